/*
 * Checks how the app's code and first picture reach the phone, once with a working network and
 * once with a script refused. The first test logs the page's responses from before the first load,
 * then compares their headers, counts and arrival times with the moment the sign-up screen
 * appears. The second blocks the script of the later screens until the retry message shows, then
 * lets it through and goes on to the code screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Response } from 'playwright-core';

import { collectErrors, phoneContext } from './browser';
import { journeySetup, requestCode } from './journey';

const env = journeySetup();

/**
 * Without a g flag the pattern keeps no position between calls, so it can serve both the filters
 * and the route.
 */
const LATER_FILE = /later_screens-[0-9a-f]+\.js$/;

interface Fetched {
  url: string;
  /**
   * Milliseconds on the test's own clock, taken once the headers have been read.
   */
  at: number;
  encoding: string | undefined;
  cache: string | undefined;
}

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
  // Attached before goto, or the first scripts would be missing from the list.
  page.on('response', record(fetched));
  await page.goto(env.sandbox.url);
  await page.getByTestId('splash-logo').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'Get OTP' }).waitFor({ timeout: 15_000 });
  // Same clock as the recorded times, so the two can be compared directly.
  const signUpAt = Date.now();

  const scripts = fetched.filter((f) => f.url.endsWith('.js'));
  // An empty list would let the loop below pass without checking anything.
  assert.ok(scripts.length > 0);
  for (const script of scripts) {
    assert.equal(script.encoding, 'br', `${script.url} is compressed`);
    assert.equal(script.cache, 'public, max-age=31536000, immutable', `${script.url} is kept`);
  }
  // The screens after the splash are one file, fetched once.
  assert.equal(scripts.filter((f) => LATER_FILE.test(f.url)).length, 1, JSON.stringify(scripts));

  // A phone at 2.625 pixels per point gets the 3x WebP, fetched before the screen shows it.
  const pictures = fetched.filter((f) => /\/img_1[.@]/.test(f.url));
  // One entry means no second size was fetched as well; the [.@] in the filter keeps out names
  // such as img_12.
  assert.equal(pictures.length, 1, JSON.stringify(pictures));
  assert.match(pictures[0]!.url, /img_1\.[0-9a-f]{32}@3x\.webp$/);
  assert.ok(pictures[0]!.at <= signUpAt, 'the picture arrived during the splash');
  assert.equal(pictures[0]!.cache, 'public, max-age=31536000, immutable');
  assert.deepEqual(errors, []);

  // The code screen came with that file: moving on to it fetches no code of its own.
  await requestCode(page, env.sandbox, '9876543210');
  // The listener is still attached, so this list covers start-up and the move to the code screen
  // together.
  const code = fetched.filter((f) => f.url.endsWith('.js')).map((f) => f.url);
  assert.deepEqual(
    code.filter((url) => !LATER_FILE.test(url) && !/\/index-[0-9a-f]+\.js$/.test(url)),
    [],
  );
  await page.screenshot({ path: 'test-results/startup_load_code_screen.png' });
  await context.close();
});

test('screens whose code cannot be fetched offer a retry, and the retry opens them', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  // The route handler reads this on each request, so changing it is enough to let the next one
  // through.
  let refuse = true;
  await page.route(LATER_FILE, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(env.sandbox.url);
  // Fetched behind the splash and refused; asked for again, and refused, when the splash leaves.
  await page
    .getByText('This screen could not be loaded. Check your connection.')
    .waitFor({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/startup_load_retry.png' });
  // Must change before the click, since Retry asks for the file again.
  refuse = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'Get OTP' }).waitFor({ timeout: 15_000 });
  await requestCode(page, env.sandbox, '9876543211');
  await page.getByText('Enter code').first().waitFor({ timeout: 15_000 });
  await context.close();
});
