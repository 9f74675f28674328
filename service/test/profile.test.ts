/*
 * Checks reading and updating a guest's profile against one Sandbox shared by the whole suite. Two
 * guests sign in first: the seeded demo guest and one whose number is new to the box. The tests
 * build on each other's order, since the first reads expect rows that later updates change. Most
 * updates are confirmed by reading the profile back through the API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Sandbox } from './helpers.ts';

describe('profile', () => {
  let box: Sandbox;
  let demo: { token: string; id: number };
  let other: { token: string; id: number };
  before(async () => {
    box = await Sandbox.start();
    demo = await box.signIn('9876543210');
    other = await box.signIn('9123456780');
  });
  after(() => box.close());

  // This must run before the leap day test, which overwrites the demo guest's dates and leaves
  // them empty.
  test('reads the seeded demo guest with its keys and types', async () => {
    const res = await box.call('GET', `get-profile/${demo.id}`, { token: demo.token });
    assert.equal(res.status, 200);
    assert.equal(res.body.success, true);
    assert.deepEqual(res.body.data, {
      id: demo.id,
      name: 'Demo Guest',
      mobile_no: '9876543210',
      birthday: '05 March 1990',
      anniversary: null,
      email: 'demo.guest@example.com',
    });
  });

  test('a new guest has null dates', async () => {
    // The row was created by signing in, which supplies the name 'Guest' and no dates.
    const res = await box.call('GET', `get-profile/${other.id}`, { token: other.token });
    assert.equal(res.body.data.name, 'Guest');
    assert.equal(res.body.data.birthday, null);
    assert.equal(res.body.data.anniversary, null);
  });

  test('an update keeps the texts exactly as the app sent them', async () => {
    const res = await box.call('PUT', 'update-profile', {
      token: other.token,
      json: { name: 'Asha Rao', birthday: '05 March 1990', anniversary: '', user_id: other.id },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { success: true, message: 'Profile updated successfully' });
    const read = await box.call('GET', `get-profile/${other.id}`, { token: other.token });
    assert.equal(read.body.data.name, 'Asha Rao');
    assert.equal(read.body.data.birthday, '05 March 1990');
    // An empty date reads back as '' and not as null, so a cleared date differs from one that was
    // never set.
    assert.equal(read.body.data.anniversary, '');
    assert.equal(read.body.data.mobile_no, '9123456780');
    // The next login greets with the new name.
    const again = await box.signIn('9123456780');
    const profile = await box.call('GET', `get-profile/${again.id}`, { token: again.token });
    assert.equal(profile.body.data.name, 'Asha Rao');
  });

  test('a leap day and empty dates are taken', async () => {
    // The pairs sit on the edges: 2024 is a leap year, and a birthday may be as early as 1 January
    // 1900 or as late as today, 10 June 2026. An anniversary has no lower limit, so the year 1800
    // is accepted.
    for (const [birthday, anniversary] of [
      ['29 February 2024', '31 December 1999'],
      ['01 January 1900', '10 June 2026'],
      ['10 June 2026', '01 January 1800'],
      ['', ''],
    ]) {
      const res = await box.call('PUT', 'update-profile', {
        token: demo.token,
        json: { name: 'Demo Guest', birthday, anniversary, user_id: demo.id },
      });
      assert.equal(res.status, 200);
      const read = await box.call('GET', `get-profile/${demo.id}`, { token: demo.token });
      assert.equal(read.body.data.birthday, birthday);
      assert.equal(read.body.data.anniversary, anniversary);
    }
  });

  for (const scheme of ['Bearer', 'bearer', 'BEARER', 'bEaReR']) {
    test(`the token is taken with the scheme written "${scheme}"`, async () => {
      // The header is written by hand here instead of using the token option, so that the case of
      // the scheme can vary.
      const res = await box.call('GET', `get-profile/${demo.id}`, {
        headers: { Authorization: `${scheme} ${demo.token}` },
      });
      assert.equal(res.status, 200);
    });
  }

  for (const path of [
    'get-profile/null',
    'get-profile/abc',
    'get-profile/-1',
    'get-profile/99999999999999999999',
  ]) {
    // Either status will do, as long as the answer is a JSON message. The last id has 20 digits,
    // more than a JavaScript number can hold exactly.
    test(`${path} is refused without a crash`, async () => {
      const res = await box.call('GET', path, { token: demo.token });
      assert.ok(res.status === 403 || res.status === 404, String(res.status));
      assert.equal(typeof res.body.message, 'string');
    });
  }

  test("another guest's profile is forbidden", async () => {
    const res = await box.call('GET', `get-profile/${other.id}`, { token: demo.token });
    assert.equal(res.status, 403);
    assert.deepEqual(res.body, { message: 'Forbidden' });
  });

  // The bodies are functions because this table is built before the sign-ins have run, when demo
  // and other have no ids yet. Among the birthdays, '31 February 2021' and '29 February 2023'
  // match the expected pattern and fail only on the length of the month, while '5 March 1990' and
  // '05 march 1990' fail the pattern itself.
  const refused: [string, (ids: { demo: number; other: number }) => unknown, number][] = [
    [
      "another guest's user_id",
      (i) => ({ name: 'X', birthday: '', anniversary: '', user_id: i.other }),
      403,
    ],
    ['a null user_id', () => ({ name: 'X', birthday: '', anniversary: '', user_id: null }), 403],
    [
      'user_id as text',
      (i) => ({ name: 'X', birthday: '', anniversary: '', user_id: String(i.demo) }),
      403,
    ],
    ['an empty name', (i) => ({ name: '', birthday: '', anniversary: '', user_id: i.demo }), 422],
    ['a blank name', (i) => ({ name: '   ', birthday: '', anniversary: '', user_id: i.demo }), 422],
    [
      'a number as name',
      (i) => ({ name: 42, birthday: '', anniversary: '', user_id: i.demo }),
      422,
    ],
    ['a null name', (i) => ({ name: null, birthday: '', anniversary: '', user_id: i.demo }), 422],
    [
      'a number as birthday',
      (i) => ({ name: 'X', birthday: 1990, anniversary: '', user_id: i.demo }),
      422,
    ],
    ['a list as body', () => [], 422],
    ...(
      [
        '1990-03-05',
        '5 March 1990',
        '05 march 1990',
        '31 February 2021',
        '29 February 2023',
        '00 March 1990',
        '05 Maybe 1990',
        '05 March 1990 <script>',
      ] as const
    ).map((text): [string, (ids: { demo: number }) => unknown, number] => [
      `the birthday "${text}"`,
      (i) => ({ name: 'X', birthday: text, anniversary: '', user_id: i.demo }),
      422,
    ]),
    // Today is 10 June 2026.
    [
      'a birthday after today',
      (i) => ({ name: 'X', birthday: '11 June 2026', anniversary: '', user_id: i.demo }),
      422,
    ],
    [
      'a birthday before 1900',
      (i) => ({ name: 'X', birthday: '31 December 1899', anniversary: '', user_id: i.demo }),
      422,
    ],
    [
      'an anniversary after today',
      (i) => ({ name: 'X', birthday: '', anniversary: '11 June 2026', user_id: i.demo }),
      422,
    ],
    [
      'a free-text anniversary',
      (i) => ({ name: 'X', birthday: '', anniversary: 'next spring', user_id: i.demo }),
      422,
    ],
  ];
  for (const [label, body, status] of refused) {
    test(`an update with ${label} is refused with ${status} and changes nothing`, async () => {
      const res = await box.call('PUT', 'update-profile', {
        token: demo.token,
        json: body({ demo: demo.id, other: other.id }),
      });
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
      const read = await box.call('GET', `get-profile/${demo.id}`, { token: demo.token });
      // The bodies refused for their dates or user_id carry the name 'X', so an update stored
      // despite the refusal would show up in this read.
      assert.equal(read.body.data.name, 'Demo Guest');
    });
  }
});
