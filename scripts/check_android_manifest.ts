// The Android manifest that a release is built from: no cleartext traffic, no device backups
// (the preference store holds the guest's mobile number and name), only the permissions the app
// uses, and the <queries> the dialer and the mail app need. Prebuilds into a temporary copy of
// the project, so no android/ folder is left behind; works offline. Run from the repo root:
//   node --import tsx scripts/check_android_manifest.ts
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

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

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

function prebuild(dir: string): void {
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets']) {
    cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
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

function same(a: string[], b: string[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-prebuild-'));
  const problems: string[] = [];
  try {
    prebuild(dir);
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
  console.log('Android manifest: no cleartext, no backup, INTERNET only, dialer and mail queries.');
}

void main();
