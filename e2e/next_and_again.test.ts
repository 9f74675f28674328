/*
 * Drives the app in a phone-sized browser as one seeded guest and checks what home shows after a
 * restart. The first test goes from the next table to a past one, books that again, then asks the
 * service directly whether the new order matches. The second lets the app store its list while
 * online, cuts the list request and restarts. Both sign in and pick a city before the first
 * reload, because the restart helper counts on a stored session.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { collectErrors, phoneContext } from './browser';
import { journeySetup, signIn } from './journey';

const env = journeySetup();
const shots = join(__dirname, '..', 'dist', 'screenshots');
// The sandbox's seeded guest: two tables ahead (in 2 and 9 days), two past ones, two cancelled.
const SEEDED_GUEST = '9876543210';

/**
 * The folder is made on demand, and an existing one is no error, so a single test can run on its
 * own.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `next-and-again-${name}.png`) });
}

/** As after a restart: the page loads anew and the guest, still signed in, picks a city. */
async function restartInto(page: Page, city: string): Promise<void> {
  // A reload keeps localStorage and the routes set on the page, so the guest stays signed in and a
  // blocked request stays blocked.
  await page.reload();
  await page.getByText('Please select a city:').waitFor();
  await page.getByRole('button', { name: city }).click();
  await page.getByText('Reserve a Table at').waitFor();
}

test('after a restart home shows the next table; "Book again" books a past one anew', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await signIn(page, env.sandbox, SEEDED_GUEST);
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  // The first city pick after signing in lands on the booking form; after a restart the same pick
  // lands on home, hence the different texts waited for.
  await page.getByText('Reserving a table at').waitFor();

  // In another city than the table's: the block names the table's own city.
  await restartInto(page, 'Chennai');
  const block = page.getByTestId('upcoming');
  await block.getByText(/^BookingId : #KRVN\d+$/).waitFor();
  await block.getByText('Korvana, Hyderabad').waitFor();
  // Only the shape and the time are fixed, as in "05 Mar, Wednesday 8:30 PM", because the seeded
  // day moves with the date of the run.
  await block.getByText(/^\d{2} \w{3}, \w+ 8:30 PM$/).waitFor();
  await shot(page, 'home');

  await block.getByRole('button', { name: 'Open My Reservations' }).click();
  const history = page.getByTestId('reservation-screen').filter({ visible: true });
  await history.getByRole('tab', { name: 'Completed' }).click();
  const list = history.getByTestId('completed-list');
  // The Hyderabad dinner for two vegetarians and one more, a month ago.
  const entry = list.getByTestId(/^reservation-/).filter({ hasText: 'Adult: 3' });
  await entry.getByRole('button', { name: 'Show Korvana details' }).click();
  await entry.getByRole('button', { name: 'Book again' }).click();

  await page.getByText('Reserving a table at').filter({ visible: true }).waitFor();
  await page.getByText('Korvana, Hyderabad').filter({ visible: true }).waitFor();
  // A chosen label is filled deep orange (the web export writes no selected state on a button).
  const pressed = async (name: string) =>
    (await page
      .getByRole('button', { name, exact: true })
      .evaluate((element) => getComputedStyle(element).backgroundColor)) === 'rgb(196, 62, 18)';
  // These colours are read once, without retrying, so the waits for the form above must come
  // first.
  assert.equal(await pressed('Lunch'), false);
  assert.equal(await pressed('Dinner'), true);
  assert.equal(await pressed('Today'), true);
  const counts = await Promise.all(
    ['VEG', 'NON-VEG', 'Kid (6-9 years)'].map((title) =>
      page.getByTestId(`count-${title}`).textContent(),
    ),
  );
  // The party comes from the past order: 2 vegetarians and 1 other make the "Adult: 3" by which
  // the card was found.
  assert.deepEqual(counts, ['2', '1', '0']);
  await shot(page, 'form');

  // Only the day and the time are chosen here. Session and counts stay as the form filled them in,
  // so the checks below prove they were carried over.
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Select your available time').waitFor();
  await page.getByRole('button', { name: '7:30 PM', exact: true }).click();
  await page.getByRole('button', { name: 'Reserve Table' }).click();
  await page.getByText('Your grill experience is booked').waitFor();
  await page.getByText('@Korvana, Hyderabad').waitFor();
  await page.getByText(/^\d{4}-\d{2}-\d{2}, 7:30 PM$/).waitFor();
  for (const line of ['VEG  x 2', 'NON-VEG  x 1', 'Kids  x 0']) {
    await page.getByText(line, { exact: true }).filter({ visible: true }).waitFor();
  }

  // The service holds the new order with the past one's session and party, tomorrow.
  const number = /#KRVN(\d+)/.exec(
    (await page.getByText(/^Booking Id : #KRVN\d+$/).textContent()) ?? '',
  )?.[1];
  const token = await page.evaluate(() => window.localStorage.getItem('korvana.secret.token'));
  const userId = await page.evaluate(() => window.localStorage.getItem('korvana.userId'));
  // This request is sent from Node, not from the page, so it needs the token and the user id that
  // the app stored at sign-in.
  const answer = await fetch(`${env.sandbox.url}/api/v1/get-user-order/${userId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { result } = (await answer.json()) as { result: Record<string, string | number>[] };
  // The number cut from the page is text, so the id is turned into text too; comparing it with a
  // numeric id would find nothing.
  const booked = result.find((r) => String(r.id) === number);
  // The en-CA locale gives YYYY-MM-DD. At 20:00 UTC on the 10th it is 01:30 on the 11th in
  // Kolkata, so the result is the 12th. India has no clock changes, so adding 24 hours always
  // reaches the next day.
  const tomorrow = new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', {
    timeZone: 'Asia/Kolkata',
  });
  // With no matching order this compares undefined and fails as an assertion, not as a type error.
  // The comparison is strict: a count sent as the number 2 would not equal '2'.
  assert.deepEqual(
    booked && [
      booked.session,
      booked.city_id,
      booked.no_of_person_veg,
      booked.no_of_person_non_veg,
    ],
    ['Dinner', '1', '2', '1'],
  );
  assert.equal(String(booked?.date).slice(0, 10), tomorrow);
  assert.deepEqual(errors, []);
  await context.close();
});

test('without the service the home screen shows the kept table, and no error', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await signIn(page, env.sandbox, SEEDED_GUEST);
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
  // This restart still has the service: it brings up the table whose number is remembered and
  // gives the app a list to keep.
  await restartInto(page, 'Hyderabad');
  const shown = page.getByTestId('upcoming').getByText(/^BookingId : #KRVN\d+$/);
  await shown.waitFor();
  const number = await shown.textContent();
  // The list is kept once it is on the screen.
  await page.waitForFunction(() => window.localStorage.getItem('korvana.reservations') !== null);

  const refused: string[] = [];
  await page.route('**/api/v1/get-user-order/**', (route) => {
    refused.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await restartInto(page, 'Hyderabad');
  await page.getByTestId('upcoming').getByText(number!, { exact: true }).waitFor();
  // One refused request proves that home did ask the service, so the table shown came from the
  // device and not from a late answer.
  assert.equal(refused.length, 1);
  // count() does not wait, so this check has to follow the wait for the table.
  assert.equal(await page.getByText(/could not|failed|error/i).count(), 0);
  await shot(page, 'offline');
  await context.close();
});
