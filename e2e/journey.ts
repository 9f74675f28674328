import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { startSandbox, type Sandbox } from './sandbox';

/** A sandbox and a browser for the tests of one file, ready before the first of them. */
export function journeySetup(options: { otp?: string; faults?: string[]; now?: () => Date } = {}): {
  sandbox: Sandbox;
  browser: Browser;
} {
  const env = {} as { sandbox: Sandbox; browser: Browser };
  before(async () => {
    env.sandbox = await startSandbox(options);
    env.browser = await launchBrowser();
  });
  after(async () => {
    await env.browser?.close();
    await env.sandbox?.close();
  });
  return env;
}

/** Opens the app, asks for a code for `mobile`, and returns the code the sandbox "sent". */
export async function requestCode(page: Page, sandbox: Sandbox, mobile: string): Promise<string> {
  await page.goto(sandbox.url);
  await page.getByLabel('Enter Your Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  // The "sent" bar stays with the sign-up screen: the code screen is what the guest sees next.
  await page.getByText('Enter code').first().waitFor();
  const code = sandbox.lastCode(mobile);
  assert.ok(code, 'the sandbox printed the code it sent');
  return code;
}

/** Signs a new guest in and leaves the city chooser on the screen. */
export async function signIn(page: Page, sandbox: Sandbox, mobile: string): Promise<void> {
  const code = await requestCode(page, sandbox, mobile);
  await page.getByTestId('otp-input').pressSequentially(code);
  await page.getByText('Please select a city:').waitFor();
}

/** Books a table from the booking form on the screen; returns the booking number shown. */
export async function bookTable(
  page: Page,
  choice: { session: 'Lunch' | 'Dinner'; veg: number; nonVeg: number; kids: number; slot: string },
): Promise<string> {
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByRole('button', { name: choice.session, exact: true }).click();
  const rows = [
    ['VEG', choice.veg],
    ['NON-VEG', choice.nonVeg],
    ['Kid (6-9 years)', choice.kids],
  ] as const;
  for (const [title, count] of rows) {
    for (let i = 0; i < count; i++) {
      await page.getByRole('button', { name: `One more ${title}`, exact: true }).click();
    }
  }
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Select your available time').waitFor();
  await page.getByRole('button', { name: choice.slot, exact: true }).click();
  await page.getByRole('button', { name: 'Reserve Table' }).click();
  await page.getByText('Your grill experience is booked').waitFor();
  const header = await page.getByText(/^Booking Id : #KRVN\d+$/).textContent();
  const number = /#KRVN(\d+)/.exec(header ?? '')?.[1];
  assert.ok(number, 'the confirmation shows the booking number');
  return number;
}

/** A guest signed in, with one table booked in a city, back on the home screen; its number. */
export async function bookedAndHome(
  page: Page,
  sandbox: Sandbox,
  mobile: string,
  choice: Parameters<typeof bookTable>[1],
  city = 'Hyderabad',
): Promise<string> {
  await signIn(page, sandbox, mobile);
  await page.getByRole('button', { name: city }).click();
  await page.getByText('Reserving a table at').waitFor();
  const number = await bookTable(page, choice);
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('Upcoming Reservation').waitFor();
  return number;
}

/** Nothing on the page may be wider than the phone: it would push sheets and dialogs away. */
export async function assertFitsTheScreen(page: Page): Promise<void> {
  const { scrollWidth, clientWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    clientWidth: document.documentElement.clientWidth,
  }));
  assert.equal(scrollWidth, clientWidth, 'the page is no wider than the screen');
}
