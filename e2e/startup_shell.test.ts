import assert from 'node:assert/strict';
import { test } from 'node:test';

import { collectErrors, phoneContext } from './browser';
import { journeySetup } from './journey';

const env = journeySetup();

const SHELL_FILE = /web_shell_steps-[0-9a-f]+\.js$/;

test('the page draws the splash logo before any code has arrived', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  // No code at all: what the guest sees is the page's own copy of the logo.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort('internetdisconnected'));
  await page.goto(env.sandbox.url);
  const logo = page.locator('#launch-screen img');
  await logo.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(
    () => (document.querySelector('#launch-screen img') as HTMLImageElement).naturalWidth > 0,
  );
  const box = await logo.boundingBox();
  const viewport = page.viewportSize()!;
  assert.ok(box, 'the logo is laid out');
  assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) < 2, 'centred across');
  assert.ok(Math.abs(box.y + box.height / 2 - viewport.height / 2) < 2, 'centred down');
  await page.screenshot({ path: 'test-results/startup_shell_launch.png' });
  await context.close();
});

test('the start-up code draws the splash; the rest comes behind it, then the sign-up screen', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(env.sandbox.url);
  await page.getByTestId('splash-logo').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'Get OTP' }).waitFor({ timeout: 15_000 });
  const shell = scripts.findIndex((url) => SHELL_FILE.test(url));
  assert.ok(shell > 0, 'the rest of the app is a file of its own, fetched after the first');
  // The page's copy of the logo is gone once the app's own splash was drawn.
  assert.equal(await page.locator('#launch-screen').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('code that cannot be fetched is said so on the splash, and Retry opens the app', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  let refuse = true;
  await page.route(SHELL_FILE, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(env.sandbox.url);
  await page
    .getByText('Korvana could not be loaded. Check your connection.')
    .waitFor({ timeout: 15_000 });
  await page.getByTestId('splash-logo').waitFor({ state: 'visible' });
  await page.screenshot({ path: 'test-results/startup_shell_retry.png' });
  refuse = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'Get OTP' }).waitFor({ timeout: 15_000 });
  await context.close();
});
