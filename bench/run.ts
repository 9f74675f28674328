// Start-up of this app beside a blank Expo app built from the same packages in the same run:
// the JavaScript a browser loads before the first screen, the Android bytecode as a release
// ships it, Lighthouse on the sign-up screen served by the sandbox, and main-thread time on a
// slowed phone-class browser; then the long reservation history and the main-thread work of
// everyday taps (reservations.ts, interactions.ts). The product is the Android app, so only
// what holds for it is guarded, by absolute limits; the browser's start-up times are shown for
// information, beside the blank app's. A guard not held makes the run exit with 1.
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { findChromium, launchBrowser, phoneContext } from '../e2e/browser';
import {
  exportBytecode,
  hermesc,
  releaseBytecode,
  startBytesByPackage,
  webSizes,
  type Bytes,
} from './sizes';

const root = resolve(__dirname, '..');
const blankRoot = join(__dirname, 'blank');
const LIGHTHOUSE_RUNS = 3;
const LIST_RESERVATIONS = 5000;
const LOADS = 9;
const CPU_SLOWDOWN = 4;
// BENCH_WEB_ONLY=1: the web figures alone, for quick rounds while tuning start-up.
const WEB_ONLY = process.env.BENCH_WEB_ONLY === '1';
// BENCH_BEFORE_WEB=dir: an earlier web export of this app, loaded in turn with the two others,
// so that a change is measured before and after in one sitting.
const BEFORE_WEB = process.env.BENCH_BEFORE_WEB;

interface AppUnderTest {
  name: string;
  root: string;
  /** Where its web export is written. */
  webDir: string;
  /** Resolves in the page once its first screen is drawn (the blank app has no splash). */
  firstScreen: string;
  /** Shown once it is ready for the guest (the sign-up screen; the blank app's only text). */
  readyText: string;
  /** An export made earlier: loaded and sized, never built. */
  prebuilt?: boolean;
}

// Always from the current sources, so the sizes are never those of an older build. This app's
// web page is built as `npm run build:web` builds it, its security policy filled in, so the
// journeys can be run on dist/ after a bench.
function expoExport(app: AppUnderTest, platform: string, outDir: string, extra: string[] = []) {
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...extra];
  const [command, commandArgs] =
    app.root === root && platform === 'web'
      ? [process.execPath, ['--import', 'tsx', join(root, 'scripts', 'web_page.ts'), ...args]]
      : [join(root, 'node_modules', '.bin', 'expo'), args];
  execFileSync(command, commandArgs, {
    cwd: app.root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface Served {
  url: string;
  close(): Promise<void>;
}

interface FastifyLike {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

/** The web export served the way guests get it: by the sandbox, compressed and cached. */
async function serve(webDir: string): Promise<Served> {
  // Loaded by path so that the app's type check stays out of the service's own.
  const { buildApp } = (await import(join(root, 'service', 'src', 'app.ts'))) as {
    buildApp: (options: object) => Promise<FastifyLike>;
  };
  const app = await buildApp({ dbPath: ':memory:', webDir, log: () => {} });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: url.replace('localhost', '127.0.0.1'), close: () => app.close() };
}

interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  mainThreadMs: number;
  transferBytes: number;
}

async function lighthouse(url: string, chromePath: string): Promise<LighthouseFigures> {
  // Its own process: the server answering it lives in this one.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(__dirname, 'lighthouse.mjs'), url, chromePath],
    { maxBuffer: 1 << 20 },
  );
  return JSON.parse(stdout.trim().split('\n').pop()!) as LighthouseFigures;
}

// Kept as text: the TypeScript loader would otherwise wrap a function with helpers the page
// lacks. Resolves once the text is on the screen and a frame has followed.
function shownScript(text: string): string {
  return `new Promise((done) => {
    const check = () => {
      if (document.body && document.body.innerText.includes(${JSON.stringify(text)})) {
        requestAnimationFrame(() => done(performance.now()));
      } else requestAnimationFrame(check);
    };
    check();
  })`;
}

// The splash counts as drawn once its logo has decoded and a frame has followed.
const LOGO_PAINTED = `new Promise((done) => {
  const check = () => {
    const logo = document.querySelector('[data-testid="splash-logo"] img');
    if (logo instanceof HTMLImageElement && logo.complete && logo.naturalWidth > 0) {
      requestAnimationFrame(() => done(performance.now()));
    } else requestAnimationFrame(check);
  };
  check();
})`;

interface LoadTimes {
  /** Main-thread busy time until the first screen is drawn. */
  busyMs: number;
  firstScreenMs: number;
  readyMs: number;
}

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

/** One load in a phone-sized Chromium with the CPU slowed, as a mid-range phone runs it. */
async function loadOnce(browser: Browser, url: string, app: AppUnderTest): Promise<LoadTimes> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreenMs = (await page.evaluate(app.firstScreen)) as number;
    const { metrics } = await cdp.send('Performance.getMetrics');
    const busyMs = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
    const readyMs = (await page.evaluate(shownScript(app.readyText))) as number;
    return { busyMs, firstScreenMs, readyMs };
  } finally {
    await context.close();
  }
}

interface Figures {
  start: Bytes;
  startFiles: number;
  all: Bytes;
  releaseHbc: number;
  exportHbc: number;
  lighthouse: LighthouseFigures[];
  loads: LoadTimes[];
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function mb(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

function ms(value: number): string {
  return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`;
}

// Upper limits on this app's own figures.
const GUARDS = {
  startGzip: 300 * 1024,
  releaseHbc: 2_500_000,
  listFirstTabMs: 250,
} as const;

// Goals reported beside the figures, not guarded until they hold.
const GOALS = {
  startGzip: 235 * 1024,
  releaseHbc: 1_950_000,
  /** Main-thread work until the splash, as a multiple of the blank app's in the same run. */
  busyRatio: 1.8,
} as const;

/** Guards not held in this run; any makes the run fail. */
const broken: string[] = [];

type Row = [
  measure: string,
  app: string,
  blank: string,
  ratio: string,
  guard: string,
  held: string,
];

function row(
  measure: string,
  app: number,
  blank: number,
  show: (value: number) => string,
  limit?: number,
): Row {
  let held = '';
  // A figure this run did not take (the web-only run's Android ones) is neither held nor broken.
  if (limit !== undefined && !Number.isNaN(app)) {
    held = app <= limit ? 'yes' : 'NO';
    if (app > limit) broken.push(`${measure}: ${show(app)} > ${show(limit)}`);
  }
  const guard = limit === undefined ? '' : `≤ ${show(limit)}`;
  const cell = (value: number) => (Number.isNaN(value) ? '–' : show(value));
  const ratio = app / blank;
  return [
    measure,
    cell(app),
    cell(blank),
    Number.isNaN(ratio) ? '–' : `${ratio.toFixed(2)}×`,
    guard,
    held,
  ];
}

function printTable(rows: Row[]): void {
  const head: Row = ['measure', 'this app', 'blank Expo', 'ratio', 'guard', 'held'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i]!.length)));
  const line = (r: Row) => r.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'korvana-bench-'));
  const apps: AppUnderTest[] = [
    {
      name: 'app',
      root,
      webDir: join(root, 'dist'),
      firstScreen: LOGO_PAINTED,
      readyText: 'Get OTP',
    },
    {
      name: 'blank',
      root: blankRoot,
      webDir: join(work, 'blank-web'),
      firstScreen: shownScript('Open up App.tsx'),
      readyText: 'Open up App.tsx',
    },
  ];
  if (BEFORE_WEB) {
    apps.push({ ...apps[0]!, name: 'before', webDir: resolve(BEFORE_WEB), prebuilt: true });
  }
  try {
    const compiler = hermesc(root);
    const chromePath = await findChromium();
    const figures = new Map<string, Figures>();
    for (const app of apps) {
      if (app.prebuilt) {
        const none = { releaseHbc: NaN, exportHbc: NaN, lighthouse: [], loads: [] };
        figures.set(app.name, { ...webSizes(app.webDir), ...none });
        continue;
      }
      console.error(`Building ${app.name} ...`);
      expoExport(app, 'web', app.webDir);
      const androidJs = join(work, `${app.name}-android-js`);
      const androidHbc = join(work, `${app.name}-android`);
      if (!WEB_ONLY) {
        expoExport(app, 'android', androidJs, ['--no-bytecode']);
        expoExport(app, 'android', androidHbc);
      }
      figures.set(app.name, {
        ...webSizes(app.webDir),
        releaseHbc: WEB_ONLY
          ? NaN
          : releaseBytecode(compiler, androidJs, join(work, `${app.name}.hbc`)),
        exportHbc: WEB_ONLY ? NaN : exportBytecode(androidHbc),
        lighthouse: [],
        loads: [],
      });
    }

    const servers = new Map<string, Served>();
    try {
      for (const app of apps) servers.set(app.name, await serve(app.webDir));
      // Interleaved, so that a busy spell on the machine falls on both apps alike.
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        for (const app of apps.filter((each) => !each.prebuilt)) {
          console.error(`Lighthouse ${i + 1}/${LIGHTHOUSE_RUNS}: ${app.name} ...`);
          figures
            .get(app.name)!
            .lighthouse.push(await lighthouse(`${servers.get(app.name)!.url}/`, chromePath));
        }
      }
      // Interleaved too, and more of them: one load varies by a sixth from the next.
      const browser = await launchBrowser();
      try {
        for (let i = 0; i < LOADS; i++) {
          for (const app of apps) {
            console.error(`Load ${i + 1}/${LOADS} at CPU ÷ ${CPU_SLOWDOWN}: ${app.name} ...`);
            figures
              .get(app.name)!
              .loads.push(await loadOnce(browser, `${servers.get(app.name)!.url}/`, app));
          }
        }
      } finally {
        await browser.close();
      }
    } finally {
      for (const server of servers.values()) await server.close();
    }

    const a = figures.get('app')!;
    const b = figures.get('blank')!;
    const lh = (f: Figures, key: keyof LighthouseFigures) =>
      median(f.lighthouse.map((run) => run[key]));
    const load = (f: Figures, key: keyof LoadTimes) => median(f.loads.map((run) => run[key]));
    const score = (value: number) => value.toFixed(0);

    printTable([
      row(
        `JavaScript loaded at start, gzip (${a.startFiles} files / ${b.startFiles})`,
        a.start.gzip,
        b.start.gzip,
        kib,
        GUARDS.startGzip,
      ),
      row('JavaScript loaded at start, brotli', a.start.brotli, b.start.brotli, kib),
      row('JavaScript loaded at start, raw', a.start.raw, b.start.raw, kib),
      row('JavaScript of the whole export, gzip', a.all.gzip, b.all.gzip, kib),
      row('JavaScript of the whole export, raw', a.all.raw, b.all.raw, kib),
      row(
        `Lighthouse performance (median of ${LIGHTHOUSE_RUNS})`,
        lh(a, 'score'),
        lh(b, 'score'),
        score,
      ),
      row('Total Blocking Time (Lighthouse)', lh(a, 'tbtMs'), lh(b, 'tbtMs'), ms),
      row('Largest Contentful Paint (Lighthouse)', lh(a, 'lcpMs'), lh(b, 'lcpMs'), ms),
      row('First Contentful Paint (Lighthouse)', lh(a, 'fcpMs'), lh(b, 'fcpMs'), ms),
      row('main-thread work (Lighthouse)', lh(a, 'mainThreadMs'), lh(b, 'mainThreadMs'), ms),
      row('bytes transferred (Lighthouse)', lh(a, 'transferBytes'), lh(b, 'transferBytes'), kib),
      row(
        'Android bytecode as a release ships it (hermesc -O, map out)',
        a.releaseHbc,
        b.releaseHbc,
        mb,
        GUARDS.releaseHbc,
      ),
      row('Android bytecode as expo export writes it', a.exportHbc, b.exportHbc, mb),
      row(
        `main-thread busy until the splash, CPU ÷ ${CPU_SLOWDOWN} (median of ${LOADS})`,
        load(a, 'busyMs'),
        load(b, 'busyMs'),
        ms,
      ),
      row(
        `first screen drawn, CPU ÷ ${CPU_SLOWDOWN} (median of ${LOADS})`,
        load(a, 'firstScreenMs'),
        load(b, 'firstScreenMs'),
        ms,
      ),
      row(
        `sign-up screen shown (blank: its text), CPU ÷ ${CPU_SLOWDOWN}`,
        load(a, 'readyMs'),
        load(b, 'readyMs'),
        ms,
      ),
    ]);
    const before = figures.get('before');
    if (before) {
      console.log(`\nbefore (${BEFORE_WEB}), loaded in turn with the two above`);
      printTable([
        row('JavaScript loaded at start, gzip', before.start.gzip, b.start.gzip, kib),
        row('main-thread busy until the splash', load(before, 'busyMs'), load(b, 'busyMs'), ms),
        row('first screen drawn', load(before, 'firstScreenMs'), load(b, 'firstScreenMs'), ms),
        row('sign-up screen shown', load(before, 'readyMs'), load(b, 'readyMs'), ms),
      ]);
    }
    const goal = (label: string, held: boolean, figure: string) =>
      console.log(`goal: ${label}: ${held ? 'met' : 'NOT met'} (${figure})`);
    console.log('');
    goal(
      `JavaScript loaded at start ≤ ${kib(GOALS.startGzip)} gzip`,
      a.start.gzip <= GOALS.startGzip,
      kib(a.start.gzip),
    );
    const busyRatio = load(a, 'busyMs') / load(b, 'busyMs');
    goal(
      `main-thread work until the splash ≤ ${GOALS.busyRatio}× the blank app's`,
      busyRatio <= GOALS.busyRatio,
      `${busyRatio.toFixed(2)}×`,
    );
    if (!WEB_ONLY) {
      goal(
        `Android release bytecode ≤ ${mb(GOALS.releaseHbc)}`,
        a.releaseHbc <= GOALS.releaseHbc,
        // Bytes too: a figure just over the goal rounds to the goal itself.
        `${mb(a.releaseHbc)}, ${a.releaseHbc} bytes`,
      );
    }
    if (WEB_ONLY) {
      report();
      return;
    }
    // The same export again with source maps, to say where the start-up JavaScript goes.
    const mapped = join(work, 'app-web-maps');
    expoExport(apps[0]!, 'web', mapped, ['--source-maps']);
    console.log('\nJavaScript loaded at start by package (this app, gzip, each compressed alone)');
    for (const [name, bytes] of startBytesByPackage(mapped).slice(0, 15)) {
      console.log(`  ${name.padEnd(44)} ${kib(bytes).padStart(10)}`);
    }

    listFigures();
    interactionFigures();
    report();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The reservation history of a guest with thousands of reservations (bench/reservations.ts). */
function listFigures(): void {
  console.error(`Reservation history with ${LIST_RESERVATIONS} reservations ...`);
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'reservations.ts')],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, BENCH_RESERVATIONS: String(LIST_RESERVATIONS), BENCH_BUILT: '1' },
    },
  );
  console.log(`\nReservation history (this app only; the web export above, served by the sandbox)`);
  console.log(out.trimEnd());
  const value = (label: RegExp) => {
    const line = out.split('\n').find((l) => label.test(l));
    return line === undefined ? NaN : Number(/\|\s*([\d.]+)/.exec(line)?.[1]);
  };
  const first = value(/^answer received → first entry drawn/);
  const slow = value(/^long tasks \(over 50 ms\) while scrolling/);
  const firstHeld = first <= GUARDS.listFirstTabMs;
  const smooth = slow === 0;
  if (!firstHeld) broken.push(`history: first tab drawn in ${first} ms`);
  if (!smooth) broken.push(`history: ${slow} long tasks while scrolling`);
  console.log(
    `guard: answer decoded and first tab drawn ≤ ${GUARDS.listFirstTabMs} ms: ` +
      `${firstHeld ? 'yes' : 'NO'} (${first} ms); ` +
      `no long task over 50 ms while scrolling: ${smooth ? 'yes' : 'NO'} (${slow})`,
  );
}

/** The work of everyday taps (bench/interactions.ts), each beside its goal. */
function interactionFigures(): void {
  console.error('Interactions ...');
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'interactions.ts')],
    { cwd: root, encoding: 'utf8', env: { ...process.env, BENCH_BUILT: '1' } },
  );
  console.log(`\n${out.trimEnd()}`);
}

function report(): void {
  if (broken.length === 0) {
    console.log(`\nAll guards held${WEB_ONLY ? ' (web figures only)' : ''}.`);
    return;
  }
  console.log(`\nGuards not held:\n${broken.map((b) => `  ${b}`).join('\n')}`);
  process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
