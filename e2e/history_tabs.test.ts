import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { collectErrors, phoneContext } from './browser';
import { bookedAndHome, journeySetup } from './journey';
import { swipeAcross } from './touch';

const env = journeySetup();
const SHOTS = 'test-results/history-tabs';

const entry = (id: number, status: string) => ({
  id,
  status,
  date: '2026-12-25',
  time_slot: '7:30 PM',
  no_of_person_veg: '1',
  no_of_person_non_veg: '1',
  total_kids: '0',
});

/** How far the highlight block's middle lies from the middle of the tab's label. */
async function blockOffset(history: Locator, tab: Locator): Promise<number> {
  const label = await tab.boundingBox();
  const block = await history.getByTestId('history-tabs-block').boundingBox();
  assert.ok(label && block, 'the tab and the block are drawn');
  return Math.abs(block.x + block.width / 2 - (label.x + label.width / 2));
}

/** How far the block's white copy of a label lies from the tab's own label, on any side. */
async function litOffset(history: Locator, name: string): Promise<number> {
  const own = await history
    .getByRole('tab', { name })
    .getByText(name, { exact: true })
    .boundingBox();
  const lit = await history
    .getByTestId('history-tabs-block')
    .getByText(name, { exact: true })
    .boundingBox();
  assert.ok(own && lit, `${name} and its white copy are drawn`);
  return Math.max(
    Math.abs(own.x - lit.x),
    Math.abs(own.y - lit.y),
    Math.abs(own.x + own.width - (lit.x + lit.width)),
    Math.abs(own.y + own.height - (lit.y + lit.height)),
  );
}

const selectedTab = (history: Locator) =>
  history.getByRole('tab', { selected: true }).getAttribute('aria-label');

async function settled(page: Page, history: Locator, name: string): Promise<void> {
  await history.getByRole('tab', { name, selected: true }).waitFor();
  // The pager and the block come to rest.
  await page.waitForTimeout(600);
}

test('the history tabs turn with a finger, a tap or the keyboard, the block following', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await bookedAndHome(page, env.sandbox, '9123450901', {
    session: 'Lunch',
    veg: 1,
    nonVeg: 0,
    kids: 0,
    slot: '2:30 PM',
  });
  // One reservation of each kind, as the service would list them.
  await page.route('**/api/v1/get-user-order/**', (route) =>
    route.fulfill({
      json: { message: 'Success', result: [entry(11, '0'), entry(12, '1'), entry(13, '2')] },
    }),
  );
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
  const history = page.getByTestId('reservation-screen').filter({ visible: true });
  await history.getByTestId('reservation-11').waitFor();
  await settled(page, history, 'Upcoming');

  const tab = (name: string) => history.getByRole('tab', { name });
  const { width } = page.viewportSize()!;
  // At normal text the three tabs share the row.
  for (const name of ['Upcoming', 'Completed', 'Cancelled']) {
    const box = await tab(name).boundingBox();
    assert.ok(box && Math.abs(box.width - width / 3) < 1, `${name} is a third of the row`);
  }
  assert.ok((await blockOffset(history, tab('Upcoming'))) < 2);
  // The white label the block shows lies over the black one, as the block slides or rests.
  assert.ok((await litOffset(history, 'Upcoming')) < 1, 'the white Upcoming lies over its tab');
  // A page is as tall as the pager however short its list: a long one scrolls inside it.
  const pagerBox = await history.getByTestId('history-tabs-pager').boundingBox();
  const pageBox = await history.getByTestId('history-tabs-page-upcoming').boundingBox();
  assert.ok(pagerBox && pageBox && Math.abs(pageBox.height - pagerBox.height) < 1);
  await page.screenshot({ path: `${SHOTS}/1-upcoming.png` });

  // A swipe to the left brings the next tab, then the one after.
  await swipeAcross(page, 600, width * 0.85, width * 0.1);
  await settled(page, history, 'Completed');
  await history.getByTestId('reservation-12').waitFor();
  assert.ok((await blockOffset(history, tab('Completed'))) < 2, 'the block sits under Completed');
  assert.ok((await litOffset(history, 'Completed')) < 1, 'the white Completed lies over its tab');
  await page.screenshot({ path: `${SHOTS}/2-swiped-to-completed.png` });
  await swipeAcross(page, 600, width * 0.85, width * 0.1);
  await settled(page, history, 'Cancelled');
  await history.getByTestId('reservation-13').waitFor();
  // The pages out of sight are out of a screen reader's reach.
  for (const id of [11, 12]) {
    assert.equal(
      await page
        .getByTestId(`reservation-${id}`)
        .evaluate((e) => !!e.closest('[aria-hidden="true"]')),
      true,
      `reservation ${id} is hidden`,
    );
  }
  assert.equal(await selectedTab(history), 'Cancelled');

  // A swipe to the right goes back; a tap jumps over the tab between.
  await swipeAcross(page, 600, width * 0.15, width * 0.9);
  await settled(page, history, 'Completed');
  await tab('Upcoming').click();
  await settled(page, history, 'Upcoming');
  assert.ok((await blockOffset(history, tab('Upcoming'))) < 2, 'the block followed the tap');
  await history.getByTestId('reservation-11').waitFor();
  assert.equal(await selectedTab(history), 'Upcoming', 'the tab passed over was not selected');

  // The keyboard reaches a tab and selects it with Enter.
  await tab('Cancelled').focus();
  await page.keyboard.press('Enter');
  await settled(page, history, 'Cancelled');
  assert.ok((await blockOffset(history, tab('Cancelled'))) < 2);
  // Tab then goes on into the shown page, past the hidden ones already drawn.
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => {
    const element = document.activeElement;
    return {
      hidden: !!element?.closest('[aria-hidden="true"]'),
      entry: element?.closest('[data-testid^="reservation-"]')?.getAttribute('data-testid'),
    };
  });
  assert.deepEqual(focused, { hidden: false, entry: 'reservation-13' });
  await settled(page, history, 'Cancelled');
  await page.screenshot({ path: `${SHOTS}/3-keyboard-cancelled.png` });
  assert.deepEqual(errors, []);
  await context.close();
});
