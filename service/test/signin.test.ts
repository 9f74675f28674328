/*
 * Runs the code request and login endpoints of a service started in a Sandbox, and checks the
 * statuses, the bodies and the logged SMS line. The usual path posts a number to signup, reads the
 * code back with lastCode, posts both to login and may then use the token on get-profile. Time
 * moves only when a test adds milliseconds to box.clock.ms, so expiries and limits are reached
 * without waiting. Several limits can answer 429, so each limit test picks its numbers, addresses
 * and clock steps to keep the other limits out of the way.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { Sandbox } from './helpers.ts';
import { REFUSED_CODE } from '../src/routes/signin.ts';

describe('code request and login', () => {
  let box: Sandbox;
  beforeEach(async () => {
    // Each test gets its own service. Most of them reuse 9123456780, and codes counted in earlier
    // tests would otherwise run into the limit of three requests in 15 minutes.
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
    // The mask keeps the first two and the last two digits of the number as entered: 9123456780
    // becomes 91xxxxxx80. The leading 91 is therefore part of the number, not a country code.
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
      // The status alone would not show that nothing was sent, so the log is checked as well.
      assert.ok(!box.logs.some((l) => l.startsWith('SMS')));
    });
  }

  test('a fourth code request within 15 minutes is refused with 429, and allowed again later', async () => {
    for (let i = 0; i < 3; i++) {
      assert.equal(
        (await box.call('POST', 'signup', { form: { mobile_no: '9000000001' } })).status,
        201,
      );
      // The three accepted requests fall at minutes 0, 1 and 2, which leaves the clock at minute 3
      // for the fourth.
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
    // The clock goes from minute 3 to minute 16. The requests of minutes 0 and 1 are then at least
    // 15 minutes old, so there is room for a new one.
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
    // The comparison covers the whole key list and its order, so a field added to the user in the
    // answer fails here until it is listed.
    assert.deepEqual(Object.keys(res.body.user), ['id', 'name', 'email', 'mobile_no']);
    assert.ok(Number.isInteger(res.body.user.id));
    assert.equal(res.body.user.name, 'Guest');
    assert.equal(res.body.user.email, null);
    assert.equal(res.body.user.mobile_no, '9123456780');
  });

  test('the demo guest logs in with its seeded name; a new sign-in ends the earlier token', async () => {
    const first = await box.signIn('9876543210');
    const second = await box.signIn('9876543210');
    assert.notEqual(first.token, second.token);
    const profile = await box.call('GET', `get-profile/${second.id}`, { token: second.token });
    assert.equal(profile.status, 200);
    assert.equal(profile.body.data.name, 'Demo Guest');
    // The earlier token is tried only after the later one has worked, so the 401 comes from the
    // token having been replaced and not from the profile being out of reach.
    const stale = await box.call('GET', `get-profile/${first.id}`, { token: first.token });
    assert.equal(stale.status, 401);
    assert.deepEqual(stale.body, { message: 'Unauthenticated.' });
  });

  test("another guest's sign-in leaves this guest's token working", async () => {
    const mine = await box.signIn('9123456780');
    await box.signIn('9123456781');
    const profile = await box.call('GET', `get-profile/${mine.id}`, { token: mine.token });
    assert.equal(profile.status, 200);
  });

  test('a plus or a space in the form is decoded, not taken literally', async () => {
    // In this encoding a plus stands for a space, so the value arrives as the number with a space
    // on either side. A 201 shows that the spaces are dropped before the digits are checked.
    const res = await box.call('POST', 'signup', {
      raw: { type: 'application/x-www-form-urlencoded', text: 'mobile_no=+9123456780+' },
    });
    assert.equal(res.status, 201);
  });

  // Each row holds a label, a step run between the code request and the login, which code is then
  // entered, and the expected status. For the superseded code, "right" means the first code, read
  // before the setup asks for a second one.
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
  // Filled by the refusal tests and read by a later test in this suite, so it has to live outside
  // the tests and must not be reset between them.
  const refusedBodies: unknown[] = [];
  for (const [label, setup, which, status] of refusals) {
    test(`${label} is refused with "Invalid OTP"`, async () => {
      await box.call('POST', 'signup', { form: { mobile_no: '9123456780' } });
      const code = box.lastCode('9123456780');
      await setup(box, code);
      // The next code up is certain to be wrong and still has four digits: 0041 gives 0042, and
      // 9999 wraps to 0000. Without the padding, 0041 would give 42, which is refused with 422 for
      // its shape instead of 401.
      const otp = which === 'right' ? code : String((Number(code) + 1) % 10_000).padStart(4, '0');
      const res = await box.call('POST', 'login', { form: { mobile_no: '9123456780', otp } });
      assert.equal(res.status, status);
      assert.equal(res.body.message, 'Invalid OTP');
      assert.equal(typeof res.body.error, 'string');
      assert.equal(res.body.token, undefined);
      refusedBodies.push(res.body);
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
    refusedBodies.push(res.body);
  });

  test('every refused code gets the same answer, so none tells what became of the code', () => {
    // Four rows and the number that never asked make five bodies. The count proves that all of
    // those tests ran first; without it the loop would pass on an empty list. Run by itself, this
    // test fails.
    assert.equal(refusedBodies.length, refusals.length + 1);
    for (const body of refusedBodies) assert.deepEqual(body, refusedBodies[0]);
  });

  // Malformed input gets the same message but status 422, so these bodies stay out of
  // refusedBodies.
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
    // Each of the five wrong tries still gets the ordinary 401; the limit shows only on the sixth
    // try, which carries the right code.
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
    // The fixed code must also be the one in the message, not merely be accepted at login.
    assert.equal(box.lastCode('9123456780'), '4321');
    const res = await box.call('POST', 'login', { form: { mobile_no: '9123456780', otp: '4321' } });
    assert.equal(res.status, 201);
  });
});

/**
 * Both are in milliseconds, the unit of box.clock.ms: 3,600,000 and 86,400,000.
 */
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;

/** A form POST from a chosen loopback address, as another caller would send it. */
async function postFrom(
  box: Sandbox,
  localAddress: string,
  apiPath: string,
  form: Record<string, string>,
): Promise<number> {
  return (await postFormFrom(box, localAddress, apiPath, form)).status;
}

/** The same POST, with the answer's status and JSON body. */
function postFormFrom(
  box: Sandbox,
  localAddress: string,
  apiPath: string,
  form: Record<string, string>,
): Promise<{ status: number; body: any }> {
  const { port } = new URL(box.origin);
  const body = new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        method: 'POST',
        path: `/api/v1/${apiPath}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Gives the status alone. All calls made this way share one caller address, so they add up against
 * the per-address limits.
 */
const send = (box: Sandbox, mobile: string) =>
  box.call('POST', 'signup', { form: { mobile_no: mobile } }).then((r) => r.status);
const login = (box: Sandbox, mobile: string, otp: string) =>
  box.call('POST', 'login', { form: { mobile_no: mobile, otp } }).then((r) => r.status);
/**
 * Stays within four digits at the top end: 9999 gives 0000.
 */
const wrongFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('guessing a chosen guest’s code', () => {
  let box: Sandbox;
  beforeEach(async () => {
    box = await Sandbox.start();
  });
  afterEach(() => box.close());

  test('wrong codes count across codes: after ten in a day the number is locked out', async () => {
    const mobile = '9123456780';
    let code = '';
    // The wrong tries add up to ten, but no single code gets five, so the limit per code cannot be
    // what locks the number.
    for (const tries of [4, 4, 2]) {
      // Spacing the requests 15 minutes apart, at minutes 15, 30 and 45, keeps the limit on code
      // requests from answering first.
      box.clock.ms += 15 * 60_000;
      assert.equal(await send(box, mobile), 201);
      code = box.lastCode(mobile);
      for (let i = 0; i < tries; i++) assert.equal(await login(box, mobile, wrongFor(code)), 401);
    }
    // The last code has had two wrong tries only, yet even it is no longer taken.
    const locked = await box.call('POST', 'login', { form: { mobile_no: mobile, otp: code } });
    assert.equal(locked.status, 429);
    assert.equal(locked.body.token, undefined);
    // At minute 60 the last request is 15 minutes old, so the 429 for a new code comes from the
    // lockout and not from the limit of three requests.
    box.clock.ms += 15 * 60_000;
    assert.equal(await send(box, mobile), 429);
    // Other numbers are not held back.
    assert.equal((await box.signIn('9123456781')).token.length, 43);

    // The last wrong tries were made at minute 45. A day after minute 60 all ten are more than a
    // day old and the number is free again.
    box.clock.ms += DAY;
    assert.equal(await send(box, mobile), 201);
    assert.equal(await login(box, mobile, box.lastCode(mobile)), 201);
  });

  // In each of these states the number has no live code, so wrong tries have nothing to hit and
  // must not count towards the lockout. Otherwise anyone could keep a guest from signing in just
  // by posting guesses.
  for (const [label, prepare] of [
    ['was never sent a code', async () => {}],
    [
      'used its code',
      async (mobile: string) => {
        await send(box, mobile);
        assert.equal(await login(box, mobile, box.lastCode(mobile)), 201);
      },
    ],
    [
      'let its code expire',
      async (mobile: string) => {
        await send(box, mobile);
        box.clock.ms += 5 * 60_000;
      },
    ],
  ] as const) {
    test(`a stranger cannot lock out a number that ${label}`, async () => {
      const mobile = '9876543210';
      await prepare(mobile);
      for (let i = 0; i < 30; i++) {
        const res = await postFormFrom(box, `127.0.0.${30 + (i % 3)}`, 'login', {
          mobile_no: mobile,
          otp: String(i).padStart(4, '0'),
        });
        assert.equal(res.status, 401);
        // The guesser gets the usual refusal text and so does not learn that no code is waiting.
        assert.equal(res.body.error, REFUSED_CODE);
      }
      // The guest asks for a code and signs in as ever.
      assert.equal(await send(box, mobile), 201);
      assert.equal(await login(box, mobile, box.lastCode(mobile)), 201);
    });
  }
});

describe('login tries per caller', () => {
  test('one address gets its hourly number of tries, for any numbers; another address is not held back', async () => {
    const box = await Sandbox.start({ limits: { loginsPerAddressPerHour: 5 } });
    try {
      // Every try names another number, 9000000010 to 9000000014, so only the count for the
      // address can reach five.
      for (let i = 0; i < 5; i++) {
        const res = await postFormFrom(box, '127.0.0.40', 'login', {
          mobile_no: `90000000${10 + i}`,
          otp: '1234',
        });
        assert.equal(res.status, 401);
      }
      // Past the limit even the right code is not looked at.
      assert.equal(await postFrom(box, '127.0.0.41', 'signup', { mobile_no: '9000000050' }), 201);
      const code = box.lastCode('9000000050');
      const held = await postFormFrom(box, '127.0.0.40', 'login', {
        mobile_no: '9000000050',
        otp: code,
      });
      assert.equal(held.status, 429);
      assert.equal(held.body.token, undefined);
      // The same code still works from the other address, so the held try neither checked it nor
      // used it up.
      const other = await postFormFrom(box, '127.0.0.41', 'login', {
        mobile_no: '9000000050',
        otp: code,
      });
      assert.equal(other.status, 201);
      box.clock.ms += HOUR;
      // An hour later the address is back to a 401, which means that its try is looked at again.
      assert.equal(
        (await postFormFrom(box, '127.0.0.40', 'login', { mobile_no: '9000000011', otp: '1234' }))
          .status,
        401,
      );
    } finally {
      // Closing in finally keeps a failed assertion from leaving the service running.
      await box.close();
    }
  });
});

describe('code requests per caller and overall', () => {
  test('one address gets ten codes an hour, to any numbers; another address is not held back', async () => {
    const box = await Sandbox.start();
    try {
      // Ten different numbers with one code each keep the limit per number out of play.
      for (let i = 0; i < 10; i++) assert.equal(await send(box, `90000000${10 + i}`), 201);
      const refused = await box.call('POST', 'signup', { form: { mobile_no: '9000000099' } });
      assert.equal(refused.status, 429);
      assert.equal(refused.body.message, 'Too many OTP requests. Please try again later.');
      assert.ok(!box.logs.some((l) => l.startsWith('SMS to 90xxxxxx99')));
      // The number just refused is accepted from another address, so the refusal was not held
      // against the number.
      assert.equal(await postFrom(box, '127.0.0.2', 'signup', { mobile_no: '9000000099' }), 201);
      box.clock.ms += HOUR;
      assert.equal(await send(box, '9000000098'), 201);
    } finally {
      await box.close();
    }
  });

  test('the whole service sends at most its hourly number of codes', async () => {
    const box = await Sandbox.start({ limits: { codesPerHour: 3 } });
    try {
      for (let i = 0; i < 3; i++) {
        // Each request has its own address and its own number, as does the fourth one below, so
        // only the total for the service can refuse it.
        assert.equal(
          await postFrom(box, `127.0.0.${10 + i}`, 'signup', { mobile_no: `900000002${i}` }),
          201,
        );
      }
      assert.equal(await postFrom(box, '127.0.0.20', 'signup', { mobile_no: '9000000029' }), 429);
      box.clock.ms += HOUR;
      assert.equal(await postFrom(box, '127.0.0.20', 'signup', { mobile_no: '9000000029' }), 201);
    } finally {
      await box.close();
    }
  });

  test('a limit below one is refused at start', async () => {
    // The start itself must reject, so there is no sandbox to close here.
    await assert.rejects(Sandbox.start({ limits: { codesPerAddressPerHour: 0 } }), /at least 1/);
  });
});

describe('token lifetime', () => {
  for (const [label, options, lifetime] of [
    ['30 days by default', {}, 30 * DAY],
    ['as configured', { limits: { tokenDays: 2 } }, 2 * DAY],
  ] as const) {
    test(`a token signs its guest in for ${label}`, async () => {
      const box = await Sandbox.start(options);
      try {
        const guest = await box.signIn('9123456780');
        const profile = () =>
          box.call('GET', `get-profile/${guest.id}`, { token: guest.token }).then((r) => r.status);
        // The lifetime runs from the sign-in and ends exactly at its limit: one second before, the
        // token works; at the full time it does not. The accepted request in between also shows
        // that using a token does not extend it.
        box.clock.ms += lifetime - 1000;
        assert.equal(await profile(), 200);
        box.clock.ms += 1000;
        assert.equal(await profile(), 401);
      } finally {
        await box.close();
      }
    });
  }
});
