import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { phoneContext } from './browser';
import { journeySetup, signIn } from './journey';

// The first order is refused; the service takes the next one.
const env = journeySetup({ faults: ['save-user-order:1'] });

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const DAYS = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');

/** Tomorrow in the page's own time zone, as the form's tile writes it. */
async function tomorrowText(page: Page): Promise<string> {
  const [date, month, weekday] = await page.evaluate(() => {
    const day = new Date(Date.now() + 24 * 60 * 60 * 1000);
    return [day.getDate(), day.getMonth(), day.getDay()];
  });
  return `${String(date).padStart(2, '0')} ${MONTHS[month!]}, ${DAYS[weekday!]}`;
}

// A selected choice is filled with the theme's deep orange.
const selected = async (page: Page, name: string) =>
  (await page
    .getByRole('button', { name, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor)) === 'rgb(196, 62, 18)';

test('after a refused order the bar leaves "Reserve Table" free, and a second press books', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await signIn(page, env.sandbox, '9123457001');
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();

  // Tomorrow's slots are all still ahead, whatever the hour the test runs at.
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByRole('button', { name: 'One more VEG', exact: true }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Select your available time').waitFor();
  await page.getByTestId('time-slot-row').first().click();
  const reserve = page.getByRole('button', { name: 'Reserve Table' });
  await reserve.click();

  // The sheet's own bar; the screen's, beneath the sheet, shows the same message.
  await page.getByTestId('message-bar-error').last().waitFor();
  await page.screenshot({ path: join(tmpdir(), 'korvana-refused-order.png') });
  // A bar lying over the button would take this click, and Playwright would refuse it.
  await reserve.click({ timeout: 2000 });
  await page.getByText('Your grill experience is booked').waitFor();
  const orders = env.sandbox.lines.filter((l) => l.startsWith('POST /api/v1/save-user-order '));
  assert.deepEqual(
    orders.map((line) => line.split(' ')[2]),
    ['500', '201'],
  );
  await context.close();
});

test('"Tomorrow" and "Pick a date" on the home screen open the form on that choice', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await signIn(page, env.sandbox, '9123457002');
  await page.getByRole('button', { name: 'Chennai' }).click();
  await page.getByText('Reserving a table at').waitFor();
  // Every later city pick leads to the home screen.
  await page.reload();
  await page.getByRole('button', { name: 'Chennai' }).click();
  await page.getByText('Hello, Guest').waitFor();

  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByText('Reserving a table at').waitFor();
  await page
    .getByTestId('date-tile')
    .getByText(await tomorrowText(page))
    .waitFor();
  assert.equal(await selected(page, 'Tomorrow'), true);
  assert.equal(await selected(page, 'Today'), false);
  await page.screenshot({ path: join(tmpdir(), 'korvana-tomorrow.png') });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Hello, Guest').waitFor();
  await page.getByRole('button', { name: 'Pick a date', exact: true }).click();
  // The picker is open over the form, waiting for a day.
  await page.getByRole('button', { name: 'Save' }).waitFor();
  await page.screenshot({ path: join(tmpdir(), 'korvana-pick-a-date.png') });
  await context.close();
});
