// The Android bundle alone, quicker than the whole bench: the release bytecode of this app and
// of the blank app, and where this app's JavaScript goes, by package (or by file with --files).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { androidBytesByPackage, hermesc, releaseBytecode } from './sizes';

const root = resolve(__dirname, '..');
const apps = { app: root, blank: join(__dirname, 'blank') };
// A guard, not a goal: what a release carries may not grow past it.
const GUARD_BYTES = 2.5e6;
const byFile = process.argv.includes('--files');

function exportJs(appRoot: string, outDir: string): void {
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--output-dir', outDir, '--no-bytecode', '--source-maps'],
    { cwd: appRoot, stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'korvana-android-'));
  try {
    const compiler = hermesc(root);
    const hbc: Record<string, number> = {};
    const parts: Record<string, Map<string, number>> = {};
    for (const [name, appRoot] of Object.entries(apps)) {
      console.error(`Building ${name} ...`);
      const out = join(work, name);
      exportJs(appRoot, out);
      hbc[name] = releaseBytecode(compiler, out, join(work, `${name}.hbc`));
      parts[name] = new Map(androidBytesByPackage(out, byFile));
    }
    const ratio = hbc.app! / hbc.blank!;
    console.log(
      `Release bytecode: this app ${(hbc.app! / 1e6).toFixed(2)} MB (${hbc.app!.toLocaleString('en')} bytes), blank ${(hbc.blank! / 1e6).toFixed(2)} MB, ` +
        `${ratio.toFixed(2)}× (guard ≤ ${(GUARD_BYTES / 1e6).toFixed(1)} MB: ${hbc.app! <= GUARD_BYTES ? 'held' : 'NOT held'})`,
    );
    console.log(`\nAndroid JavaScript by ${byFile ? 'file' : 'package'} (this app; blank app)`);
    for (const [name, bytes] of [...parts.app!].slice(0, byFile ? 60 : 30)) {
      const blank = parts.blank!.get(name);
      console.log(
        `  ${name.padEnd(byFile ? 72 : 44)} ${kib(bytes).padStart(10)}  ${blank ? kib(blank) : ''}`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
