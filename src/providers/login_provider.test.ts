/*
 * Checks LoginProvider over HTTP against a test server and an in-memory preference store: which
 * answers count as a login, what is then held in memory and in the store, and what a restart or a
 * logout leaves. The two sides are compared separately, because a failed attempt may leave
 * something in memory that must not reach the store. The last group overlaps two attempts, using
 * reply delays or a store whose writes are held back, to show that the one started last decides
 * and the other leaves nothing behind.
 */
import { testServer, UNREACHABLE_BASE_URL } from '../../test/http_server';
import { Http } from '@/platform/http';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { LoginProvider } from './login_provider';

const server = testServer();

/**
 * A null email is acceptable; the rows below change one field of this user at a time.
 */
const goodUser = { id: 7, name: 'Asha', email: null, mobile_no: '9876543210' };

describe('login', () => {
  // Each row gives the reply, the result of login, the four fields afterwards and the whole store.
  // Success needs status 201, the message in its exact case and a user that decodes. An id or
  // email of the wrong type leaves all four fields null, whereas a missing name is noticed later,
  // when id and number have already been set.
  test.each([
    {
      name: '201 with the exact message',
      status: 201,
      json: { message: 'Login successfully', token: 'tok-1', user: goodUser },
      ok: true,
      fields: { token: 'tok-1', userName: 'Asha', userId: 7, mobileNo: '9876543210' },
      stored: { 'secret:token': 'tok-1', userId: 7, number: '9876543210', userName: 'Asha' },
    },
    {
      name: '200 with the exact message',
      status: 200,
      json: { message: 'Login successfully', token: 'tok-1', user: goodUser },
      ok: false,
      fields: { token: null, userName: null, userId: null, mobileNo: null },
      stored: {},
    },
    {
      name: 'a message differing in case',
      status: 201,
      json: { message: 'Login Successfully', token: 'tok-1', user: goodUser },
      ok: false,
      fields: { token: null, userName: null, userId: null, mobileNo: null },
      stored: {},
    },
    {
      name: 'no "user"',
      status: 201,
      json: { message: 'Login successfully', token: 'tok-1' },
      ok: false,
      fields: { token: null, userName: null, userId: null, mobileNo: null },
      stored: {},
    },
    {
      name: '"id" as text',
      status: 201,
      json: { message: 'Login successfully', token: 'tok-1', user: { ...goodUser, id: '7' } },
      ok: false,
      fields: { token: null, userName: null, userId: null, mobileNo: null },
      stored: {},
    },
    {
      name: 'a missing name',
      status: 201,
      json: { message: 'Login successfully', token: 'tok-1', user: { ...goodUser, name: null } },
      ok: false,
      // The id and number read before the check stay in memory; nothing reaches the store.
      fields: { token: null, userName: null, userId: 7, mobileNo: '9876543210' },
      stored: {},
    },
    {
      name: 'an email that is not text',
      status: 201,
      json: { message: 'Login successfully', token: 'tok-1', user: { ...goodUser, email: 5 } },
      ok: false,
      fields: { token: null, userName: null, userId: null, mobileNo: null },
      stored: {},
    },
  ])('$name', async ({ status, json, ok, fields, stored }) => {
    server.on('POST /api/v1/login', { status, json });
    const store = createMemoryPreferenceStore();
    const login = new LoginProvider(server.http(), store);
    const seen: (string | null)[] = [];
    login.addListener(() => seen.push(login.token));

    // The space and the plus are there to test the form encoding: in the body checked below they
    // become + and %2B. The number is sent as typed, with its space, but the one held and stored
    // afterwards is mobile_no from the answer.
    await expect(login.login('98765 43210', '12+4')).resolves.toBe(ok);

    expect({
      token: login.token,
      userName: login.userName,
      userId: login.userId,
      mobileNo: login.mobileNo,
    }).toEqual(fields);
    // Compares the entire store, so a stray entry from a refused login fails the row too. The
    // token appears under a key with its own prefix, apart from the plain entries.
    expect(store.snapshot()).toEqual(stored);
    // Once at the start, once at the end.
    expect(seen).toEqual([null, fields.token]);
    // Diagnostics never carry the token.
    for (const call of jest.mocked(console.debug).mock.calls) {
      // Checked for the refused rows as well, since their answers also contain tok-1.
      expect(call.join(' ')).not.toContain('tok-1');
    }
    const request = server.last('POST /api/v1/login');
    expect(request.body).toBe('mobile_no=98765+43210&otp=12%2B4');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['authorization']).toBeUndefined();
  });

  test.each([
    ['a body that is not JSON', { status: 201, body: '<html>', contentType: 'text/html' }],
    ['an answer that is not an object', { status: 201, json: ['Login successfully'] }],
  ])('%s fails and clears an earlier login', async (_, reply) => {
    server.on('POST /api/v1/login', reply);
    const store = createMemoryPreferenceStore({ token: 'old', userName: 'Old' });
    const login = new LoginProvider(server.http(), store);
    // Loads the stored login into memory first; otherwise the token would be null from the start
    // and the checks at the end would prove nothing.
    await login.checkLoginStatus();
    expect(login.token).toBe('old');

    await expect(login.login('9876543210', '1234')).resolves.toBe(false);
    // A failed attempt does not fall back to the login held before it: token and name are both
    // gone.
    expect(login.token).toBeNull();
    expect(login.userName).toBeNull();
  });

  test('no connection fails without throwing', async () => {
    const login = new LoginProvider(
      new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined }),
      createMemoryPreferenceStore(),
    );
    // An unreachable service gives false, as a refused code does; the promise does not reject.
    await expect(login.login('9876543210', '1234')).resolves.toBe(false);
  });

  test('a store that fails half-way leaves no token behind', async () => {
    server.on('POST /api/v1/login', {
      status: 201,
      json: { message: 'Login successfully', token: 'tok-1', user: goodUser },
    });
    const store = createMemoryPreferenceStore();
    // The id is the one number among the stored values, so the login breaks on it. The other
    // methods are copied from the same memory store, so a text entry written and not taken back
    // would show in its snapshot.
    const failing = { ...store, setInt: () => Promise.reject(new Error('disk full')) };
    const login = new LoginProvider(server.http(), failing);
    await expect(login.login('9876543210', '1234')).resolves.toBe(false);
    expect(store.snapshot()).toEqual({});
  });
});

describe('restore and logout', () => {
  // The id stays in the store, and GetUserProvider reads it from there, so a null userId after a
  // restart does not stop the reservations from being fetched.
  test('a restart restores the token and name, not the id or number', async () => {
    const store = createMemoryPreferenceStore({
      token: 'tok',
      userName: 'Asha',
      userId: 7,
      number: '98',
    });
    const login = new LoginProvider(server.http(), store);
    await login.checkLoginStatus();
    expect([login.token, login.userName, login.userId, login.mobileNo]).toEqual([
      'tok',
      'Asha',
      null,
      null,
    ]);
  });

  test('logout removes the token and name and keeps the rest', async () => {
    const store = createMemoryPreferenceStore({
      token: 'tok',
      userName: 'Asha',
      userId: 7,
      number: '98',
      isFirstLogin: false,
    });
    const login = new LoginProvider(server.http(), store);
    await login.checkLoginStatus();
    let notified = 0;
    // Added after checkLoginStatus, so that the count covers the logout alone.
    login.addListener(() => notified++);
    await login.logout();
    expect(notified).toBe(1);
    expect(login.token).toBeNull();
    // The id, the number and the first-login flag outlive a logout; what ends the session is the
    // loss of the token.
    expect(store.snapshot()).toEqual({ userId: 7, number: '98', isFirstLogin: false });

    // A new provider over the same store shows that the token is gone from the device and not just
    // from memory.
    const afterRestart = new LoginProvider(server.http(), store);
    await afterRestart.checkLoginStatus();
    expect(afterRestart.token).toBeNull();
  });
});

describe('two attempts in flight', () => {
  // The one code the server accepts in this group; any other is answered with 401.
  const RIGHT = '2468';
  const accepted = { message: 'Login successfully', token: 'tok-1', user: goodUser };
  const signedIn = {
    token: 'tok-1',
    stored: { 'secret:token': 'tok-1', userId: 7, number: '9876543210', userName: 'Asha' },
  };
  const signedOut = { token: null, stored: {} };

  // The first attempt is the slow one: it ends after the second has decided.
  test.each([
    { order: 'wrong then right', codes: ['1111', RIGHT], results: [false, true], ...signedIn },
    { order: 'right then wrong', codes: [RIGHT, '1111'], results: [false, false], ...signedOut },
    { order: 'two wrongs', codes: ['1111', '2222'], results: [false, false], ...signedOut },
  ])('$order: the latest attempt decides', async ({ codes, results, token, stored }) => {
    // The code is matched at the end of the body, where the form puts the otp field. The first
    // code of the row is held for 250 ms and the second answered at once, so the attempts end in
    // reverse order.
    server.on('POST /api/v1/login', (request) => {
      const delayMs = request.body.endsWith(`otp=${codes[0]}`) ? 250 : 0;
      return request.body.endsWith(`otp=${RIGHT}`)
        ? { status: 201, json: accepted, delayMs }
        : { status: 401, json: { message: 'Invalid OTP', error: 'x' }, delayMs };
    });
    const store = createMemoryPreferenceStore();
    const login = new LoginProvider(server.http(), store);
    let notified = 0;
    login.addListener(() => notified++);

    const first = login.login('9876543210', codes[0]!);
    // Long enough for the first request to be on its way, and well short of the 250 ms its answer
    // is held.
    await new Promise((r) => setTimeout(r, 50));
    const second = await login.login('9876543210', codes[1]!);
    // Taken while the first attempt is still waiting, as the state that its late answer must leave
    // unchanged.
    const afterSecond = { token: login.token, stored: store.snapshot(), notified };

    // In the row "right then wrong" even the accepted code gives false, because a newer attempt
    // had begun before its answer came.
    expect([await first, second]).toEqual(results);
    expect(login.token).toBe(token);
    expect(store.snapshot()).toEqual(stored);
    // The late one changed nothing, and told nobody.
    expect({ token: login.token, stored: store.snapshot(), notified }).toEqual(afterSecond);
    // Two starts and one end: the overtaken attempt announces its start but not its end.
    expect(notified).toBe(3);
  });

  test('an accepted attempt overtaken while it stores takes its writes back', async () => {
    server.on('POST /api/v1/login', (request) =>
      request.body.endsWith(`otp=${RIGHT}`)
        ? { status: 201, json: accepted }
        : { status: 401, json: { message: 'Invalid OTP' } },
    );
    const memory = createMemoryPreferenceStore();
    // Two gates: one reports that a write has begun, the other holds it until the test lets go.
    // Promise runs its executor at once, so both functions are assigned before anything calls
    // them.
    let writeStarted!: () => void;
    const writing = new Promise<void>((resolve) => (writeStarted = resolve));
    let releaseWrites!: () => void;
    const writesHeld = new Promise<void>((resolve) => (releaseWrites = resolve));
    const store = {
      ...memory,
      setString: async (key: Parameters<typeof memory.setString>[0], value: string) => {
        // Called for every text write, but only the first call matters, as a settled promise
        // ignores the rest.
        writeStarted();
        await writesHeld;
        return memory.setString(key, value);
      },
    };
    const login = new LoginProvider(server.http(), store);

    const first = login.login('9876543210', RIGHT);
    // From here the first attempt has been accepted by the server and is stuck in its first text
    // write.
    await writing;
    // This attempt has to end without writing text, since such a write would wait at the gate that
    // opens on the next line.
    expect(await login.login('9876543210', '1111')).toBe(false);
    releaseWrites();

    expect(await first).toBe(false);
    expect(login.token).toBeNull();
    // The held write does reach the memory store once released, so an empty snapshot means the
    // overtaken attempt removed it again.
    expect(memory.snapshot()).toEqual({});
    // The id set in memory by the accepted answer must not linger either.
    expect(login.userId).toBeNull();
  });
});
