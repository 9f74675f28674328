// Which parts React draws for one tap: opening the history from the side menu, the first time and
// again, as a guest with HISTORY reservations. For each commit it lists the components drawn
// (mounted, or rendered again), read through the hook React offers its developer tools, so the
// count is React's own. Names need an export that is not minified: this builds one into a temp
// folder (BENCH_REDRAW_DIR=dir uses an export made with `--no-minify` instead).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { startSandbox } from '../e2e/sandbox';
import { historyAnswer, signedInStorage } from './history';

const root = resolve(__dirname, '..');
const HISTORY = Number(process.env.BENCH_RESERVATIONS ?? 30);
// Host parts and the library's own wrappers, counted but not listed by name.
const UNLISTED = /^(View|Text|Pressable|Image|ScrollView|Icon|LocaleProvider|<.*>|#.*|tag\d+)$/;

// Kept as text for the page to run before the app. A fiber drawn in a commit is one the
// committed tree did not hold before, and that did work (React's PerformedWork flag, 1).
const HOOK = `(() => {
  const name = (f) => {
    const t = f.type;
    if (!t) return 'tag' + f.tag;
    if (typeof t === 'string') return '<' + t + '>';
    return t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) ||
      (t.type && (t.type.displayName || t.type.name)) || 'tag' + f.tag;
  };
  let held = new WeakSet();
  window.__commits = null;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false, supportsFiber: true, renderers: new Map(),
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    onCommitFiberRoot(_id, root) {
      const now = new WeakSet();
      const commit = { drawn: 0, names: {} };
      const walk = (f) => {
        for (; f; f = f.sibling) {
          if (!held.has(f) && (f.alternate === null || (f.flags & 1) === 1) && f.tag !== 6) {
            commit.drawn++;
            const n = name(f);
            commit.names[n] = (commit.names[n] || 0) + 1;
          }
          now.add(f);
          walk(f.child);
        }
      };
      walk(root.current.child);
      held = now;
      if (window.__commits) window.__commits.push(commit);
    },
  };
})()`;

async function main(): Promise<void> {
  const made = process.env.BENCH_REDRAW_DIR === undefined;
  const webDir = made
    ? mkdtempSync(join(tmpdir(), 'korvana-redraws-'))
    : resolve(process.env.BENCH_REDRAW_DIR!);
  if (made) {
    execFileSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/web_page.ts', 'export', '--platform', 'web'].concat([
        '--output-dir',
        webDir,
        '--no-minify',
      ]),
      { cwd: root, stdio: 'ignore' },
    );
  }
  const sandbox = await startSandbox({ webDir });
  const browser = await launchBrowser();
  try {
    const stored = await signedInStorage(browser, sandbox, '9123459102');

    const context = await phoneContext(browser);
    await context.addInitScript(HOOK);
    await context.addInitScript(
      `for (const { name, value } of ${JSON.stringify(stored)}) localStorage.setItem(name, value);`,
    );
    const body = historyAnswer(HISTORY);
    await context.route('**/api/v1/get-user-order/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: 'Hyderabad' }).click({ timeout: 60_000 });
    await page.getByText('Reserve a Table at').waitFor();
    for (const turn of ['first time', 'again']) {
      await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
      const entry = page.getByRole('button', { name: 'My Reservations', exact: true });
      await entry.click({ trial: true });
      await page.evaluate('window.__commits = []');
      await entry.click();
      const history = page.getByTestId('reservation-screen').filter({ visible: true });
      await history.getByTestId('reservation-100000').waitFor();
      // Until the list has drawn what it draws at rest: no commit for a while.
      let commits: { drawn: number; names: Record<string, number> }[] = [];
      for (let seen = -1; seen !== commits.length;) {
        seen = commits.length;
        await page.waitForTimeout(500);
        commits = (await page.evaluate('window.__commits')) as typeof commits;
      }
      await page.evaluate('window.__commits = null');
      const total = commits.reduce((sum, c) => sum + c.drawn, 0);
      console.log(`\n"My Reservations", ${turn}: ${commits.length} commits, ${total} parts drawn`);
      for (const c of commits) {
        const listed = Object.entries(c.names)
          .filter(([n]) => !UNLISTED.test(n))
          .map(([n, count]) => (count > 1 ? `${n}×${count}` : n));
        console.log(`  ${String(c.drawn).padStart(4)}  ${listed.join(' ')}`);
      }
      await history.getByRole('button', { name: 'Back to home' }).click();
      await page.getByText('Reserve a Table at').filter({ visible: true }).waitFor();
    }
  } finally {
    await browser.close();
    await sandbox.close();
    if (made) rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
