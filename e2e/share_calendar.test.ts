/*
 * Books a table in Chennai, then checks both ways the confirmation hands the booking on: the
 * downloaded calendar file and the text that Share copies. The number returned by bookTable ties
 * the two to the same booking, while the date shown on the page gives the expected event times.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { phoneContext } from './browser';
import { bookTable, journeySetup, signIn } from './journey';
import { icsChild, icsValue, parseIcs } from '../test/ics';

const env = journeySetup();

test('the confirmation downloads the booking as an .ics file and copies it to share', async () => {
  const context = await phoneContext(env.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: env.sandbox.url,
  });
  // Chromium on Linux has no share sheet; the copy is what a guest gets there.
  await context.addInitScript(() => {
    // An own property on navigator hides the inherited share method. Init scripts run before the
    // page's own, so this has to be in place before the first load.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  const page = await context.newPage();
  await signIn(page, env.sandbox, '9123450101');
  await page.getByRole('button', { name: 'Chennai' }).click();
  await page.getByText('Korvana, Chennai').waitFor();
  const number = await bookTable(page, {
    session: 'Dinner',
    veg: 2,
    nonVeg: 1,
    kids: 1,
    slot: '8:00 PM',
  });
  // For "2030-01-05, 8:00 PM" the first ten characters split into 2030, 01 and 05.
  const day = await page.getByText(/^\d{4}-\d{2}-\d{2}, 8:00 PM$/).textContent();
  const [year, month, date] = (day ?? '').slice(0, 10).split('-');

  // The wait starts before the click, so a quick download cannot slip past it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), `korvana-KRVN${number}.ics`);
  const ics = await readFile(await download.path(), 'utf8');
  const vevent = icsChild(parseIcs(ics), 'VEVENT');
  const fields = Object.fromEntries(
    ['DTSTART', 'DTEND', 'UID', 'SUMMARY', 'DESCRIPTION'].map((name) => [
      name,
      icsValue(vevent, name),
    ]),
  );
  assert.equal(icsValue(icsChild(vevent, 'VALARM'), 'TRIGGER'), '-PT2H');
  // 8:00 PM in India is 14:30 UTC.
  assert.equal(fields.DTSTART, `${year}${month}${date}T143000Z`);
  // Two hours after the start, still on the same UTC date.
  assert.equal(fields.DTEND, `${year}${month}${date}T163000Z`);
  assert.equal(fields.UID, `KRVN${number}@korvana`);
  // A calendar file escapes commas in text, and icsValue leaves the backslash in; the copied text
  // below has plain commas.
  assert.equal(fields.SUMMARY, 'Table at Korvana\\, Chennai');
  assert.equal(
    fields.DESCRIPTION,
    `Booking Id : #KRVN${number}\\nParty: VEG x 2\\, NON-VEG x 1\\, Kids x 1`,
  );

  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Booking details copied to the clipboard').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, new RegExp(`^Table at Korvana, Chennai\nBooking Id : #KRVN${number}\n`));
  // With no m flag, $ matches only at the very end of the copied text.
  assert.match(copied, /, 8:00 PM\nParty: VEG x 2, NON-VEG x 1, Kids x 1$/);
  await page.screenshot({ path: 'test-results/booked_actions.png' });
  await context.close();
});
