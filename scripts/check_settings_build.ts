// Two exports in a row, each with settings of its own, must each carry their own: the compile
// cache, which every build on this machine shares, must never hand one build's settings to the
// next. Run from the repo root (CI does):
//   node --import tsx scripts/check_settings_build.ts [web|android ...]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

type Settings = Record<string, string>;

const builds: Settings[] = ['first', 'second'].map((name, i) => ({
  EXPO_PUBLIC_SERVICE_BASE_URL: `https://api-${name}.check.example`,
  EXPO_PUBLIC_WEBSITE_BASE_URL: `https://www-${name}.check.example`,
  EXPO_PUBLIC_SUPPORT_PHONE: `+9140${i + 1}${i + 1}${i + 1}98765`,
  EXPO_PUBLIC_SUPPORT_EMAIL: `help-${name}@check.example`,
  EXPO_PUBLIC_DEMO_MOBILE: `98${i + 1}${i + 1}${i + 1}00${i + 1}${i + 1}5`,
  EXPO_PUBLIC_DEMO_OTP: `${i + 6}${i + 3}${i + 8}${i + 1}`,
}));

function exportBundle(platform: string, settings: Settings, outputDir: string): string {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  const args = ['export', '--platform', platform, '--output-dir', outputDir];
  // As the package's build scripts run them: the web export with its page's frame source.
  const run =
    platform === 'web'
      ? spawnSync('node', ['--import', 'tsx', 'scripts/web_page.ts', ...args], {
          cwd: root,
          env,
          encoding: 'utf8',
        })
      : spawnSync('npx', ['expo', ...args], { cwd: root, env, encoding: 'utf8' });
  if (run.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed:\n${run.stdout}\n${run.stderr}`);
  }
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const code = readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => readFileSync(join(dir, name)).toString('latin1'));
  // The web page's policy names the web site's origin as the only one that may be framed.
  if (platform === 'web') {
    const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
    const frameSrc = /http-equiv="Content-Security-Policy"\s+content="[^"]*frame-src ([^;"]*)/.exec(
      page,
    );
    code.push(`\nframe-src ${frameSrc?.[1] ?? 'missing'}\n`);
  }
  return code.join('\n');
}

function check(platform: string): string[] {
  const problems: string[] = [];
  const workDir = mkdtempSync(join(tmpdir(), 'korvana-settings-check-'));
  try {
    const bundles = builds.map((settings, i) =>
      exportBundle(platform, settings, join(workDir, String(i))),
    );
    bundles.forEach((bundle, i) => {
      for (const [name, value] of Object.entries(builds[i]!)) {
        if (!bundle.includes(value)) {
          problems.push(`${platform} build ${i + 1} lacks its ${name} (${value})`);
        }
        if (platform === 'web' && name === 'EXPO_PUBLIC_WEBSITE_BASE_URL') {
          if (!bundle.includes(`\nframe-src ${new URL(value).origin}\n`)) {
            problems.push(`web build ${i + 1} does not frame its own web site only (${value})`);
          }
        }
      }
      const other = builds[1 - i]!;
      for (const [name, value] of Object.entries(other)) {
        // Four digits turn up anywhere in a bundle; the code is only checked to be present.
        if (name === 'EXPO_PUBLIC_DEMO_OTP') continue;
        if (bundle.includes(value)) {
          problems.push(`${platform} build ${i + 1} holds the other build's ${name} (${value})`);
        }
      }
    });
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
  return problems;
}

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android'];
const problems = platforms.flatMap(check);
if (problems.length) {
  console.error(`Builds do not carry their own settings:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`Each build carries its own settings (${platforms.join(', ')}).`);
