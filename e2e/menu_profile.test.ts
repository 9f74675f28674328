import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { collectErrors, phoneContext } from './browser';
import { assertFitsTheScreen, journeySetup, signIn } from './journey';
import { swipeAcross } from './touch';

const env = journeySetup();
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A horizontal swipe with one finger across an element, as on a phone. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, 'the pager is on the screen');
  await swipeAcross(
    page,
    box.y + box.height / 2,
    box.x + box.width * 0.85,
    box.x + box.width * 0.1,
  );
}

/** The same swipe the other way. */
async function swipeRight(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, 'the pager is on the screen');
  await swipeAcross(
    page,
    box.y + box.height / 2,
    box.x + box.width * 0.1,
    box.x + box.width * 0.85,
  );
}

/** Two fingers moving apart from the middle of an element. */
async function pinchOut(page: Page, testId: string, spread: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, 'the picture is on the screen');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(20 + (spread * i) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two quick taps with one finger in the middle of an element. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, 'the picture is on the screen');
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  // Each touch carries the time the finger made it, as a phone's do: each is sent once the last
  // has been handled, and on a busy page that wait would otherwise stretch a tap past a tap.
  const start = Date.now() / 1000;
  for (let i = 0; i < 2; i++) {
    const at = start + i * 0.12;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point,
      timestamp: at,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at + 0.04,
    });
  }
  await cdp.detach();
}

/**
 * Notes the zoom at which the zoom view is first put on the screen, which is what the guest
 * sees in its first frame: the view's content, as inserted, before any later change.
 */
async function watchOpeningZoom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { openingZoom: string | null };
    seen.openingZoom = null;
    const observer = new MutationObserver(() => {
      const content = document.querySelector('[data-testid="menu-zoom-content"]');
      if (content === null) return;
      seen.openingZoom = (content as HTMLElement).style.transform;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** The zoom noted by `watchOpeningZoom`, once the zoom view is on the screen. */
async function openingZoom(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { openingZoom: string | null }).openingZoom,
  );
  const transform = (await handle.jsonValue()) as string;
  const match = /scale\(([\d.]+)\)/.exec(transform);
  return match ? Number(match[1]) : 1;
}

/** Waits until the pager is back, turned to `page`. */
async function pagerAt(page: Page, number: number, total: string): Promise<void> {
  await page.getByTestId('menu-pager').waitFor();
  await page.getByTestId('menu-zoom').waitFor({ state: 'detached' });
  try {
    await page.waitForFunction((index) => {
      const pager = document.querySelector('[data-testid="menu-pager"]');
      return pager !== null && pager.scrollLeft === pager.clientWidth * index;
    }, number - 1);
  } catch (error) {
    // Where the pager stopped instead, for the failure's report.
    const at = await page.getByTestId('menu-pager').evaluate((pager) => ({
      scrollLeft: pager.scrollLeft,
      clientWidth: pager.clientWidth,
      scrollWidth: pager.scrollWidth,
      counter: document.body.innerText.match(/\d+\/\d+/)?.[0],
    }));
    throw new Error(`The pager is not on page ${number}: ${JSON.stringify(at)}`, { cause: error });
  }
  await page.getByText(`${number}/${total}`, { exact: true }).waitFor();
}

const zoomOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const match = /scale\(([\d.]+)\)/.exec((element as HTMLElement).style.transform);
    return match ? Number(match[1]) : 1;
  });

test('the menu opens from the booking form and a swipe turns to page 2', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await signIn(page, env.sandbox, '9123457001');
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();

  await page.getByRole('link', { name: 'View Menu' }).click();
  const counter = page.getByTestId('menu-counter');
  await counter.waitFor();
  const total = /^1\/(\d+)$/.exec((await counter.textContent()) ?? '')?.[1];
  assert.ok(total && Number(total) >= 2, 'the counter reads 1/n with several pages');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await assertFitsTheScreen(page);
  await shot(page, 'menu-1');

  await swipeLeft(page, 'menu-pager');
  await page.getByText(`2/${total}`, { exact: true }).waitFor();
  // The page snaps into place: the second picture fills the frame.
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="menu-pager"]');
    return pager !== null && pager.scrollLeft === pager.clientWidth;
  });
  await page.getByTestId('message-bar-success').waitFor({ state: 'detached' });
  await shot(page, 'menu-2');

  // Two fingers on a page open it in the zoom view, with no pager beneath, at twice its size
  // from its first frame; there a pinch zooms up to four times and never beyond; the counter
  // stays.
  await watchOpeningZoom(page);
  await pinchOut(page, 'menu-zoom-2', 150);
  assert.equal(await openingZoom(page), 2);
  await page.getByTestId('menu-zoom').waitFor();
  await shot(page, 'menu-2-zoom-view');
  assert.equal(await page.getByTestId('menu-pager').count(), 0);
  await pinchOut(page, 'menu-zoom', 150);
  const zoomed = await zoomOf(page, 'menu-zoom-content');
  assert.ok(zoomed > 2 && zoomed <= 4, `zoomed to ${zoomed}`);
  await pinchOut(page, 'menu-zoom', 180);
  await pinchOut(page, 'menu-zoom', 180);
  assert.equal(await zoomOf(page, 'menu-zoom-content'), 4);
  await shot(page, 'menu-2-zoomed');
  assert.equal(await counter.textContent(), `2/${total}`);

  // One finger moves the zoomed picture about.
  await swipeLeft(page, 'menu-zoom');
  const moved = await page
    .getByTestId('menu-zoom-content')
    .evaluate((element) => (element as HTMLElement).style.transform);
  assert.match(moved, /translateX\(-\d/);

  // The buttons zoom out; at the fitted size the same page of the pager is back.
  const zoomOut = page.getByRole('button', { name: 'Zoom out' });
  for (const step of [1, 2, 3]) {
    await zoomOut.click();
    await page.waitForFunction(
      (scale) => {
        const content = document.querySelector('[data-testid="menu-zoom-content"]');
        const match = /scale\(([\d.]+)\)/.exec(
          (content as HTMLElement | null)?.style.transform ?? '',
        );
        // The style holds the scale to five figures.
        return match !== null && Math.abs(Number(match[1]) - scale) < 1e-3;
      },
      4 / 1.5 ** step,
    );
  }
  await zoomOut.click();
  await pagerAt(page, 2, total);

  // A double tap opens the zoom view too, at twice the size from its first frame; one there
  // goes back to the fitted size and the pager, where a swipe turns the page.
  await watchOpeningZoom(page);
  await doubleTap(page, 'menu-zoom-2');
  assert.equal(await openingZoom(page), 2);
  await doubleTap(page, 'menu-zoom');
  await pagerAt(page, 2, total);
  await swipeRight(page, 'menu-pager');
  await pagerAt(page, 1, total);

  // The zoom button opens it at twice the size as well; Escape leaves it for the same page.
  await watchOpeningZoom(page);
  await page.getByRole('button', { name: 'Zoom in on page 1' }).click();
  assert.equal(await openingZoom(page), 2);
  await page.getByRole('button', { name: 'Zoom out' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Zoom out' }).isEnabled(), true);
  await page.keyboard.press('Escape');
  await pagerAt(page, 1, total);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Reserving a table at').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/** A guest signed in earlier, back on the home screen with the side menu open. */
async function homeWithMenu(page: Page, mobile: string): Promise<void> {
  await signIn(page, env.sandbox, mobile);
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
  // A later start of the app leads through the city chooser to the home screen.
  await page.reload();
  await page.getByText('Please select a city:').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Pune' }).click();
  await page.getByText('Hello, Guest').waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).waitFor();
}

test('the profile is edited, saved, and shows the saved values when opened again', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await homeWithMenu(page, '9123457002');

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-mobile').getByText('9123457002').waitFor();
  await shot(page, 'profile-view');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Meera Iyer');
  await page.getByRole('button', { name: 'Select Date of Birth' }).click();
  // The picker speaks English, not its text keys.
  await page.getByText('Select date', { exact: true }).waitFor();
  // Three months before where it opens, the 5th.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Previous' }).click();
  const fifth = await page.evaluate(() => {
    const day = new Date();
    day.setDate(1);
    // The picker opens on today.
    day.setMonth(day.getMonth() - 3);
    day.setDate(5);
    const format = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' } as const;
    return new Intl.DateTimeFormat('en-GB', format).format(day);
  });
  await page.getByRole('button', { name: fifth, exact: true }).click();
  await shot(page, 'profile-picker');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const picked = await page.evaluate(() => {
    const day = new Date();
    day.setDate(1);
    // The picker opens on today.
    day.setMonth(day.getMonth() - 3);
    day.setDate(5);
    const format = { day: '2-digit', month: 'long', year: 'numeric' } as const;
    return new Intl.DateTimeFormat('en-GB', format).format(day);
  });
  await page.getByRole('button', { name: `Date of Birth: ${picked}` }).waitFor();
  await shot(page, 'profile-edit');

  await page.getByRole('button', { name: 'Save profile' }).click();
  await page.getByText('Profile updated').waitFor();
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
  await page.getByText('MEERA IYER', { exact: true }).waitFor();
  await shot(page, 'profile-saved');

  // Back to the home screen, its side menu still open, and the profile opened anew.
  await page.getByRole('button', { name: 'Back' }).click();
  // The greeting has the saved name.
  await page.getByText('Hello, Meera Iyer').waitFor();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-dob').getByText(picked).waitFor();
  assert.equal(await page.getByTestId('profile-name').textContent(), 'Meera Iyer');
  assert.equal(await page.getByTestId('profile-anniversary').textContent(), '');
  await assertFitsTheScreen(page);

  // And after a restart of the app.
  await page.reload();
  await page.getByText('Please select a city:').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Pune' }).click();
  await page.getByText('Hello, Meera Iyer').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('"About Us" shows the brand page and back returns to the home screen, menu still open', async () => {
  const context = await phoneContext(env.browser);
  // The brand's site stands in here with a page of its own.
  await context.route('**/about-us', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<html><body><h1>About Korvana</h1><p id="js">no script</p><script>document.getElementById("js").textContent = "script ran";</script></body></html>',
    }),
  );
  const page = await context.newPage();
  const errors = collectErrors(page);
  await homeWithMenu(page, '9123457003');

  await page.getByRole('button', { name: 'About Us', exact: true }).click();
  const frame = page.getByTestId('webview-frame');
  await frame.waitFor();
  assert.match((await frame.getAttribute('src')) ?? '', /^https?:\/\/[^/]+\/about-us$/);
  const inside = page.frameLocator('[data-testid="webview-frame"]');
  await inside.getByText('About Korvana').waitFor();
  await inside.getByText('script ran').waitFor();
  await assertFitsTheScreen(page);
  await shot(page, 'about-us');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Hello, Guest').waitFor();
  await page.getByRole('button', { name: 'About Us', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Help & Support', exact: true }).click();
  await page.getByText('Contact Support').waitFor();
  await shot(page, 'help');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Terms & Conditions', exact: true }).waitFor();
  await shot(page, 'home-menu-after');

  // The menu is a dialog of its own: focus starts on its first entry, the screen behind is out
  // of reach, and Escape closes it.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'My Reservations',
  );
  assert.equal(await page.getByRole('dialog', { name: 'Menu' }).count(), 1);
  assert.equal(await page.getByText('Hello, Guest').isVisible(), true);
  assert.equal(await page.getByRole('button', { name: 'Tomorrow', exact: true }).count(), 0);
  await page.keyboard.press('Escape');
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the logout dialog open, Escape closes the dialog alone; the menu opens again without it', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await homeWithMenu(page, '9123457004');
  const dialog = page.getByTestId('logout-dialog');
  const menu = page.getByTestId('side-menu');

  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await dialog.getByText('Are you sure you want to log out?').waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await menu.getByRole('button', { name: 'Log Out', exact: true }).waitFor();

  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  // Focus is back on the button that opened the menu.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menu');
  await page.keyboard.press('Enter');
  await menu.getByRole('button', { name: 'Profile', exact: true }).waitFor();
  assert.equal(await dialog.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
