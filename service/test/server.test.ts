/*
 * Runs whole sandboxes to check what lies around the booking calls: a database file that outlives
 * a restart, request logging, serving a web export next to the API, and faults injected on
 * purpose. The database and log tests start and close their own sandbox, because they need to
 * restart it, read its files or know exactly what was logged. The export and fault blocks share
 * one sandbox per block, started with the options under test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Sandbox, TODAY, addDays, dateText, tempDir } from './helpers.ts';

describe('a file database', () => {
  test('keeps guests, tokens, profiles and orders across a restart, and seeds only once', async () => {
    // The test never creates the nested folder, so starting a sandbox has to cope with a missing
    // parent directory.
    const dbPath = path.join(tempDir(), 'nested', 'sandbox.sqlite');
    const first = await Sandbox.start({ dbPath });
    const guest = await first.signIn('9123456780');
    await first.call('PUT', 'update-profile', {
      token: guest.token,
      json: { name: 'Ravi', birthday: '01 January 1991', anniversary: '', user_id: guest.id },
    });
    const placed = await first.placeOrder(guest, {
      person_non_veg: 2,
      person_veg: 0,
      date: dateText(addDays(TODAY, 3)),
      time: '8:00 PM',
      location: 4,
    });
    // Counted in the first run and compared after the restart: cities seeded a second time would
    // raise the number.
    const cities = (await first.call('GET', 'get-city')).body.result.length;
    await first.close();
    // A SQLite file begins with this text and a zero byte; the fifteen bytes compared here stop
    // just short of that byte.
    assert.equal(fs.readFileSync(dbPath).subarray(0, 15).toString(), 'SQLite format 3');

    const second = await Sandbox.start({ dbPath });
    try {
      // The token comes from the first run, so a 200 shows that the sign-in itself survived, with
      // no new login.
      const profile = await second.call('GET', `get-profile/${guest.id}`, { token: guest.token });
      assert.equal(profile.status, 200);
      assert.equal(profile.body.data.name, 'Ravi');
      const orders = await second.call('GET', `get-user-order/${guest.id}`, { token: guest.token });
      assert.deepEqual(
        orders.body.result.map((r: { id: number }) => r.id),
        [placed.body.order_id],
      );
      assert.equal((await second.call('GET', 'get-city')).body.result.length, cities);
      const again = await second.signIn('9123456780');
      assert.equal(again.id, guest.id);
    } finally {
      await second.close();
    }
  });

  test('holds tokens only as hashes', async () => {
    const dbPath = path.join(tempDir(), 'sandbox.sqlite');
    const box = await Sandbox.start({ dbPath });
    const { token } = await box.signIn('9123456780');
    await box.close();
    // Reads every file in the folder, since SQLite may keep data in side files next to the main
    // one.
    const files = fs
      .readdirSync(path.dirname(dbPath))
      .map((f) => fs.readFileSync(path.join(path.dirname(dbPath), f)));
    for (const bytes of files) {
      assert.ok(!bytes.includes(token), 'token found in a database file');
    }
  });
});

describe('log lines', () => {
  test('one line per request with method, path, status and time; no token, body or stray code', async () => {
    const box = await Sandbox.start();
    try {
      const { token, id } = await box.signIn('9123456780');
      const code = box.lastCode('9123456780');
      // Emptied after the sign-in, so that the exact comparison below sees only the lines of the
      // three calls that follow.
      box.logs.length = 0;
      await box.call('GET', `get-profile/${id}?secret=query`, { token });
      await box.call('PUT', 'update-profile', {
        token,
        json: { name: 'Body Text Marker', birthday: '', anniversary: '', user_id: id },
      });
      await box.call('GET', 'get-city', { token: 'not-a-real-token' });
      // The time varies from run to run, so an ending such as ' 3.2ms' is replaced by a fixed
      // mark; the rest must match in number, order and text. The first path has to appear without
      // its query string.
      assert.deepEqual(
        box.logs.map((l) => l.replace(/ \d+(\.\d+)?ms$/, ' <t>')),
        [
          `GET /api/v1/get-profile/${id} 200 <t>`,
          'PUT /api/v1/update-profile 200 <t>',
          'GET /api/v1/get-city 200 <t>',
        ],
      );
      const all = box.logs.join('\n');
      for (const secret of [token, 'not-a-real-token', 'Body Text Marker', 'secret=query'])
        assert.ok(!all.includes(secret), secret);
      assert.ok(!all.includes(code));
    } finally {
      await box.close();
    }
  });
});

describe('web export and pictures', () => {
  let box: Sandbox;
  before(async () => {
    const webDir = tempDir();
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>Korvana</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log("app")');
    box = await Sandbox.start({ webDir });
  });
  after(() => box.close());

  for (const [label, url] of [
    ['the root', '/'],
    ['a client-side route', '/booking/confirm'],
    ['a route with a query', '/home?city=1'],
  ]) {
    test(`${label} serves the app's index.html`, async () => {
      const res = await fetch(box.origin + url);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await res.text(), /<title>Korvana<\/title>/);
    });
  }

  test('files of the export are served as themselves', async () => {
    const res = await fetch(`${box.origin}/_expo/static/js/app.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await res.text(), 'console.log("app")');
  });

  for (const url of [
    '/api/v1/no-such-exchange',
    '/api/v1/get-city/extra',
    '/menu-images/none.jpg',
  ]) {
    // The fallback to index.html must not claim these paths: a client expecting JSON or a picture
    // would otherwise get a page with status 200.
    test(`${url} is a JSON 404, never the app page`, async () => {
      const res = await fetch(box.origin + url);
      assert.equal(res.status, 404);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(typeof ((await res.json()) as { message: unknown }).message, 'string');
    });
  }

  test('a path outside the export folder is not served', async () => {
    // The slashes are percent-encoded so that URL parsing in fetch does not fold the dot segments
    // away before the request is sent. The status is left open; the test looks only at the content
    // that comes back.
    const res = await fetch(`${box.origin}/..%2f..%2fetc%2fpasswd`);
    assert.ok(!(await res.text()).includes('root:'));
  });
});

describe('rehearsed faults', () => {
  let box: Sandbox;
  before(async () => {
    box = await Sandbox.start({ faults: ['get-time', 'get-menu'] });
  });
  after(() => box.close());

  test('named endpoints answer 500; the others keep working', async () => {
    const { token } = await box.signIn('9123456780');
    const slots = await box.call('POST', 'get-time', {
      token,
      json: { city: 1, session: 'Lunch', date: dateText(TODAY), total_person: 1, total_kids: 0 },
    });
    assert.equal(slots.status, 500);
    assert.equal(typeof slots.body.message, 'string');
    assert.equal((await box.call('GET', 'get-menu')).status, 500);
    // This endpoint is not named in faults, so it must answer normally, as the sign-in above
    // already had to.
    assert.equal((await box.call('GET', 'get-city')).status, 200);
  });
});

describe('a fault with a count', () => {
  let box: Sandbox;
  before(async () => {
    box = await Sandbox.start({ faults: ['get-city:2'] });
  });
  after(() => box.close());

  test('fails only that many first calls, then the endpoint recovers', async () => {
    const statuses: number[] = [];
    // The calls run one after the other because the count is used up in order: with ':2' the first
    // two give 500 and the next two 200.
    for (let i = 0; i < 4; i++) statuses.push((await box.call('GET', 'get-city')).status);
    assert.deepEqual(statuses, [500, 500, 200, 200]);
  });

  test('a fault that is not a name or a name and a count is refused', async () => {
    // Start itself rejects, so there is no sandbox to close afterwards.
    await assert.rejects(Sandbox.start({ faults: ['get-city:x'] }), /Not a fault/);
  });
});
