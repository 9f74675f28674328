/*
 * Checks booking through HTTP-style calls to a Sandbox: which times are offered, which orders are
 * accepted, what a repeated send does and how much one guest may hold. Each suite starts its own
 * box and signs its guests in before calling. In the first three suites the tests share that box,
 * so stored orders and clock changes carry over from one test to the next; the last suite starts a
 * new box for each test. Time passes only where a test moves box.clock.ms.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { NOON, Sandbox, TODAY, addDays, dateText, orderBody } from './helpers.ts';

/**
 * These are the times expected in every city. City 1 offers one more in each session, 2:30 PM and
 * 9:30 PM, which is why some expectations below are longer than these lists.
 */
const LUNCH = ['12:00 PM', '12:30 PM', '1:00 PM', '1:30 PM', '2:00 PM'];
const DINNER = ['7:00 PM', '7:30 PM', '8:00 PM', '8:30 PM', '9:00 PM'];
const TOMORROW = addDays(TODAY, 1);

describe('time slots', () => {
  let box: Sandbox;
  let guest: { token: string; id: number };
  before(async () => {
    box = await Sandbox.start();
    guest = await box.signIn('9123456780');
  });
  after(() => box.close());

  // The test's fields are spread last and so replace the defaults. An explicit undefined replaces
  // one too, which is how the "missing kids" case is made.
  const slots = async (body: Record<string, unknown>) =>
    box.call('POST', 'get-time', {
      token: guest.token,
      json: {
        city: 1,
        session: 'Dinner',
        date: dateText(TOMORROW, '13:45:12.345'),
        total_person: 2,
        total_kids: 0,
        ...body,
      },
    });
  const times = (res: { body: { result: { time_slot: string }[] } }) =>
    res.body.result.map((s) => s.time_slot);

  test("offers the city's times of the session in time order, as id and text", async () => {
    const res = await slots({});
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Success');
    assert.deepEqual(times(res), [...DINNER, '9:30 PM']);
    // Comparing the key list exactly means that an extra field, or the two in another order, fails
    // the test.
    for (const s of res.body.result) {
      assert.deepEqual(Object.keys(s), ['id', 'time_slot']);
      assert.ok(Number.isInteger(s.id));
    }
  });

  test("every city offers the app's five built-in times of each session", async () => {
    const cities = await box.call('GET', 'get-city');
    for (const { id } of cities.body.result) {
      for (const [session, builtIn] of [
        ['Lunch', LUNCH],
        ['Dinner', DINNER],
      ] as const) {
        const offered = times(await slots({ city: id, session }));
        // Only inclusion is checked, because a city may add times of its own to the built-in five.
        for (const t of builtIn) assert.ok(offered.includes(t), `city ${id} ${session} ${t}`);
      }
    }
  });

  for (const [label, body] of [
    ['a plain date', { date: TOMORROW }],
    ['microseconds', { date: dateText(TOMORROW, '13:45:12.345678') }],
    ['the session in small letters', { session: 'dinner' }],
    ['only children', { total_person: 0, total_kids: 2 }],
  ] as const) {
    // None of these variations may change the offer, so each expects the same full dinner list as
    // the default request. Two children alone still make a party of two.
    test(`accepts ${label}`, async () => {
      const res = await slots(body);
      assert.equal(res.status, 200);
      assert.deepEqual(times(res), [...DINNER, '9:30 PM']);
    });
  }

  // The clock stands at noon, and 12:00 PM is already missing from the expected list: a time that
  // starts exactly now counts as begun.
  test('today, times that have begun are not offered', async () => {
    assert.deepEqual(
      times(await slots({ session: 'Lunch', date: dateText(TODAY, '12:00:00.000') })),
      ['12:30 PM', '1:00 PM', '1:30 PM', '2:00 PM', '2:30 PM'],
    );
    // 8 * 60 + 10 is 490 minutes after noon, so 8:00 PM has begun and 8:30 PM is the first time
    // left.
    box.clock.ms = NOON + (8 * 60 + 10) * 60_000; // 8:10 PM
    try {
      assert.deepEqual(times(await slots({ date: dateText(TODAY) })), [
        '8:30 PM',
        '9:00 PM',
        '9:30 PM',
      ]);
      // All lunch times are over by now, and that is an empty list rather than an error.
      assert.deepEqual(times(await slots({ session: 'Lunch', date: dateText(TODAY) })), []);
    } finally {
      // The box is shared by the suite, so the clock goes back even when an assertion fails;
      // otherwise the later tests would run at 8:10 PM.
      box.clock.ms = NOON;
    }
  });

  for (const [label, date] of [
    ['yesterday', addDays(TODAY, -1)],
    ['more than 365 days ahead', addDays(TODAY, 366)],
  ]) {
    // A day outside the bookable range is answered with 200 and an empty list here, while an order
    // for the same day is refused with 422 in the next suite. Day 366 is the first one too far;
    // day 365 can still be booked.
    test(`a day ${label} has nothing to offer`, async () => {
      const res = await slots({ date: dateText(date!) });
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, { message: 'Success', result: [] });
    });
  }

  test('a party larger than any slot gets "Success" with an empty list', async () => {
    // 30 persons and 11 kids make 41, one more than the forty a slot holds, so children must count
    // towards the party.
    const res = await slots({ total_person: 30, total_kids: 11 });
    assert.deepEqual(res.body, { message: 'Success', result: [] });
  });

  for (const [label, body] of [
    ['a city as text', { city: '1' }],
    ['an unknown city', { city: 999 }],
    ['no city', { city: null }],
    ['another session', { session: 'Brunch' }],
    ['a date that is not a date', { date: 'tomorrow' }],
    ['an impossible date', { date: '2026-02-30 00:00:00.000' }],
    ['a day-first date', { date: '11-06-2026' }],
    ['negative persons', { total_person: -1 }],
    ['fractional persons', { total_person: 1.5 }],
    ['missing kids', { total_kids: undefined }],
    ['nobody at all', { total_person: 0, total_kids: 0 }],
  ] as const) {
    // These requests are malformed or name something unknown, unlike the well-formed ones above
    // that merely find nothing and get 200 with an empty list. '2026-02-30' has the right shape
    // and fails only as a calendar day.
    test(`refuses ${label} with 422`, async () => {
      const res = await slots(body);
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.message, 'string');
    });
  }
});

describe('order submission', () => {
  let box: Sandbox;
  let guest: { token: string; id: number };
  let other: { token: string; id: number };
  before(async () => {
    // Parties large enough to fill a slot of forty.
    box = await Sandbox.start({ limits: { partySize: 40 } });
    guest = await box.signIn('9123456780');
    other = await box.signIn('9000000009');
  });
  after(() => box.close());

  // The order goes out with who's token; a user_id in body can still name somebody else, which the
  // 403 cases rely on.
  const order = (body: Record<string, unknown>, who = guest) => box.placeOrder(who, body);
  // Orders are read back through the API, so the tests see what the guest would see and not the
  // table itself.
  const list = async (who = guest) =>
    (await box.call('GET', `get-user-order/${who.id}`, { token: who.token })).body.result as Record<
      string,
      unknown
    >[];

  test('an accepted order answers 201 with its number and shows up in the list', async () => {
    // The 21:15 in the date text must leave no trace: the record below holds only the day, and its
    // time is the slot, 7:30 PM.
    const res = await order({ date: dateText(TOMORROW, '21:15:00.123'), kids: 1 });
    assert.equal(res.status, 201);
    assert.deepEqual(Object.keys(res.body), ['message', 'order_id']);
    assert.equal(res.body.message, 'Order placed successfully');
    assert.ok(Number.isInteger(res.body.order_id));
    const record = (await list()).find((r) => r.id === res.body.order_id);
    assert.ok(record);
    // The counts, city_id and user_id come back as text although the order takes numbers, while id
    // stays a number. The two stamps are replaced by their type because the test sets no expected
    // value for them.
    assert.deepEqual(
      { ...record, created_at: typeof record.created_at, updated_at: typeof record.updated_at },
      {
        id: res.body.order_id,
        status: '0',
        date: TOMORROW,
        amount: '2043.00',
        session: 'Dinner',
        no_of_person_veg: '1',
        no_of_person_non_veg: '1',
        city_id: '1',
        user_id: String(guest.id),
        total_kids: '1',
        time_slot: '7:30 PM',
        city_name: 'Hyderabad',
        created_at: 'string',
        updated_at: 'string',
        reason: null,
        reason_id: null,
      },
    );
  });

  for (const [label, body] of [
    ['a plain date', { date: TOMORROW }],
    [
      'today, for a time still ahead',
      { date: dateText(TODAY, '11:59:00.000'), session: 'Lunch', time: '12:30 PM' },
    ],
    ['the last bookable day', { date: dateText(addDays(TODAY, 365)) }],
    ['a built-in time in another city', { location: 5, time: '9:00 PM' }],
    ['a time the city adds to the built-in ones', { time: '9:30 PM' }],
    ['the session in small letters', { session: 'dinner' }],
    ['only children', { person_veg: 0, person_non_veg: 0, kids: 2 }],
  ] as const) {
    test(`accepts ${label}`, async () => {
      const res = await order(body);
      // The answer's body is passed as the assertion message, so an unexpected refusal shows its
      // reason.
      assert.equal(res.status, 201, JSON.stringify(res.body));
      const record = (await list()).find((r) => r.id === res.body.order_id);
      const session = 'session' in body ? body.session : 'Dinner';
      // The session is stored in its capitalised form however it was sent, so 'dinner' must read
      // back as 'Dinner'. Rows without a session of their own fall back to the default, Dinner.
      assert.equal(record?.session, session.toLowerCase() === 'lunch' ? 'Lunch' : 'Dinner');
      assert.equal(record?.status, '0');
    });
  }

  // Each row spoils an otherwise acceptable order: a user_id that is not the token's guest gives
  // 403, everything else 422. The negative count is paired with 3 so that the persons still add up
  // to 2, which means a check of the total alone would let it through. 41 persons exceed the party
  // limit of 40 set for this box.
  const refused: [string, Record<string, unknown>, number][] = [
    ["another guest's user_id", { user_id: 424242 }, 403],
    ['a missing user_id', { user_id: null }, 403],
    ['an unknown city', { location: 999 }, 422],
    ['a city as text', { location: '1' }, 422],
    ['another session', { session: 'Breakfast' }, 422],
    ['a time of the other session', { time: '12:30 PM' }, 422],
    ['a time the city does not offer', { time: '7:45 PM' }, 422],
    ['no time', { time: undefined }, 422],
    ['yesterday', { date: dateText(addDays(TODAY, -1)) }, 422],
    ['366 days ahead', { date: dateText(addDays(TODAY, 366)) }, 422],
    ['a date that does not parse', { date: '31/12/2026' }, 422],
    ['an impossible date', { date: '2026-13-01 00:00:00.000' }, 422],
    ['nobody at all', { person_veg: 0, person_non_veg: 0, kids: 0 }, 422],
    ['a negative count', { person_veg: -1, person_non_veg: 3 }, 422],
    ['a count as text', { kids: '1' }, 422],
    ['a fractional count', { person_veg: 0.5 }, 422],
    [
      'today, for a time that has begun',
      { date: dateText(TODAY), session: 'Lunch', time: '12:00 PM' },
      422,
    ],
    ['a party larger than the slot', { person_veg: 41, person_non_veg: 0 }, 422],
  ];
  for (const [label, body, status] of refused) {
    test(`refuses ${label} with ${status} and stores nothing`, async () => {
      // The count is compared with the one just before, not with a fixed number, since earlier
      // tests have left orders in the shared box.
      const before_ = (await list()).length;
      const res = await order(body);
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
      assert.equal((await list()).length, before_);
    });
  }

  test('a full slot is no longer offered nor accepted, until a cancellation frees it', async () => {
    // No other test in this suite books day 20, so the seats counted below are this test's alone.
    const day = addDays(TODAY, 20);
    const offered = async () =>
      (
        await box.call('POST', 'get-time', {
          token: other.token,
          json: { city: 1, session: 'Dinner', date: dateText(day), total_person: 1, total_kids: 0 },
        })
      ).body.result.map((s: { time_slot: string }) => s.time_slot);
    const first = await order({
      date: dateText(day),
      time: '8:00 PM',
      person_veg: 30,
      person_non_veg: 0,
    });
    assert.equal(first.status, 201);
    // 5 persons and 5 kids join the 30 already booked, which brings the slot to exactly forty.
    const second = await order({
      date: dateText(day),
      time: '8:00 PM',
      person_veg: 5,
      person_non_veg: 0,
      kids: 5,
    });
    assert.equal(second.status, 201);
    // The offer is requested for a party of one, so the time disappears only when not a single
    // seat is left.
    assert.ok(!(await offered()).includes('8:00 PM'));
    const refusedOrder = await order(
      { date: dateText(day), time: '8:00 PM', person_veg: 1, person_non_veg: 0 },
      other,
    );
    assert.equal(refusedOrder.status, 422);
    assert.equal(typeof refusedOrder.body.message, 'string');
    // Cancelling the second order gives back its 10 seats and leaves 30 taken.
    const cancel = await box.call('PUT', 'order-cancel', {
      token: guest.token,
      json: { user_id: guest.id, order_id: second.body.order_id },
    });
    assert.equal(cancel.status, 200);
    assert.ok((await offered()).includes('8:00 PM'));
    // This is the same order that was refused above, so only the freed seats can explain the 201.
    assert.equal(
      (
        await order(
          { date: dateText(day), time: '8:00 PM', person_veg: 1, person_non_veg: 0 },
          other,
        )
      ).status,
      201,
    );
  });

  for (const [label, raw] of [
    ['malformed JSON', { type: 'application/json', text: '{"person_veg": 1,' }],
    ['an empty JSON body', { type: 'application/json', text: '' }],
    ['a JSON list', { type: 'application/json', text: '[1,2]' }],
    ['plain text', { type: 'text/plain', text: 'hello' }],
    ['an unknown content type', { type: 'application/xml', text: '<order/>' }],
  ] as const) {
    test(`answers ${label} with a JSON refusal`, async () => {
      // The body is given as raw text with its own content type instead of as json, so it can be
      // broken on purpose. Which of the three statuses comes back is left open; the answer must
      // carry a message text in every case.
      const res = await box.call('POST', 'save-user-order', { token: guest.token, raw });
      assert.ok([400, 415, 422].includes(res.status), String(res.status));
      assert.equal(typeof res.body.message, 'string');
    });
  }
});

describe('an order sent more than once', () => {
  let box: Sandbox;
  let guest: { token: string; id: number };
  let other: { token: string; id: number };
  before(async () => {
    box = await Sandbox.start();
    guest = await box.signIn('9123456780');
    other = await box.signIn('9000000009');
  });
  after(() => box.close());

  const KEY = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';
  // The changes alter the order's body independently of the key, so one key can be sent with
  // different orders.
  const send = (who: typeof guest, key: string | undefined, changes = {}) =>
    box.call('POST', 'save-user-order', {
      token: who.token,
      json: orderBody(who, changes),
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  const count = async (who: typeof guest) =>
    (await box.call('GET', `get-user-order/${who.id}`, { token: who.token })).body.result.length;

  test('four sends of one key at once store one order and all get its answer', async () => {
    const before = await count(guest);
    // The four requests are started together, so a repeat may arrive before the first has been
    // answered. Checking for a stored order only after it is finished would not be enough.
    const answers = await Promise.all([1, 2, 3, 4].map(() => send(guest, KEY)));
    for (const res of answers) {
      assert.equal(res.status, 201);
      // Equal bodies mean equal order_id values, so all four callers learn of the same order.
      assert.deepEqual(res.body, answers[0]!.body);
    }
    assert.equal(await count(guest), before + 1);
    // Within the day, even a different body under that key is the same order.
    box.clock.ms += 23 * 60 * 60_000;
    // 23 hours on, a body with person_veg 3 still gets the first answer, and nothing new is
    // stored.
    const later = await send(guest, KEY, { person_veg: 3 });
    assert.deepEqual(later.body, answers[0]!.body);
    assert.equal(await count(guest), before + 1);
  });

  test('each new key, each guest and each day is an order of its own', async () => {
    const key = 'fedcba9876543210fedcba9876543210';
    const first = await send(guest, key);
    // The same key from another guest must not return the first guest's order: keys are kept apart
    // by guest.
    const others = await send(other, key);
    assert.equal(others.status, 201);
    assert.notEqual(others.body.order_id, first.body.order_id);
    const fresh = await send(guest, 'another-key-of-the-guest-0001');
    assert.notEqual(fresh.body.order_id, first.body.order_id);
    // One millisecond past 24 hours the key no longer stands for the earlier order, so sending it
    // again places a new one.
    box.clock.ms += 24 * 60 * 60_000 + 1;
    // The clock has moved well past its start by now, so the date is set to day 5, which still
    // lies ahead.
    const nextDay = await send(guest, key, { date: dateText(addDays(TODAY, 5)) });
    assert.equal(nextDay.status, 201);
    assert.notEqual(nextDay.body.order_id, first.body.order_id);
  });

  test('a refused order keeps nothing: the same key is checked afresh', async () => {
    const key = 'refused-then-accepted-00000001';
    const later = { date: dateText(addDays(TODAY, 10)) };
    // 3:00 AM is not an offered time, so this send is refused. Were the refusal remembered under
    // the key, the corrected order below would get the same 422 instead of its 201.
    const refused = await send(guest, key, { ...later, time: '3:00 AM' });
    assert.equal(refused.status, 422);
    const accepted = await send(guest, key, later);
    assert.equal(accepted.status, 201);
  });

  // The four keys are one of five characters, one of 101, one with spaces and one with letters
  // outside ASCII. The title cuts the key to 12 characters to keep the long one readable.
  for (const key of ['short', 'x'.repeat(101), 'has space in it 123456', 'ünïcode-key-000000000']) {
    test(`a key that cannot be one (${key.slice(0, 12)}…) is refused and nothing is stored`, async () => {
      const before = await count(guest);
      const res = await send(guest, key);
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.message, 'string');
      assert.equal(await count(guest), before);
    });
  }
});

describe('how much one guest may book', () => {
  let box: Sandbox;
  let guest: { token: string; id: number };
  // A new box for each test keeps one test's orders from using up the guest's three places in the
  // next.
  beforeEach(async () => {
    box = await Sandbox.start({ limits: { upcomingPerGuest: 3, partySize: 6 } });
    guest = await box.signIn('9123456780');
  });
  afterEach(() => box.close());

  // The limit is 6 with children included: 2 + 2 + 2 is taken, 2 + 2 + 3 makes 7 and is refused.
  for (const [label, changes, status] of [
    ['a party of the largest size', { person_veg: 2, person_non_veg: 2, kids: 2 }, 201],
    ['one guest more', { person_veg: 2, person_non_veg: 2, kids: 3 }, 422],
  ] as const) {
    test(`${label} is ${status === 201 ? 'taken' : 'refused with its reason'}`, async () => {
      const res = await box.placeOrder(guest, changes);
      assert.equal(res.status, status);
      // The 6 in the text is the partySize this suite sets, so the message must follow the
      // configured limit.
      if (status === 422)
        assert.equal(res.body.message, 'A table can be booked for at most 6 guests.');
    });
  }

  test('past the upcoming cap an order is refused; a cancellation or a day gone by frees a place', async () => {
    const placed = [];
    // Days 1, 2 and 3 use up the three places, so the order for day 4 must fail.
    for (let i = 1; i <= 3; i++) {
      const res = await box.placeOrder(guest, { date: dateText(addDays(TODAY, i)) });
      assert.equal(res.status, 201);
      placed.push(res.body.order_id as number);
    }
    const refused = await box.placeOrder(guest, { date: dateText(addDays(TODAY, 4)) });
    assert.equal(refused.status, 422);
    assert.match(refused.body.message, /3 upcoming reservations/);
    // Another guest is not held back.
    const other = await box.signIn('9000000009');
    assert.equal((await box.placeOrder(other)).status, 201);

    // placed[2] is the order for day 3. Without it days 1 and 2 remain, so day 4 now fits as the
    // third and day 5 is one too many.
    const cancel = await box.call('PUT', 'order-cancel', {
      token: guest.token,
      json: { user_id: guest.id, order_id: placed[2] },
    });
    assert.equal(cancel.status, 200);
    assert.equal((await box.placeOrder(guest, { date: dateText(addDays(TODAY, 4)) })).status, 201);
    assert.equal((await box.placeOrder(guest, { date: dateText(addDays(TODAY, 5)) })).status, 422);
    // Tomorrow's table becomes a past one the day after.
    box.clock.ms += 2 * 24 * 60 * 60_000;
    // Two days later day 1 is past, so at most days 2 and 4 still count and day 6 finds a free
    // place, with no cancellation needed.
    assert.equal((await box.placeOrder(guest, { date: dateText(addDays(TODAY, 6)) })).status, 201);
  });
});
