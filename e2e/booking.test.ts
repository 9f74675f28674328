/*
 * Books tables through the app in a phone-sized browser and then asks the service itself what it
 * stored, so a confirmation on the screen alone is not enough to pass. One browser serves the
 * whole run, while each group starts its own sandbox, which keeps the failing slot service of the
 * second group away from the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { collectErrors, launchBrowser, phoneContext } from './browser';
import { assertFitsTheScreen, bookTable, signIn } from './journey';
import { startSandbox, type Sandbox } from './sandbox';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is unset when launching it failed; the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

/**
 * The page must be signed in and on the app's origin, since the token and the user id come from
 * its local storage. The request itself is sent from the test process, not from the page.
 */
async function reservationsOf(sandbox: Sandbox, page: import('playwright-core').Page) {
  // Read back what the service stored, with the token the app holds.
  const token = await page.evaluate(() => window.localStorage.getItem('korvana.secret.token'));
  const userId = await page.evaluate(() => window.localStorage.getItem('korvana.userId'));
  const answer = await fetch(`${sandbox.url}/api/v1/get-user-order/${userId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { result: { id: number; time_slot: string; status: string }[] })
    .result;
}

describe('with a working slot service', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox?.close());

  test('from sign-in to the home screen that shows the new reservation', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Collecting starts before the first page is loaded, so errors during sign-in count as well.
    // The list is compared with an empty one at the end of the journey.
    const errors = collectErrors(page);
    await signIn(page, sandbox, '9123450001');
    await page.getByRole('button', { name: 'Hyderabad' }).click();
    await page.getByText('Korvana, Hyderabad').waitFor();
    await assertFitsTheScreen(page);

    const number = await bookTable(page, {
      session: 'Dinner',
      veg: 1,
      nonVeg: 2,
      kids: 0,
      slot: '9:30 PM',
    });
    await page.getByText('@Korvana, Hyderabad').waitFor();

    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByText(`BookingId : #KRVN${number}`).waitFor();
    await page.getByText('Upcoming Reservation').waitFor();
    await assertFitsTheScreen(page);

    const stored = await reservationsOf(sandbox, page);
    // The booking number is text read from the app and the stored id is a number, hence the String
    // call. Comparing the whole filtered list also fails when the booking is missing or stored
    // twice.
    assert.deepEqual(
      stored.filter((r) => String(r.id) === number).map((r) => [r.time_slot, r.status]),
      [['9:30 PM', '0']],
    );
    assert.deepEqual(errors, []);

    await context.close();
  });
});

describe('with the slot service failing', () => {
  let sandbox: Sandbox;
  before(async () => {
    // Only the slot request is made to fail; sign-in, booking and reading back have to work for
    // this test to pass.
    sandbox = await startSandbox({ faults: ['get-time'] });
  });
  after(() => sandbox?.close());

  test('the built-in times are offered and the booking is still placed', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, sandbox, '9123450002');
    await page.getByRole('button', { name: 'Mumbai' }).click();
    await page.getByText('Korvana, Mumbai').waitFor();

    const number = await bookTable(page, {
      session: 'Lunch',
      veg: 0,
      nonVeg: 0,
      kids: 2,
      slot: '1:30 PM',
    });
    // count() does not wait, so the sheet's rows must already be gone when bookTable returns.
    const offered = await page.getByTestId('time-slot-row').count();
    assert.equal(offered, 0, 'the sheet has closed');

    const stored = await reservationsOf(sandbox, page);
    assert.deepEqual(
      stored.filter((r) => String(r.id) === number).map((r) => r.time_slot),
      ['1:30 PM'],
    );
    await context.close();
  });
});
