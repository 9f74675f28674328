/*
 * Follows a booking through to its cancellation, once from the history and once straight from the
 * confirmation. Each test signs in as its own guest, so one guest's bookings do not show up in the
 * other's lists. The helpers hand over by screen: booking ends on the confirmation, cancelling
 * starts with the sheet open and ends on a new home screen. After a cancel the status is also read
 * from the service, so a success message alone does not pass.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { collectErrors, phoneContext } from './browser';
import { assertFitsTheScreen, bookTable, journeySetup, signIn } from './journey';
import type { Sandbox } from './sandbox';
import { swipeAcross } from './touch';

const env = journeySetup();
const shots = join(__dirname, '..', 'dist', 'screenshots');

/**
 * A name used again overwrites the earlier picture: both tests take "sheet" through the shared
 * cancel helper, and the later run's stays.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `reservations-${name}.png`) });
}

/** The status the service now holds for a reservation, read with the app's own token. */
async function statusOf(sandbox: Sandbox, page: Page, id: string): Promise<string | undefined> {
  // Token and user id come from the page's storage, so the guest must still be signed in when this
  // is called.
  const token = await page.evaluate(() => window.localStorage.getItem('korvana.secret.token'));
  const userId = await page.evaluate(() => window.localStorage.getItem('korvana.userId'));
  const answer = await fetch(`${sandbox.url}/api/v1/get-user-order/${userId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { result } = (await answer.json()) as { result: { id: number; status: string }[] };
  // Ids arrive as numbers while the caller holds text from the page. An unknown id gives
  // undefined, which fails the caller's comparison with '2'.
  return result.find((r) => String(r.id) === id)?.status;
}

/** A signed-in guest with one table booked, on the confirmation. */
async function bookedGuest(page: Page, mobile: string): Promise<string> {
  await signIn(page, env.sandbox, mobile);
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Korvana, Hyderabad').waitFor();
  // One vegetarian and two others show as "Adult: 3" on the card, and the kid as "Child: 1";
  // change the party and those checks change with it.
  return bookTable(page, { session: 'Dinner', veg: 1, nonVeg: 2, kids: 1, slot: '9:30 PM' });
}

/** Picks a reason in the open sheet and confirms; waits for the new home screen. */
async function cancelWithReason(page: Page): Promise<void> {
  const sheet = page.getByTestId('cancel-sheet');
  await sheet.getByText('We are sorry to see you cancel').waitFor();
  const rows = sheet.getByTestId('cancel-reason-row');
  // The rows are waited for separately from the sheet's heading, which may be there before them.
  await rows.first().waitFor();
  // nth counts from zero, so this picks the second reason and needs a list of at least two.
  await rows.nth(1).click();
  await shot(page, 'sheet');
  await sheet.getByRole('button', { name: 'Proceed To Cancel' }).click();
  await page.getByText('Successfully Cancelled').waitFor();
  // The new home screen is on top of the one that opened the sheet.
  await page.getByText('Reserve a Table at').last().waitFor();
  // count() reads the page at once, so it comes after the wait for the new home screen.
  assert.equal(await page.getByTestId('cancel-sheet').count(), 0, 'the sheet has closed');
}

/** Opens the history from the side menu; gives the history on top (earlier screens stay beneath). */
async function openHistory(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  // Without exact, the name would also match home's "Open My Reservations" button, and a click on
  // two matches throws.
  await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
  const history = page.getByTestId('reservation-screen').filter({ visible: true });
  await history.getByText('My Reservation', { exact: true }).waitFor();
  return history;
}

describe('reservations', () => {
  test('book, find it under Upcoming, cancel it with a reason, see it under Cancelled', async () => {
    const context = await phoneContext(env.browser);
    const page = await context.newPage();
    // Collecting starts before sign-in, so errors from the first page load count too at the end of
    // the test.
    const errors = collectErrors(page);
    const number = await bookedGuest(page, '9123450101');
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByText(`BookingId : #KRVN${number}`).waitFor();

    let history = await openHistory(page);
    const entry = history.getByTestId(`reservation-${number}`);
    await entry.getByText(`#KRVN${number}`).waitFor();
    await entry.getByText('Upcoming', { exact: true }).waitFor();
    await entry.getByText('Adult: 3').waitFor();
    await entry.getByText('Child: 1').waitFor();
    await assertFitsTheScreen(page);
    await shot(page, 'upcoming');

    await entry.getByRole('button', { name: 'Show Korvana details' }).click();
    await entry.getByText('Non-Veg').waitFor();
    // The pause only lets the opened card settle for the picture; no check depends on it.
    await page.waitForTimeout(400);
    await shot(page, 'expanded');
    await entry.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('cancel-sheet').getByText('@Korvana, Hyderabad').waitFor();
    await cancelWithReason(page);
    // Compared as text: the service is expected to hold '2' for a cancelled reservation.
    assert.equal(await statusOf(env.sandbox, page, number), '2');

    history = await openHistory(page);
    // The cancelled table was this guest's only one, so Upcoming must now be empty.
    await history.getByText('No upcoming reservations').waitFor();
    await history.getByRole('tab', { name: 'Cancelled' }).click();
    const cancelled = history.getByTestId(`reservation-${number}`);
    await cancelled.getByText('Cancelled', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'cancelled');

    // Swiping the content sideways changes the tab too.
    await swipeAcross(page, 500, 80, 360);
    // The swipe starts on Cancelled, so a selected Completed tab shows that the gesture moved it
    // and not an earlier tap.
    await history.getByRole('tab', { name: 'Completed', selected: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'swiped');

    // The app-bar arrow leaves a home screen without the upcoming block.
    await history.getByRole('button', { name: 'Back to home' }).click();
    await page.getByText('Reserve a Table at').waitFor();
    assert.equal(await page.getByText('My Reservation', { exact: true }).count(), 0);
    // With its one table cancelled, home has no next table to show. Both counts are taken only
    // after home has appeared, as they do not wait.
    assert.equal(await page.getByText('Upcoming Reservation').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('cancel straight from the confirmation', async () => {
    const context = await phoneContext(env.browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    const number = await bookedGuest(page, '9123450102');

    // No visit to home or the history comes first: the booking helper leaves the page on the
    // confirmation, which has its own Cancel button.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    const sheet = page.getByTestId('cancel-sheet');
    await sheet.getByText('@Korvana, Hyderabad').waitFor();
    // The sheet writes the day first, as in 05-03-2030, and must carry the 9:30 PM slot that was
    // just booked.
    await sheet.getByText(/^\d{2}-\d{2}-\d{4}, 9:30 PM$/).waitFor();
    await cancelWithReason(page);
    // The same check as on the way through the history: both ways of cancelling must leave the
    // same status at the service.
    assert.equal(await statusOf(env.sandbox, page, number), '2');
    await shot(page, 'after-cancel');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
