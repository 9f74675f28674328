/*
 * Drives the sandboxed app on a small phone with doubled text and checks that the guest can still
 * read it. The first test walks one guest from sign-in to logging out, and at each stop gathers
 * the texts that are cut off, to report them together at the end. The other test runs once per
 * colour scheme and looks closer at a few spots: the confirmation's header, the history tabs and a
 * long name in the profile. In the dark scheme it also reads pixels out of screenshots. The tests
 * share one sandbox and one browser, so each signs in with its own mobile number and opens its own
 * context.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { assertFitsTheScreen, bookTable, journeySetup, requestCode, signIn } from './journey';
import { cutOffTexts, largeTextPhone } from './large_text';
import { boxOf, brokenWords } from './small_screen';

/**
 * Empty until the hook that runs before the tests has filled it, so its browser and sandbox may be
 * read only inside a test, not at the top of the module.
 */
const env = journeySetup();
const SHOTS = 'test-results/large-text';
// Long, in words that each fit a line of the profile's heading at 200 % text.
const LONG_NAME = 'Anand Raghavan Iyer Ramesh Kumar Prasad';

test('at 200 % text size on a 360 x 640 screen nothing is cut off', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const context = await largeTextPhone(env.browser);
  const page = await context.newPage();
  // Cut texts are gathered rather than asserted at once, so that a single run names them for the
  // whole walk.
  const report: string[] = [];
  let shot = 0;
  // Call it only once the wanted screen has been waited for: the half second lets movement end but
  // does not tell one screen from another. A page wider than the screen fails the test right here,
  // unlike a cut text.
  const look = async (screen: string) => {
    await page.waitForTimeout(500);
    // The counter rises before it is used and is padded to two digits, so the pictures sort in the
    // order of the walk: 01-code.png, then 02-code-below.png.
    await page.screenshot({ path: `${SHOTS}/${String(++shot).padStart(2, '0')}-${screen}.png` });
    for (const cut of await cutOffTexts(page)) report.push(`${screen}: "${cut.text}" ${cut.why}`);
    await assertFitsTheScreen(page);
  };
  // The wheel scrolls what lies under the pointer: the lower half holds the panels and lists.
  const scrollDown = async (p: Page) => {
    await p.mouse.move(180, 420);
    // More than three times the screen's height of 640, so one turn reaches the end of a list of
    // moderate length.
    await p.mouse.wheel(0, 2000);
  };

  const code = await requestCode(page, env.sandbox, '9123450501');
  await look('code');
  await scrollDown(page);
  // The message bar covers the countdown row; it goes after its 4 seconds.
  await page.getByText('OTP Send successfully').waitFor({ state: 'hidden', timeout: 8_000 });
  await look('code-below');
  // No button follows the digits: the city chooser is expected as soon as the code is complete.
  await page.getByTestId('otp-input').pressSequentially(code);
  await page.getByText('Please select a city:').waitFor();
  await look('city-chooser');

  await page.getByRole('button', { name: 'Kolkata' }).click();
  await page.getByText('Reserving a table at').waitFor();
  await look('booking-form');
  // The booking is spelled out here instead of calling bookTable, because the walk has to stop and
  // look between its steps.
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByRole('button', { name: 'Lunch', exact: true }).click();
  await page.getByRole('button', { name: 'One more VEG', exact: true }).click();
  await scrollDown(page);
  await look('booking-form-below');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('dialog', { name: 'Select your available time' }).waitFor();
  await look('time-slot-sheet');
  await page.getByRole('button', { name: '2:30 PM', exact: true }).click();
  await page.getByRole('button', { name: 'Reserve Table' }).click();
  await page.getByText('Your grill experience is booked').waitFor();
  await look('confirmation');
  await scrollDown(page);
  await look('confirmation-below');

  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('Upcoming Reservation').waitFor();
  await look('home');
  await scrollDown(page);
  await look('home-below');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').waitFor();
  await look('side-menu');

  await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
  const history = page.getByTestId('reservation-screen').filter({ visible: true });
  // The word can be on the screen twice, in the tab and in the highlight block's white copy, and
  // waiting on a locator with two matches would throw.
  await history.getByText('Upcoming', { exact: true }).last().waitFor();
  await look('history');
  // The tab row scrolls when its labels are wider than the screen: each tab can be reached.
  for (const name of ['Completed', 'Cancelled', 'Upcoming']) {
    // The history opens on Upcoming, so taking that tab last makes each click a real change of
    // tab.
    await history.getByRole('tab', { name }).click();
    await history.getByRole('tab', { name, selected: true }).waitFor();
    await look(`history-${name.toLowerCase()}`);
  }
  await history.getByRole('button', { name: 'Back to home' }).click();
  await page.getByText('Reserve a Table at').waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').waitFor();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-mobile').waitFor();
  await look('profile');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  // Leaving the profile uncovers the side menu still open, so its next entry is pressed directly.
  // After the history the menu had to be opened again.
  await page.getByRole('button', { name: 'Help & Support', exact: true }).click();
  await page
    .getByText('Help & Support', { exact: true })
    .filter({ visible: true })
    .last()
    .waitFor();
  await look('help');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('logout-dialog').waitFor();
  await look('logout-dialog');
  // The menu's entry and the dialog's button share this name; the last match is the dialog's.
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await page.getByLabel('Enter Your Mobile Number').waitFor();
  await look('sign-up');
  await scrollDown(page);
  await look('sign-up-below');

  // Each line carries its screen's name, so the set merges only repeats within one screen; the
  // same text cut on two screens is listed twice.
  if (report.length > 0)
    assert.fail(`Cut off at 200 % text size:\n${[...new Set(report)].join('\n')}`);
  await context.close();
});

/** The relative luminance of one pixel of a picture, at a share of its width and height. */
async function shadeAt(page: Page, testId: string, fx: number, fy: number): Promise<number> {
  // The picture itself, once it has arrived, not the box that waits for it.
  await page.waitForFunction((id) => {
    const picture = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
    // A picture that failed to load also counts as complete, but its natural width is 0.
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  }, testId);
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  const shot = await page.screenshot({ clip: box, scale: 'css', animations: 'disabled' });
  // Without alpha each pixel is exactly three bytes, which the offset below relies on.
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Row times width plus column, times three. In a 100 x 100 picture, shares of 0.05 and 0.1 give
  // column 5 of row 10, so byte 3015. Both shares must stay below 1, or the offset leaves the row
  // or the picture.
  const at = (Math.floor(info.height * fy) * info.width + Math.floor(info.width * fx)) * 3;
  // WCAG's relative luminance: 0 for black, 1 for white.
  const [r, g, b] = [data[at]!, data[at + 1]!, data[at + 2]!].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`at 200 % text (${colorScheme}) the confirmation's lines stay on its header, tabs are whole, a name breaks between words`, async () => {
    const context = await largeTextPhone(env.browser, { colorScheme });
    const page = await context.newPage();
    const width = page.viewportSize()!.width;
    // Separate numbers keep the second run from starting with the guest, booking and name the
    // first one left.
    await signIn(page, env.sandbox, colorScheme === 'light' ? '9123450601' : '9123450602');
    await page.getByRole('button', { name: 'Kolkata' }).click();
    await page.getByText('Reserving a table at').waitFor();
    await bookTable(page, { session: 'Lunch', veg: 1, nonVeg: 0, kids: 0, slot: '2:30 PM' });

    // Every line drawn in white on the coloured header lies on the header.
    const offHeader = await page.evaluate(() => {
      const lines = ['Your grill experience is booked', 'We will hold your table'];
      const off: string[] = [];
      for (const element of Array.from(document.querySelectorAll('div, span'))) {
        // Only text held directly by the element counts. A wrapper around the line has none of its
        // own, yields an empty string and is skipped.
        const own = Array.from(element.childNodes).find((n) => n.nodeType === Node.TEXT_NODE);
        const text = own?.textContent ?? '';
        if (!lines.some((line) => text.startsWith(line))) continue;
        const range = document.createRange();
        range.selectNodeContents(element);
        // A wrapped text gives a rectangle for each of its lines, so a second line that slips off
        // the header is caught too.
        for (const rect of Array.from(range.getClientRects())) {
          // Two opposite corners, 2 px inside: a rectangle from 20,100 to 300,140 is probed at
          // 22,102 and 298,138.
          for (const [x, y] of [
            [rect.left + 2, rect.top + 2],
            [rect.right - 2, rect.bottom - 2],
          ] as const) {
            // Lists everything stacked at the point, so the gradient is found beneath the text. A
            // point outside the viewport gives an empty list and is reported as off the header.
            const behind = document.elementsFromPoint(x, y);
            const onGradient = behind.some((e) =>
              getComputedStyle(e).backgroundImage.includes('linear-gradient'),
            );
            if (!onGradient)
              off.push(`"${text.slice(0, 24)}…" at ${Math.round(x)},${Math.round(y)}`);
          }
        }
      }
      return off;
    });
    assert.deepEqual(offHeader, [], 'the white lines lie on the coloured header');

    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByText('Upcoming Reservation').waitFor();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
    const history = page.getByTestId('reservation-screen').filter({ visible: true });
    await history.getByText('#KRVN', { exact: false }).first().waitFor();
    for (const name of ['Upcoming', 'Completed', 'Cancelled']) {
      const tab = history.getByRole('tab', { name });
      const box = await boxOf(tab);
      // The half pixel allows for fractional layout, such as three tabs sharing a width.
      assert.ok(box.x >= 0 && box.x + box.w <= width + 0.5, `the ${name} tab is on the screen`);
      const label = await boxOf(tab.getByText(name, { exact: true }).first());
      assert.ok(
        label.x >= box.x - 0.5 && label.x + label.w <= box.x + box.w + 0.5,
        `the ${name} label is whole in its tab: ${JSON.stringify({ label, box })}`,
      );
    }
    // Below 0.2 counts as dark: a grey of 120 comes to about 0.19 and passes, one of 128 to about
    // 0.22 and fails.
    if (colorScheme === 'dark') {
      // The logo's corner shows the card, not a light tile.
      assert.ok(
        (await shadeAt(page, 'brand-mark', 0.05, 0.1)) < 0.2,
        'no light tile behind the logo',
      );
    }
    await history.getByRole('button', { name: 'Back to home' }).click();
    await page.getByText('Reserve a Table at').waitFor();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByTestId('profile-mobile').waitFor();
    if (colorScheme === 'dark') {
      // Above the figure's head: the disc itself.
      assert.ok(
        (await shadeAt(page, 'profile-avatar', 0.5, 0.1)) < 0.2,
        'the avatar is a dark disc',
      );
    }
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('Name', { exact: true }).fill(LONG_NAME);
    await page.getByRole('button', { name: 'Save profile' }).click();
    await page.getByTestId('profile-name').getByText(LONG_NAME).waitFor();
    // The heading shows the name in capitals, which are wider, so both places must have the new
    // name before the words are measured.
    await page.getByTestId('profile-title').getByText(LONG_NAME.toUpperCase()).waitFor();
    // Taken before the check, so a failure leaves a picture behind, one for each scheme.
    await page.screenshot({ path: `${SHOTS}/profile-long-name-${colorScheme}.png` });
    assert.deepEqual(await brokenWords(page), [], 'no word of the name breaks across lines');
    await context.close();
  });
}
