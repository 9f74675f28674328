// Sizes of the shipped bundles and start-up times on a slowed phone-class browser.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { serveStatic } from './static_server';

const root = resolve(__dirname, '..');
const LOADS = 5;
const CPU_SLOWDOWN = 4;

// Always from the current sources, so the sizes are never those of an older build.
function build(script: string): void {
  execSync(`npm run ${script}`, { cwd: root, stdio: 'ignore' });
}

function files(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => pattern.test(name))
    .map((name) => join(dir, name));
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// The logo counts as painted once its picture has decoded and a frame has followed. Kept as
// text: the TypeScript loader would otherwise wrap a function with helpers the page lacks.
const LOGO_PAINTED = `new Promise((done) => {
  const check = () => {
    const logo = document.querySelector('[data-testid="splash-logo"] img');
    if (logo instanceof HTMLImageElement && logo.complete && logo.naturalWidth > 0) {
      requestAnimationFrame(() => done(performance.now()));
    } else requestAnimationFrame(check);
  };
  check();
})`;

async function loadTimes(url: string): Promise<{ splash: number[]; signUp: number[] }> {
  const browser = await launchBrowser();
  const splash: number[] = [];
  const signUp: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      // The logo counts as painted once its picture has decoded and a frame has followed.
      splash.push((await page.evaluate(LOGO_PAINTED)) as number);
      await page.getByText('Get OTP', { exact: true }).first().waitFor({ timeout: 60_000 });
      signUp.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { splash, signUp };
}

async function main(): Promise<void> {
  build('build:web');
  build('build:android');
  const web = files(join(root, 'dist', '_expo', 'static', 'js', 'web'), /\.js$/);
  const android = files(
    join(root, 'dist-android', '_expo', 'static', 'js', 'android'),
    /\.(hbc|js)$/,
  );
  const webBytes = web.reduce((sum, f) => sum + statSync(f).size, 0);
  const webGzip = web.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  const androidBytes = android.reduce((sum, f) => sum + statSync(f).size, 0);

  const { url, server } = await serveStatic(join(root, 'dist'));
  let times: { splash: number[]; signUp: number[] };
  try {
    times = await loadTimes(url);
  } finally {
    server.close();
  }

  const rows: [string, string][] = [
    ['web entry bundle (raw)', kib(webBytes)],
    ['web entry bundle (gzip)', kib(webGzip)],
    ['android bundle', kib(androidBytes)],
    [
      `splash logo painted (median of ${LOADS}, CPU ÷${CPU_SLOWDOWN})`,
      `${median(times.splash).toFixed(0)} ms`,
    ],
    [
      `sign-up screen shown (median of ${LOADS}, CPU ÷${CPU_SLOWDOWN})`,
      `${median(times.signUp).toFixed(0)} ms`,
    ],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`${'measure'.padEnd(width)} | value`);
  console.log(`${'-'.repeat(width)} | ${'-'.repeat(12)}`);
  for (const [name, value] of rows) console.log(`${name.padEnd(width)} | ${value}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
