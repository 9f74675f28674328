import { testServer, UNREACHABLE_BASE_URL } from '../../test/http_server';
import { ChangeNotifier } from './change_notifier';
import { exchange, whileLoading } from './exchange';
import { Http } from './http';

const server = testServer();
const request = { method: 'GET', path: '/thing', headerSet: 'json' } as const;

describe('exchange', () => {
  test.each([
    ['a readable answer', { status: 200, json: { n: 3 } }, { ok: true, value: 3 }],
    [
      'a body that is not JSON',
      { status: 200, body: 'Created' },
      { ok: false, reason: 'unreadable' },
    ],
    ['a decoder refusal', { status: 200, json: { n: 'x' } }, { ok: false, reason: 'unreadable' }],
  ])('%s', async (_, reply, expected) => {
    server.on('GET /thing', reply);
    const outcome = await exchange(server.http(), request, 'thing', (answer) => {
      const n = (answer.json() as { n: unknown }).n;
      if (typeof n !== 'number') throw new TypeError('"n" is not a number');
      return n;
    });
    expect(outcome).toMatchObject(expected);
  });

  test('the status reaches the reader before the body is parsed', async () => {
    server.on('GET /thing', { status: 201, body: 'Created' });
    const outcome = await exchange(server.http(), request, 'thing', (answer) => answer.status);
    expect(outcome).toEqual({ ok: true, value: 201 });
  });

  test.each([
    ['an authorised 401', 'authorisedJson', 401, { ok: false, reason: 'sessionEnded' }, ['tok-9']],
    ['an authorised 403', 'authorisedJson', 403, { ok: true, value: 403 }, []],
    ['a 401 without a token', 'json', 401, { ok: true, value: 401 }, []],
  ] as const)('%s', async (_, headerSet, status, expected, reported) => {
    server.on('GET /thing', { status, json: { message: 'Unauthenticated.' } });
    const http = server.http();
    const refused = jest.fn();
    http.onUnauthorised(refused);
    const read = jest.fn((answer: { status: number }) => answer.status);
    const outcome = await exchange(http, { ...request, headerSet, token: 'tok-9' }, 'thing', read);
    expect(outcome).toMatchObject(expected);
    expect(refused.mock.calls.map(([token]) => token)).toEqual(reported);
    // An ended session's answer is nobody's to read.
    expect(read).toHaveBeenCalledTimes(reported.length === 0 ? 1 : 0);
  });

  test('a listener that throws does not make the exchange throw', async () => {
    server.on('GET /thing', { status: 401, json: {} });
    const http = server.http();
    http.onUnauthorised(() => {
      throw new Error('boom');
    });
    const later = jest.fn();
    http.onUnauthorised(later);
    const outcome = await exchange(
      http,
      { ...request, headerSet: 'authorisedJson', token: 't' },
      'thing',
      () => 1,
    );
    expect(outcome).toMatchObject({ ok: false, reason: 'sessionEnded' });
    expect(later).toHaveBeenCalledWith('t');
  });

  test('no connection is no answer, not a throw', async () => {
    const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });
    const outcome = await exchange(http, request, 'thing', () => 1);
    expect(outcome).toMatchObject({ ok: false, reason: 'noAnswer' });
  });
});

describe('whileLoading', () => {
  class Holder extends ChangeNotifier {
    isLoading = false;
  }

  test('loading is shown while the work runs and cleared after it fails', async () => {
    const holder = new Holder();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    await expect(
      whileLoading(holder, async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(seen).toEqual([true, false]);
  });

  test('of two overlapping works, loading stays shown until the second has ended', async () => {
    const holder = new Holder();
    const ends: (() => void)[] = [];
    const work = () => new Promise<void>((resolve) => ends.push(resolve));
    const first = whileLoading(holder, work);
    const second = whileLoading(holder, work);
    ends[0]!();
    await first;
    expect(holder.isLoading).toBe(true);
    ends[1]!();
    await second;
    expect(holder.isLoading).toBe(false);
  });
});
