/*
 * Checks that a reservation list of 400 entries keeps only a small part of them in the page, both
 * at the top and after scrolling to the end. A real booking is made first through the sandbox;
 * then the history request is intercepted and answered with generated entries. Counting the drawn
 * cards shows how much is rendered, and the position of the last card shows that the back button
 * does not cover it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { collectErrors, phoneContext } from './browser';
import { bookedAndHome, journeySetup } from './journey';

const env = journeySetup();
const COUNT = 400;
const FIRST = 300000;
/**
 * 300399, as the ids run from FIRST without gaps.
 */
const LAST = FIRST + COUNT - 1;

// A guest of many years: the list answer replaced by a long one, all still to come.
function longAnswer(): string {
  // Months cycle through 12 and days through 28, so each date exists: entry 0 is 2031-01-01, entry
  // 28 is 2031-05-01. The dates do not rise with the ids, so reaching LAST at the bottom relies on
  // the list keeping the order of the answer.
  const result = Array.from({ length: COUNT }, (_, i) => ({
    id: FIRST + i,
    status: '0',
    date: `2031-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    amount: '900',
    session: 'Dinner',
    no_of_person_veg: '1',
    no_of_person_non_veg: String(i % 3),
    total_kids: '0',
    time_slot: '8:00 PM',
    city_id: '1',
    user_id: '1',
    city_name: 'Hyderabad',
  }));
  return JSON.stringify({ message: 'Success', result });
}

test('a long history draws a few screens of it at a time, down to the last entry clear of the back button', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await bookedAndHome(page, env.sandbox, '9123450801', {
    session: 'Dinner',
    veg: 1,
    nonVeg: 0,
    kids: 0,
    slot: '9:30 PM',
  });
  const body = longAnswer();
  // Set before the history is opened, so that its request already gets the long answer.
  await page.route('**/api/v1/get-user-order/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );

  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
  const list = page.getByTestId('upcoming-list').filter({ visible: true });
  await list.getByTestId(`reservation-${FIRST}`).waitFor();
  const drawn = () => list.locator('[data-testid^="reservation-"]').count();
  await page.waitForTimeout(1000);
  const atTop = await drawn();
  assert.ok(atTop > 0 && atTop <= 60, `a few screens drawn at the top, not ${atTop}`);
  await page.screenshot({ path: 'test-results/long-history-top.png' });

  // The wheel scrolls what lies under the pointer: the middle of the list.
  const last = list.getByTestId(`reservation-${LAST}`);
  await page.mouse.move(206, 500);
  // An entry far down is not in the page until the scroll comes near it, so its count stays 0
  // until then. The bound of 300 turns stops the loop if it never appears, and the wait after it
  // then fails.
  for (let i = 0; i < 300 && (await last.count()) === 0; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(30);
  }
  await last.waitFor();
  // On to the very end, until the list stops moving.
  let before = -1;
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(300);
    const top = (await last.boundingBox())!.y;
    // The same position twice running means the wheel no longer moves the list. The entry can be
    // drawn well before that, while still below the visible part.
    if (top === before) break;
    before = top;
  }
  const atEnd = await drawn();
  // A list that kept the cards it had scrolled past would hold about 400 here.
  assert.ok(atEnd <= 80, `still a few screens drawn at the end, not ${atEnd}`);
  await last.getByText(`#KRVN${LAST}`).waitFor();

  const card = (await last.boundingBox())!;
  const back = (await page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .boundingBox())!;
  // Compares the card's bottom edge with the button's top edge; touching is allowed, overlapping
  // is not.
  assert.ok(
    card.y + card.height <= back.y,
    `the last entry ends (${card.y + card.height}) above the back button (${back.y})`,
  );
  await page.screenshot({ path: 'test-results/long-history-end.png' });

  // The last entry still opens.
  await last.getByRole('button', { name: 'Show Korvana details' }).click();
  await last.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
