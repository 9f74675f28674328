/*
 * Runs the city list holder against a scripted server, first for the fetch alone and then together
 * with the copy kept on the device. The fetch tests use a holder without a token, so nothing is
 * stored or restored and the outcome depends on the reply and the list in memory. The later tests
 * share one store between holders: an earlier one fills it, and a new one, with no list in memory,
 * must decide after a failed fetch whether that copy may be shown.
 */
import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { Http } from '@/platform/http';
import { createMemoryPreferenceStore, type PreferenceStore } from '@/platform/preference_store';
import { LocationProvider } from './location_provider';
import { LoginProvider } from './login_provider';

const server = testServer();

/**
 * Null dates here and absent ones in the next city are both readable, as the first test expects
 * the two names.
 */
const pune = { id: 1, city_name: 'Pune', status: 1, created_at: null, updated_at: null };
const goa = { id: 2, city_name: 'Goa', status: 1 };

/** A holder with no guest signed in, unless given a store and a token. */
function holder(
  store: PreferenceStore = createMemoryPreferenceStore(),
  token: string | null = null,
) {
  const login = new LoginProvider(server.http(), store);
  // The holder looks for a guest only when this token is set, and then takes the id from the
  // store, not from the login holder. Both are needed before a list is kept or restored.
  login.token = token;
  return new LocationProvider(server.http(), store, login);
}

/**
 * Gives undefined while no list is held, which differs from [] for a list without cities.
 */
function names(provider: LocationProvider): (string | null)[] | undefined {
  return provider.locationModel?.result.map((city) => city.cityName);
}

describe('fetchLocations', () => {
  test('sends one plain GET with the JSON headers to the city path', async () => {
    server.on('GET /api/v1/get-city', { json: { message: 'Success', result: [pune, goa] } });
    const provider = holder();
    // Takes the loading flag at each notification, so the expected [true, false] also fixes their
    // number at two.
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));

    await provider.fetchLocations();

    expect(names(provider)).toEqual(['Pune', 'Goa']);
    expect(provider.errorMessage).toBeNull();
    expect(seen).toEqual([true, false]);
    const request = server.last();
    expect(`${request.method} ${request.path}`).toBe('GET /api/v1/get-city');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.body).toBe('');
  });

  // A row without names expects that no list is held at all. The rows for status 500 and 201 carry
  // a readable list, which shows that the status is judged before the body; a missing "result"
  // counts as an empty list, not as an error.
  test.each<[string, Reply, { names?: (string | null)[]; error: string | null }]>([
    ['no "result"', { json: { message: 'x' } }, { names: [], error: null }],
    [
      '"city_name" null',
      { json: { result: [{ ...pune, city_name: null }] } },
      { names: [null], error: null },
    ],
    [
      'a non-object element',
      { json: { result: [pune, 7] } },
      { error: 'An error occurred: the city list could not be read' },
    ],
    [
      '"id" as text',
      { json: { result: [{ ...pune, id: '5' }] } },
      { error: 'An error occurred: the city list could not be read' },
    ],
    [
      'a bad date',
      { json: { result: [{ ...pune, created_at: '2024-02-30 10:00:00' }] } },
      { error: 'An error occurred: the city list could not be read' },
    ],
    [
      'a body that is not JSON',
      { body: '<html>busy</html>', contentType: 'text/html' },
      { error: 'An error occurred: the city list could not be read' },
    ],
    [
      'status 500',
      { status: 500, json: { result: [goa] } },
      { error: 'Failed to fetch locations: 500' },
    ],
    [
      'status 201',
      { status: 201, json: { result: [goa] } },
      { error: 'Failed to fetch locations: 201' },
    ],
  ])('%s', async (_, reply, expected) => {
    server.on('GET /api/v1/get-city', reply);
    const provider = holder();
    await provider.fetchLocations();
    expect(provider.errorMessage).toBe(expected.error);
    expect(names(provider)).toEqual(expected.names);
    expect(provider.isLoading).toBe(false);
  });

  test('the decoder detail goes to the diagnostic log, not to the guest', async () => {
    // February 2024 had 29 days, so this date has the right form but does not exist.
    server.on('GET /api/v1/get-city', {
      json: { result: [{ ...pune, created_at: '2024-02-30 10:00:00' }] },
    });
    const provider = holder();
    await provider.fetchLocations();
    expect(provider.errorMessage).toBe('An error occurred: the city list could not be read');
    // This needs console.debug to be a jest mock already; the arguments of a call are joined so
    // that the text is found wherever it was passed.
    const logged = jest.mocked(console.debug).mock.calls.map((call) => call.join(' '));
    expect(logged).toContainEqual(
      expect.stringContaining('result[0].created_at: not an ISO 8601 date and time'),
    );
  });

  test.each<[string, Reply]>([
    ['status 500', { status: 500, json: { message: 'Server Error' } }],
    ['a type mismatch', { json: { result: [{ ...goa, status: '1' }] } }],
  ])('%s keeps the earlier list', async (_, reply) => {
    // One holder makes both fetches, because the earlier list survives in its memory and not in
    // the store.
    const provider = holder();
    server.on('GET /api/v1/get-city', { json: { result: [pune] } });
    await provider.fetchLocations();
    server.on('GET /api/v1/get-city', reply);
    await provider.fetchLocations();
    expect(provider.errorMessage).not.toBeNull();
    expect(names(provider)).toEqual(['Pune']);
  });

  test('no connection is described, not thrown', async () => {
    const provider = new LocationProvider(
      new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined }),
      createMemoryPreferenceStore(),
      new LoginProvider(server.http(), createMemoryPreferenceStore()),
    );
    await provider.fetchLocations();
    expect(provider.errorMessage).toBe('An error occurred: the service could not be reached');
    expect(provider.isLoading).toBe(false);
  });

  test('of two overlapping fetches the one that ends last decides', async () => {
    const provider = holder();
    // The count runs on through both handlers, so each reply is chosen by the order in which
    // requests arrive.
    let calls = 0;
    server.on('GET /api/v1/get-city', () =>
      ++calls === 1 ? { status: 503, json: {}, delayMs: 150 } : { json: { result: [goa] } },
    );
    const slow = provider.fetchLocations();
    // Gives the first request time to arrive before the second is sent; otherwise the two replies
    // could be swapped.
    await new Promise((r) => setTimeout(r, 20));
    await provider.fetchLocations();
    expect(names(provider)).toEqual(['Goa']);
    await slow;
    // The slow failure ends last, so its message stands although the other fetch had cleared the
    // error; Goa stays listed.
    expect(provider.errorMessage).toBe('Failed to fetch locations: 503');

    // Call 3 fails at once and call 4 brings Pune after 150 ms, so this time the success ends last
    // and clears the error.
    server.on('GET /api/v1/get-city', () =>
      ++calls === 3 ? { status: 503, json: {} } : { json: { result: [pune] }, delayMs: 150 },
    );
    const late = provider.fetchLocations();
    await new Promise((r) => setTimeout(r, 20));
    await provider.fetchLocations();
    await late;
    expect(names(provider)).toEqual(['Pune']);
    expect(provider.errorMessage).toBeNull();
  });
});

describe('the list kept on the device', () => {
  const ROUTE = 'GET /api/v1/get-city';
  const signedIn = (store: PreferenceStore) => holder(store, 'tok-1');

  // The store must already hold a user id: without one the holder writes nothing and the wait
  // below would not end. The returned time lets a caller tell the kept list's time from that of a
  // later fetch.
  async function keptBy(store: PreferenceStore) {
    server.on(ROUTE, { json: { message: 'Success', result: [pune, goa] } });
    const earlier = signedIn(store);
    await earlier.fetchLocations();
    // Written behind the fetch: wait for the write, not for a time.
    while ((await store.getString('cities')) === null) await new Promise((r) => setTimeout(r, 5));
    return earlier.listedAt!;
  }

  test.each<[string, Reply]>([
    ['no connection', { hangUp: true }],
    ['status 500', { status: 500, json: {} }],
  ])(
    'after a restart, %s: the last list of this guest stands in, with its time',
    async (_, reply) => {
      const store = createMemoryPreferenceStore({ userId: 7 });
      const listedAt = await keptBy(store);
      server.on(ROUTE, reply);
      const later = signedIn(store);
      await later.fetchLocations();
      expect(names(later)).toEqual(['Pune', 'Goa']);
      expect(later.locationModel?.result.map((city) => city.id)).toEqual([1, 2]);
      expect(later.listedAt).toEqual(listedAt);
      // The restored list does not hide the failure: the message stays, so the guest can be told
      // that the list is not fresh.
      expect(later.errorMessage).not.toBeNull();
      expect(later.isLoading).toBe(false);
    },
  );

  test.each<[string, string | null, number]>([
    ['another guest', 'tok-2', 8],
    ['no guest signed in', null, 7],
  ])('%s gets no kept list', async (_, token, userId) => {
    const store = createMemoryPreferenceStore({ userId: 7 });
    await keptBy(store);
    // Changed only after the list was kept for guest 7. In the first row the owner no longer
    // matches; in the second the id still does, but the missing token stops the search before the
    // store is read.
    await store.setInt('userId', userId);
    server.on(ROUTE, { hangUp: true });
    const later = holder(store, token);
    await later.fetchLocations();
    expect(later.locationModel).toBeNull();
  });

  test('logout removes it, as it removes the kept reservations', async () => {
    const store = createMemoryPreferenceStore({ userId: 7 });
    await keptBy(store);
    await new LoginProvider(server.http(), store).logout();
    expect(await store.getString('cities')).toBeNull();
    server.on(ROUTE, { hangUp: true });
    // logout() leaves the user id in the store, so this holder still counts as guest 7 and finds
    // nothing only because the list was removed.
    const later = signedIn(store);
    await later.fetchLocations();
    expect(later.locationModel).toBeNull();
  });

  test('a damaged copy is not shown', async () => {
    const store = createMemoryPreferenceStore({ userId: 7 });
    // Owner and time are valid, so the element 7, which is not a city object, is what makes the
    // copy unusable. The message then remains the one of the failed fetch.
    await store.setString(
      'cities',
      JSON.stringify({ userId: 7, savedAt: new Date().toISOString(), list: { result: [7] } }),
    );
    server.on(ROUTE, { hangUp: true });
    const later = signedIn(store);
    await later.fetchLocations();
    expect(later.locationModel).toBeNull();
    expect(later.errorMessage).toBe('An error occurred: the service could not be reached');
  });
});
