/*
 * Exercises listing and cancelling reservations through calls to a running Sandbox. Each describe
 * block starts one sandbox in its before hook and shares it among its tests, so an order placed or
 * a reservation cancelled in one test is still there for the next. Statuses are read from the demo
 * guest's own order list, which is fetched again whenever a change has to be seen. Status '0' is
 * upcoming, '1' completed and '2' cancelled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Sandbox, TODAY, dateText } from './helpers.ts';

type Record_ = Record<string, unknown>;
/**
 * These fields must arrive as JSON strings, counts and ids included, whereas id and reason_id are
 * checked separately as integers.
 */
const STRING_KEYS = [
  'status',
  'date',
  'amount',
  'session',
  'no_of_person_veg',
  'no_of_person_non_veg',
  'city_id',
  'user_id',
  'total_kids',
  'time_slot',
  'city_name',
  'created_at',
  'updated_at',
];

describe('reservation list', () => {
  let box: Sandbox;
  let demo: { token: string; id: number };
  before(async () => {
    box = await Sandbox.start();
    demo = await box.signIn('9876543210');
  });
  after(() => box.close());

  const list = async () => {
    const res = await box.call('GET', `get-user-order/${demo.id}`, { token: demo.token });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Success');
    return res.body.result as Record_[];
  };

  test('the demo guest has completed, cancelled and upcoming reservations, typed as the app reads them', async () => {
    const records = await list();
    const statuses = new Set(records.map((r) => r.status));
    // The Set and the sort make the check independent of list order; it fails when one of the
    // three statuses is absent and also when a fourth turns up.
    assert.deepEqual([...statuses].sort(), ['0', '1', '2']);
    for (const r of records) {
      assert.ok(Number.isInteger(r.id));
      for (const k of STRING_KEYS) assert.equal(typeof r[k], 'string', `${k} of ${r.id}`);
      for (const k of [
        'no_of_person_veg',
        'no_of_person_non_veg',
        'total_kids',
        'city_id',
        'user_id',
      ]) {
        assert.match(r[k] as string, /^\d+$/, k);
      }
      assert.match(r.date as string, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(r.amount as string, /^\d+\.\d{2}$/);
      assert.ok(r.session === 'Lunch' || r.session === 'Dinner');
      assert.equal(r.user_id, String(demo.id));
      // The reason pair is tied to cancellation: a text and an integer for status '2', and two
      // nulls, not absent fields, for the rest.
      if (r.status === '2') {
        assert.equal(typeof r.reason, 'string');
        assert.ok(Number.isInteger(r.reason_id));
      } else {
        assert.equal(r.reason, null);
        assert.equal(r.reason_id, null);
      }
      // Dates of the form YYYY-MM-DD sort as text just as they do in the calendar, so string
      // comparison is enough. A reservation for TODAY still counts as upcoming; completed ones lie
      // strictly before it.
      if (r.status === '0') assert.ok((r.date as string) >= TODAY);
      if (r.status === '1') assert.ok((r.date as string) < TODAY);
    }
  });

  test('the amount is the sum of the per-person prices', async () => {
    const res = await box.placeOrder(demo, {
      date: dateText(TODAY, '11:00:00.000'),
      time: '9:00 PM',
      location: 2,
    });
    const record = (await list()).find((r) => r.id === res.body.order_id);
    assert.equal(record?.amount, '1044.00');
    assert.equal(record?.city_name, 'Bengaluru');
  });

  test('an upcoming reservation turns completed once its day has passed in Kolkata', async () => {
    const id = (await list()).find((r) => r.date === TODAY && r.status === '0')?.id;
    assert.ok(id);
    const saved = box.clock.ms;
    try {
      // 11:59 PM in Kolkata is still today.
      box.clock.ms = Date.parse(`${TODAY}T18:29:00.000Z`);
      assert.equal((await list()).find((r) => r.id === id)?.status, '0');
      // Kolkata is five and a half hours ahead of UTC, so 18:31 UTC is 00:01 on the next day
      // there. The status flips although the test only reads.
      box.clock.ms = Date.parse(`${TODAY}T18:31:00.000Z`);
      assert.equal((await list()).find((r) => r.id === id)?.status, '1');
    } finally {
      // The clock belongs to the shared sandbox, so it is put back even after a failed assertion;
      // otherwise the next test would run on the following day.
      box.clock.ms = saved;
    }
  });

  test("another guest's list is forbidden", async () => {
    const other = await box.signIn('9123456780');
    // Besides the demo guest's real id, two malformed ids are tried, which must not fall back to
    // the caller's own list.
    for (const path of [`get-user-order/${demo.id}`, 'get-user-order/null', 'get-user-order/1.0']) {
      const res = await box.call('GET', path, { token: other.token });
      assert.ok(res.status === 403 || res.status === 404, `${path}: ${res.status}`);
      assert.equal(typeof res.body.message, 'string');
    }
    const own = await box.call('GET', `get-user-order/${other.id}`, { token: other.token });
    assert.deepEqual(own.body, { message: 'Success', result: [] });
  });
});

describe('cancellation', () => {
  let box: Sandbox;
  let demo: { token: string; id: number };
  let other: { token: string; id: number };
  let records: Record_[];
  before(async () => {
    box = await Sandbox.start();
    demo = await box.signIn('9876543210');
    other = await box.signIn('9123456780');
    // This snapshot is not refreshed: after the first test cancels an upcoming reservation, its
    // entry here still says '0'. Use it to pick ids, and statusOf for the current state.
    records = (await box.call('GET', `get-user-order/${demo.id}`, { token: demo.token })).body
      .result;
  });
  after(() => box.close());

  const cancel = (body: unknown, who = demo) =>
    box.call('PUT', 'order-cancel', { token: who.token, json: body });
  // Reads with the demo guest's token, whoever tries to cancel. The strict comparison yields
  // undefined for an id that is unknown, null or passed as text.
  const statusOf = async (id: unknown) =>
    (
      (await box.call('GET', `get-user-order/${demo.id}`, { token: demo.token })).body
        .result as Record_[]
    ).find((r) => r.id === id)?.status;

  test("cancels the guest's own upcoming reservation, once", async () => {
    const upcoming = records.find((r) => r.status === '0')!;
    const res = await cancel({ user_id: demo.id, order_id: upcoming.id });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { message: 'Order cancelled successfully' });
    assert.equal(await statusOf(upcoming.id), '2');
    const again = await cancel({ user_id: demo.id, order_id: upcoming.id });
    assert.equal(again.status, 422);
    assert.equal(typeof again.body.message, 'string');
  });

  test('a reservation made today can be cancelled the same day', async () => {
    const placed = await box.placeOrder(demo, {
      person_non_veg: 2,
      person_veg: 0,
      date: dateText(TODAY),
      time: '8:00 PM',
    });
    assert.equal((await cancel({ user_id: demo.id, order_id: placed.body.order_id })).status, 200);
  });

  // Each row holds a label, a function that builds the body and optionally names the calling
  // guest, and the accepted statuses. Functions are needed because records, demo and other are
  // still unset when this table is built; the before hook fills them ahead of the tests.
  const refused: [string, () => [unknown, { token: string; id: number }?], number[]][] = [
    [
      'a completed reservation',
      () => [{ user_id: demo.id, order_id: records.find((r) => r.status === '1')!.id }],
      [422],
    ],
    [
      'an already cancelled reservation',
      () => [{ user_id: demo.id, order_id: records.find((r) => r.status === '2')!.id }],
      [422],
    ],
    [
      "someone else's reservation",
      () => [{ user_id: other.id, order_id: records.find((r) => r.status === '0')!.id }, other],
      [404],
    ],
    ['an unknown reservation', () => [{ user_id: demo.id, order_id: 999_999 }], [404]],
    ['an order id as text', () => [{ user_id: demo.id, order_id: String(records[0]!.id) }], [422]],
    ['no order id', () => [{ user_id: demo.id, order_id: null }], [422]],
    [
      "another guest's user id",
      () => [{ user_id: other.id, order_id: records.find((r) => r.status === '0')!.id }],
      [403],
    ],
    [
      'a null user id',
      () => [{ user_id: null, order_id: records.find((r) => r.status === '0')!.id }],
      [403],
    ],
  ];
  for (const [label, make, statuses] of refused) {
    test(`refuses ${label}`, async () => {
      const [body, who] = make();
      const before_ = (body as { order_id: unknown }).order_id;
      const was = await statusOf(before_);
      const res = await cancel(body, who);
      assert.ok(statuses.includes(res.status), `${res.status}`);
      assert.equal(typeof res.body.message, 'string');
      if (res.status === 403) assert.deepEqual(res.body, { message: 'Forbidden' });
      // Compares with the status read before the call and not with a fixed value, since a row's
      // reservation may already be cancelled; for ids not in the list both reads give undefined.
      assert.equal(await statusOf(before_), was);
    });
  }
});
