/*
 * Checks what the browser downloads at start-up, when it arrives and how it may be cached, and
 * what the guest sees when a screen's code fails to load. The first test records responses in one
 * growing list and compares their times with the moment the sign-up button appears. The second
 * intercepts requests for the code screen's file, refuses them, then lets the retry through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Response } from 'playwright-core';

import { collectErrors, phoneContext } from './browser';
import { journeySetup, requestCode } from './journey';

const env = journeySetup();

interface Fetched {
  url: string;
  at: number;
  encoding: string | undefined;
  cache: string | undefined;
}

/**
 * Makes a response listener that fills the given array. Reading the headers is asynchronous, so an
 * entry is added, and its time taken, only after they are in; entries may therefore not follow the
 * order of the responses.
 */
function record(responses: Fetched[]) {
  return async (response: Response) => {
    const headers = await response.allHeaders();
    responses.push({
      url: new URL(response.url()).pathname,
      at: Date.now(),
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
    });
  };
}

test('start-up fetches compressed, cacheable code, and the sign-up picture during the splash', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  const fetched: Fetched[] = [];
  // Listen before goto, or the first scripts would be missing from the list.
  page.on('response', record(fetched));
  await page.goto(env.sandbox.url);
  await page.getByTestId('splash-logo').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'Get OTP' }).waitFor({ timeout: 15_000 });
  const signUpAt = Date.now();

  const scripts = fetched.filter((f) => f.url.endsWith('.js'));
  assert.ok(scripts.length > 0);
  for (const script of scripts) {
    assert.equal(script.encoding, 'br', `${script.url} is compressed`);
    // 31536000 seconds is 365 days, and immutable tells the browser not to ask again within that
    // time.
    assert.equal(script.cache, 'public, max-age=31536000, immutable', `${script.url} is kept`);
  }
  // The screens behind the sign-up screen are not fetched before they are opened.
  assert.deepEqual(
    scripts.filter((f) => /otp_verification|booking_screen|home_screen/.test(f.url)),
    [],
  );

  // A phone at 2.625 pixels per point gets the 3x WebP, fetched before the screen shows it.
  const pictures = fetched.filter((f) => /\/img_1[.@]/.test(f.url));
  // Exactly one: a second entry would mean the picture was fetched twice or at another density.
  assert.equal(pictures.length, 1, JSON.stringify(pictures));
  assert.match(pictures[0]!.url, /img_1\.[0-9a-f]{32}@3x\.webp$/);
  assert.ok(pictures[0]!.at <= signUpAt, 'the picture arrived during the splash');
  assert.equal(pictures[0]!.cache, 'public, max-age=31536000, immutable');
  assert.deepEqual(errors, []);

  // The code screen's own file comes when the guest moves on to it.
  await requestCode(page, env.sandbox, '9876543210');
  // The listener is still attached, so fetched has grown since; scripts, filtered earlier, has
  // not.
  assert.ok(fetched.some((f) => /otp_verification_screen-[0-9a-f]+\.js$/.test(f.url)));
  await page.screenshot({ path: 'test-results/startup_load_code_screen.png' });
  await context.close();
});

test('a screen whose code cannot be fetched offers a retry, and the retry opens it', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  // The route handler reads this flag on each request, so setting it to false later lets the retry
  // through without removing the route.
  let refuse = true;
  await page.route(/otp_verification_screen-[0-9a-f]+\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(env.sandbox.url);
  await page.getByLabel('Enter Your Mobile Number').fill('9876543211');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page
    .getByText('This screen could not be loaded. Check your connection.')
    .waitFor({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/startup_load_retry.png' });
  refuse = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Enter code').first().waitFor({ timeout: 15_000 });
  await context.close();
});
