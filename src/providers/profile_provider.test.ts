/*
 * Drives ProfileProvider through the Http client against a scripted test server, with an in-memory
 * preference store in place of the device's. A test typically scripts a reply with server.on,
 * builds a provider through holder, awaits a fetch or save, then compares the public fields, the
 * recorded request or the calls of a listener. Fetches are expected to fail silently, while saves
 * reject with a ProfileUpdateError whose kind tells why. The last group shares one store between
 * two LoginProviders to follow a saved name into the greeting and past a restart.
 */
import { testServer, UNREACHABLE_BASE_URL, type Reply } from '../../test/http_server';
import { Http } from '@/platform/http';
import { createMemoryPreferenceStore, type PreferenceKey } from '@/platform/preference_store';
import { LoginProvider } from './login_provider';
import { ProfileProvider, ProfileUpdateError } from './profile_provider';

const server = testServer();
const ROUTE = 'PUT /api/v1/update-profile';
type Stored = Partial<Record<PreferenceKey, string | number | boolean>>;

/**
 * The login state and the provider share one store and one client, as updateProfile needs both.
 * checkLoginStatus is not called here, so the id and token in a request must come from the store.
 * Passing undefined for the first argument keeps the default sign-in while replacing the client.
 */
function holder(stored: Stored = { userId: 7, token: 'tok-7' }, http: Http = server.http()) {
  const store = createMemoryPreferenceStore(stored);
  return new ProfileProvider(new LoginProvider(http, store), http, store);
}

/**
 * Copies the five public values into a plain object, so toEqual compares these alone and not the
 * client, store and listeners the provider also holds. The copy reflects the moment of the call,
 * so take it after the awaited operation.
 */
const fields = (p: ProfileProvider) => ({
  name: p.name,
  mobileNo: p.mobileNo,
  birthday: p.birthday,
  anniversary: p.anniversary,
  loaded: p.loaded,
});

/**
 * What the provider holds once it has taken the reply below: mobile_no arrives as mobileNo, and
 * the id is not kept.
 */
const ASHA = {
  name: 'Asha',
  mobileNo: '9123456789',
  birthday: '05 March 1990',
  anniversary: null,
  loaded: true,
};
const asha = {
  status: 200,
  json: {
    success: true,
    data: {
      id: 7,
      name: 'Asha',
      mobile_no: '9123456789',
      birthday: '05 March 1990',
      anniversary: null,
    },
  },
};

describe('fetchProfile', () => {
  // The field values of a provider that has taken neither a fetch nor a save.
  const EMPTY = { name: null, mobileNo: null, birthday: null, anniversary: null, loaded: false };

  // A reply is tried on two providers: `first` is the outcome for one that never loaded, `later`
  // for one that already holds ASHA. With null data, fetchProfile sets loaded and returns before
  // it assigns the texts, so a new provider becomes editable but empty, while a filled one keeps
  // its old values.
  test.each<{ name: string; reply: Reply; first: object; later: object }>([
    { name: 'success with data', reply: asha, first: ASHA, later: ASHA },
    {
      // An answer all the same: the guest may fill the profile in.
      name: 'data null',
      reply: { status: 200, json: { success: true, data: null } },
      first: { ...EMPTY, loaded: true },
      later: ASHA,
    },
    {
      name: '"success" false',
      reply: { status: 200, json: { success: false, data: asha.json.data } },
      first: EMPTY,
      later: ASHA,
    },
    {
      // No answer: the name must not change while the rest stays old, nor an empty profile be
      // offered for a save over the stored one.
      name: 'a number where a text belongs',
      reply: {
        status: 200,
        json: { success: true, data: { name: 'New', mobile_no: 9123456789 } },
      },
      first: EMPTY,
      later: ASHA,
    },
    { name: '500', reply: { status: 500, json: asha.json }, first: EMPTY, later: ASHA },
    {
      name: 'a body that is not JSON',
      reply: { status: 200, body: 'oops', contentType: 'text/plain' },
      first: EMPTY,
      later: ASHA,
    },
  ])('$name', async ({ reply, first, later }) => {
    server.on('GET /api/v1/get-profile/7', reply);
    const fresh = holder();
    const told = jest.fn();
    fresh.addListener(told);
    await fresh.fetchProfile();
    expect(fields(fresh)).toEqual(first);
    // Even a successful fetch notifies nobody, so a caller has to read the fields again after
    // awaiting it.
    expect(told).not.toHaveBeenCalled();

    // The second provider takes the good reply first, so a failing fetch that wiped or
    // half-replaced the fields would show up here.
    const known = holder();
    server.on('GET /api/v1/get-profile/7', asha);
    await known.fetchProfile();
    server.on('GET /api/v1/get-profile/7', reply);
    await known.fetchProfile();
    expect(fields(known)).toEqual(later);
  });

  test('reads the token and id from the store and sends the authorised JSON headers', async () => {
    server.on('GET /api/v1/get-profile/7', asha);
    await holder().fetchProfile();
    const request = server.last();
    expect(request.headers['authorization']).toBe('Bearer tok-7');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });

  // A fetch goes out even when nobody is signed in, unlike a save, which stops without a token.
  // The result is not checked, just the request that was recorded.
  test('without a stored id or token the path ends in null and the bearer is null', async () => {
    await holder({}).fetchProfile();
    const request = server.last();
    expect(request.path).toBe('/api/v1/get-profile/null');
    expect(request.headers['authorization']).toBe('Bearer null');
  });

  test('no server at all is silent', async () => {
    const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });
    // The default sign-in stays in place, so the failure comes from the connection and not from
    // missing preferences.
    const profile = holder(undefined, http);
    await expect(profile.fetchProfile()).resolves.toBeUndefined();
    expect(profile.loaded).toBe(false);
  });
});

describe('updateProfile', () => {
  // Bodies are compared as strings, so key order, the number 7 without quotes and an explicit null
  // all count. The first row also stores a mobile number, to show that it does not slip into the
  // request. A missing user id does not stop a save.
  test.each<{ name: string; stored: Stored; body: string }>([
    {
      name: 'with a stored user id',
      stored: { userId: 7, token: 'tok-7', number: '9123456789' },
      body: '{"name":"Asha R","birthday":"05 March 1990","anniversary":"","user_id":7}',
    },
    {
      name: 'without a stored user id',
      stored: { token: 'tok-7' },
      body: '{"name":"Asha R","birthday":"05 March 1990","anniversary":"","user_id":null}',
    },
  ])('sends PUT $name, keys in order, never the mobile number', async ({ stored, body }) => {
    server.on(ROUTE, { status: 200, json: { success: true } });
    const profile = holder(stored);
    const told = jest.fn();
    profile.addListener(told);

    await profile.updateProfile('Asha R', '05 March 1990', '');

    const request = server.last(ROUTE);
    expect(request.body).toBe(body);
    expect(request.headers['authorization']).toBe('Bearer tok-7');
    expect(request.headers['content-type']).toBe('application/json');
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('a taken update is kept until a fetch brings newer values; a failed fetch keeps it', async () => {
    server.on('GET /api/v1/get-profile/7', asha);
    const profile = holder();
    await profile.fetchProfile();
    // An empty object is enough for success, because updateProfile looks at the status 200 and
    // does not read the body of an accepted save.
    server.on(ROUTE, { status: 200, json: {} });
    await profile.updateProfile('Other', 'x', 'y');
    // The mobile number still comes from the earlier fetch, since a save does not assign it.
    const saved = { ...ASHA, name: 'Other', birthday: 'x', anniversary: 'y' };
    expect(fields(profile)).toEqual(saved);

    server.on('GET /api/v1/get-profile/7', { status: 500, json: {} });
    await profile.fetchProfile();
    expect(fields(profile)).toEqual(saved);

    server.on('GET /api/v1/get-profile/7', asha);
    await profile.fetchProfile();
    expect(fields(profile)).toEqual(ASHA);
  });

  test('a refused update changes no field', async () => {
    server.on(ROUTE, { status: 422, json: {} });
    const profile = holder();
    // The rejection is swallowed because this test is about the fields; the error itself is
    // checked further down.
    await profile.updateProfile('Other', 'x', 'y').catch(() => {});
    expect(fields(profile)).toEqual({
      name: null,
      mobileNo: null,
      birthday: null,
      anniversary: null,
      loaded: false,
    });
  });

  test('no stored token: nothing is sent', async () => {
    const profile = holder({ userId: 7 });
    await expect(profile.updateProfile('A', '', '')).rejects.toMatchObject({
      message: 'No token available',
      kind: 'noToken',
    });
    // The token is checked before the exchange starts, so the rejection comes without any traffic.
    expect(server.requests).toHaveLength(0);
  });

  // The error's message holds the raw body, while serviceMessage is filled just when that body is
  // a JSON object with a non-blank text under "message". So "Server Error" appears in the first
  // and gives null in the second.
  test.each<{ name: string; reply: Reply; message: string; serviceMessage: string | null }>([
    {
      name: 'a refusal with a message',
      reply: { status: 422, json: { message: 'The name field is required.' } },
      message: 'Failed to update profile: {"message":"The name field is required."}',
      serviceMessage: 'The name field is required.',
    },
    {
      name: 'a refusal without JSON',
      reply: { status: 500, body: 'Server Error', contentType: 'text/plain' },
      message: 'Failed to update profile: Server Error',
      serviceMessage: null,
    },
    {
      name: '201, which is not the success the service promises',
      reply: { status: 201, json: {} },
      message: 'Failed to update profile: {}',
      serviceMessage: null,
    },
  ])('$name fails with the body', async ({ reply, message, serviceMessage }) => {
    server.on(ROUTE, reply);
    const profile = holder();
    const told = jest.fn();
    profile.addListener(told);
    // Turning the rejection into a value lets one error be checked for class and content. Had the
    // save succeeded, the value would be undefined and the class check would fail.
    const error = await profile.updateProfile('A', '', '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProfileUpdateError);
    expect(error).toMatchObject({ message, kind: 'refused', serviceMessage });
    expect(told).not.toHaveBeenCalled();
  });

  test('no connection fails with the transport error', async () => {
    const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });
    await expect(holder(undefined, http).updateProfile('A', '', '')).rejects.toMatchObject({
      kind: 'noAnswer',
    });
  });
});

describe('the greeting name', () => {
  // checkLoginStatus has to run first: it loads the stored name "Guest" into the login state. The
  // store is returned so that a test can build a second login state on it.
  async function signedIn() {
    const http = server.http();
    const store = createMemoryPreferenceStore({ userId: 7, token: 'tok-7', userName: 'Guest' });
    const login = new LoginProvider(http, store);
    await login.checkLoginStatus();
    return { login, store, profile: new ProfileProvider(login, http, store) };
  }

  test('an accepted save keeps the new name for the greeting, also after a restart', async () => {
    server.on(ROUTE, { status: 200, json: {} });
    const { login, store, profile } = await signedIn();
    const rebuilt = jest.fn();
    login.addListener(rebuilt);
    // updateProfile passes the name on with its spaces, so the trimming seen below happens in
    // rememberUserName.
    await profile.updateProfile('  Ravi Kumar ', '', '');
    expect(login.userName).toBe('Ravi Kumar');
    // Telling the login state's listeners would rebuild the holders around it.
    expect(rebuilt).not.toHaveBeenCalled();
    // A new login state on the same store stands for the restarted app: it can know the name only
    // if the save wrote it to the store.
    const restarted = new LoginProvider(server.http(), store);
    await restarted.checkLoginStatus();
    expect(restarted.userName).toBe('Ravi Kumar');
  });

  // The two rows stop at different points. The refusal throws before rememberUserName is reached,
  // while the accepted empty name does reach it and must not replace the stored one.
  test.each<[string, Reply, string]>([
    ['a refused save', { status: 422, json: { message: 'No.' } }, 'Ravi'],
    ['an accepted save with an empty name', { status: 200, json: {} }, ''],
  ])('%s leaves the greeting as it was', async (_, reply, name) => {
    server.on(ROUTE, reply);
    const { login, store, profile } = await signedIn();
    await profile.updateProfile(name, '', '').catch(() => undefined);
    expect(login.userName).toBe('Guest');
    expect(await store.getString('userName')).toBe('Guest');
  });
});
