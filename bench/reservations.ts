// How the reservation history copes with a guest who has thousands of reservations: the time
// to the first entry, how many entries are drawn at once, and frame times while scrolling, on a
// slowed phone-class browser against the sandbox (its list answer replaced by a long one).
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { bookTable, signIn } from '../e2e/journey';
import { startSandbox } from '../e2e/sandbox';

const root = resolve(__dirname, '..');
// `npm run bench` asks for more through BENCH_RESERVATIONS.
const RESERVATIONS = Number(process.env.BENCH_RESERVATIONS ?? 3000);
const CPU_SLOWDOWN = 4;
const WHEEL_STEPS = 60;

function longList(): string {
  const result = Array.from({ length: RESERVATIONS }, (_, i) => ({
    id: 100000 + i,
    status: i % 10 < 8 ? '0' : i % 10 === 8 ? '1' : '2',
    date: `2027-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    amount: '1200.50',
    session: 'Dinner',
    no_of_person_veg: String(i % 4),
    no_of_person_non_veg: String(i % 3),
    city_id: '1',
    user_id: '1',
    total_kids: String(i % 2),
    time_slot: '8:00 PM',
    city_name: 'Hyderabad',
  }));
  return JSON.stringify({ message: 'Success', result });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
};

// Frame gaps while the page scrolls, measured in the page. Kept as text for the page to run.
const START_FRAMES = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__frames.length < 100000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function main(): Promise<void> {
  if (process.env.BENCH_BUILT !== '1')
    execSync('npm run build:web', { cwd: root, stdio: 'ignore' });
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, sandbox, '9123459001');
    await page.getByRole('button', { name: 'Hyderabad' }).click();
    await page.getByText('Korvana, Hyderabad').waitFor();
    await bookTable(page, { session: 'Dinner', veg: 1, nonVeg: 0, kids: 0, slot: '9:30 PM' });
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByText('Upcoming Reservation').waitFor();

    const body = longList();
    await page.route('**/api/v1/get-user-order/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.getByRole('button', { name: 'Menu' }).click();
    const opened = Date.now();
    await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
    await page.getByTestId('reservation-100000').waitFor({ timeout: 60_000 });
    const firstEntry = Date.now() - opened;
    const drawn = await page.locator('[data-testid^="reservation-1"]').count();

    await page.evaluate(START_FRAMES);
    await page.mouse.move(206, 600);
    for (let i = 0; i < WHEEL_STEPS; i++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const frames = (await page.evaluate('window.__frames')) as number[];
    const drawnAfter = await page.locator('[data-testid^="reservation-1"]').count();

    const rows: [string, string][] = [
      [
        `first entry shown (${RESERVATIONS} reservations, CPU ÷${CPU_SLOWDOWN})`,
        `${firstEntry} ms`,
      ],
      ['entries drawn at once, before / after scrolling', `${drawn} / ${drawnAfter}`],
      ['frames while scrolling', `${frames.length}`],
      ['frame time, median', `${percentile(frames, 0.5).toFixed(1)} ms`],
      ['frame time, 95th percentile', `${percentile(frames, 0.95).toFixed(1)} ms`],
      ['frames over 50 ms', `${frames.filter((f) => f > 50).length}`],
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
