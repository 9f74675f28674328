/*
 * Makes a full booking with key presses alone once the page is loaded, checking that the controls
 * on the way can be reached and worked without a pointer. Helpers press Tab until the focused
 * element's accessible name matches, then press Enter or Space on it. Between screens the test
 * waits for text of the next one, because tabbing goes on from wherever the focus is at that
 * moment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { phoneContext } from './browser';
import { journeySetup } from './journey';

const env = journeySetup();

/** The name a screen reader would give the focused element: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    // An empty aria-label counts as a label here: only a missing one falls back to the text.
    return (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
  });

/** Tabs forward until the control with this name has the focus, as a keyboard user would. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const seen: string[] = [];
  const wanted = (now: string) => (typeof name === 'string' ? now === name : name.test(now));
  // Tab comes before the first look, so a control that already has the focus is not matched at
  // once. The bound turns an unreachable control into a failure that lists the names passed.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (wanted(now)) return;
    seen.push(now);
  }
  assert.fail(`"${name}" was never reached with Tab; the focus went through: ${seen.join(' | ')}`);
}

async function activate(page: Page, name: string, key: 'Enter' | 'Space' = 'Enter') {
  await tabTo(page, name);
  await page.keyboard.press(key);
}

test('a whole booking, from sign-in to the home screen, with the keyboard alone', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const mobile = '9123450401';
  await page.goto(env.sandbox.url);
  await page.getByLabel('Enter Your Mobile Number').waitFor();

  await tabTo(page, 'Enter Your Mobile Number');
  await page.keyboard.type(mobile);
  await activate(page, 'Get OTP');
  await page.getByText('Enter code').first().waitFor();
  const code = env.sandbox.lastCode(mobile);
  assert.ok(code);

  // The code field takes the focus when the screen opens, as the keypad does on a phone.
  if (!/^Enter code/.test(await focusedName(page))) await tabTo(page, /^Enter code/);
  await page.keyboard.type(code);
  await page.getByText('Please select a city:').waitFor();

  await activate(page, 'Pune');
  await page.getByText('Reserving a table at').waitFor();
  await activate(page, 'Tomorrow', 'Space');
  await activate(page, 'Lunch');
  await activate(page, 'One more NON-VEG');
  // The focus is still on the plus button, so this second Enter makes the count 2, which the
  // confirmation must show.
  await page.keyboard.press('Enter');
  await activate(page, 'Proceed');
  await page.getByText('Select your available time').waitFor();

  await activate(page, '1:00 PM');
  await activate(page, 'Reserve Table');
  await page.getByText('Your grill experience is booked').waitFor();
  // Only the shape of the date is checked, as tomorrow depends on the day of the run.
  await page.getByText(/^\d{4}-\d{2}-\d{2}, 1:00 PM$/).waitFor();
  await page.getByText('NON-VEG  x 2').waitFor();

  await activate(page, 'DONE');
  await page.getByText('Upcoming Reservation').waitFor();
  await page
    .getByText(/1:00 PM/)
    .first()
    .waitFor();
  await context.close();
});
