/*
 * Checks the frame in which the app shows the brand's web pages: it must stay on the brand's
 * origin, send no form elsewhere and keep a light background in both colour schemes. phone()
 * builds a browser context that answers for both origins and logs requests to the foreign one;
 * aboutUs() then drives the app to the frame and starts recording policy violations in the app's
 * page. The tests act inside the frame and compare the two records, one kept in Node and one in
 * the page. All of them share one env, but each opens its own context and signs in with its own
 * number.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import sharp from 'sharp';

import { phoneContext } from './browser';
import { journeySetup, signIn } from './journey';

const env = journeySetup();
// The build's web site; the brand's pages stand in for it through the browser's routing.
const SITE = 'https://www.korvana.example';
const ELSEWHERE = 'https://elsewhere.example';

/**
 * The ids are the handles the tests use inside the frame. The page sets neither a background nor a
 * colour scheme, which the last test relies on: any white below its content has to come from
 * around it.
 */
const BRAND_PAGE = `<!doctype html><html><body>
  <h1>About Korvana</h1>
  <a id="away" href="${ELSEWHERE}/link">away</a>
  <a id="bounce" href="/bounce">bounce</a>
  <a id="terms" href="/terms-condition">terms</a>
  <form id="post" action="${ELSEWHERE}/form" method="post"><input name="q" value="1"></form>
</body></html>`;

/** A phone whose browser serves the brand site and another origin, and counts what it fetched. */
async function phone(
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ context: BrowserContext; reached: string[] }> {
  const context = await phoneContext(env.browser, { colorScheme });
  const reached: string[] = [];
  await context.route(`${ELSEWHERE}/**`, (route) => {
    reached.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
  });
  // The first hop of /bounce is on the brand's own site, so the ban has to hold for where the
  // redirect leads. Paths other than /bounce and /about-us get the Terms text.
  await context.route(`${SITE}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/bounce') {
      return route.fulfill({ status: 302, headers: { Location: `${ELSEWHERE}/redirect` } });
    }
    const body = path === '/about-us' ? BRAND_PAGE : '<h1>Terms of the house</h1>';
    return route.fulfill({ contentType: 'text/html', body });
  });
  return { context, reached };
}

/** Signs in, opens "About Us" and returns the frame, with blocked frame loads being noted. */
async function aboutUs(page: Page, mobile: string): Promise<Frame> {
  // After a first sign-in the city leads to the booking form. The reload makes this a later start,
  // which goes through the city chooser to the screen with the menu.
  await signIn(page, env.sandbox, mobile);
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
  await page.reload();
  await page.getByText('Please select a city:').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Pune' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'About Us', exact: true }).click();
  await page.frameLocator('[data-testid="webview-frame"]').getByText('About Korvana').waitFor();
  // page.frames() does not wait, so the text wait above has to come first; by then the frame has
  // its final address.
  const frame = page.frames().find((f) => f.url() === `${SITE}/about-us`);
  assert.ok(frame, 'the brand page is in the frame');
  // Blocked frame loads are reported to the app's page, which holds the policy.
  await page.evaluate(() => {
    // The listener and the window property share this one array. It lives only as long as the
    // loaded page, so it is set up after the reload and before a test touches the frame.
    const seen: string[] = [];
    (window as unknown as { blocked: string[] }).blocked = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.blockedURI));
  });
  return frame;
}

const blocked = (page: Page) =>
  page.evaluate(() => (window as unknown as { blocked: string[] }).blocked);

for (const [what, link, mobile] of [
  ['a link', '#away', '9123458001'],
  ['a redirect', '#bounce', '9123458002'],
] as const) {
  test(`${what} to another origin does not load inside the frame`, async () => {
    const { context, reached } = await phone();
    const page = await context.newPage();
    const frame = await aboutUs(page, mobile);
    await frame.click(link);
    // The click can return before the violation is reported; without this wait the list could
    // still be empty when it is compared.
    await page.waitForFunction(
      () => (window as unknown as { blocked: string[] }).blocked.length > 0,
    );
    // The report names the origin only.
    assert.deepEqual(await blocked(page), [ELSEWHERE]);
    assert.deepEqual(reached, [], 'nothing of the other origin was fetched');
    assert.ok(!frame.url().startsWith(ELSEWHERE), frame.url());
    await context.close();
  });
}

test('the frame sends no form, and the next page of the site loads as usual', async () => {
  const { context, reached } = await phone();
  const page = await context.newPage();
  const frame = await aboutUs(page, '9123458003');
  // A scripted submit() skips validation and the submit event, so no handler in the page gets a
  // say. The link click after it shows that the frame is still usable.
  await frame.evaluate(() => (document.getElementById('post') as HTMLFormElement).submit());
  await frame.click('#terms');
  await page
    .frameLocator('[data-testid="webview-frame"]')
    .getByText('Terms of the house')
    .waitFor();
  assert.deepEqual(reached, [], 'nothing of the other origin was fetched');
  await context.close();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`in the ${scheme} scheme the brand page is drawn on its own light background`, async () => {
    const { context } = await phone(scheme);
    const page = await context.newPage();
    await aboutUs(page, scheme === 'light' ? '9123458004' : '9123458005');
    // What the guest sees at the foot of the frame, where the page itself draws nothing.
    const shot = await page.getByTestId('webview-frame').screenshot();
    // The raw data holds the rows one after another, info.channels bytes per pixel. For a picture
    // of 1080 by 2000 with 4 channels, x is 540, y is 1990 and start is (1990 * 1080 + 540) * 4 =
    // 8598960. Three bytes are read from there, so an alpha byte is left out. Ten picture pixels
    // are just under 4 CSS pixels at the phone's scale of 2.625.
    const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
    const x = Math.floor(info.width / 2);
    const y = info.height - 10;
    const start = (y * info.width + x) * info.channels;
    assert.deepEqual([...data.subarray(start, start + 3)], [255, 255, 255]);
    await context.close();
  });
}
