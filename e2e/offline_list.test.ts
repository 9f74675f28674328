/*
 * Checks what the app can still show when requests fail, and that logging out clears it. Each test
 * books a table as its own guest while online, waits until the data is in localStorage, then
 * aborts requests and reloads. The first cuts only the reservation list and works in the history;
 * the second cuts the whole API and goes from the city list to home. The waits on localStorage
 * matter: a reload before the write would leave nothing to show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { phoneContext } from './browser';
import { bookedAndHome, bookTable, journeySetup, signIn } from './journey';

const env = journeySetup();
/**
 * Passed to the page functions as an argument, since they run in the browser and cannot see
 * constants of this module.
 */
const KEPT = 'korvana.reservations';

test('the history without a connection shows the kept list and its time; logout removes it', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  // Screens further down can stay in the page under the same test id, so lookups are narrowed to
  // what is visible.
  const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  const openHistory = async () => {
    // The menu may still be open from an earlier step; its button is pressed only when no menu is
    // visible.
    if ((await visible('side-menu').count()) === 0) {
      await page
        .getByRole('button', { name: 'Menu', exact: true })
        .filter({ visible: true })
        .click();
    }
    await page.getByRole('button', { name: 'My Reservations', exact: true }).click();
    return visible('reservation-screen');
  };

  await signIn(page, env.sandbox, '9123450701');
  await page.getByRole('button', { name: 'Delhi' }).click();
  await page.getByText('Reserving a table at').waitFor();
  const number = await bookTable(page, {
    session: 'Dinner',
    veg: 0,
    nonVeg: 2,
    kids: 0,
    slot: '8:30 PM',
  });
  await page.getByRole('button', { name: 'DONE' }).click();
  let history = await openHistory();
  await history.getByTestId(`reservation-${number}`).waitFor();
  // The list is kept a moment after it is shown, behind its first frame.
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, KEPT);
  // The store writes every value as JSON: the list is a text within it.
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), KEPT);
  const kept = raw === null ? null : (JSON.parse(raw) as string);
  // The search runs on the parsed text. In the raw value the inner quotes are escaped, as in
  // \"id\":57, and "id":57 would not be found.
  assert.ok(kept?.includes(`"id":${number}`), 'the list is kept on the device');
  assert.ok(!/tok|secret/i.test(kept ?? ''), 'and holds no token');

  // The next start, with the reservation list out of reach.
  await page.route('**/api/v1/get-user-order/**', (route) => route.abort('internetdisconnected'));
  // The route outlives the reload. Only the reservation list fails; the other requests still go
  // through.
  await page.reload();
  await page.getByRole('button', { name: 'Delhi' }).click({ timeout: 15_000 });
  await page.getByText('Hello, Guest').waitFor();
  history = await openHistory();
  await history.getByText(/^Offline: as of \d{2} \w{3} \d{4}, \d{1,2}:\d{2} [AP]M$/).waitFor();
  // A locator looks its element up again at each use, so this one still serves after the list has
  // been fetched anew.
  const entry = history.getByTestId(`reservation-${number}`);
  await entry.getByText(`#KRVN${number}`).waitFor();
  await page.screenshot({ path: 'test-results/offline-history.png' });

  // Still offline, the kept entry offers its calendar file.
  await entry.getByRole('button', { name: 'Korvana' }).click();
  // The wait for the download starts before the click; started afterwards, it could miss a quick
  // one.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    entry.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), `korvana-KRVN${number}.ics`);

  // Asked again, the answer held back: the progress covers the entries, and a tap on the
  // opened card's title lands on the progress, not on the card.
  await page.unroute('**/api/v1/get-user-order/**');
  // The promise runs its callback at once, so release already holds the real resolver before the
  // route below can be hit.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/get-user-order/**', async (route) => {
    await held;
    await route.continue();
  });
  await history.getByRole('button', { name: 'Try again' }).click();
  await history.getByTestId('upcoming-list-loading').waitFor();
  // Where the title lies under the progress (the offline line above it has gone).
  const title = await entry.getByText('Korvana', { exact: true }).boundingBox();
  assert.ok(title, 'the opened card is laid out under the progress');
  // A locator's tap would wait until nothing covers the title. Tapping a point goes to whatever is
  // on top there: a title at x 40, 100 wide, is tapped at x 90.
  await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
  release();
  await history.getByTestId('offline-line').waitFor({ state: 'detached' });
  // "Hide" means the card is still open. Had the tap reached its title, the card would have closed
  // and the button would read "Show".
  await entry.getByRole('button', { name: 'Hide Korvana details' }).waitFor();
  await page.unroute('**/api/v1/get-user-order/**');

  await history.getByRole('button', { name: 'Back', exact: true }).click();
  await page
    .getByRole('button', { name: 'Log Out', exact: true })
    .filter({ visible: true })
    .click();
  // The button that opened the dialog has the same name, so the confirming one is looked up inside
  // the dialog.
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log Out' }).click();
  await page.getByLabel('Enter Your Mobile Number').waitFor();
  assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), KEPT), null);
  await context.close();
});

test('after a restart without a connection the kept cities lead home to the next booking; logout removes them', async () => {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  const number = await bookedAndHome(
    page,
    env.sandbox,
    '9123450702',
    { session: 'Lunch', veg: 2, nonVeg: 0, kids: 0, slot: '1:00 PM' },
    'Delhi',
  );
  await page.getByText('Hello, Guest').waitFor();
  // The home screen's own city fetch keeps the list; its next start lists the reservations.
  await page.waitForFunction(() => window.localStorage.getItem('korvana.cities') !== null);
  // Only now is the city list known to be stored. This start is still online, so home can fetch
  // the booking and keep that as well.
  await page.reload();
  await page.getByRole('button', { name: 'Delhi' }).click({ timeout: 15_000 });
  await page.getByText(`BookingId : #KRVN${number}`).waitFor();
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, KEPT);

  // The next start, with the service out of reach.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  // From here both kept values are needed: the cities to get past the first screen, the
  // reservations to show the booking on home.
  await page.reload();
  await page
    .getByTestId('cities-offline')
    .getByText(/^Offline: as of \d{2} \w{3} \d{4}, \d{1,2}:\d{2} [AP]M$/)
    .waitFor({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/offline-cities.png' });
  await page.getByRole('button', { name: 'Delhi' }).click();
  await page.getByText('Hello, Guest').waitFor();
  await page.getByText(`BookingId : #KRVN${number}`).waitFor();

  // The service is reachable again before logging out, so this covers a logout online, after an
  // offline start.
  await page.unroute('**/api/v1/**');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log Out' }).click();
  await page.getByLabel('Enter Your Mobile Number').waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('korvana.cities')), null);
  await context.close();
});
