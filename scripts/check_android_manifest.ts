// The Android manifest that a release is built from, made with the release settings of
// eas.json: no cleartext traffic, no device backups and no transfer to a new phone (the
// preference store holds the guest's mobile number and name), no right-to-left mirroring,
// only the permissions the app uses, the <queries> the dialer and the mail app need, and
// release signing with the upload key. Prebuilds into a temporary copy of the project, so no
// android/ folder is left behind; works offline. Run from the repo root:
//   node --import tsx scripts/check_android_manifest.ts
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { readReleaseSettings, type ReleaseSettings } from './release_settings';

const root = resolve(__dirname, '..');

const GRANTED = ['android.permission.INTERNET'];
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Links to the brand's web site (from the template), the dialer and the mail app.
const QUERIES = [
  'android.intent.action.DIAL tel',
  'android.intent.action.SENDTO mailto',
  'android.intent.action.VIEW https',
  'android.intent.action.VIEW mailto',
];

// Every place app data lives, inside the app's folders and on shared storage.
const DOMAINS = [
  'database',
  'device_database',
  'device_file',
  'device_root',
  'device_sharedpref',
  'external',
  'file',
  'root',
  'sharedpref',
];

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'assets',
  'public',
];

function prebuild(dir: string, settings: ReleaseSettings): void {
  for (const name of PROJECT_FILES) {
    cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings, { CI: '1' });
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

function permissions(manifest: Manifest): { granted: string[]; blocked: string[] } {
  const all = manifest.manifest['uses-permission'] ?? [];
  const names = (removed: boolean) =>
    all
      .filter((item) => (item.$['tools:node'] === 'remove') === removed)
      .map((item) => item.$['android:name'])
      .sort();
  return { granted: names(false), blocked: names(true) };
}

function queries(manifest: Manifest): string[] {
  const found: string[] = [];
  const blocks = (manifest.manifest as { queries?: { intent?: unknown[] }[] }).queries ?? [];
  for (const block of blocks) {
    for (const intent of (block.intent ?? []) as {
      action?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    }[]) {
      for (const action of intent.action ?? []) {
        for (const data of intent.data ?? []) {
          found.push(`${action.$['android:name']} ${data.$['android:scheme']}`);
        }
      }
    }
  }
  return found.sort();
}

/**
 * What is wrong with one rules file: each section must leave out every domain and take in none.
 * `sections` are the parts to look in ("" for the root element itself).
 */
async function rulesProblems(
  res: string,
  reference: string | undefined,
  root: string,
  sections: string[],
): Promise<string[]> {
  const name = /^@xml\/([a-z0-9_]+)$/.exec(reference ?? '')?.[1];
  if (name === undefined) return [`${root}: the manifest names no rules file (${reference})`];
  const file = join(res, 'xml', `${name}.xml`);
  if (!existsSync(file)) return [`${root}: ${name}.xml is missing`];
  const xml = (await XML.readXMLAsync({ path: file })) as Record<string, XmlNode | undefined>;
  const top = xml[root];
  if (top === undefined) return [`${name}.xml is not a <${root}>`];
  const problems: string[] = [];
  for (const section of sections) {
    const part = (section === '' ? top : (top[section] as XmlNode[] | undefined)?.[0]) as
      XmlNode | undefined;
    const where = section === '' ? root : `${root} <${section}>`;
    if (part === undefined) {
      problems.push(`${where} is missing`);
      continue;
    }
    if (part.include !== undefined) problems.push(`${where} takes files in`);
    const left = ((part.exclude ?? []) as XmlNode[])
      .filter((item) => item.$?.path === '.')
      .map((item) => item.$?.domain ?? '')
      .sort();
    const kept = DOMAINS.filter((domain) => !left.includes(domain));
    if (kept.length) problems.push(`${where} keeps ${kept.join(', ')}`);
  }
  return problems;
}

function same(a: string[], b: string[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

async function main(): Promise<void> {
  const release = readReleaseSettings();
  if (release.problems.length) {
    console.error(
      `The release settings are not fit for a release:\n  ${release.problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  const dir = mkdtempSync(join(tmpdir(), 'korvana-prebuild-'));
  const problems: string[] = [];
  try {
    prebuild(dir, release.settings);
    const sources = join(dir, 'android', 'app', 'src');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(sources, 'main', 'AndroidManifest.xml'),
    );
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
      string,
      string | undefined
    >;
    if (app['android:usesCleartextTraffic'] !== 'false') {
      problems.push(`usesCleartextTraffic is ${app['android:usesCleartextTraffic']}, not false`);
    }
    if (app['android:networkSecurityConfig'] !== undefined) {
      problems.push('a network security config could allow cleartext again');
    }
    // Debug builds may reach Metro over plain HTTP; a release build takes no other manifest.
    if (existsSync(join(sources, 'release', 'AndroidManifest.xml'))) {
      problems.push('release builds have a manifest of their own');
    }
    if (app['android:allowBackup'] !== 'false') {
      problems.push(`allowBackup is ${app['android:allowBackup']}, not false`);
    }
    // Android 12 and later move app data to a new phone unless these rules say otherwise.
    const res = join(sources, 'main', 'res');
    problems.push(
      ...(await rulesProblems(res, app['android:dataExtractionRules'], 'data-extraction-rules', [
        'cloud-backup',
        'device-transfer',
      ])),
      ...(await rulesProblems(res, app['android:fullBackupContent'], 'full-backup-content', [''])),
    );
    // A release is signed with the maintainer's upload key, never the template's debug key.
    const gradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    const releaseType =
      /buildTypes \{[\s\S]*?\n\s*release \{([\s\S]*?)\n\s*\}/.exec(gradle)?.[1] ?? '';
    if (!/signingConfig signingConfigs\.release\b/.test(releaseType)) {
      problems.push('release builds are not signed with the upload key');
    }
    // Laid out left to right on every phone: the layouts are not drawn for mirroring.
    if (app['android:supportsRtl'] !== 'false') {
      problems.push(`supportsRtl is ${app['android:supportsRtl']}, not false`);
    }
    const { granted, blocked } = permissions(manifest);
    if (!same(granted, GRANTED)) problems.push(`permissions: ${granted.join(', ')}`);
    if (!same(blocked, BLOCKED)) problems.push(`blocked permissions: ${blocked.join(', ')}`);
    const asked = queries(manifest);
    if (!same(asked, QUERIES)) problems.push(`queries: ${asked.join('; ')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (problems.length) {
    console.error(`The Android manifest is not as it should be:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    'Android manifest (release settings): no cleartext, no backup or transfer, left to right, ' +
      'INTERNET only, dialer and mail queries.',
  );
}

void main();
