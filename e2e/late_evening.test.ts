/*
 * Checks the booking form at an hour when today's sessions are over. The sandbox and the page are
 * both set to the same late instant and run on from it, so that server and app agree on what today
 * is. Lunch and dinner must each show a message instead of times, and then a booking for tomorrow
 * must go through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { collectErrors, phoneContext } from './browser';
import { journeySetup, signIn } from './journey';

// 10:30 PM in India today: every lunch and dinner time of today has passed.
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
/**
 * The en-CA format gives year-month-day, which fits straight into an ISO string. The fixed offset
 * makes this 17:00 UTC whatever zone the machine is in.
 */
const LATE = Date.parse(`${today}T22:30:00+05:30`);
const started = Date.now();
/**
 * Adds the real time elapsed since loading: three minutes later the sandbox reads 22:33.
 */
const env = journeySetup({ now: () => new Date(LATE + (Date.now() - started)) });

test('late in the evening, today offers no time that would be refused; tomorrow does', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  // The phone's clock reads the same late hour, and runs on from there.
  await page.clock.install({ time: LATE });
  const errors = collectErrors(page);
  await signIn(page, env.sandbox, '9123458201');
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
  await page.getByRole('button', { name: 'One more VEG', exact: true }).click();

  for (const session of ['Lunch', 'Dinner']) {
    await page.getByRole('button', { name: session, exact: true }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page
      .getByText(
        `No ${session.toLowerCase()} time is left today. Please pick another day or session.`,
      )
      .waitFor();
    assert.equal(await page.getByTestId('time-slot-row').count(), 0, `no ${session} time offered`);
    assert.equal(await page.getByRole('button', { name: 'Reserve Table' }).count(), 0);
    await page.getByRole('button', { name: 'Pick another day' }).click();
    // The sheet must be gone before the next session is chosen, or its old content could be taken
    // for the new answer.
    await page.getByTestId('time-slot-sheet').waitFor({ state: 'detached' });
  }

  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  // Dinner is still selected from the last pass of the loop, hence the evening slot below.
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('button', { name: '7:30 PM', exact: true }).click();
  await page.getByRole('button', { name: 'Reserve Table' }).click();
  await page.getByText('Your grill experience is booked').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
