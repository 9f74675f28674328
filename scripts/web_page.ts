// The web page's Content-Security-Policy names the brand site's origin, a build setting, while
// Expo reads the page as it stands in its public folder. So an Expo command that serves or
// exports the web page runs through this script, which fills that origin in (for
// %WEBSITE_ORIGIN%) in a copy of public/ of its own and points Expo's own setting for the public
// folder (EXPO_PUBLIC_FOLDER) at it for that command alone, then removes the copy:
//   node --import tsx scripts/web_page.ts export --platform web --output-dir dist
// Reading the config (app.config.ts) writes nothing.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { frameSourceFor, websiteSetting } from '../src/platform/address_rules';

const root = resolve(__dirname, '..');

/** The variables a command runs with. */
export type Environment = Record<string, string | undefined>;

export const WEBSITE_ORIGIN_SLOT = '%WEBSITE_ORIGIN%';

/**
 * Whether Expo runs `args` as a development build: `expo start` unless --no-dev (or NODE_ENV
 * says otherwise), `expo export` only with --dev, as Expo itself decides.
 */
export function isDevCommand(args: readonly string[], env: Environment): boolean {
  if (args[0] === 'start') {
    return env.NODE_ENV ? env.NODE_ENV !== 'production' : !args.includes('--no-dev');
  }
  return args.includes('--dev');
}

/** The page's frame source for a build with these EXPO_PUBLIC_* values. */
export function frameSourceOf(env: Environment, devBuild: boolean): string {
  return frameSourceFor({
    website: websiteSetting(env.EXPO_PUBLIC_WEBSITE_BASE_URL, devBuild),
    service: env.EXPO_PUBLIC_SERVICE_BASE_URL?.trim() ?? '',
  });
}

/**
 * Writes a copy of public/ with `source` filled in, in a new folder inside the project (Expo
 * takes no public folder outside it), and returns that folder.
 */
export function writeWebPublic(projectRoot: string, source: string): string {
  const parent = join(projectRoot, '.expo');
  mkdirSync(parent, { recursive: true });
  const folder = mkdtempSync(join(parent, 'web-page-'));
  const publicDir = join(projectRoot, 'public');
  const template = join(publicDir, 'index.html');
  cpSync(publicDir, folder, { recursive: true, filter: (from) => from !== template });
  const page = readFileSync(template, 'utf8').split(WEBSITE_ORIGIN_SLOT).join(source);
  writeFileSync(join(folder, 'index.html'), page);
  return folder;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const folder = writeWebPublic(root, frameSourceOf(process.env, isDevCommand(args, process.env)));
  const child = spawn('npx', ['expo', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_FOLDER: relative(root, folder) },
  });
  // Ctrl-C reaches Expo too: this script stays to remove the copy once Expo has ended.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('error', (error) => {
    rmSync(folder, { recursive: true, force: true });
    console.error(`expo did not start: ${error.message}`);
    process.exitCode = 1;
  });
  child.on('exit', (code, signal) => {
    rmSync(folder, { recursive: true, force: true });
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}
