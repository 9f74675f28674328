/*
 * Checks over HTTP what the sandbox serves around the bookings: the city list, the menu and its
 * pictures, the cancellation reasons, the 401 for calls without a valid token, and the CORS
 * headers. The first suite starts sandboxes of its own because publicUrl is given at start; the
 * second shares one sandbox and one signed-in guest. Its tables hold functions where a row needs
 * the port or the guest's id, as both are known only after the before hook has run.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { Sandbox, TODAY, dateText } from './helpers.ts';

/** GET the menu with a Host of our choosing: fetch will not send one, node:http will. */
function getWithHost(port: string, host: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port, path: '/api/v1/get-menu', headers: { Host: host } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text));
        },
      )
      .on('error', reject);
  });
}

describe('a configured public address', () => {
  test('is the menu address whatever Host the caller sends', async () => {
    // The trailing slash must not survive into image_path, which would otherwise contain
    // "//menu-images". The server itself still listens on plain local HTTP, so the port to connect
    // to comes from box.origin and not from this address.
    const box = await Sandbox.start({ publicUrl: 'https://sandbox.korvana.test:8443/' });
    try {
      const { port } = new URL(box.origin);
      for (const host of ['evil.example', `127.0.0.1:${port}`]) {
        const body = await getWithHost(port, host);
        assert.equal(JSON.parse(body).image_path, 'https://sandbox.korvana.test:8443/menu-images');
      }
    } finally {
      await box.close();
    }
  });

  test('must be a scheme, a host and a port', async () => {
    // A path after the host makes start reject, so there is no Sandbox to close here.
    await assert.rejects(Sandbox.start({ publicUrl: 'http://sandbox.test/x' }), /scheme/);
  });
});

describe('open and authorised catalogue exchanges', () => {
  let box: Sandbox;
  let guest: { token: string; id: number };
  before(async () => {
    box = await Sandbox.start();
    guest = await box.signIn();
  });
  after(() => box.close());

  test('the city list needs no token and gives integer ids and ISO dates', async () => {
    // A JSON Content-Type on a GET without a body must not get the request refused.
    const res = await box.call('GET', 'get-city', {
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Success');
    const names = res.body.result.map((c: { city_name: string }) => c.city_name);
    assert.ok(res.body.result.length >= 6);
    for (const n of ['Hyderabad', 'Bengaluru', 'Chennai', 'Mumbai', 'Pune', 'Kolkata'])
      assert.ok(names.includes(n), n);
    for (const c of res.body.result) {
      assert.deepEqual(Object.keys(c), ['id', 'city_name', 'status', 'created_at', 'updated_at']);
      assert.ok(Number.isInteger(c.id));
      assert.equal(c.status, 1);
      assert.ok(!Number.isNaN(Date.parse(c.created_at)) && !Number.isNaN(Date.parse(c.updated_at)));
    }
  });

  test("the menu lists pictures under the sandbox's own absolute address", async () => {
    const res = await box.call('GET', 'get-menu');
    assert.equal(res.status, 200);
    assert.equal(res.body.success, true);
    assert.equal(res.body.image_path, `${box.origin}/menu-images`);
    assert.ok(res.body.data.length >= 5);
    for (const entry of res.body.data) {
      assert.ok(Number.isInteger(entry.id));
      // The picture is fetched from the very address a client would build, which proves that
      // image_path and the entry's file name fit together. Its size must lie between 10,000 and
      // 153,600 bytes, both excluded.
      const picture = await fetch(`${res.body.image_path}/${entry.image}`);
      assert.equal(picture.status, 200, entry.image);
      assert.match(picture.headers.get('content-type') ?? '', /^image\/(jpeg|png)/);
      const bytes = (await picture.arrayBuffer()).byteLength;
      assert.ok(bytes > 10_000 && bytes < 150 * 1024, `${entry.image}: ${bytes} bytes`);
    }
  });

  for (const [label, host, expected] of [
    [
      'the emulator',
      (port: string) => `10.0.2.2:${port}`,
      (port: string) => `http://10.0.2.2:${port}`,
    ],
    [
      'localhost',
      (port: string) => `localhost:${port}`,
      (port: string) => `http://localhost:${port}`,
    ],
    ['another host', () => 'evil.example', (port: string) => `http://127.0.0.1:${port}`],
    [
      'this machine on another port',
      () => '127.0.0.1:9',
      (port: string) => `http://127.0.0.1:${port}`,
    ],
    ['a broken Host', () => '[nonsense', (port: string) => `http://127.0.0.1:${port}`],
  ] as const) {
    test(`the menu address for a Host naming ${label} is one of the sandbox's own`, async () => {
      const { port } = new URL(box.origin);
      const body = await getWithHost(port, host(port));
      assert.equal(JSON.parse(body).image_path, `${expected(port)}/menu-images`);
    });
  }

  test('the cancellation reasons are id and text pairs', async () => {
    const res = await box.call('GET', 'get-cancel-reason', { token: guest.token });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Success');
    assert.ok(res.body.result.length >= 5);
    assert.deepEqual(res.body.result[0], { id: 1, reason: 'Change of plans' });
    for (const r of res.body.result)
      assert.ok(Number.isInteger(r.id) && typeof r.reason === 'string');
  });

  // The bodies are well formed, so that the token is the reason for the refusal and not the input.
  // Seven exchanges with four headers each make 28 tests.
  const authorised: [string, string, (id: number) => unknown][] = [
    ['GET', 'get-profile/1', () => undefined],
    ['PUT', 'update-profile', (id) => ({ name: 'X', birthday: '', anniversary: '', user_id: id })],
    ['GET', 'get-user-order/1', () => undefined],
    [
      'POST',
      'get-time',
      () => ({ city: 1, session: 'Dinner', date: dateText(TODAY), total_person: 2, total_kids: 0 }),
    ],
    [
      'POST',
      'save-user-order',
      (id) => ({
        person_non_veg: 1,
        person_veg: 0,
        kids: 0,
        date: dateText(TODAY),
        time: '8:00 PM',
        session: 'Dinner',
        location: 1,
        user_id: id,
      }),
    ],
    ['GET', 'get-cancel-reason', () => undefined],
    ['PUT', 'order-cancel', (id) => ({ user_id: id, order_id: 1004 })],
  ];
  for (const [method, path, body] of authorised) {
    // "Bearer null" is what a client sends when it formats a token it does not have. 'TOKEN' is a
    // marker that the test swaps for the guest's real token, which does not exist yet when this
    // table is built.
    for (const [label, header] of [
      ['no token', undefined],
      ['"Bearer null"', 'Bearer null'],
      ['an unknown token', `Bearer ${'A'.repeat(43)}`],
      ['a token without "Bearer"', 'TOKEN'],
    ] as const) {
      test(`${method} ${path} with ${label} answers 401 "Unauthenticated."`, async () => {
        const headers: Record<string, string> = {};
        if (header) headers.Authorization = header === 'TOKEN' ? guest.token : header;
        const json = body(guest.id);
        // The `token` option stays out of this call because it would overwrite the Authorization
        // header under test.
        const res = await box.call(
          method,
          path,
          json === undefined ? { headers } : { json, headers },
        );
        assert.equal(res.status, 401);
        assert.deepEqual(res.body, { message: 'Unauthenticated.' });
      });
    }
  }

  test("the Expo dev server origin may call with the app's headers", async () => {
    // This is the preflight a browser sends before a cross-origin POST with these headers, written
    // out by hand.
    const res = await fetch(`${box.origin}/api/v1/get-time`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.ok(res.status === 204 || res.status === 200);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Header names are case-insensitive, so they are lowered before the search; method names are
    // case-sensitive and are looked up as they stand.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.ok(allowed.includes('authorization') && allowed.includes('content-type'));
    const methods = res.headers.get('access-control-allow-methods') ?? '';
    for (const m of ['GET', 'POST', 'PUT']) assert.ok(methods.includes(m), m);
  });

  test('another origin gets no CORS grant', async () => {
    const res = await fetch(`${box.origin}/api/v1/get-city`, {
      headers: { Origin: 'http://evil.test' },
    });
    // Without this header a browser withholds the response from the calling page's script.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
