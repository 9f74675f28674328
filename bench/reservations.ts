// How the reservation history copes with a guest who has thousands of reservations, on a slowed
// phone-class browser against the sandbox (its list answer replaced by a long one): the time
// from the tap that opens the history, and from the list answer's arrival, until the frame with
// the first entry has been drawn (timed in the page); how many entries are drawn at once; frame
// times and long tasks while the list is scrolled by the mouse wheel.
// BENCH_BUILT=1 uses the web export in dist/ as it is.
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { bookedAndHome } from '../e2e/journey';
import { startSandbox } from '../e2e/sandbox';
import { historyAnswer } from './history';

const root = resolve(__dirname, '..');
// `npm run bench` asks for more through BENCH_RESERVATIONS.
const RESERVATIONS = Number(process.env.BENCH_RESERVATIONS ?? 3000);
const CPU_SLOWDOWN = 4;
const WHEEL_STEPS = 60;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
};

// Page-side timings, so that none of Playwright's own waiting (for the menu to settle, for its
// polling) is counted. Kept as text for the page to run.
const WATCH_OPENING = `(() => {
  const marks = (window.__marks = {});
  document.addEventListener('click', (event) => {
    if (marks.tap === undefined) marks.tap = event.timeStamp;
  }, true);
  const seen = () => {
    if (marks.entry !== undefined || !document.querySelector('[data-testid="reservation-100000"]')) return;
    marks.entry = performance.now();
    observer.disconnect();
    // Drawn: the frame that follows the change has been produced; a task of the highest
    // priority runs right after it, ahead of any the app queued for later.
    requestAnimationFrame(() => scheduler.postTask(() => { marks.drawn = performance.now(); },
      { priority: 'user-blocking' }));
  };
  const observer = new MutationObserver(seen);
  observer.observe(document.body, { childList: true, subtree: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
})()`;

const READ_OPENING = `(() => {
  const answer = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/get-user-order/'))
    .pop();
  return { ...window.__marks, answer: answer ? answer.responseEnd : undefined };
})()`;

// Frame gaps while the page scrolls, and the furthest entry drawn meanwhile (a list that stalls
// draws nothing new however smooth its frames), measured in the page. Kept as text for the page.
const START_FRAMES = `(() => {
  window.__furthest = 0;
  // Only what each change adds is looked at, so that the watching costs the page little.
  const note = (card) => {
    const id = Number(card.getAttribute('data-testid').slice('reservation-'.length));
    // The first tab's alone: the tabs beside it may be drawn too.
    if ((id - 100000) % 10 < 8 && id > window.__furthest) window.__furthest = id;
  };
  const reach = (node) => {
    if (node.nodeType !== 1) return;
    if (node.matches('[data-testid^="reservation-1"]')) note(node);
    for (const card of node.querySelectorAll('[data-testid^="reservation-1"]')) note(card);
  };
  reach(document.body);
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) reach(node);
  }).observe(document.body, { childList: true, subtree: true });
  window.__frames = [];
  window.__scrollFrom = performance.now();
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__frames.length < 100000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

// The entry under the middle of the screen once the scrolling has stopped.
const READ_IN_VIEW = `(() => {
  let node = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (node && !(node.getAttribute('data-testid') || '').startsWith('reservation-1'))
    node = node.parentElement;
  return node ? Number(node.getAttribute('data-testid').slice('reservation-'.length)) : 0;
})()`;

// Where an answer's entry sits in the first tab, which holds the entries still to come.
const upcomingPosition = (id: number) => {
  const i = Math.max(0, id - 100000);
  return Math.floor(i / 10) * 8 + Math.min(i % 10, 8);
};

const READ_SCROLL_TASKS = `window.__longTasks
  .filter(([start]) => start >= window.__scrollFrom)
  .map(([, duration]) => duration)`;

async function main(): Promise<void> {
  if (process.env.BENCH_BUILT !== '1')
    execSync('npm run build:web', { cwd: root, stdio: 'ignore' });
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await bookedAndHome(page, sandbox, '9123459001', {
      session: 'Dinner',
      veg: 1,
      nonVeg: 0,
      kids: 0,
      slot: '9:30 PM',
    });

    const body = historyAnswer(RESERVATIONS);
    await page.route('**/api/v1/get-user-order/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.evaluate(WATCH_OPENING);
    await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
    await page.getByTestId('reservation-100000').waitFor({ timeout: 60_000 });
    await page.waitForFunction('window.__marks.drawn !== undefined');
    const marks = (await page.evaluate(READ_OPENING)) as {
      tap: number;
      drawn: number;
      answer?: number;
    };
    if (marks.answer === undefined) throw new Error('The list request was not seen');
    // A second's pause, as a guest reads before scrolling; what the opening left running in it
    // (such as keeping the list on the device) is counted on its own.
    await page.waitForTimeout(1000);
    const settleTasks = (await page.evaluate(
      `window.__longTasks.filter(([start]) => start >= ${marks.drawn}).map(([, d]) => d)`,
    )) as number[];
    const drawn = await page.locator('[data-testid^="reservation-1"]').count();

    await page.evaluate(START_FRAMES);
    await page.mouse.move(206, 600);
    for (let i = 0; i < WHEEL_STEPS; i++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const frames = (await page.evaluate('window.__frames')) as number[];
    const scrollTasks = (await page.evaluate(READ_SCROLL_TASKS)) as number[];
    const drawnAfter = await page.locator('[data-testid^="reservation-1"]').count();
    const furthest = upcomingPosition((await page.evaluate('window.__furthest')) as number);
    const inView = upcomingPosition((await page.evaluate(READ_IN_VIEW)) as number);
    const inTab = upcomingPosition(100000 + RESERVATIONS);

    const ms = (value: number) => `${Math.round(value)} ms`;
    const rows: [string, string][] = [
      [`reservations in the answer; CPU slowed`, `${RESERVATIONS}; ÷${CPU_SLOWDOWN}`],
      ['tap on "My Reservations" → first entry drawn', ms(marks.drawn - marks.tap)],
      [
        'answer received → first entry drawn (decode, first tab; guard ≤ 250 ms)',
        ms(marks.drawn - marks.answer),
      ],
      [
        'long tasks (over 50 ms) in the second after; longest',
        `${settleTasks.length}; ${ms(Math.max(0, ...settleTasks))}`,
      ],
      ['entries drawn at once, before / after scrolling', `${drawn} / ${drawnAfter}`],
      ['frames while scrolling', `${frames.length}`],
      [
        'furthest entry reached while scrolling (drawn; in view at the end; of the tab)',
        `${furthest + 1}; ${inView + 1}; ${inTab}`,
      ],
      ['frame time, median', `${percentile(frames, 0.5).toFixed(1)} ms`],
      ['frame time, 95th percentile', `${percentile(frames, 0.95).toFixed(1)} ms`],
      ['frames over 50 ms', `${frames.filter((f) => f > 50).length}`],
      [
        'long tasks (over 50 ms) while scrolling; longest',
        `${scrollTasks.length}; ${ms(Math.max(0, ...scrollTasks))}`,
      ],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    console.log(`${'measure'.padEnd(width)} | value`);
    console.log(`${'-'.repeat(width)} | ${'-'.repeat(12)}`);
    for (const [name, value] of rows) console.log(`${name.padEnd(width)} | ${value}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
