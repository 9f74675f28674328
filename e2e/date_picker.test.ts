/*
 * Drives the date picker in its two places, the booking form and the profile, and saves
 * screenshots on the way. The first test covers pointer, keyboard, closing without saving and the
 * year list; the second repeats the main screens with large text on a small screen and gathers
 * what is cut off. Expected day names are worked out inside the browser, so they follow the page's
 * clock, zone and wording. toBookingForm() has to run before toProfileEditing(), which reloads a
 * page that is already signed in.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { collectErrors, phoneContext } from './browser';
import { assertFitsTheScreen, journeySetup, signIn } from './journey';
import { cutOffTexts, largeTextPhone } from './large_text';

const env = journeySetup();
const SHOTS = 'test-results/date-picker';

/** A day as the calendar names it to screen readers, counted from today in the page's zone. */
async function dayName(page: Page, shift: { days?: number } = {}) {
  // The phone's zone is Asia/Kolkata, while Node may run in another: at 20:00 UTC on 31 May the
  // page already has 1 June. Formatting in the page also gives the punctuation of the browser's
  // own Intl data. setDate carries over month ends, so one day after 31 May is 1 June.
  return page.evaluate(({ days = 0 }) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    const format = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' } as const;
    return new Intl.DateTimeFormat('en-GB', format).format(day);
  }, shift);
}

/**
 * Reads the ARIA attribute, and a button without it counts as enabled. getAttribute waits for the
 * button, so a name that is not on the calendar fails with a timeout instead of passing as false.
 */
const disabled = async (page: Page, name: string) =>
  (await page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled')) === 'true';

/**
 * Follows the path of a first sign-in, where the city leads straight to the form, so each test
 * passes a number of its own.
 */
async function toBookingForm(page: Page, mobile: string): Promise<void> {
  await signIn(page, env.sandbox, mobile);
  await page.getByRole('button', { name: 'Pune' }).click();
  await page.getByText('Reserving a table at').waitFor();
}

async function toProfileEditing(page: Page): Promise<void> {
  // A later start of the app leads through the city chooser to the home screen.
  await page.reload();
  await page.getByRole('button', { name: 'Pune' }).click();
  await page.getByText('Hello, Guest').waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-mobile').waitFor();
  await page.getByRole('button', { name: 'Edit profile' }).click();
}

const picker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

test('the booking picker by keyboard and pointer, the profile picker by its year list', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  // Listening starts before the first navigation, so errors during loading and sign-in count as
  // well. The list is compared at the very end and covers the whole journey.
  const errors = collectErrors(page);
  await toBookingForm(page, '9123457401');

  await page.getByRole('button', { name: 'Pick a Date', exact: true }).click();
  await picker(page).waitFor();
  // The dialog counts as visible before an opening animation has to be over; the pause lets the
  // picture and the accessibility check see it at rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/booking.png` });
  await assertAccessible(page, 'booking date picker');
  assert.equal(await disabled(page, await dayName(page, { days: -1 })), true);
  assert.equal(await disabled(page, await dayName(page)), false);
  assert.equal(
    await page.getByRole('button', { name: 'Previous month' }).getAttribute('aria-disabled'),
    'true',
  );

  // Today stays outlined beside another picked day.
  await page.getByRole('button', { name: await dayName(page, { days: 1 }), exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/booking-tomorrow.png` });

  // Escape leaves the form as it was.
  await page.getByRole('button', { name: await dayName(page), exact: true }).focus();
  await page.keyboard.press('Escape');
  await picker(page).waitFor({ state: 'hidden' });
  const tile = page.getByTestId('date-tile');
  // The label to compare with after the tap beside the dialog.
  const before = await tile.getAttribute('aria-label');

  // A tap beside the dialog too.
  await page.getByRole('button', { name: 'Pick a Date', exact: true }).click();
  await picker(page).waitFor();
  // A point in the top left corner of the screen, which the dialog must not cover for this to be a
  // tap beside it.
  await page.mouse.click(8, 8);
  await picker(page).waitFor({ state: 'hidden' });
  assert.equal(await tile.getAttribute('aria-label'), before);

  // The keyboard alone: to next month, a day there, then Save.
  await page.getByRole('button', { name: 'Pick a Date', exact: true }).click();
  await picker(page).waitFor();
  await page.getByRole('button', { name: 'Next month' }).focus();
  await page.keyboard.press('Enter');
  const later = await page.evaluate(() => {
    const day = new Date();
    // Going to the 1st before changing the month keeps long months from spilling over: 31 January
    // plus one month would become 31 February, which Date turns into early March. From December,
    // setMonth(12) rolls into January of the next year.
    day.setDate(1);
    day.setMonth(day.getMonth() + 1);
    day.setDate(12);
    const format = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' } as const;
    // The first string is the day's button name in the calendar, the second the text on the form's
    // tile: a 12 March that falls on a Thursday gives "12 Mar, Thursday".
    return [
      new Intl.DateTimeFormat('en-GB', format).format(day),
      `${String(day.getDate()).padStart(2, '0')} ${day.toLocaleString('en-GB', { month: 'short' })}, ${day.toLocaleString('en-GB', { weekday: 'long' })}`,
    ];
  });
  await page.getByRole('button', { name: later[0], exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.screenshot({ path: `${SHOTS}/booking-picked.png` });
  await page.getByRole('button', { name: 'Save', exact: true }).focus();
  await page.keyboard.press('Enter');
  await picker(page).waitFor({ state: 'hidden' });
  await tile.getByText(later[1]!).waitFor();

  await toProfileEditing(page);
  await page.getByRole('button', { name: 'Select Anniversary' }).click();
  await picker(page).waitFor();
  // An empty card opens on today, the last month there is: no other day is offered as picked.
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  const openYear = String(thisYear);
  assert.equal(
    await page.getByRole('button', { name: 'Next month' }).getAttribute('aria-disabled'),
    'true',
  );
  // Only the end of the name is matched, because the month and year in front of it change with the
  // calendar.
  await page.getByRole('button', { name: /choose a year$/ }).click();
  // The boxes and counts below are read at once, without waiting, so the list has to be there
  // first.
  await page.getByRole('button', { name: '1900', exact: true }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/profile-years.png` });
  // The list opens at the shown year; it runs from 1900 to this year.
  const list = await page.getByTestId('date-picker-years').boundingBox();
  const shown = await page.getByRole('button', { name: openYear, exact: true }).boundingBox();
  assert.ok(list && shown, 'the year list and the shown year are drawn');
  // Both edges of the year must lie within the list, with one pixel allowed for rounding: in a
  // list from 300 to 580, a row ending at 580.6 still passes.
  assert.ok(shown.y >= list.y && shown.y + shown.height <= list.y + list.height + 1);
  assert.equal(await page.getByRole('button', { name: String(thisYear), exact: true }).count(), 1);
  assert.equal(
    await page.getByRole('button', { name: String(thisYear + 1), exact: true }).count(),
    0,
  );
  await assertAccessible(page, 'profile year list');
  // By keyboard: the year, and the keyboard's place back on the month and year.
  await page.getByRole('button', { name: '1990', exact: true }).focus();
  await page.keyboard.press('Enter');
  // Had the focus been lost with the closed list, the active element would be the body, its label
  // would read as an empty string and the match would fail.
  assert.match(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    /1990, choose a year$/,
  );
  // The same month of 1990, its 5th.
  const [fifth, month] = await page.evaluate(() => {
    const day = new Date();
    // The day is set before the year: on 29 February, going to 1990 first would land on 1 March,
    // because 1990 has no such day.
    day.setDate(5);
    day.setFullYear(1990);
    const format = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' } as const;
    return [
      new Intl.DateTimeFormat('en-GB', format).format(day),
      day.toLocaleString('en-GB', { month: 'long' }),
    ];
  });
  await page.getByRole('button', { name: fifth, exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/profile.png` });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Saving turns the card's name from "Select Anniversary" into the date, with the day padded to
  // two digits, as in "Anniversary: 05 March 1990".
  await page.getByRole('button', { name: `Anniversary: 05 ${month} 1990`, exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('at 200 % text on a 360 x 640 screen both pickers show everything', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const context = await largeTextPhone(env.browser);
  const page = await context.newPage();
  const report: string[] = [];
  // Cut-off texts are collected under the screen's name and compared only at the end, so one run
  // can list those of several screens.
  const look = async (name: string) => {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/large-${name}.png` });
    for (const cut of await cutOffTexts(page)) report.push(`${name}: "${cut.text}" ${cut.why}`);
    await assertFitsTheScreen(page);
  };

  await toBookingForm(page, '9123457402');
  await page.getByRole('button', { name: 'Pick a Date', exact: true }).click();
  await picker(page).waitFor();
  await look('booking');
  // The actions are reachable below the days.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await picker(page).waitFor({ state: 'hidden' });

  await toProfileEditing(page);
  await page.getByRole('button', { name: 'Select Date of Birth' }).click();
  await picker(page).waitFor();
  await look('profile');
  await page.getByRole('button', { name: /choose a year$/ }).click();
  await page.getByRole('button', { name: '1900', exact: true }).waitFor();
  await look('profile-years');
  await page.getByRole('button', { name: '1900', exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: '1900', exact: true }).click();
  await look('profile-1900');
  // The click needs a Save button that can be scrolled into view and is not covered, so it also
  // checks that the action can be reached at this text size.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await picker(page).waitFor({ state: 'hidden' });
  assert.deepEqual(report, []);
  await context.close();
});
