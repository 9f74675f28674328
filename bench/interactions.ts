// What a guest feels once the app is up: the main-thread work of four everyday taps, on a slowed
// phone-class browser against the sandbox. Work is the renderer's own task time (CDP's
// TaskDuration) in a fixed window after the tap, long enough for the result and any animation
// it starts; waiting for the network costs none of it. Whether the result is on the screen is
// checked after the window, so the bench's own checks are not counted. Each load is a fresh
// start of a signed-in guest, who does each thing twice: the first time includes fetching and
// compiling code loaded on demand, the second is the steady state. The history is a regular
// guest's (HISTORY entries, see history.ts). BENCH_BUILT=1 uses the web export in dist/ as it is;
// BENCH_LOADS sets the number of loads; BENCH_WEB_DIRS (comma-separated exports) compares
// several builds, one load of each in turn.
import { execSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { resolve } from 'node:path';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { startSandbox, type Sandbox } from '../e2e/sandbox';
import { historyAnswer, signedInStorage } from './history';

const root = resolve(__dirname, '..');
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const CPU_SLOWDOWN = 4;
const HISTORY = 30;
// Every tap's result and animations are over well within this; a longer window only adds idle.
const WINDOW_MS = 800;
// What a guest perceives as instant, and "good" interaction latency on phones.
const GOALS = { first: 200, again: 120 } as const;

// Page-side tests of "on the screen", kept as text for the page to run. Each is the body of a
// function that is true once the result is drawn where the guest sees it, at rest.
const inView = `const inView = (el) => {
  if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.left > -1 && r.right < innerWidth + 1 &&
    r.bottom > 0 && r.top < innerHeight;
};`;

const SHOWN = {
  // The sheet has risen to the bottom edge with its times.
  sheet: `${inView}
    const panel = document.querySelector('[data-testid="time-slot-sheet-panel"]');
    return inView(panel) && Math.abs(panel.getBoundingClientRect().bottom - innerHeight) < 1 &&
      panel.innerText.includes('Select your available time') &&
      !!panel.querySelector('[data-testid="time-slot-row"]');`,
  // A tab's page has come to rest in the pager with its first entry drawn.
  page: (key: string) => `${inView}
    const page = [...document.querySelectorAll('[data-testid="history-tabs-page-${key}"]')]
      .find((p) => p.checkVisibility());
    const pager = page && page.parentElement.closest('[data-testid="history-tabs-pager"]');
    return !!pager && Math.abs(page.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1 &&
      inView(page.querySelector('[data-testid^="reservation-"]'));`,
  // The card's details are drawn at their full height, fully opaque.
  card: (id: number) => `${inView}
    const card = [...document.querySelectorAll('[data-testid="reservation-${id}"]')].find(inView);
    const title = card && card.querySelector('[role="button"][aria-label*="Korvana"]');
    const box = title && title.nextElementSibling;
    const body = box && box.firstElementChild;
    let opaque = !!body;
    for (let el = body; opaque && el && el !== card; el = el.parentElement)
      opaque = getComputedStyle(el).opacity === '1';
    return opaque && body.offsetHeight > 0 &&
      box.getBoundingClientRect().height >= body.offsetHeight - 0.5;`,
};

interface Measured {
  workMs: number;
  /** Whether the result was on the screen when the window closed. */
  inWindow: boolean;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = metrics.find((m) => m.name === 'TaskDuration')?.value;
  if (value === undefined) throw new Error('No TaskDuration in the page metrics');
  return value;
}

/**
 * One tap on `target` and the work in the window after it. Playwright's own checks on the
 * target run before the count starts; the tap itself is sent as input, with no script in the
 * page, and nothing of the bench runs in the page until the window has closed.
 */
async function measure(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  shown: string,
): Promise<Measured> {
  await target.scrollIntoViewIfNeeded();
  // Waits until the target is still and takes taps, without tapping.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${String(target)}`);
  const before = await taskSeconds(cdp);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(WINDOW_MS);
  const after = await taskSeconds(cdp);
  const test = `(() => { ${shown} })()`;
  const inWindow = (await page.evaluate(test)) as boolean;
  // A result that never shows is a broken step, not a slow one.
  if (!inWindow) await page.waitForFunction(test, undefined, { timeout: 60_000 });
  return { workMs: (after - before) * 1000, inWindow };
}

const INTERACTIONS = [
  ['proceed', '"Proceed" on the booking form → time sheet shown'],
  ['history', '"My Reservations" in the menu → first tab\'s first entry shown'],
  ['tab', 'another history tab tapped → its page shown'],
  ['card', 'a history entry opened → its details shown in full'],
] as const;
type Interaction = (typeof INTERACTIONS)[number][0];
type Runs = Record<Interaction, { first: Measured[]; again: Measured[] }>;

/** A fresh start of the signed-in guest, doing each thing twice. */
async function oneLoad(page: Page, cdp: CDPSession, url: string, runs: Runs): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Hyderabad' }).click({ timeout: 60_000 });
  await page.getByText('Reserve a Table at').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByText('Reserving a table at').waitFor();
  await page.getByRole('button', { name: 'Dinner', exact: true }).click();
  await page.getByRole('button', { name: 'One more VEG', exact: true }).click();
  const sheet = page.getByTestId('time-slot-sheet');
  for (const turn of ['first', 'again'] as const) {
    runs.proceed[turn].push(
      await measure(page, cdp, page.getByRole('button', { name: 'Proceed' }), SHOWN.sheet),
    );
    await page.getByTestId('time-slot-sheet-above').click();
    await sheet.waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByText('Reserve a Table at').filter({ visible: true }).waitFor();

  const openHistory = async (turn: 'first' | 'again') => {
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
    const entry = page.getByRole('button', { name: 'My Reservations', exact: true });
    runs.history[turn].push(await measure(page, cdp, entry, SHOWN.page('upcoming')));
    return page.getByTestId('reservation-screen').filter({ visible: true });
  };
  const history = await openHistory('first');
  const korvana = (id: number) =>
    history.getByTestId(`reservation-${id}`).getByRole('button', { name: 'Korvana' });
  runs.card.first.push(await measure(page, cdp, korvana(100000), SHOWN.card(100000)));
  runs.card.again.push(await measure(page, cdp, korvana(100001), SHOWN.card(100001)));
  const tab = (name: string) => history.getByRole('tab', { name });
  runs.tab.first.push(await measure(page, cdp, tab('Completed'), SHOWN.page('completed')));
  // Again: back to a page drawn before, as every other tap's second time repeats the first.
  runs.tab.again.push(await measure(page, cdp, tab('Upcoming'), SHOWN.page('upcoming')));
  await history.getByRole('button', { name: 'Back to home' }).click();
  await page.getByText('Reserve a Table at').filter({ visible: true }).waitFor();
  await openHistory('again');
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => Math.round(sorted[i]!);
  return `${at(Math.floor(sorted.length / 2))} (${at(0)}–${at(sorted.length - 1)})`;
}

const median = (values: number[]) =>
  Math.round([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!);

const emptyRuns = () =>
  Object.fromEntries(
    INTERACTIONS.map(([key]) => [key, { first: [], again: [] }]),
  ) as unknown as Runs;

async function main(): Promise<void> {
  const dirs = process.env.BENCH_WEB_DIRS?.split(',').filter(Boolean) ?? [];
  if (dirs.length === 0 && process.env.BENCH_BUILT !== '1')
    execSync('npm run build:web', { cwd: root, stdio: 'ignore' });
  const builds: (string | undefined)[] =
    dirs.length === 0 ? [undefined] : dirs.map((dir: string) => resolve(dir));
  const sandboxes = await Promise.all(builds.map((webDir) => startSandbox({ webDir })));
  const browser = await launchBrowser();
  const body = historyAnswer(HISTORY);
  const allRuns = builds.map(emptyRuns);
  const stored: { name: string; value: string }[][] = [];
  try {
    for (const [b, sandbox] of sandboxes.entries()) await signIn(sandbox, b);
    for (let i = 0; i < LOADS; i++) {
      for (const [b, sandbox] of sandboxes.entries()) {
        const name = builds[b] ?? 'dist';
        console.error(`Interactions, load ${i + 1}/${LOADS} at CPU ÷ ${CPU_SLOWDOWN}: ${name} ...`);
        await oneFreshLoad(sandbox, b, allRuns[b]!);
      }
    }
  } finally {
    await browser.close();
    for (const sandbox of sandboxes) await sandbox.close();
  }
  for (const [b, runs] of allRuns.entries()) {
    if (builds.length > 1) console.log(`\n${builds[b]}`);
    printRuns(runs);
  }

  async function signIn(sandbox: Sandbox, b: number): Promise<void> {
    // Signed in once; each load starts from what that left in the page's storage.
    stored[b] = await signedInStorage(browser, sandbox, '9123459101');
  }

  /** A fresh start of the signed-in guest of build `b`. */
  async function oneFreshLoad(sandbox: Sandbox, b: number, runs: Runs): Promise<void> {
    const context = await phoneContext(browser);
    try {
      await context.addInitScript(
        `if (location.origin === ${JSON.stringify(sandbox.url)})
          for (const { name, value } of ${JSON.stringify(stored[b])}) localStorage.setItem(name, value);`,
      );
      await context.route('**/api/v1/get-user-order/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
      await oneLoad(page, cdp, sandbox.url, runs);
    } finally {
      await context.close();
    }
  }
}

function printRuns(runs: Runs): void {
  const head = [
    'interaction',
    'work, first time: median (min–max)',
    `goal ≤ ${GOALS.first} ms`,
    'work, again: median (min–max)',
    `goal ≤ ${GOALS.again} ms`,
    'shown in window',
  ];
  const met = (values: Measured[], goal: number) =>
    median(values.map((m) => m.workMs)) <= goal ? 'met' : 'NOT met';
  const rows = INTERACTIONS.map(([key, label]) => {
    const { first, again } = runs[key];
    const all = [...first, ...again];
    return [
      label,
      `${spread(first.map((m) => m.workMs))} ms`,
      met(first, GOALS.first),
      `${spread(again.map((m) => m.workMs))} ms`,
      met(again, GOALS.again),
      `${all.filter((m) => m.inWindow).length} of ${all.length}`,
    ];
  });
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i]!.length)));
  const line = (r: string[]) => r.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ');
  console.log(
    `Main-thread work in the ${WINDOW_MS} ms after a tap, CPU ÷ ${CPU_SLOWDOWN}, ${LOADS} loads ` +
      `(goals reported, not guarded)`,
  );
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
