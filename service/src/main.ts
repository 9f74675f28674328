/*
 * Starts the sandbox service from the command line: it settles the options, refreshes the web
 * export when that is out of date, then builds the app and listens. Options are read and checked
 * first, so a bad port or limit stops the start before a build is run. The export check compares
 * file times and a stamp of the public settings, both of which rest on the process environment and
 * the folders under the repository root. Errors from any of these steps reach the handler at the
 * bottom, which prints one line and exits with code 1.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildApp } from './app.ts';
import type { SignInLimits } from './auth.ts';
import { DEMO_GUEST } from './seed.ts';

/**
 * Two levels up from this file's folder, service/src, so the default paths do not depend on where
 * the command was run.
 */
const REPO_ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
const DEFAULT_WEB_DIR = path.join(REPO_ROOT, 'dist');
/**
 * What the export is judged against, relative to REPO_ROOT; a source missing from this list can
 * change without causing a rebuild.
 */
const WEB_SOURCES = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'scripts/web_page.ts'];

/**
 * Walks a folder down to its files and returns the latest change time in milliseconds. A missing
 * path or an empty folder gives 0, which is never newer than a real export.
 */
function newestMtime(p: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(p))
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

// The EXPO_PUBLIC_* values an export was made with, written beside it by our own build.
const SETTINGS_STAMP = '.korvana-settings';

/**
 * Sorted, so the same settings in another order give the same text. The stamp is compared as a
 * whole, so adding, dropping or changing one variable makes the export stale.
 */
function publicSettings(): string {
  return Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
}

function webExportIsStale(webDir: string): boolean {
  let built: number;
  let stamp: string;
  try {
    built = fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
    stamp = fs.readFileSync(path.join(webDir, SETTINGS_STAMP), 'utf8');
  } catch {
    // No index.html or no stamp means there is no finished export of our own to compare with.
    return true;
  }
  // Settings are built into the export: other ones need a new export, not the old one.
  if (stamp !== publicSettings()) return true;
  return WEB_SOURCES.some((s) => newestMtime(path.join(REPO_ROOT, s)) > built);
}

function buildWebExport(): void {
  // The app's own build step, which fills in the web page's frame source for these settings.
  console.log('Building the web export (npm run build:web) ...');
  // Blocks until the build ends, so the service does not listen before then.
  const run = spawnSync('npm', ['run', 'build:web'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    // A local build needs no Expo account or version check; the caller's own settings still win.
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...process.env },
  });
  // The stamp is written only after success. The status is null when npm could not be started or
  // was ended by a signal, so those cases also land in the warning.
  if (run.status === 0) {
    fs.writeFileSync(path.join(REPO_ROOT, 'dist', SETTINGS_STAMP), publicSettings());
  } else {
    const why = run.error ? run.error.message : `exit code ${run.status ?? run.signal}`;
    console.warn(
      `WARNING: the web export failed (${why}). The API is served anyway; ` +
        'the pages at / stay missing or out of date until the build succeeds.',
    );
  }
}

function main(): Promise<void> | void {
  const { values } = parseArgs({
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      db: { type: 'string' },
      'web-dir': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(
      'Usage: npm start -- [--host 0.0.0.0] [--port 8080] [--db file.sqlite] [--web-dir dist]',
    );
    return;
  }
  // This is the live environment, not a copy: the website address set on it below is seen by
  // publicSettings and passed on to the build, so it must be set before the stale check.
  const env = process.env;
  // A flag wins over its variable, and the variable over the default.
  const host = values.host ?? env.SANDBOX_HOST ?? '127.0.0.1';
  const portText = values.port ?? env.SANDBOX_PORT ?? '8080';
  const port = Number(portText);
  // Number alone would take "1e3" as 1000, so the text must be digits only. Port 0 passes and lets
  // the system pick a free one.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Not a port: ${portText}`);
  const dbPath = path.resolve(
    values.db ?? env.SANDBOX_DB ?? path.join(REPO_ROOT, '.data', 'sandbox.sqlite'),
  );
  const webDir = path.resolve(values['web-dir'] ?? env.SANDBOX_WEB_DIR ?? DEFAULT_WEB_DIR);
  // With || an empty variable counts as unset, here and for the public address.
  const otp = env.SANDBOX_OTP || undefined;
  const publicUrl = env.SANDBOX_PUBLIC_URL || undefined;
  const limits: Partial<SignInLimits> = {};
  // The const assertion keeps each name a literal type, so limits[name] is checked against
  // SignInLimits.
  for (const [name, variable] of [
    ['wrongCodesPerDay', 'SANDBOX_WRONG_CODES_PER_DAY'],
    ['codesPerAddressPerHour', 'SANDBOX_CODES_PER_ADDRESS_PER_HOUR'],
    ['codesPerHour', 'SANDBOX_CODES_PER_HOUR'],
    ['loginsPerAddressPerHour', 'SANDBOX_LOGINS_PER_ADDRESS_PER_HOUR'],
    ['tokenDays', 'SANDBOX_TOKEN_DAYS'],
    ['upcomingPerGuest', 'SANDBOX_UPCOMING_PER_GUEST'],
    ['partySize', 'SANDBOX_PARTY_SIZE'],
  ] as const) {
    const text = env[variable];
    // Left out rather than set, so that signInLimits can fill in the default.
    if (text === undefined || text === '') continue;
    if (!/^\d+$/.test(text)) throw new Error(`${variable} must be a whole number: ${text}`);
    limits[name] = Number(text);
  }
  // "a, ,b" gives a and b; blanks are dropped.
  const faults = (env.SANDBOX_FAULTS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

  // The export this start builds is a development one: its brand pages are the stand-ins
  // served below, on whatever address the page was opened from. A caller's own value wins.
  if (env.EXPO_PUBLIC_WEBSITE_BASE_URL === undefined) env.EXPO_PUBLIC_WEBSITE_BASE_URL = '/site';

  // Only our own export is rebuilt; a folder given by hand is served as it is.
  if (env.SANDBOX_NO_BUILD !== '1' && webDir === DEFAULT_WEB_DIR && webExportIsStale(webDir))
    buildWebExport();

  return start({ host, port, dbPath, webDir, otp, faults, limits, publicUrl });
}

async function start(o: {
  host: string;
  port: number;
  dbPath: string;
  webDir: string;
  otp?: string;
  faults: string[];
  limits: Partial<SignInLimits>;
  publicUrl?: string;
}) {
  const app = await buildApp({
    dbPath: o.dbPath,
    webDir: o.webDir,
    otp: o.otp,
    faults: o.faults,
    limits: o.limits,
    publicUrl: o.publicUrl,
  });
  // The address comes from the server itself, so it shows the real port even when 0 was asked for.
  const address = await app.listen({ host: o.host, port: o.port });
  const lines = ['', `Korvana sandbox booking service at ${address}`];
  if (o.host === '0.0.0.0' || o.host === '::')
    lines.push("  (listening on every interface: use this machine's LAN address from a phone)");
  lines.push(`  API:      ${address}/api/v1/`);
  lines.push(
    `  web app:  ${address}/${fs.existsSync(path.join(o.webDir, 'index.html')) ? '' : '  (not built yet)'}`,
  );
  lines.push(
    `  brand pages (stand-ins): ${address}/site/about-us, /site/terms-condition, /site/privacy-policy`,
  );
  lines.push(`  database: ${o.dbPath}`);
  if (o.faults.length) lines.push(`  failing on purpose: ${o.faults.join(', ')}`);
  lines.push(
    '',
    'Sign in with any 10-digit mobile number; the code is "sent" as an SMS line on this console.',
  );
  if (o.otp) lines.push(`  (fixed code for this run: ${o.otp})`);
  lines.push(
    `Seeded demo guest: ${DEMO_GUEST.mobile} (${DEMO_GUEST.name}), with completed, cancelled and upcoming reservations.`,
    '',
  );
  console.log(lines.join('\n'));
  // Closes the app before exiting; the exit code tells whether closing worked.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

try {
  // main may throw at once or return a promise that rejects; awaiting it inside the try catches
  // both.
  await main();
} catch (e) {
  console.error(`Sandbox failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
