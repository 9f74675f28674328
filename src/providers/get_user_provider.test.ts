/*
 * Drives a real GetUserProvider against a scripted HTTP server and an in-memory preference store,
 * checking which reservation list it ends up holding. The holder function wires a login, a store
 * and a provider together and records the loading flag at each notification, so the tests can
 * check what listeners saw as well as the end state. The cases cover fetching, a change of guest,
 * and accepted cancellations with the copy kept on the device. Several of them depend on
 * overlapping requests, where delays on the server's replies and short waits in the test fix the
 * order of events.
 */
import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { reservationList, reservationRecord } from '../../test/reservation_record';
import { Http } from '@/platform/http';
import {
  createMemoryPreferenceStore,
  type PreferenceKey,
  type PreferenceStore,
} from '@/platform/preference_store';
import { GetUserProvider } from './get_user_provider';
import { keptReservations } from './kept_reservations';
import { LoginProvider } from './login_provider';

const ROUTE = 'GET /api/v1/get-user-order/7';
const server = testServer();

const reservation = (id: number, status = '0') =>
  reservationRecord(id, { status, city_name: 'Hyderabad' });
const listOf = (...ids: number[]): Reply => reservationList(...ids.map((id) => reservation(id)));

/**
 * Tests that look at the kept copy hand the same login and store to a second provider, which then
 * acts as a later run of the app: nothing held in memory, but the device's copy still there.
 */
function holder({
  http = server.http(),
  token = 'tok-1' as string | null,
  stored = { userId: 7 } as Partial<Record<PreferenceKey, string | number | boolean>>,
} = {}) {
  const store = createMemoryPreferenceStore(stored);
  const login = new LoginProvider(http, store);
  // Set before the provider is built, because its constructor takes the login's token as the owner
  // of the list. Set afterwards, the next login notification would look like a change of guest and
  // clear the list.
  login.token = token;
  const provider = new GetUserProvider(login, http, store);
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.isLoading));
  return { provider, login, store, seen };
}

/**
 * Gives undefined, not an empty array, while no list is held, so a missing list can't pass for an
 * empty one.
 */
const ids = (provider: GetUserProvider) => provider.userOrders?.map((r) => r.id);

describe('fetchUserData', () => {
  test('a GET with the authorised JSON headers to the path with the stored user id', async () => {
    server.on(ROUTE, listOf(42, 43));
    const { provider, seen } = holder();

    expect(await provider.fetchUserData()).toBe(true);

    expect(ids(provider)).toEqual([42, 43]);
    expect(provider.fetchFailed).toBe(false);
    // One notification as loading starts and one from the finish, which by then has already
    // lowered the flag.
    expect(seen).toEqual([true, false]);
    const request = server.last();
    expect(`${request.method} ${request.path}`).toBe(ROUTE);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['authorization']).toBe('Bearer tok-1');
    expect(request.body).toBe('');
  });

  test('200 replaces the list held before, even with an empty or missing "result"', async () => {
    const { provider } = holder();
    server.on(ROUTE, listOf(1));
    await provider.fetchUserData();
    server.on(ROUTE, { status: 200, json: { message: 'whatever' } });
    await provider.fetchUserData();
    expect(provider.userOrders).toEqual([]);
  });

  // In each row the provider gets no usable list. Where a row carries reservation 9, its absence
  // afterwards shows that nothing of the refused answer was taken over.
  test.each<[string, Reply]>([
    ['201', { status: 201, json: { result: [reservation(9)] } }],
    ['500', { status: 500, json: { message: 'Server Error' } }],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>busy</html>', contentType: 'text/html' },
    ],
    ['"status" as a number', { status: 200, json: { result: [{ ...reservation(9), status: 0 }] } }],
    [
      '"amount" as letters',
      { status: 200, json: { result: [{ ...reservation(9), amount: 'abc' }] } },
    ],
    ['no connection', { hangUp: true }],
  ])('%s keeps the list held before, and says the fetch failed', async (_, reply) => {
    const { provider, seen } = holder();
    server.on(ROUTE, listOf(1, 2));
    await provider.fetchUserData();
    server.on(ROUTE, reply);
    // Empties the array in place, since the listener keeps pushing to this same one; only the
    // second fetch's notifications are then compared.
    seen.length = 0;

    expect(await provider.fetchUserData()).toBe(false);

    expect(ids(provider)).toEqual([1, 2]);
    expect(provider.fetchFailed).toBe(true);
    expect(seen).toEqual([true, false]);
  });

  test('an answer that repeats the held list keeps it; a changed record alone is new', async () => {
    const { provider } = holder();
    server.on(ROUTE, listOf(1, 2));
    await provider.fetchUserData();
    const held = provider.userOrders!;
    await provider.fetchUserData();
    // Compares identity, not content: the provider hands back the held array itself when no record
    // differs, so a screen comparing by reference sees no change.
    expect(provider.userOrders).toBe(held);

    server.on(
      ROUTE,
      reservationList(
        reservation(1),
        reservationRecord(2, { status: '2', city_name: 'Hyderabad' }),
      ),
    );
    await provider.fetchUserData();
    const [first, second] = provider.userOrders!;
    expect(first).toBe(held[0]);
    expect(second).not.toBe(held[1]);
    expect(second!.status).toBe('2');

    // A shorter list whose records are all unchanged must still replace the held one. Record 1
    // matches its place, so only the difference in length, 2 against 1, tells the provider that
    // something changed.
    server.on(ROUTE, listOf(1));
    await provider.fetchUserData();
    expect(ids(provider)).toEqual([1]);
  });

  test('a failure with nothing held leaves no list', async () => {
    const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });
    const { provider } = holder({ http });
    await provider.fetchUserData();
    expect(provider.userOrders).toBeNull();
    expect(provider.fetchFailed).toBe(true);
    expect(provider.isLoading).toBe(false);
  });

  test('no token sends nothing, notifies once and never shows loading', async () => {
    const { provider, seen } = holder({ token: null });
    expect(await provider.fetchUserData()).toBe(false);
    expect(server.requests).toHaveLength(0);
    // The missing token ends the fetch before the loading flag is raised, so the single
    // notification comes from the finish.
    expect(seen).toEqual([false]);
    expect(provider.userOrders).toBeNull();
  });

  test('with a token but no stored user id the path carries null', async () => {
    server.on('GET /api/v1/get-user-order/null', listOf(5));
    const { provider } = holder({ stored: {} });
    await provider.fetchUserData();
    expect(ids(provider)).toEqual([5]);
  });

  // The store's integer read fails on the text 'seven'. The provider catches that before it raises
  // the loading flag, hence one notification with false and no request.
  test('an unreadable stored user id sends nothing and ends as a failure, not a throw', async () => {
    const { provider, seen } = holder({ stored: { userId: 'seven' } });
    await expect(provider.fetchUserData()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(provider.fetchFailed).toBe(true);
    expect(seen).toEqual([false]);
  });

  // The numbers are the delays of the first and second reply in milliseconds. In the first row
  // list 2 is in at about 30 ms and list 1 only at about 300, when its ticket is no longer the
  // latest.
  test.each([
    ['the older answer arrives last', 300, 0],
    ['the answers arrive in order', 0, 150],
  ])('two overlapping fetches, %s: the later fetch decides', async (_, firstDelay, secondDelay) => {
    let call = 0;
    server.on(ROUTE, () =>
      ++call === 1 ? { ...listOf(1), delayMs: firstDelay } : { ...listOf(2), delayMs: secondDelay },
    );
    const { provider } = holder();
    const first = provider.fetchUserData();
    // Lets the first request reach the server. Started at once, the second fetch would take over
    // the ticket while the first still reads the user id; the first would send nothing, and the
    // second would receive reply number one.
    await new Promise((r) => setTimeout(r, 30));
    const second = provider.fetchUserData();

    await Promise.all([first, second]);

    expect(ids(provider)).toEqual([2]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('the list belongs to the signed-in guest', () => {
  test('logout clears it and tells the screens', async () => {
    server.on(ROUTE, listOf(1));
    const { provider, login, seen } = holder();
    await provider.fetchUserData();
    seen.length = 0;

    await login.logout();

    expect(provider.userOrders).toBeNull();
    expect(provider.fetchFailed).toBe(false);
    expect(seen.length).toBeGreaterThan(0);
  });

  test('another sign-in clears it before anyone is told of the new guest', async () => {
    server.on(ROUTE, listOf(1));
    server.on('POST /api/v1/login', {
      status: 201,
      json: {
        message: 'Login successfully',
        token: 'tok-2',
        user: { id: 8, name: 'B', email: null, mobile_no: '9000000002' },
      },
    });
    const { provider, login } = holder();
    await provider.fetchUserData();
    const heldWhenTold: unknown[] = [];
    // Records false for a notification under the old token, and the held list for one under the
    // new token. The check below thus wants exactly one notification with the new token, and the
    // list already gone by then.
    login.addListener(() => heldWhenTold.push(login.token === 'tok-2' && provider.userOrders));

    await login.login('9000000002', '1234');

    expect(login.token).toBe('tok-2');
    expect(provider.userOrders).toBeNull();
    expect(heldWhenTold.filter((held) => held !== false)).toEqual([null]);
  });

  test('an answer for the guest who signed out is dropped', async () => {
    server.on(ROUTE, { ...listOf(1), delayMs: 200 });
    const { provider, login } = holder();
    const fetching = provider.fetchUserData();
    await new Promise((r) => setTimeout(r, 30));

    await login.logout();
    // Waits out the delayed answer, so the checks run after it had its chance to write. The logout
    // raised the ticket count, which makes this fetch stale.
    await fetching;

    expect(provider.userOrders).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  test('a notification that keeps the same guest keeps the list', async () => {
    server.on(ROUTE, listOf(1));
    const { provider, login } = holder();
    await provider.fetchUserData();
    // The provider hears this too, but clears only when the token differs from the one its list
    // was fetched for.
    login.notifyListeners();
    expect(ids(provider)).toEqual([1]);
  });
});

describe('an accepted cancellation', () => {
  test('takes the reservation out of the held list at once; an answer asked for before it is dropped', async () => {
    let call = 0;
    server.on(ROUTE, () => (++call === 1 ? listOf(1, 2) : { ...listOf(1, 2), delayMs: 200 }));
    const { provider } = holder();
    await provider.fetchUserData();
    const older = provider.fetchUserData();
    await new Promise((r) => setTimeout(r, 30));

    await provider.removeCancelled(1);
    expect(ids(provider)).toEqual([2]);
    // The overtaken fetch may no longer touch the flag, so the cancellation itself has to lower
    // it; otherwise loading would stay on.
    expect(provider.isLoading).toBe(false);

    expect(await older).toBe(false);
    expect(ids(provider)).toEqual([2]);
  });

  test('the kept copy loses it too, and a failed fetch never brings it back from there', async () => {
    server.on(ROUTE, listOf(1, 2));
    const first = holder();
    await first.provider.fetchUserData();
    await waitForKept(first.store, [1, 2]);

    // A later run: nothing held yet, and the service out of reach.
    server.on(ROUTE, { hangUp: true });
    const later = new GetUserProvider(first.login, server.http(), first.store);
    // This provider holds no list, so the cancellation can only act on the stored copy, which goes
    // from 1, 2 to 1.
    await later.removeCancelled(2);
    expect(await keptIds(first.store)).toEqual([1]);
    await later.fetchUserData();
    expect(ids(later)).toEqual([1]);
  });

  test('a list kept before the cancellation stands in without it while the copy is rewritten', async () => {
    server.on(ROUTE, listOf(1, 2));
    const first = holder();
    await first.provider.fetchUserData();
    await waitForKept(first.store, [1, 2]);
    server.on(ROUTE, { status: 500, json: {} });
    const later = new GetUserProvider(first.login, server.http(), first.store);

    // The order matters: the cancellation notes the id and raises the ticket before its first
    // wait, and the fetch then takes the newest ticket. The other way round, the cancellation
    // would make the fetch stale and no list would stand in.
    await Promise.all([later.removeCancelled(1), later.fetchUserData()]);

    expect(ids(later)).toEqual([2]);
    expect(await keptIds(first.store)).toEqual([2]);
  });

  // Cancelled ids are filtered out of kept copies only. A fresh answer is taken whole, so
  // reservation 1 returns with the status the service now gives it.
  test('a list the service gives afterwards is shown as it is', async () => {
    server.on(ROUTE, listOf(1, 2));
    const { provider } = holder();
    await provider.fetchUserData();
    await provider.removeCancelled(1);
    server.on(ROUTE, {
      status: 200,
      json: { result: [reservation(1, '2'), reservation(2)] },
    });
    await provider.fetchUserData();
    expect(provider.userOrders?.map((r) => [r.id, r.status])).toEqual([
      [1, '2'],
      [2, '0'],
    ]);
  });
});

async function keptIds(store: PreferenceStore): Promise<(number | null)[] | null> {
  // 7 is the user id that holder stores by default; the copy is read back for that guest alone.
  const kept = await keptReservations(store, 7);
  return kept?.records.map((record) => record.id) ?? null;
}

async function waitForKept(store: PreferenceStore, expected: number[]): Promise<void> {
  // The list is kept once it has been drawn, a frame after the fetch ends.
  for (;;) {
    // Compared as JSON text, so the order of the ids counts and a missing copy, null, matches no
    // list. The loop has no limit of its own: a copy that never matches ends with the test's
    // timeout.
    if (JSON.stringify(await keptIds(store)) === JSON.stringify(expected)) return;
    await new Promise((r) => setTimeout(r, 10));
  }
}
