/*
 * Drives the cancellation provider over HTTP against a test server and checks both what it sends
 * and what it makes of the answer. Each test sets a reply for the route, builds a fresh provider
 * with holder, makes one call, and then reads the result, the two message fields and the listener
 * count. The reply has to be registered before the call, because the provider sends its request
 * during it.
 */
import { testServer, type Reply } from '../../test/http_server';
import { createMemoryPreferenceStore, type PreferenceKey } from '@/platform/preference_store';
import { LoginProvider } from './login_provider';
import { ReservationCancelOrderProvider } from './reservation_cancel_order_provider';

const ROUTE = 'PUT /api/v1/order-cancel';
const server = testServer();

/**
 * The default user id applies only when no argument is given, so passing an empty object really
 * means that nothing is stored. The count is handed out as a function because a plain number would
 * be copied while it is still 0.
 */
function holder(stored: Partial<Record<PreferenceKey, string | number>> = { userId: 7 }) {
  const http = server.http();
  const store = createMemoryPreferenceStore(stored);
  const login = new LoginProvider(http, store);
  login.token = 'tok-1';
  const provider = new ReservationCancelOrderProvider(login, http, store);
  let told = 0;
  provider.addListener(() => (told += 1));
  return { provider, told: () => told };
}

// A missing id still goes out, as JSON null; only an id that cannot be read stops the request. The
// body is compared as text, so key order and the lack of spaces count too.
test.each<[string, Partial<Record<PreferenceKey, number>>, string]>([
  ['a stored user id', { userId: 7 }, '{"user_id":7,"order_id":42}'],
  ['no stored user id', {}, '{"user_id":null,"order_id":42}'],
])('with %s: a compact PUT body, "user_id" first', async (_, stored, body) => {
  server.on(ROUTE, { status: 200, json: { message: 'Order cancelled successfully' } });
  const { provider } = holder(stored);

  expect(await provider.fetchReservationCancelOrderMessage(42)).toBe(true);

  const request = server.last();
  expect(`${request.method} ${request.path}`).toBe(ROUTE);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers['authorization']).toBe('Bearer tok-1');
  expect(request.body).toBe(body);
});

// Only status 200 counts as accepted: 201 is refused even though its text "ok" is then kept as the
// error message. A refusal without usable text leaves errorMessage null.
test.each<
  [string, Reply, { accepted: boolean; message: string | null; errorMessage: string | null }]
>([
  [
    '200 with a message',
    { status: 200, json: { message: 'Order cancelled successfully' } },
    { accepted: true, message: 'Order cancelled successfully', errorMessage: null },
  ],
  [
    '200 without a message',
    { status: 200, json: {} },
    { accepted: true, message: null, errorMessage: null },
  ],
  [
    "422 with the service's reason",
    { status: 422, json: { message: 'This reservation is already cancelled.' } },
    { accepted: false, message: 'earlier', errorMessage: 'This reservation is already cancelled.' },
  ],
  [
    '404 with a blank message',
    { status: 404, json: { message: ' ' } },
    { accepted: false, message: 'earlier', errorMessage: null },
  ],
  [
    '500 that is not JSON',
    { status: 500, body: 'oops', contentType: 'text/plain' },
    { accepted: false, message: 'earlier', errorMessage: null },
  ],
  [
    '201',
    { status: 201, json: { message: 'ok' } },
    { accepted: false, message: 'earlier', errorMessage: 'ok' },
  ],
  [
    '200 that is not JSON',
    { status: 200, body: 'done', contentType: 'text/plain' },
    { accepted: false, message: 'earlier', errorMessage: null },
  ],
  [
    '200 whose message is a number',
    { status: 200, json: { message: 5 } },
    { accepted: false, message: 'earlier', errorMessage: null },
  ],
  ['no connection', { hangUp: true }, { accepted: false, message: 'earlier', errorMessage: null }],
])('%s', async (_, reply, expected) => {
  server.on(ROUTE, reply);
  const { provider, told } = holder();
  // A value set beforehand tells an untouched field from a cleared one: a refusal must leave
  // "earlier" in place, while an accepted answer without a message must replace it with null.
  provider.message = 'earlier';

  const accepted = await provider.fetchReservationCancelOrderMessage(42);

  expect({ accepted, message: provider.message, errorMessage: provider.errorMessage }).toEqual(
    expected,
  );
  expect(told()).toBe(1);
});

// The text "seven" makes the integer read fail, so the provider returns before the exchange but
// still notifies its listeners once.
test('an unreadable stored user id sends nothing and is not accepted', async () => {
  const { provider, told } = holder({ userId: 'seven' });
  expect(await provider.fetchReservationCancelOrderMessage(42)).toBe(false);
  expect(server.requests).toHaveLength(0);
  expect(told()).toBe(1);
});
