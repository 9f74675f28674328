/*
 * Walks a guest through the app in a phone-sized browser and audits each screen it stops at, once
 * per colour scheme. One journey books a table and logs out; the other starts from a finished
 * booking and visits the history, the account pages and the menu. Each stop first waits for
 * something that shows the screen has arrived, then calls the auditor, which stores a picture and
 * collects findings from axe and from the contrast check of text over pictures. Findings fail the
 * test only when `done` is called at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { pictureTexts } from './contrast';
import { phoneContext } from './browser';
import { bookedAndHome, journeySetup, requestCode } from './journey';

const env = journeySetup();
const shots = join(__dirname, '..', 'dist', 'screenshots');

type Scheme = 'light' | 'dark';

/**
 * Every screen is checked before the test fails, so one run shows all that is wrong. Each is
 * kept as a picture too, to be looked at in either colour scheme.
 */
function auditor(page: Page, scheme: Scheme) {
  // Filled by `check` and read by `done`. Each test makes its own auditor, so findings of one
  // journey or scheme don't show up in another's message.
  const report: string[] = [];
  return {
    async check(screen: string) {
      // Slides and fades run on timers; a half-faded message bar is not what the guest reads.
      await page.waitForTimeout(500);
      // Opacity is multiplied up through the ancestors because a computed style gives only the
      // element's own value: a bar at 1 inside a parent at 0.5 counts as 0.5 and is waited for.
      // With no bar on the page the list is empty, `every` is true and the wait ends at once.
      await page.waitForFunction(`(() => {
        // A message bar fading in or out is not what the guest reads: wait for it to settle.
        const seen = (node) => {
          let opacity = 1;
          for (let at = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
          return opacity;
        };
        return Array.from(document.querySelectorAll('[data-testid^="message-bar-"]'))
          .map(seen)
          .every((opacity) => opacity < 0.01 || opacity > 0.99);
      })()`);
      mkdirSync(shots, { recursive: true });
      // Runs of anything but lower-case letters become one dash: "history, an entry open" gives
      // "history-an-entry-open". Screen names must stay distinct after this, across both tests,
      // since a second picture of the same name and scheme replaces the first.
      const name = screen.replace(/[^a-z]+/g, '-');
      await page.screenshot({ path: join(shots, `a11y-${scheme}-${name}.png`) });
      for (const f of await seriousFindings(page)) {
        // At most four elements are listed for a finding. The first line of axe's summary is a
        // general heading, so the second, the first concrete reason, is shown.
        const where = f.nodes
          .slice(0, 4)
          .map(
            (n) => `    ${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n')[1]?.trim()}`,
          )
          .join('\n');
        report.push(`${screen}: ${f.impact} ${f.id} (${f.help})\n${where}`);
      }
      // axe can't settle the contrast of text lying over an image, so that text is measured
      // separately and reported in the same list. A ratio of exactly 4.5 passes.
      for (const t of await pictureTexts(page)) {
        if (t.ratio < 4.5) report.push(`${screen}: "${t.text}" over a picture: ${t.ratio}:1`);
      }
    },
    // To be called after the last `check`: without it a journey with findings would still pass.
    done() {
      if (report.length > 0) assert.fail(`axe-core findings:\n${report.join('\n')}`);
    },
  };
}

// The phone's light and dark settings each get the whole pass; each its own guests.
for (const [scheme, guest] of [
  ['light', 0],
  ['dark', 10],
] as const) {
  describe(`in the ${scheme} colour scheme`, () => {
    test('no screen of a booking has a serious or critical accessibility finding', async () => {
      const context = await phoneContext(env.browser, { colorScheme: scheme });
      const page = await context.newPage();
      const audit = auditor(page, scheme);

      await page.goto(env.sandbox.url);
      await page.getByLabel('Enter Your Mobile Number').waitFor();
      await audit.check('sign-up');

      // The number ends in 21 for light and 31 for dark; the other test uses 22 and 32. All four
      // journeys thus sign up as different guests, and none meets another's reservations.
      const code = await requestCode(page, env.sandbox, `91234502${21 + guest}`);
      await audit.check('code');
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
      // The next taps are on the form beneath the picker, so it has to be gone from the page
      // first.
      await page.getByRole('dialog', { name: 'Select date' }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
      await page.getByRole('button', { name: 'Dinner', exact: true }).click();
      await page.getByRole('button', { name: 'One more VEG', exact: true }).click();
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByText('Select your available time').waitFor();
      // The web's modal window becomes a dialog once its slide has ended.
      await page.getByRole('dialog', { name: 'Select your available time' }).waitFor();
      await audit.check('time-slot sheet');
      await page.getByRole('button', { name: '8:00 PM', exact: true }).click();
      await audit.check('time-slot sheet, a time chosen');

      await page.getByRole('button', { name: 'Reserve Table' }).click();
      await page.getByText('Your grill experience is booked').waitFor();
      await audit.check('confirmation');

      await page.getByRole('button', { name: 'DONE' }).click();
      await page.getByText('Upcoming Reservation').waitFor();
      await audit.check('home');

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('side-menu').waitFor();
      // Adds to the half second `check` waits itself: the menu is audited 800 ms or more after it
      // appears.
      await page.waitForTimeout(300);
      await audit.check('side menu');

      await page.getByRole('button', { name: 'Log Out', exact: true }).click();
      await page.getByTestId('logout-dialog').waitFor();
      // The tap that opened it leaves the pointer over the dialog: a phone has no hover.
      await page.mouse.move(0, 0);
      await audit.check('logout dialog');

      audit.done();
      await context.close();
    });

    test('no screen of the reservations and the account has a serious or critical finding', async () => {
      const context = await phoneContext(env.browser, { colorScheme: scheme });
      const page = await context.newPage();
      const audit = auditor(page, scheme);
      // Screens further down the stack can stay in the page, and Playwright refuses to act on a
      // locator that matches several elements. Keeping the visible ones picks the screen in front.
      const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });
      // The side menu is still open when a page pushed from it is closed.
      const menuItem = async (name: string) => {
        // `count` looks once and doesn't wait as `click` does, so the menu is judged as it stands
        // at the moment of the call. Pressing Menu is skipped when it is already open.
        if ((await visible('side-menu').count()) === 0) {
          await page
            .getByRole('button', { name: 'Menu', exact: true })
            .filter({ visible: true })
            .click();
        }
        await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
      };

      // The history needs an entry to show. The number returned here finds it again by its test
      // id, whatever else is listed.
      const number = await bookedAndHome(page, env.sandbox, `91234502${22 + guest}`, {
        session: 'Lunch',
        veg: 2,
        nonVeg: 0,
        kids: 0,
        slot: '1:00 PM',
      });

      await menuItem('My Reservations');
      const history = visible('reservation-screen');
      const entry = history.getByTestId(`reservation-${number}`);
      await entry.getByText(`#KRVN${number}`).waitFor();
      await audit.check('history');
      // The page follows the phone's setting: a dark pass over light screens would prove nothing.
      assert.equal(
        await history.evaluate((element) => getComputedStyle(element).backgroundColor),
        scheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(245, 245, 245)',
      );
      await entry.getByRole('button', { name: 'Show Korvana details' }).click();
      await entry.getByRole('button', { name: 'Add to calendar' }).waitFor();
      await audit.check('history, an entry open');
      await entry.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('cancel-sheet').getByText('We are sorry to see you cancel').waitFor();
      await page.getByTestId('cancel-reason-row').first().waitFor();
      await audit.check('cancellation sheet');
      // The sheet is left without a reason being chosen; it was opened only to be audited.
      await page.keyboard.press('Escape');
      await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
      await history.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText('Upcoming Reservation').waitFor();

      await menuItem('Profile');
      await page.getByTestId('profile-mobile').waitFor();
      await audit.check('profile');
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      // No press on Menu is needed when the profile page closes onto the side menu it was opened
      // from.
      await menuItem('Help & Support');
      // The menu item just pressed carries the same words as the page, so more than one match can
      // be visible; `last` takes the one latest in document order.
      await page
        .getByText('Help & Support', { exact: true })
        .filter({ visible: true })
        .last()
        .waitFor();
      await page.waitForTimeout(400);
      await audit.check('help and support');
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();

      // The scrim beside the panel closes the menu (a screen reader is given the panel's close
      // control instead of it).
      await page
        .getByTestId('side-menu-scrim')
        .filter({ visible: true })
        .click({ position: { x: 380, y: 400 } });
      // From the home screen a day button leads to the booking form, where the link to the menu
      // is.
      await page
        .getByRole('button', { name: 'Tomorrow', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByText('Reserving a table at').filter({ visible: true }).waitFor();
      await page.getByRole('link', { name: 'View Menu' }).filter({ visible: true }).click();
      await page.getByTestId('menu-counter').waitFor();
      await audit.check('menu');

      audit.done();
      await context.close();
    });
  });
}
