/*
 * Walks through the app from sign-in to log-out on a small phone with enlarged text and inspects
 * each screen on the way. One helper takes a numbered screenshot, gathers the texts that are cut
 * off and checks the page width; another scrolls so that the lower part of a long screen is
 * inspected too. Cut-off texts pile up in one report that is judged only at the end, so a single
 * run names them all. The steps depend on each other: each screen is reached from the one before
 * it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFitsTheScreen, journeySetup, requestCode } from './journey';
import { cutOffTexts, largeTextPhone } from './large_text';

const env = journeySetup();
const SHOTS = 'test-results/large-text';

test('at 200 % text size on a 360 x 640 screen nothing is cut off', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const context = await largeTextPhone(env.browser);
  const page = await context.newPage();
  const report: string[] = [];
  let shot = 0;
  const look = async (screen: string) => {
    // Gives transitions and late layout half a second, since positions are measured on the live
    // page.
    await page.waitForTimeout(500);
    // The counter rises before it is used, so the files sort in the order of the walk:
    // 01-code.png, then 02-code-below.png.
    await page.screenshot({ path: `${SHOTS}/${String(++shot).padStart(2, '0')}-${screen}.png` });
    for (const cut of await cutOffTexts(page)) report.push(`${screen}: "${cut.text}" ${cut.why}`);
    // Unlike a cut-off text, a page that is too wide ends the test here, before the report is
    // printed.
    await assertFitsTheScreen(page);
  };
  // The wheel scrolls what lies under the pointer: the lower half holds the panels and lists.
  const scrollDown = async (p: Page) => {
    // Half of the 360 px width, and below the middle (320) of the 640 px height.
    await p.mouse.move(180, 420);
    // More than three screen heights in one turn; scrolling stops by itself at the end of the
    // content.
    await p.mouse.wheel(0, 2000);
  };

  const code = await requestCode(page, env.sandbox, '9123450501');
  await look('code');
  await scrollDown(page);
  // The message bar covers the countdown row; it goes after its 4 seconds.
  await page.getByText('OTP Send successfully').waitFor({ state: 'hidden', timeout: 8_000 });
  await look('code-below');
  // Typed only after both looks at this screen: the full code leads on to the city chooser without
  // a button press.
  await page.getByTestId('otp-input').pressSequentially(code);
  await page.getByText('Please select a city:').waitFor();
  await look('city-chooser');

  await page.getByRole('button', { name: 'Kolkata' }).click();
  await page.getByText('Reserving a table at').waitFor();
  await look('booking-form');
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByRole('button', { name: 'Lunch', exact: true }).click();
  await page.getByRole('button', { name: 'One more VEG', exact: true }).click();
  await scrollDown(page);
  await look('booking-form-below');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('dialog', { name: 'Select your available time' }).waitFor();
  await look('time-slot-sheet');
  await page.getByRole('button', { name: '2:30 PM', exact: true }).click();
  await page.getByRole('button', { name: 'Reserve Table' }).click();
  await page.getByText('Your grill experience is booked').waitFor();
  await look('confirmation');
  await scrollDown(page);
  await look('confirmation-below');

  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('Upcoming Reservation').waitFor();
  await look('home');
  await scrollDown(page);
  await look('home-below');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').waitFor();
  await look('side-menu');

  await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
  // The filter passes over a matching screen that is in the page but not shown.
  const history = page.getByTestId('reservation-screen').filter({ visible: true });
  await history.getByText('Upcoming', { exact: true }).last().waitFor();
  await look('history');
  // The tab row scrolls when its labels are wider than the screen: each tab can be reached.
  for (const name of ['Completed', 'Cancelled', 'Upcoming']) {
    await history.getByRole('tab', { name }).click();
    // Waits for the tab to be selected, so the look that follows does not inspect the previous
    // tab. Ending on Upcoming also makes the row go back to its start.
    await history.getByRole('tab', { name, selected: true }).waitFor();
    await look(`history-${name.toLowerCase()}`);
  }
  await history.getByRole('button', { name: 'Back to home' }).click();
  await page.getByText('Reserve a Table at').waitFor();
  // This way back leads to the home screen with the menu shut, so it is opened again; after
  // Profile and Help the next entry is clicked directly.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').waitFor();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-mobile').waitFor();
  await look('profile');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Help & Support', exact: true }).click();
  await page
    .getByText('Help & Support', { exact: true })
    .filter({ visible: true })
    .last()
    .waitFor();
  await look('help');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('logout-dialog').waitFor();
  await look('logout-dialog');
  // The menu entry and the dialog's button share this name; the last match is the one that
  // confirms.
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await page.getByLabel('Enter Your Mobile Number').waitFor();
  await look('sign-up');
  await scrollDown(page);
  await look('sign-up-below');

  // The set drops identical lines, while the same text cut off on two screens stays listed under
  // both names.
  if (report.length > 0)
    assert.fail(`Cut off at 200 % text size:\n${[...new Set(report)].join('\n')}`);
  await context.close();
});
