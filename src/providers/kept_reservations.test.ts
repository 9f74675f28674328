/*
 * Drives the order holder against a scripted server and an in-memory store to check what stays on
 * the device of a guest's reservations. A good answer must be written with its owner and time,
 * stand in when a later run's fetch fails, and go at logout or at another guest's sign-in. A
 * restart is played by handing one run's store to the next, so only stored data carries over.
 */
import { testServer, type Reply } from '../../test/http_server';
import { reservationList, reservationRecord } from '../../test/reservation_record';
import { Result } from '@/models/get_user_model';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { GetUserProvider } from './get_user_provider';
import { keepReservations, keptReservations } from './kept_reservations';
import { LoginProvider } from './login_provider';

const server = testServer();
const LIST = 'GET /api/v1/get-user-order/7';

/**
 * The token is a marker: the first test searches the stored text for it.
 */
const record = (id: number) =>
  reservationRecord(id, { city_id: '3', user_id: '7', token: 'never-kept' });
const listOf = (...ids: number[]): Reply => reservationList(...ids.map((id) => record(id)));
/**
 * login() takes only status 201 with exactly this message, and refuses a null name, id or mobile
 * number; a null email passes.
 */
const loginOf = (id: number): Reply => ({
  status: 201,
  json: {
    message: 'Login successfully',
    token: `tok-${id}`,
    user: { id, name: 'Asha', email: null, mobile_no: '9876543210' },
  },
});

/** One run of the app: its own holders over the device's store, signed in as guest 7. */
function run(store = createMemoryPreferenceStore({ userId: 7 })) {
  const http = server.http();
  const login = new LoginProvider(http, store);
  // Set by hand, since login() would send a request and call forgetReservations on the store under
  // test.
  login.token = 'tok-7';
  login.userId = 7;
  return { store, login, orders: new GetUserProvider(login, http, store) };
}

const ids = (orders: GetUserProvider) => orders.userOrders?.map((r) => r.id);

test('a listed answer is kept for its guest, as plain booking data with its time', async () => {
  server.on(LIST, listOf(42, 43));
  const { store, orders } = run();
  const before = Date.now();
  await orders.fetchUserData();

  const kept = await keptReservations(store, 7);
  expect(kept?.records.map((r) => r.id)).toEqual([42, 43]);
  expect(kept!.savedAt.getTime()).toBeGreaterThanOrEqual(before);
  expect(kept!.savedAt).toEqual(orders.listedAt);
  const text = String(store.snapshot()['korvana.reservations']);
  expect(text).not.toMatch(/tok-|never-kept/);
  expect(await keptReservations(store, 8)).toBeNull();
});

test('the next run without a connection shows the kept list at once, with its time', async () => {
  server.on(LIST, listOf(42));
  const first = run();
  await first.orders.fetchUserData();
  const listedAt = first.orders.listedAt;

  server.on(LIST, { status: 503, json: {} });
  const next = run(first.store);
  expect(await next.orders.fetchUserData()).toBe(false);
  expect(ids(next.orders)).toEqual([42]);
  expect(next.orders.fetchFailed).toBe(true);
  expect(next.orders.listedAt).toEqual(listedAt);
});

test('a list held in this run stays over a kept one when a fetch fails', async () => {
  const { store, orders } = run();
  // If this empty list replaced the fetched one, the ids would be [] and the year no later than
  // 2024.
  await keepReservations(store, 7, [], new Date('2024-01-01T00:00:00Z'));
  server.on(LIST, listOf(42));
  await orders.fetchUserData();
  server.on(LIST, { status: 500, json: {} });
  await orders.fetchUserData();
  expect(ids(orders)).toEqual([42]);
  expect(orders.listedAt!.getFullYear()).toBeGreaterThan(2024);
});

test.each([
  ['another guest', 8],
  ['a damaged list', 7],
])('%s kept on the device is never shown', async (_, owner) => {
  const { store, orders } = run();
  await keepReservations(store, owner, [], new Date());
  // The owner matches here, so the check that refuses the text is the one on its time: "x" gives
  // an invalid Date. For guest 8 the valid entry stays, and its owner rules it out.
  if (owner === 7) await store.setString('reservations', '{"userId":7,"savedAt":"x","result":3}');
  server.on(LIST, { status: 500, json: {} });
  await orders.fetchUserData();
  expect(orders.userOrders).toBeNull();
  expect(orders.listedAt).toBeNull();
});

test('logout removes the kept list', async () => {
  server.on(LIST, listOf(42));
  const { store, login, orders } = run();
  await orders.fetchUserData();
  await login.logout();
  expect(store.snapshot()['korvana.reservations']).toBeUndefined();
});

test.each([
  ['another guest removes it', 8, undefined],
  ['the same guest again keeps it', 7, [42]],
])('a sign-in of %s', async (_, who, left) => {
  server.on(LIST, listOf(42));
  const { store, orders } = run();
  await orders.fetchUserData();
  server.on('POST /api/v1/login', loginOf(who));
  const next = new LoginProvider(server.http(), store);
  expect(await next.login('9876543210', '1234')).toBe(true);
  // Read as guest 7 whoever signed in; login() has already waited for the removal, and a removed
  // list gives undefined through the null result.
  expect((await keptReservations(store, 7))?.records.map((r) => r.id)).toEqual(left);
});

// Entries are written in slices of 500: 0 makes no slice, 500 exactly one, and 1201 three, of 500,
// 500 and 201.
test.each([0, 1, 500, 1201])('%i entries are kept as the one JSON text of the list', async (n) => {
  const store = createMemoryPreferenceStore();
  const savedAt = new Date('2024-01-01T10:00:00Z');
  const records = Array.from(
    { length: n },
    (_, i) => new Result({ id: i, status: '0', amount: 2 }),
  );
  await keepReservations(store, 7, records, savedAt);
  // Compared as text because the slices are joined by hand: a lost comma or a changed key order
  // fails here.
  expect(await store.getString('reservations')).toBe(
    JSON.stringify({
      userId: 7,
      savedAt: savedAt.toISOString(),
      result: records.map((record) => record.toJson()),
    }),
  );
});
