/*
 * Walks a guest through the app's screens with a status bar and a navigation bar laid over the
 * page, and gathers whatever is drawn under either. Three journeys (booking, reservations with the
 * account, and large text) run once per colour scheme. Each opens a page with its insets already
 * set, drives the app to a screen, waits for something on it, then has the audit look. Findings
 * pile up in one report per test, which is judged at the end together with the page's collected
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { collectErrors } from './browser';
import { bookedAndHome, journeySetup, requestCode } from './journey';
import { doubleTextSize } from './large_text';
import { smallPhone } from './small_screen';
import { BARS, underTheBars, withSystemBars } from './system_bars';

const env = journeySetup();
const SHOTS = process.env.E2E_SHOTS;

type Scheme = 'light' | 'dark';

// The build's web site; a long brand page stands in for it through the browser's routing.
const SITE = 'https://www.korvana.example';
const BRAND_PAGE = `<!doctype html><html><body><h1>About Korvana</h1>${'<p>Grills and more.</p>'.repeat(40)}<p>The last line</p></body></html>`;

/** A 360 × 640 phone with a status bar and a three-button navigation bar drawn over the app. */
async function phoneWithBars(scheme: Scheme, { largeText = false } = {}) {
  const context = await smallPhone(env.browser);
  // Set on the context before a page exists, so a request to the site is answered here and does
  // not reach the network.
  await context.route(`${SITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: BRAND_PAGE }),
  );
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: scheme });
  if (largeText) await doubleTextSize(context);
  // Callers navigate only after this function returns, so the app finds the insets, colour scheme
  // and error listener in place from its first load.
  await withSystemBars(context, page);
  return { context, page, errors: collectErrors(page) };
}

/** Every place is looked at before the test fails, so one run shows all that is wrong. */
function barsAudit(page: Page, scheme: Scheme) {
  // Shared by check and done through the closure: check only adds to it, so a test that leaves out
  // done would pass whatever was found.
  const report: string[] = [];
  return {
    async check(where: string) {
      // The look scrolls lists to their start, then their end, then back to the start, so the
      // journey goes on from an unscrolled screen.
      report.push(...(await underTheBars(page, where)));
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/bars-${scheme}-${where.replace(/\W+/g, '-')}.png`,
        });
    },
    done() {
      assert.deepEqual(report, [], 'nothing is under the status bar or the navigation bar');
    },
  };
}

/**
 * Playwright refuses to act on a locator with several matches, so hidden elements with the same
 * test id are dropped first.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openMenu(page: Page): Promise<void> {
  // count() answers at once without waiting, so the screen must have settled before this is
  // called. A menu already open is left alone, and no second tap is made.
  if ((await visible(page, 'side-menu').count()) === 0) {
    await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  }
  await visible(page, 'side-menu').waitFor();
}

async function menuItem(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

// The offset keeps sign-ins apart in the sandbox the tests share: the numbers end in 11, 12 and 13
// for light, and in 21, 22 and 23 for dark.
for (const [scheme, guest] of [
  ['light', 0],
  ['dark', 10],
] as const) {
  describe(`in the ${scheme} colour scheme, with the system bars over the app`, () => {
    test('no control and no line of a booking is under a bar', async () => {
      const { context, page, errors } = await phoneWithBars(scheme);
      const audit = barsAudit(page, scheme);

      await page.goto(env.sandbox.url);
      await page.getByLabel('Enter Your Mobile Number').waitFor();
      await audit.check('sign-in');
      const code = await requestCode(page, env.sandbox, `91234591${11 + guest}`);
      // If the message bar is still on show, this one call looks twice: with it, and again once it
      // has gone.
      await audit.check('code, with the sent bar');
      await page.getByTestId('otp-input').pressSequentially(code);
      await page.getByText('Please select a city:').waitFor();
      await audit.check('city chooser');

      await page.getByRole('button', { name: 'Hyderabad' }).click();
      await page.getByText('Reserving a table at').waitFor();
      await audit.check('booking form');
      await page.getByRole('button', { name: 'Pick a Date', exact: true }).click();
      await page.getByRole('dialog', { name: 'Select date' }).waitFor();
      await audit.check('date picker');
      await page.keyboard.press('Escape');
      // The next tap is on the form behind the dialog, so the dialog has to be out of the page
      // first.
      await page.getByRole('dialog', { name: 'Select date' }).waitFor({ state: 'detached' });

      await page.getByRole('link', { name: 'View Menu' }).click();
      await page.getByTestId('menu-counter').waitFor();
      await audit.check('menu viewer');
      await back(page);
      await page.getByText('Reserving a table at').filter({ visible: true }).waitFor();

      await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
      await page.getByRole('button', { name: 'Dinner', exact: true }).click();
      // One tap per row gives a party of three, one of each kind, on top of the day and session
      // chosen above.
      for (const row of ['VEG', 'NON-VEG', 'Kid (6-9 years)']) {
        await page.getByRole('button', { name: `One more ${row}`, exact: true }).click();
      }
      await page.getByRole('button', { name: 'Proceed' }).waitFor();
      await audit.check('booking form, Proceed shown');
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByRole('dialog', { name: 'Select your available time' }).waitFor();
      await audit.check('time-slot sheet');
      await page.getByRole('button', { name: '8:00 PM', exact: true }).click();
      await page.getByRole('button', { name: 'Reserve Table' }).waitFor();
      await audit.check('time-slot sheet, a time chosen');
      await page.getByRole('button', { name: 'Reserve Table' }).click();
      await page.getByText('Your grill experience is booked').waitFor();
      await audit.check('confirmation');

      await page.getByRole('button', { name: 'DONE' }).click();
      await page.getByText('Upcoming Reservation').waitFor();
      await audit.check('home');
      await openMenu(page);
      await audit.check('side menu');
      // This only opens the dialog; the test ends there without confirming, so the guest stays
      // signed in.
      await page.getByRole('button', { name: 'Log Out', exact: true }).click();
      await page.getByTestId('logout-dialog').waitFor();
      await audit.check('logout dialog');
      audit.done();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('no control and no line of the reservations and the account is under a bar', async () => {
      const { context, page, errors } = await phoneWithBars(scheme);
      const audit = barsAudit(page, scheme);
      // The booking is made by the helper, and the number it returns finds this entry in the
      // history, both in the test id and in the "#KRVN" text.
      const number = await bookedAndHome(page, env.sandbox, `91234591${12 + guest}`, {
        session: 'Lunch',
        veg: 2,
        nonVeg: 0,
        kids: 0,
        slot: '1:00 PM',
      });

      await menuItem(page, 'My Reservations');
      const entry = visible(page, 'reservation-screen').getByTestId(`reservation-${number}`);
      await entry.getByText(`#KRVN${number}`).waitFor();
      await audit.check('history');
      await entry.getByRole('button', { name: 'Show Korvana details' }).click();
      await entry.getByRole('button', { name: 'Add to calendar' }).waitFor();
      await audit.check('history, an entry open');
      await entry.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('cancel-reason-row').first().waitFor();
      await audit.check('cancellation sheet');
      // Leaves the sheet without choosing a reason, so the sheet is looked at but the journey does
      // not go through with a cancellation.
      await page.keyboard.press('Escape');
      await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
      await back(page);
      await page.getByText('Upcoming Reservation').waitFor();

      await menuItem(page, 'Profile');
      await page.getByTestId('profile-mobile').waitFor();
      await audit.check('profile');
      await page.getByRole('button', { name: 'Edit profile' }).click();
      // The unsaved name is what makes Back bring up the discard dialog instead of leaving at
      // once.
      await page.getByLabel('Name', { exact: true }).fill('Asha Rao');
      await audit.check('profile, editing');
      await back(page);
      await page.getByTestId('discard-dialog').waitFor();
      await audit.check('discard dialog');
      await page.getByRole('button', { name: 'Discard' }).click();

      await menuItem(page, 'Help & Support');
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .waitFor();
      await audit.check('help and support');
      await back(page);

      await menuItem(page, 'About Us');
      await page.frameLocator('[data-testid="webview-frame"]').getByText('About Korvana').waitFor();
      await audit.check('brand pages');
      audit.done();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('at 200 % text the side menu ends above the navigation bar', async () => {
      const { context, page, errors } = await phoneWithBars(scheme, { largeText: true });
      const audit = barsAudit(page, scheme);
      await page.goto(env.sandbox.url);
      // The whole number field is on the first view, above the navigation bar.
      const field = page.getByLabel('Enter Your Mobile Number');
      await field.waitFor();
      await audit.check('sign-in at large text');
      // Measured after a check has put the lists back at their start, so this is the field's place
      // on the first view. Its bottom edge may reach 640 - 48 = 592: a field at 540 that is 56
      // high ends at 596 and fails, as does one with no box.
      const box = await field.boundingBox();
      assert.ok(box && box.y + box.height <= 640 - BARS.bottom, `the field is at ${box?.y}`);
      const code = await requestCode(page, env.sandbox, `91234591${13 + guest}`);
      await audit.check('code at large text');
      await page.getByTestId('otp-input').pressSequentially(code);
      await page.getByRole('button', { name: 'Hyderabad' }).click();
      await page.getByText('Reserving a table at').waitFor();
      // Steps out of the booking form to a screen that has the Menu button, which openMenu needs.
      await back(page);
      await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
      await openMenu(page);
      await audit.check('side menu at large text');
      audit.done();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
