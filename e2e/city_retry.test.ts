/*
 * Signs a guest in on a phone-sized page while the sandbox fails the first city request, then
 * presses Retry and goes on to the booking form. What the guest sees is checked first, then the
 * sandbox's request log and the browser's collected errors.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { collectErrors, phoneContext } from './browser';
import { assertFitsTheScreen, journeySetup, signIn } from './journey';

// The first city list after sign-in fails; the service recovers before the guest retries.
const env = journeySetup({ faults: ['get-city:1'] });

test('a city list that fails right after sign-in can be fetched again', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await signIn(page, env.sandbox, '9123456790');

  await page.getByText('Failed to fetch locations: 500').waitFor();
  const retry = page.getByRole('button', { name: 'Retry' });
  await retry.waitFor();
  await assertFitsTheScreen(page);
  await page.screenshot({ path: join(tmpdir(), 'korvana-city-retry.png') });

  await retry.click();
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
  await page.getByText('Korvana, Hyderabad').waitFor();

  // A log line such as "GET /api/v1/get-city 500" holds the status at index 2 once split at the
  // spaces. The whole list is compared, so an extra automatic request would fail the test too.
  const cityCalls = env.sandbox.lines.filter((line) => line.startsWith('GET /api/v1/get-city '));
  assert.deepEqual(
    cityCalls.map((line) => line.split(' ')[2]),
    ['500', '200'],
  );
  // The failed fetch is the browser's own console error; nothing else went wrong.
  assert.deepEqual(
    errors.filter((text) => !/status of 500/.test(text)),
    [],
  );
  await context.close();
});
