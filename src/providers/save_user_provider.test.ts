/*
 * Checks how SaveUserProvider turns the service's answer to an order into a boolean and its three
 * public fields. The holder function builds a provider with a token on the login state and a user
 * id in the store, and the order function places the same fixed booking against a scripted reply.
 * An accepted status has to survive odd bodies, because telling a guest that a stored booking
 * failed would invite a second one. Other tests cover the request's exact body, its idempotency
 * key and the cases where nothing may be sent.
 */
import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { Http } from '@/platform/http';
import { createMemoryPreferenceStore, type PreferenceKey } from '@/platform/preference_store';
import { LoginProvider } from './login_provider';
import { SaveUserProvider } from './save_user_provider';

const ROUTE = 'POST /api/v1/save-user-order';

const server = testServer();

/**
 * The token is set on the login state and the user id put in the store because saveUserOrder reads
 * them from these two places. The casts widen the defaults so that a test can pass a null token or
 * other preferences. An explicit null stays null, as defaults replace only undefined.
 */
function holder({
  http = server.http(),
  token = 'tok-1' as string | null,
  stored = { userId: 7 } as Partial<Record<PreferenceKey, string | number | boolean>>,
} = {}) {
  const store = createMemoryPreferenceStore(stored);
  const login = new LoginProvider(http, store);
  login.token = token;
  return new SaveUserProvider(login, http, store);
}

/**
 * After the date the numbers are kids 1, city 3, non-vegetarians 2 and vegetarians 1. They are
 * positional and all of one type, so a swapped pair would still compile; the body check below
 * catches most swaps.
 */
const order = (provider: SaveUserProvider) =>
  provider.saveUserOrder('2024-06-05 00:00:00.000', 1, 3, 2, 1, 'Dinner', '7:30 PM');

describe('saveUserOrder', () => {
  // With status 200 or 201 no body can turn the order into a failure: an unusable message becomes
  // the standard text, and an id such as '42' or 4.5 becomes null. With other statuses the body
  // matters more: an object without a message gives "Failed to save order", while a body that
  // cannot be read, or a message that is not text, ends as a network error.
  test.each<{ name: string; reply: Reply; ok: boolean; fields: object }>([
    {
      name: '201 with a message and id 42',
      reply: { status: 201, json: { message: 'Booked!', order_id: 42 } },
      ok: true,
      fields: { successMessage: 'Booked!', orderId: 42, errorMessage: null },
    },
    {
      name: '200 with a message and id',
      reply: { status: 200, json: { message: 'Booked!', order_id: 9 } },
      ok: true,
      fields: { successMessage: 'Booked!', orderId: 9, errorMessage: null },
    },
    {
      name: '201 with an empty object',
      reply: { status: 201, json: {} },
      ok: true,
      fields: { successMessage: 'Order saved successfully', orderId: null, errorMessage: null },
    },
    {
      name: '201 whose message is not text and whose id is not an integer',
      reply: { status: 201, json: { message: 5, order_id: '42' } },
      ok: true,
      fields: { successMessage: 'Order saved successfully', orderId: null, errorMessage: null },
    },
    {
      name: '201 with a fractional id',
      reply: { status: 201, json: { message: 'ok', order_id: 4.5 } },
      ok: true,
      fields: { successMessage: 'ok', orderId: null, errorMessage: null },
    },
    {
      name: '422 with a message',
      reply: { status: 422, json: { message: 'Fully booked' } },
      ok: false,
      fields: { successMessage: null, orderId: null, errorMessage: 'Fully booked' },
    },
    {
      name: '422 with an empty object',
      reply: { status: 422, json: {} },
      ok: false,
      fields: { successMessage: null, orderId: null, errorMessage: 'Failed to save order' },
    },
    {
      name: '422 whose message is not text',
      reply: { status: 422, json: { message: ['x'] } },
      ok: false,
      fields: { errorMessage: 'Network error occurred' },
    },
    {
      name: 'an answer that is not JSON',
      reply: { status: 500, body: 'oops', contentType: 'text/plain' },
      ok: false,
      fields: { successMessage: null, orderId: null, errorMessage: 'Network error occurred' },
    },
    {
      name: '201 whose body is the text "Created"',
      reply: { status: 201, body: 'Created', contentType: 'text/plain' },
      ok: true,
      fields: { successMessage: 'Order saved successfully', orderId: null, errorMessage: null },
    },
    {
      name: '200 with an HTML page',
      reply: { status: 200, body: '<html>', contentType: 'text/html' },
      ok: true,
      fields: { successMessage: 'Order saved successfully', orderId: null, errorMessage: null },
    },
    {
      name: '201 with an empty body',
      reply: { status: 201 },
      ok: true,
      fields: { successMessage: 'Order saved successfully', orderId: null, errorMessage: null },
    },
    {
      name: '201 whose JSON is a list',
      reply: { status: 201, json: ['Booked!'] },
      ok: true,
      fields: { successMessage: 'Order saved successfully', orderId: null, errorMessage: null },
    },
    {
      name: 'a dropped connection',
      reply: { hangUp: true },
      ok: false,
      fields: { successMessage: null, orderId: null, errorMessage: 'Network error occurred' },
    },
  ])('$name', async ({ reply, ok, fields }) => {
    server.on(ROUTE, reply);
    const provider = holder();
    const listener = jest.fn();
    provider.addListener(listener);

    expect(await order(provider)).toBe(ok);
    // A partial comparison, so a row may leave out fields, as the one with the list as its message
    // does.
    expect(provider).toMatchObject(fields);
    // Once when the old outcome is cleared, once with the new one.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The body is compared as a string to pin key order and unquoted numbers. City 3 goes out as
  // "location", the time slot as "time", and user_id 7 comes from the store.
  test('sends the authorised JSON body with its keys in order and integer types', async () => {
    server.on(ROUTE, { status: 201, json: { message: 'ok', order_id: 1 } });
    await order(holder());

    const request = server.last(ROUTE);
    expect(request.headers['authorization']).toBe('Bearer tok-1');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe(
      '{"person_non_veg":2,"person_veg":1,"kids":1,"date":"2024-06-05 00:00:00.000",' +
        '"time":"7:30 PM","session":"Dinner","location":3,"user_id":7}',
    );
  });

  // The pattern is that of a version 4 UUID: a 4 opens the third group and 8, 9, a or b the
  // fourth. Two identical bookings must still get different keys, otherwise the service could take
  // the second for a resend of the first.
  test('each order carries a random key of its own, and only the order does', async () => {
    server.on(ROUTE, { status: 201, json: { message: 'ok', order_id: 1 } });
    const provider = holder();
    await order(provider);
    await order(provider);
    const keys = server.requests.map((r) => r.headers['idempotency-key']);
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(keys).size).toBe(2);
    // The header map is looked up in lower case, so the raw names are needed to see the spelling
    // that was sent.
    expect(server.last(ROUTE).rawHeaderNames).toContain('Idempotency-Key');
  });

  // The callback is registered on the same client that the provider uses, and it receives the
  // token that was refused. The order then ends with reason "sessionEnded", for which errorMessage
  // stays null.
  test('a refused token is reported to the sign-out, with no order text of its own', async () => {
    server.on(ROUTE, { status: 401, json: { message: 'Unauthenticated.' } });
    const http = server.http();
    const refused = jest.fn();
    http.onUnauthorised(refused);
    const provider = holder({ http });
    expect(await order(provider)).toBe(false);
    expect(refused).toHaveBeenCalledWith('tok-1');
    expect(provider.errorMessage).toBeNull();
  });

  // The first order leaves "ok" and 1 in the fields. A refusal assigns errorMessage alone, so
  // without the clearing step the guest would see the old booking number beside the new error.
  test('a new order clears the outcome of the last one', async () => {
    const provider = holder();
    server.on(ROUTE, { status: 201, json: { message: 'ok', order_id: 1 } });
    await order(provider);
    server.on(ROUTE, { status: 422, json: { message: 'No' } });
    await order(provider);
    expect(provider).toMatchObject({ successMessage: null, orderId: null, errorMessage: 'No' });
  });

  // The user id stored as text counts as missing: readUserId gives null when the store cannot
  // supply an integer, even if reading it throws.
  test.each([
    { name: 'no token', token: null, stored: { userId: 7 } },
    { name: 'no stored user id', token: 'tok-1', stored: {} },
    { name: 'a user id stored as text', token: 'tok-1', stored: { userId: 'seven' } },
  ])('$name: "User not authenticated" and no request', async ({ token, stored }) => {
    // A success is scripted so that an order sent by mistake would return true and be noticed.
    server.on(ROUTE, { status: 201, json: {} });
    const provider = holder({ token, stored });
    const listener = jest.fn();
    provider.addListener(listener);

    expect(await order(provider)).toBe(false);
    expect(provider.errorMessage).toBe('User not authenticated');
    // One notification instead of two, because the sign-in check returns before the old outcome is
    // cleared.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });

  test('no server at all is a network error', async () => {
    const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });
    // Token and user id keep their defaults, so the order passes the sign-in check and fails at
    // the connection.
    const provider = holder({ http });
    expect(await order(provider)).toBe(false);
    expect(provider.errorMessage).toBe('Network error occurred');
  });
});
