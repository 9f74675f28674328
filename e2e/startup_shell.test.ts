/*
 * Two browser tests of a fresh start in a phone context: the order in which the splash logo and
 * the scripts arrive, and the fonts the text is drawn with. The first gathers its evidence through
 * network listeners and an in-page observer, both in place before navigation, and judges it once
 * the sign-up button has appeared. The second asks the page's own font set which Roboto faces have
 * loaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { collectErrors, phoneContext } from './browser';
import { journeySetup } from './journey';

const env = journeySetup();

const LATER_FILE = /later_screens-[0-9a-f]+\.js$/;

// In the page from its start: where the logo over the app stood, and what was left in its
// place once it had gone. A script's text, so the page runs it as written.
const WATCH_COVER = `
  const box = (element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const seen = { over: null, left: null };
  window.__cover = seen;
  new MutationObserver(() => {
    const cover = document.querySelector('[data-testid="splash-cover"]');
    const logo = cover && cover.querySelector('[data-testid="splash-logo"]');
    if (logo && logo.getBoundingClientRect().width > 0) seen.over = box(logo);
    else if (!cover && seen.over && seen.left === null)
      seen.left = Array.from(document.querySelectorAll('[data-testid="splash-logo"]'), box);
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;
const LOGO_FILE = /TM_KV-removebg-preview\.[0-9a-f]+\.png$/;

test('the splash draws first; the screens after it are fetched behind it, then sign-up shown', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  const scripts: string[] = [];
  // Both start values make a missing event fail the final comparison: with no logo response
  // laterAt would have to reach Infinity, and with no request for the later file -Infinity is
  // below any logo time.
  let logoAt = Infinity;
  let laterAt = -Infinity;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
    if (LATER_FILE.test(path)) laterAt = Date.now();
  });
  page.on('response', (response) => {
    if (LOGO_FILE.test(new URL(response.url()).pathname)) logoAt = Date.now();
  });
  // Init scripts run before the page's own, so the observer is already watching when the app first
  // draws. Added after goto, it would miss this load.
  await page.addInitScript({ content: WATCH_COVER });
  await page.goto(env.sandbox.url);
  await page.getByTestId('splash-logo').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: 'test-results/startup_shell_splash.png' });
  await page.getByRole('button', { name: 'Get OTP' }).waitFor({ timeout: 15_000 });
  // The logo drawn first gives way to the splash screen's own, in the same place, before sign-up.
  const cover = await page.evaluate(() => (window as unknown as { __cover: unknown }).__cover);
  const { over, left } = cover as { over: object | null; left: object[] | null };
  assert.ok(over, 'the logo is drawn over the app first');
  // Passes only for exactly one logo with the same x, y, width and height. A second logo, a
  // shifted one, or null because the cover was never seen to go, all fail.
  assert.deepEqual(left, [over], 'once it has gone, the splash screen shows the same logo');
  // findIndex gives -1 when the file was never requested and 0 when it was the first script, so
  // "above 0" rules out both.
  assert.ok(
    scripts.findIndex((url) => LATER_FILE.test(url)) > 0,
    `the screens after the splash are a file of their own, fetched after the first: ${scripts}`,
  );
  assert.ok(laterAt >= logoAt, 'that file is asked for once the splash logo has arrived');
  assert.deepEqual(errors, []);
  await context.close();
});

test('text is drawn in the app’s own Roboto, rupee sign included, whatever the machine has', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await page.goto(env.sandbox.url);
  const button = page.getByRole('button', { name: 'Get OTP' });
  await button.waitFor({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  const family = await page
    .getByText('Get OTP', { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /^"?Roboto"?/, `the button's text asks for Roboto first: ${family}`);
  const faces = await page.evaluate(async () => {
    // A face is fetched only for characters in its unicode range, so the sample has one for each
    // part: 'A' for the base face and '₹' (U+20B9), which lies inside 20AD-20C0, for the other.
    await Promise.all(
      ['400', '500', '700'].map((weight) => document.fonts.load(`${weight} 16px Roboto`, 'A₹')),
    );
    const all: FontFace[] = [];
    document.fonts.forEach((face) => all.push(face));
    return all
      .filter((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded')
      .map((face) => `${face.weight} ${face.unicodeRange.includes('20AD-20C0') ? 'ext' : 'base'}`);
  });
  for (const weight of ['400', '500', '700']) {
    assert.ok(faces.includes(`${weight} base`), `Roboto ${weight} is the page's own: ${faces}`);
    assert.ok(faces.includes(`${weight} ext`), `Roboto ${weight} draws "₹": ${faces}`);
  }
  await context.close();
});
