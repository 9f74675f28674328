/*
 * Checks that a guest is not left stuck: the number field cleans its input, the first booking form
 * leads back home, and a brand page that fails to load can be opened in a tab or tried again. It
 * also checks the colour of the logout dialog and the sandbox's own brand pages. Each test opens a
 * fresh context on the shared env, and those that sign in use separate numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { collectErrors, phoneContext } from './browser';
import { journeySetup, signIn } from './journey';

const env = journeySetup();

test('the number field keeps digits only, typed or pasted', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await page.goto(env.sandbox.url);
  const field = page.getByLabel('Enter Your Mobile Number');
  // Sends one key at a time, so the field has to drop each letter as it comes.
  await field.pressSequentially('abc98765');
  assert.equal(await field.inputValue(), '98765');
  // Fill replaces the whole value in one step, as a paste would. The text holds twelve digits,
  // 919876543210, and ten are expected, so the country code has to go too, not just the plus sign
  // and the spaces.
  await field.fill('+91 98765 43210');
  assert.equal(await field.inputValue(), '9876543210');
  await context.close();
});

test('right after the first sign-in, the booking form’s back arrow leads home', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await signIn(page, env.sandbox, '9123458101');
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByText('Reserving a table at').waitFor();
  // The guest came here straight from the city choice and has not seen the home screen yet, so the
  // arrow cannot simply return to it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Hello, Guest').waitFor();
  // From there the rest of the app is reachable, the form too.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'My Reservations', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('dialogs are drawn in the brand’s warm surface, not the toolkit’s lavender', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  await signIn(page, env.sandbox, '9123458102');
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  // The menu is opened from the home screen, so the booking form is left first.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  const dialog = page.getByTestId('logout-dialog');
  await dialog.getByText('Confirm Logout').waitFor();
  // The dialog's own surface: the nearest box behind its title that is painted at all.
  const surface = await dialog.getByText('Confirm Logout').evaluate((title) => {
    let box: Element | null = title;
    // This is how the browser reports an element with no background of its own. If nothing up to
    // the root is painted, the result is null and the comparison fails.
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
      box = box.parentElement;
    }
    return box ? getComputedStyle(box).backgroundColor : null;
  });
  // The theme's level-3 surface (src/theme.ts), not the toolkit's lavender rgb(238, 232, 244).
  assert.equal(surface, 'rgb(250, 239, 235)');
  await context.close();
});

test('a brand page that cannot be reached says so, and "Try again" loads it', async () => {
  const context = await phoneContext(env.browser);
  // The route handler reads this flag at each request, so changing it later is enough to bring the
  // site back. The route is set on the context, not the page, so that it also answers the new tab.
  let reachable = false;
  const page = await context.newPage();
  // The brand's site is out of reach until the connection comes back.
  await context.route('**/about-us', (route: Route) =>
    reachable
      ? route.fulfill({ contentType: 'text/html', body: '<h1>About Korvana</h1>' })
      : route.abort('internetdisconnected'),
  );
  await signIn(page, env.sandbox, '9123458103');
  await page.getByRole('button', { name: 'Hyderabad' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'About Us', exact: true }).click();

  await page.getByText('This page could not be opened').waitFor();
  // Back online, "Open in browser" opens the page in a tab of its own; the app's tab stays as
  // it was, and "Try again" loads the page there too.
  reachable = true;
  const appUrl = page.url();
  // Waiting for the tab starts together with the click; if it started afterwards, the tab could
  // already have opened and its event would be missed.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Open in browser' }).click(),
  ]);
  await tab.getByText('About Korvana').waitFor();
  assert.match(tab.url(), /\/about-us$/);
  assert.equal(page.url(), appUrl);
  // The notice is still there although the site now answers, so it is the button below that loads
  // the page.
  await page.getByText('This page could not be opened').waitFor();
  await tab.close();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.frameLocator('[data-testid="webview-frame"]').getByText('About Korvana').waitFor();
  // count() does not wait, so it comes after the frame's text has appeared.
  assert.equal(await page.getByText('This page could not be opened').count(), 0);
  await context.close();
});

test('the sandbox serves the three brand pages as stand-ins', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  for (const [path, title] of [
    ['about-us', 'About Us'],
    ['terms-condition', 'Terms & Conditions'],
    ['privacy-policy', 'Privacy & Policy'],
  ]) {
    // No sign-in and no route here: the sandbox itself answers. goto can return null, which then
    // fails the status check instead of throwing. The heading tells the three pages apart, which
    // the status alone would not.
    const answer = await page.goto(`${env.sandbox.url}/site/${path}`);
    assert.equal(answer?.status(), 200);
    await page.getByRole('heading', { name: title }).waitFor();
  }
  await context.close();
});
