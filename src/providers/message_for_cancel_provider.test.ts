/*
 * Checks how MessageForCancelProvider turns the service's answer into a list of reason texts. The
 * first two tests look at the request that goes out, with and without a token. The table then
 * feeds in good and bad answers and expects either the full list or an empty one with `failed`
 * set.
 */
import { testServer, type Reply } from '../../test/http_server';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { LoginProvider } from './login_provider';
import { MessageForCancelProvider } from './message_for_cancel_provider';

const ROUTE = 'GET /api/v1/get-cancel-reason';
const server = testServer();

/**
 * The token is put straight on the login state, because the provider reads `login.token` when it
 * fetches and never the store. `told` is returned as a function: a plain number would be copied at
 * 0 and not follow later notifications.
 */
function holder(token: string | null = 'tok-1') {
  const http = server.http();
  const login = new LoginProvider(http, createMemoryPreferenceStore());
  login.token = token;
  const provider = new MessageForCancelProvider(login, http);
  let told = 0;
  provider.addListener(() => (told += 1));
  return { provider, told: () => told };
}

/**
 * Builds an accepted answer from bare reasons, with the position as id: success('Other', 42) gives
 * ids 0 and 1. `unknown` lets rows pass values that are no valid reason, such as null.
 */
const success = (...reasons: unknown[]): Reply => ({
  status: 200,
  json: { message: 'Success', result: reasons.map((reason, id) => ({ id, reason })) },
});

test('a GET with the authorised JSON headers and no body', async () => {
  server.on(ROUTE, success('Change of plans'));
  await holder().provider.fetchCancelMessage();
  const request = server.last();
  expect(`${request.method} ${request.path}`).toBe(ROUTE);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers['authorization']).toBe('Bearer tok-1');
  expect(request.body).toBe('');
});

test('without a token the request still goes, as "Bearer null"', async () => {
  server.on(ROUTE, success('x'));
  await holder(null).provider.fetchCancelMessage();
  expect(server.last().headers['authorization']).toBe('Bearer null');
});

// The third element is the list expected afterwards. One bad entry costs the whole list:
// success('ok', null) yields [], not ['ok'], since the throw for null abandons the mapping.
// Numbers are turned into text, so 42 becomes '42'.
test.each<[string, Reply, string[]]>([
  [
    'Success with two reasons',
    success('Change of plans', 'Booked by mistake'),
    ['Change of plans', 'Booked by mistake'],
  ],
  ['Success with a numeric reason', success('Other', 42), ['Other', '42']],
  ['Success with two equal reasons', success('Same', 'Same'), ['Same', 'Same']],
  ['Success with an empty list', success(), []],
  [
    '"success" in another case',
    { status: 200, json: { message: 'success', result: [{ reason: 'x' }] } },
    [],
  ],
  ['Success with "result" null', { status: 200, json: { message: 'Success', result: null } }, []],
  ['Success without "result"', { status: 200, json: { message: 'Success' } }, []],
  [
    '"result" not a list',
    { status: 200, json: { message: 'Success', result: { reason: 'x' } } },
    [],
  ],
  ['a reason that is not a text', success('ok', null), []],
  [
    'an element that is not an object',
    { status: 200, json: { message: 'Success', result: ['x'] } },
    [],
  ],
  ['500', { status: 500, json: { message: 'Success', result: [{ reason: 'x' }] } }, []],
  ['a body that is not JSON', { status: 200, body: 'busy', contentType: 'text/plain' }, []],
  ['no connection', { hangUp: true }, []],
])('%s', async (_, reply, expected) => {
  const { provider, told } = holder();
  // An old reason is held beforehand, so the rows that expect [] prove that it was cleared and not
  // merely that nothing was added.
  provider.reasons = ['held before'];
  server.on(ROUTE, reply);

  await provider.fetchCancelMessage();

  expect(provider.reasons).toEqual(expected);
  // An accepted but empty list counts as failed too, as there is nothing to choose from.
  expect(provider.failed).toBe(expected.length === 0);
  // One notification whatever the ending, sent after both fields are set.
  expect(told()).toBe(1);
});
