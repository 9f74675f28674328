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
