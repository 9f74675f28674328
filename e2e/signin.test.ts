import assert from 'node:assert/strict';
import { test } from 'node:test';

import { collectErrors, phoneContext } from './browser';
import { assertFitsTheScreen, journeySetup, requestCode, signIn } from './journey';

const env = journeySetup();

test('a new guest signs in with the code from the env.sandbox and picks a city', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await signIn(page, env.sandbox, '9123456780');
  await assertFitsTheScreen(page);
  await page.getByRole('button', { name: 'Hyderabad' }).click();

  // The first pick on a device opens the booking form.
  await page.getByText('Reserving a table at').waitFor();
  await page.getByText('Korvana, Hyderabad').waitFor();
  assert.deepEqual(errors, []);

  // A reload keeps the login: the splash screen leads to the city chooser.
  await page.reload();
  await page.getByText('Please select a city:').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Chennai' }).click();
  // Every later pick opens the home screen.
  await page.getByText('Hello, Guest').waitFor();
  await page.getByText('Chennai', { exact: true }).waitFor();
  await context.close();
});

test('a wrong code is refused and the digits stay for correcting', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const code = await requestCode(page, env.sandbox, '9123456781');
  const wrong = code === '0000' ? '1111' : '0000';

  const input = page.getByTestId('otp-input');
  await input.pressSequentially(wrong);
  await page.getByText('Invalid OTP, please try again').waitFor();
  assert.equal(await input.inputValue(), wrong);

  // As on a phone: delete the digits from the end, then type the right code.
  for (let i = 0; i < wrong.length; i++) await input.press('Backspace');
  assert.equal(await input.inputValue(), '');
  await input.pressSequentially(code);
  await page.getByText('Please select a city:').waitFor();
  await context.close();
});
