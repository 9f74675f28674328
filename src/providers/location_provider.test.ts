/*
 * Checks LocationProvider.fetchLocations over HTTP against a test server: the request it sends,
 * and what each kind of answer leaves in locationModel, errorMessage and isLoading. A failure
 * turns into a message for the guest while the list loaded before stays, so several tests fetch
 * twice with the reply changed in between. The last test controls the order in which two fetches
 * end by delaying one reply.
 */
import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { Http } from '@/platform/http';
import { LocationProvider } from './location_provider';

const server = testServer();

/**
 * Has both dates as null, while goa leaves them out; the decoder has to accept either form.
 */
const pune = { id: 1, city_name: 'Pune', status: 1, created_at: null, updated_at: null };
const goa = { id: 2, city_name: 'Goa', status: 1 };

/**
 * Undefined means no list was ever loaded; an empty array means the service answered with no
 * cities.
 */
function names(provider: LocationProvider): (string | null)[] | undefined {
  return provider.locationModel?.result.map((city) => city.cityName);
}

describe('fetchLocations', () => {
  test('sends one plain GET with the JSON headers to the city path', async () => {
    server.on('GET /api/v1/get-city', { json: { message: 'Success', result: [pune, goa] } });
    const provider = new LocationProvider(server.http());
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));

    await provider.fetchLocations();

    expect(names(provider)).toEqual(['Pune', 'Goa']);
    expect(provider.errorMessage).toBeNull();
    // Exactly two notifications, with isLoading already changed when the listeners run.
    expect(seen).toEqual([true, false]);
    const request = server.last();
    expect(`${request.method} ${request.path}`).toBe('GET /api/v1/get-city');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.body).toBe('');
  });

  // Rows without names expect undefined, that is, no model at all. A missing "result" counts as an
  // empty list, but a single bad element, such as the 7 after pune, rejects the whole answer. The
  // rows with status 500 and 201 carry a readable city to show that the body is ignored unless the
  // status is 200.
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
    const provider = new LocationProvider(server.http());
    await provider.fetchLocations();
    expect(provider.errorMessage).toBe(expected.error);
    expect(names(provider)).toEqual(expected.names);
    expect(provider.isLoading).toBe(false);
  });

  test('the decoder detail goes to the diagnostic log, not to the guest', async () => {
    server.on('GET /api/v1/get-city', {
      json: { result: [{ ...pune, created_at: '2024-02-30 10:00:00' }] },
    });
    const provider = new LocationProvider(server.http());
    await provider.fetchLocations();
    expect(provider.errorMessage).toBe('An error occurred: the city list could not be read');
    // Relies on console.debug being a jest mock; the arguments of each call are joined into one
    // line for the search below.
    const logged = jest.mocked(console.debug).mock.calls.map((call) => call.join(' '));
    // The detail names the place in the answer: result[0] is the first city, whose 30 February is
    // no real date.
    expect(logged).toContainEqual(
      expect.stringContaining('result[0].created_at: not an ISO 8601 date and time'),
    );
  });

  test.each<[string, Reply]>([
    ['status 500', { status: 500, json: { message: 'Server Error' } }],
    ['a type mismatch', { json: { result: [{ ...goa, status: '1' }] } }],
  ])('%s keeps the earlier list', async (_, reply) => {
    const provider = new LocationProvider(server.http());
    server.on('GET /api/v1/get-city', { json: { result: [pune] } });
    await provider.fetchLocations();
    server.on('GET /api/v1/get-city', reply);
    await provider.fetchLocations();
    // Message and list stand side by side: a failure writes errorMessage and does not touch
    // locationModel.
    expect(provider.errorMessage).not.toBeNull();
    expect(names(provider)).toEqual(['Pune']);
  });

  test('no connection is described, not thrown', async () => {
    // Built by hand, since server.http() would give a client for the running test server.
    const provider = new LocationProvider(
      new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined }),
    );
    await provider.fetchLocations();
    // An exchange that ends with the reason 'noAnswer' gets this wording; other failed exchanges
    // read as an unreadable list.
    expect(provider.errorMessage).toBe('An error occurred: the service could not be reached');
    expect(provider.isLoading).toBe(false);
  });

  test('of two overlapping fetches the one that ends last decides', async () => {
    const provider = new LocationProvider(server.http());
    let calls = 0;
    // Call 1 is refused after 150 ms and call 2 succeeds at once, so the failure is the one that
    // ends last.
    server.on('GET /api/v1/get-city', () =>
      ++calls === 1 ? { status: 503, json: {}, delayMs: 150 } : { json: { result: [goa] } },
    );
    const slow = provider.fetchLocations();
    // Gives the first request time to reach the server, so that the counter numbers the calls in
    // the order they were made.
    await new Promise((r) => setTimeout(r, 20));
    await provider.fetchLocations();
    expect(names(provider)).toEqual(['Goa']);
    await slow;
    // LocationProvider numbers no fetches, unlike GetUserProvider, so the older failure still
    // writes its message after the newer success. The Goa list stays.
    expect(provider.errorMessage).toBe('Failed to fetch locations: 503');

    // The counter stands at 2 here, so the next fetch is call 3. It is refused at once, while call
    // 4 succeeds after 150 ms; this time the success ends last, replaces Goa with Pune and clears
    // the message.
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
