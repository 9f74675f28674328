import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { collectErrors } from './browser';
import { assertFitsTheScreen, journeySetup, requestCode, signIn } from './journey';
import { boxOf, brokenWords, smallPhone, untilTappable, zoomedPhone } from './small_screen';

const env = journeySetup();
// The browser logs the service's 401 answer to a refused code.
const notRefusal = (error: string) => !error.includes('status of 401');

/** The code screen with its "refused" bar up, then the city chooser. */
async function codeScreenThenCity(page: Page, mobile: string): Promise<void> {
  const code = await requestCode(page, env.sandbox, mobile);
  const input = page.getByTestId('otp-input');
  await input.pressSequentially(code === '0000' ? '1111' : '0000');
  await page.getByText('Invalid OTP, please try again').waitFor();
  // The guest may have to scroll the panel, but the row is never under the bar.
  for (const [control, what] of [
    [page.getByRole('button', { name: 'Back', exact: true }), 'the code screen back button'],
    [page.getByRole('button', { name: /^Resend OTP/ }), 'the resend button'],
  ] as const) {
    await control.scrollIntoViewIfNeeded();
    await untilTappable(control, what);
  }
  // A tap in the field starts a new code.
  await input.click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="otp-input"]') as HTMLInputElement).value === '',
  );
  await input.pressSequentially(code);
  await page.getByText('Please select a city:').waitFor();
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
}

/** One more guest on the form; the proceed button that appears comes into view by itself. */
async function addGuestAndProceed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByRole('button', { name: 'One more Kid (6-9 years)', exact: true }).click();
  // No scrolling here, on purpose of the check: it passes only if the app brings the button into
  // view. It has to come before the click, since Playwright's click scrolls its target into view
  // by itself.
  await untilTappable(page.getByRole('button', { name: 'Proceed' }), 'Proceed');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Select your available time').waitFor();
  await page.getByRole('button', { name: '7:30 PM', exact: true }).click();
  await untilTappable(page.getByRole('button', { name: 'Reserve Table' }), 'Reserve Table');
  await page.getByRole('button', { name: 'Reserve Table' }).click();
  await page.getByText('Your grill experience is booked').waitFor();
  // The green "placed" bar is up: the confirmation's button is not under it.
  await page.getByTestId('message-bar-success').waitFor();
  await untilTappable(page.getByRole('button', { name: 'DONE' }), 'DONE');
}

test('on a 360 × 640 phone no control is under a bar, and Proceed comes into view', async () => {
  const context = await smallPhone(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await codeScreenThenCity(page, '9123458001');
  // Only the kid row is tapped, so the party row nearest the fold makes the button appear.
  await page.getByRole('button', { name: 'Dinner', exact: true }).click();
  await addGuestAndProceed(page);
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('Upcoming Reservation').waitFor();
  await assertFitsTheScreen(page);
  assert.deepEqual(errors.filter(notRefusal), []);
  await context.close();
});

test('at 150 % zoom words stay whole, the code boxes, the banner and the tabs fit', async () => {
  const context = await zoomedPhone(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  // The context is made with a fixed viewport, so the size is not null; here the width is 274.
  const width = page.viewportSize()!.width;

  const code = await requestCode(page, env.sandbox, '9123458002');
  const boxes = page.getByTestId('otp-boxes');
  // nth counts from zero, so 3 is the fourth direct child of the row.
  const fourth = await boxOf(boxes.locator(':scope > *').nth(3));
  // On the 274-wide screen the box's right edge may reach 266 at most.
  assert.ok(fourth.x + fourth.w <= width - 8, `the fourth code box keeps clear of the edge`);
  await page.getByTestId('otp-input').pressSequentially(code);
  await page.getByText('Please select a city:').waitFor();
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();

  await page.getByRole('button', { name: 'One more NON-VEG', exact: true }).click();
  // brokenWords splits text at white space only, so "NON-VEG" counts as one word and a line break
  // after its hyphen is reported.
  assert.deepEqual(await brokenWords(page), [], 'no word of the form breaks across lines');
  // Takes the extra guest off again, so the kid added by addGuestAndProceed is the only change to
  // the party.
  await page.getByRole('button', { name: 'One less NON-VEG', exact: true }).click();
  await page.getByRole('button', { name: 'Dinner', exact: true }).click();
  await addGuestAndProceed(page);
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('Upcoming Reservation').waitFor();

  // The banner keeps the drawing's 1200 × 500 shape, so none of its words is cropped.
  const banner = await boxOf(page.getByTestId('home-banner'));
  // 1200 / 500 is 2.4. A banner 240 wide passes at 99 high (2.42) and fails at 98 (2.45).
  assert.ok(Math.abs(banner.w / banner.h - 2.4) < 0.03, `the banner is ${banner.w} × ${banner.h}`);
  assert.deepEqual(await brokenWords(page), [], 'no word of the home screen breaks');

  // A click needs exactly one match, so Menu buttons that are in the page but not on show are left
  // out.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
  for (const name of ['Upcoming', 'Completed', 'Cancelled']) {
    // Both edges are checked, so a tab pushed off the left side fails too; the half pixel on the
    // right allows for fractional layout.
    const tab = await boxOf(page.getByRole('tab', { name }));
    assert.ok(
      tab.x >= 0 && tab.x + tab.w <= width + 0.5,
      `the ${name} tab is whole on the screen: ${JSON.stringify(tab)}`,
    );
  }
  assert.deepEqual(await brokenWords(page), [], 'no word of the history breaks');
  await assertFitsTheScreen(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a message bar leaves the picture where it is and stays with the screen that showed it', async () => {
  const context = await smallPhone(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  const height = page.viewportSize()!.height;
  const picture = page.getByTestId('screen-background').filter({ visible: true });
  const code = await requestCode(page, env.sandbox, '9123458003');
  // The sign-up screen's "sent" bar does not follow the guest onto the code screen.
  assert.equal(await page.getByText('OTP Send successfully').filter({ visible: true }).count(), 0);
  const before = await boxOf(picture);
  assert.equal(before.y + before.h, height, 'the picture reaches the foot of the screen');

  const input = page.getByTestId('otp-input');
  const wrong = code === '0000' ? '1111' : '0000';
  await input.pressSequentially(wrong);
  const bar = page.getByText('Invalid OTP, please try again');
  await bar.waitFor();
  assert.deepEqual(await boxOf(picture), before, 'the picture stays where it was under the bar');
  // The panel rises above the bar with its buttons: nothing to scroll to reach them.
  await untilTappable(page.getByRole('button', { name: 'Back', exact: true }), 'Back');
  await untilTappable(page.getByRole('button', { name: /^Resend OTP/ }), 'the resend button');
  await page.screenshot({ path: 'test-results/small-screen-bar.png' });

  // A digit typed into the full field of the refused code begins the next one.
  await input.focus();
  await input.press(code[0]!);
  await page.waitForFunction(
    (first) =>
      (document.querySelector('[data-testid="otp-input"]') as HTMLInputElement).value === first,
    code[0]!,
  );
  await input.pressSequentially(code.slice(1));
  await page.getByText('Please select a city:').waitFor();
  // The code screen, cleared away, took its bar along.
  assert.equal(await bar.count(), 0);
  assert.deepEqual(errors.filter(notRefusal), []);
  await context.close();
});

test('at 150 % zoom the three steppers follow one rule beside or below their titles', async () => {
  const context = await zoomedPhone(env.browser);
  const page = await context.newPage();
  await signIn(page, env.sandbox, '9123458004');
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
  const places: string[] = [];
  for (const title of ['VEG', 'NON-VEG', 'Kid (6-9 years)']) {
    const label = await boxOf(page.getByTestId(`title-${title}`));
    const plus = await boxOf(page.getByRole('button', { name: `One more ${title}`, exact: true }));
    places.push(plus.y >= label.y + label.h ? 'below' : 'beside');
  }
  assert.equal(new Set(places).size, 1, `the steppers are ${places.join(', ')}`);
  assert.deepEqual(await brokenWords(page), [], 'no word of the form breaks across lines');
  await context.close();
});
