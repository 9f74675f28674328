/*
 * Requests a sign-in code on a phone-sized page, pastes it from the real clipboard and expects the
 * city chooser to follow.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { phoneContext } from './browser';
import { journeySetup, requestCode } from './journey';

const env = journeySetup();

test('the code field offers one-time-code autofill and takes a pasted code whole', async () => {
  const context = await phoneContext(env.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: env.sandbox.url,
  });
  const page = await context.newPage();
  const code = await requestCode(page, env.sandbox, '9123450601');
  const field = page.getByRole('textbox', { name: 'Enter code, 4 digits' });
  assert.equal(await field.getAttribute('autocomplete'), 'one-time-code');

  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await field.focus();
  // No button is pressed after the paste: the four digits arriving at once have to be enough to
  // submit the code.
  await page.keyboard.press('Control+V');
  await page.getByText('Please select a city:').waitFor();
  await context.close();
});
