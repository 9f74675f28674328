import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { Sandbox } from './helpers.ts';

describe('code request and login', () => {
  let box: Sandbox;
  beforeEach(async () => {
    box = await Sandbox.start();
  });
  afterEach(() => box.close());

  test('a code request is answered 201 and "sent" as one masked SMS line', async () => {
    const res = await box.call('POST', 'signup', { form: { mobile_no: '9123456780' } });
    assert.equal(res.status, 201);
    assert.deepEqual(res.body, { message: 'OTP Send successfully' });
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    const sms = box.logs.filter((l) => l.startsWith('SMS'));
    assert.equal(sms.length, 1);
    assert.match(sms[0]!, /^SMS to 91xxxxxx80: your Korvana code is \d{4}$/);
  });

  for (const [label, form] of [
    ['nine digits', { mobile_no: '912345678' }],
    ['eleven digits', { mobile_no: '91234567801' }],
    ['letters', { mobile_no: '91234abc80' }],
    ['a country code', { mobile_no: '+919123456780' }],
    ['no field', {}],
  ] as const) {
    test(`a code request with ${label} is refused with 422`, async () => {
      const res = await box.call('POST', 'signup', { form: form as Record<string, string> });
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.message, 'string');
      assert.ok(!box.logs.some((l) => l.startsWith('SMS')));
    });
  }

  test('a fourth code request within 15 minutes is refused with 429, and allowed again later', async () => {
    for (let i = 0; i < 3; i++) {
      assert.equal(
        (await box.call('POST', 'signup', { form: { mobile_no: '9000000001' } })).status,
        201,
      );
      box.clock.ms += 60_000;
    }
    const limited = await box.call('POST', 'signup', { form: { mobile_no: '9000000001' } });
    assert.equal(limited.status, 429);
    assert.equal(typeof limited.body.message, 'string');
    // Another number is not held back by this one.
    assert.equal(
      (await box.call('POST', 'signup', { form: { mobile_no: '9000000002' } })).status,
      201,
    );
    box.clock.ms += 13 * 60_000;
    assert.equal(
      (await box.call('POST', 'signup', { form: { mobile_no: '9000000001' } })).status,
      201,
    );
  });

  test('the right code logs a new number in as a named guest', async () => {
    await box.call('POST', 'signup', { form: { mobile_no: '9123456780' } });
    const res = await box.call('POST', 'login', {
      form: { mobile_no: '9123456780', otp: box.lastCode('9123456780') },
    });
    assert.equal(res.status, 201);
    assert.equal(res.body.message, 'Login successfully');
    assert.match(res.body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(Object.keys(res.body.user), ['id', 'name', 'email', 'mobile_no']);
    assert.ok(Number.isInteger(res.body.user.id));
    assert.equal(res.body.user.name, 'Guest');
    assert.equal(res.body.user.email, null);
    assert.equal(res.body.user.mobile_no, '9123456780');
  });

  test('the demo guest logs in with its seeded name and gets a new token each time', async () => {
    const first = await box.signIn('9876543210');
    const second = await box.signIn('9876543210');
    assert.notEqual(first.token, second.token);
    for (const t of [first, second]) {
      const profile = await box.call('GET', `get-profile/${t.id}`, { token: t.token });
      assert.equal(profile.status, 200);
      assert.equal(profile.body.data.name, 'Demo Guest');
    }
  });

  test('a plus or a space in the form is decoded, not taken literally', async () => {
    const res = await box.call('POST', 'signup', {
      raw: { type: 'application/x-www-form-urlencoded', text: 'mobile_no=+9123456780+' },
    });
    assert.equal(res.status, 201);
  });

  const refusals: [string, (b: Sandbox, code: string) => Promise<void> | void, string, number][] = [
    ['a wrong code', () => {}, 'wrong', 401],
    ['an expired code', (b) => void (b.clock.ms += 5 * 60_000), 'right', 401],
    [
      'a used code',
      async (b, code) =>
        void (await b.call('POST', 'login', { form: { mobile_no: '9123456780', otp: code } })),
      'right',
      401,
    ],
    [
      'a superseded code',
      async (b) => void (await b.call('POST', 'signup', { form: { mobile_no: '9123456780' } })),
      'right',
      401,
    ],
  ];
  for (const [label, setup, which, status] of refusals) {
    test(`${label} is refused with "Invalid OTP"`, async () => {
      await box.call('POST', 'signup', { form: { mobile_no: '9123456780' } });
      const code = box.lastCode('9123456780');
      await setup(box, code);
      const otp = which === 'right' ? code : String((Number(code) + 1) % 10_000).padStart(4, '0');
      const res = await box.call('POST', 'login', { form: { mobile_no: '9123456780', otp } });
      assert.equal(res.status, status);
      assert.equal(res.body.message, 'Invalid OTP');
      assert.equal(typeof res.body.error, 'string');
      assert.equal(res.body.token, undefined);
    });
  }

  test('a code requested just under five minutes ago still works', async () => {
    await box.call('POST', 'signup', { form: { mobile_no: '9123456780' } });
    box.clock.ms += 5 * 60_000 - 1000;
    const res = await box.call('POST', 'login', {
      form: { mobile_no: '9123456780', otp: box.lastCode('9123456780') },
    });
    assert.equal(res.status, 201);
  });

  test('a login for a number that never asked for a code is refused', async () => {
    const res = await box.call('POST', 'login', { form: { mobile_no: '9123456780', otp: '1234' } });
    assert.equal(res.status, 401);
    assert.equal(res.body.message, 'Invalid OTP');
  });

  for (const [label, form] of [
    ['a three-digit code', { mobile_no: '9123456780', otp: '123' }],
    ['no code', { mobile_no: '9123456780' }],
    ['a short number', { mobile_no: '912345', otp: '1234' }],
  ] as const) {
    test(`a login with ${label} is refused with 422 "Invalid OTP"`, async () => {
      const res = await box.call('POST', 'login', { form: form as Record<string, string> });
      assert.equal(res.status, 422);
      assert.equal(res.body.message, 'Invalid OTP');
    });
  }

  test('after five wrong codes even the right one is refused with 429', async () => {
    await box.call('POST', 'signup', { form: { mobile_no: '9123456780' } });
    const code = box.lastCode('9123456780');
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await box.call('POST', 'login', { form: { mobile_no: '9123456780', otp: wrong } })).status,
        401,
      );
    }
    const res = await box.call('POST', 'login', { form: { mobile_no: '9123456780', otp: code } });
    assert.equal(res.status, 429);
    assert.equal(typeof res.body.message, 'string');
    // A fresh code starts a fresh count.
    await box.call('POST', 'signup', { form: { mobile_no: '9123456780' } });
    const again = await box.call('POST', 'login', {
      form: { mobile_no: '9123456780', otp: box.lastCode('9123456780') },
    });
    assert.equal(again.status, 201);
  });
});

describe('a fixed code for automated runs', () => {
  let box: Sandbox;
  before(async () => {
    box = await Sandbox.start({ otp: '4321' });
  });
  after(() => box.close());

  test('is the code that is sent and accepted', async () => {
    await box.call('POST', 'signup', { form: { mobile_no: '9123456780' } });
    assert.equal(box.lastCode('9123456780'), '4321');
    const res = await box.call('POST', 'login', { form: { mobile_no: '9123456780', otp: '4321' } });
    assert.equal(res.status, 201);
  });
});
