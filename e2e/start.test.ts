/*
 * Opens the app in a fresh phone context and checks that the splash logo gives way to the sign-up
 * screen, no sooner than 1.5 seconds after it is seen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { collectErrors, phoneContext } from './browser';
import { journeySetup } from './journey';

const env = journeySetup();

test('the splash screen shows, then the sign-up screen, with no console errors', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(env.sandbox.url);
  assert.equal(await page.title(), 'Korvana');
  await page.getByTestId('splash-logo').waitFor({ state: 'visible', timeout: 15_000 });
  const shownAt = Date.now();
  await page.getByRole('button', { name: 'Get OTP' }).waitFor({ timeout: 15_000 });
  assert.ok(Date.now() - shownAt >= 1500, 'the splash screen stays for about 2 seconds');
  // count does not wait: the logo must already be out of the page, not merely hidden.
  assert.equal(await page.getByTestId('splash-logo').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
