import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { collectErrors, phoneContext } from './browser';
import { journeySetup, signIn } from './journey';

const env = journeySetup();

const ENDED = 'Your session has ended. Please sign in again.';

/** The first phone signed in and on the booking form (a first sign-in leads there). */
async function firstPhone(mobile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await signIn(page, env.sandbox, mobile);
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
  return { context, page };
}

/** The same number signed in on a second phone: the service ends the first phone's token. */
async function secondPhoneSignsIn(mobile: string): Promise<void> {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await signIn(page, env.sandbox, mobile);
  await context.close();
}

/** A later start of the app on the first phone: through the city chooser to home. */
async function toHome(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Hello, Guest').waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').waitFor();
}

/** The sign-in screen alone, one message, and nothing of the guest kept on the phone. */
async function assertEnded(page: Page, errors: string[]): Promise<void> {
  await page.getByLabel('Enter Your Mobile Number').waitFor();
  await page.getByText(ENDED).waitFor();
  assert.equal(await page.getByText(ENDED).filter({ visible: true }).count(), 1);
  assert.equal(await page.getByText('Unauthenticated.').count(), 0);
  assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
  const kept = await page.evaluate(() => ({
    token: window.localStorage.getItem('korvana.secret.token'),
    userName: window.localStorage.getItem('korvana.userName'),
    reservations: window.localStorage.getItem('korvana.reservations'),
  }));
  assert.deepEqual(kept, { token: null, userName: null, reservations: null });
  // Nothing of the ended session is behind the sign-in screen.
  assert.equal(await page.getByText('Reserving a table at').count(), 0);
  assert.equal(await page.getByText('Hello, Guest').count(), 0);
  // The browser reports each refused request on its console; nothing else may go wrong.
  assert.deepEqual(
    errors.filter((text) => !/status of 401/.test(text)),
    [],
  );
}

test('an order placed after another phone signed in ends the session; a new sign-in works', async () => {
  const mobile = '9123452701';
  const { context, page } = await firstPhone(mobile);
  const errors = collectErrors(page);
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByRole('button', { name: 'Dinner', exact: true }).click();
  await page.getByRole('button', { name: 'One more VEG', exact: true }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Select your available time').waitFor();
  await page.getByRole('button', { name: '8:00 PM', exact: true }).click();

  await secondPhoneSignsIn(mobile);
  await page.getByRole('button', { name: 'Reserve Table' }).click();
  await assertEnded(page, errors);
  const orders = env.sandbox.lines.filter((l) => l.startsWith('POST /api/v1/save-user-order '));
  assert.deepEqual(
    orders.map((line) => line.split(' ')[2]),
    ['401'],
  );

  // The guest signs in again on this phone and carries on.
  await signIn(page, env.sandbox, mobile);
  await context.close();
});

for (const [what, open] of [
  [
    'opening the history',
    (page: Page) => page.getByRole('button', { name: 'My Reservations', exact: true }).click(),
  ],
  [
    'opening the profile',
    (page: Page) => page.getByRole('button', { name: 'Profile', exact: true }).click(),
  ],
] as const) {
  test(`${what} after another phone signed in ends the session`, async () => {
    const mobile = what.includes('history') ? '9123452702' : '9123452703';
    const { context, page } = await firstPhone(mobile);
    const errors = collectErrors(page);
    await toHome(page);
    await secondPhoneSignsIn(mobile);
    await open(page);
    await assertEnded(page, errors);
    await context.close();
  });
}
