/*
 * Runs the app against a scripted server to check which 401 answers end a signed-in session. Each
 * test scripts its replies, opens a screen through signedIn, then either expects the full sign-out
 * in expectEnded or checks that the stack and token are as before. The outcome hangs on
 * endSessionWhenRefused comparing the token a request was sent with to the one the login holder
 * has now.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../test/deferred';
import { testServer, type Reply } from '../test/http_server';
import { currentMessage, renderApp, settle, type AppHarness } from '../test/render_app';
import { Result } from './models/get_user_model';
import { messageBar } from './platform/message_bar';
import { createMemoryPreferenceStore } from './platform/preference_store';
import { GetUserProvider } from './providers/get_user_provider';
import { keepReservations } from './providers/kept_reservations';
import { LocationProvider } from './providers/location_provider';
import { LoginProvider } from './providers/login_provider';
import { ProfileProvider } from './providers/profile_provider';
import { SaveUserProvider } from './providers/save_user_provider';
import { createRootRegistry } from './root_registry';
import { SESSION_ENDED } from './session';
import { ProfileScreen } from './views/home_screen/widgets/profile_screen';
import { ReservationScreen } from './views/reservation_screen/reservation_screen';

type MemoryStore = ReturnType<typeof createMemoryPreferenceStore>;

/**
 * The 7 is SIGNED_IN's userId, so the id there and in these paths must change together.
 */
const ORDERS = 'GET /api/v1/get-user-order/7';
const PROFILE = 'GET /api/v1/get-profile/7';
const ORDER = 'POST /api/v1/save-user-order';
const LOGIN = 'POST /api/v1/login';
const ENDED: Reply = { status: 401, json: { message: 'Unauthenticated.' } };
const SIGNED_IN = { token: 'tok-1', userName: 'Asha', userId: 7, number: '9876543210' };
/**
 * Lies under the tested screen, so a stack of SignUpScreen alone afterwards proves that the whole
 * stack was replaced, not just its top.
 */
const home = { name: 'HomeScreen' as const, params: { cityName: 'Pune', cityId: 2 } };

const server = testServer();

/** A signed-in guest with a kept reservation list, on the given stack. */
async function signedIn(top: { name: 'ReservationScreen' | 'ProfileScreen' | 'BookingScreen' }) {
  const http = server.http();
  const store = await signedInStore();
  const registry = createRootRegistry({ http, store });
  // Awaited before drawing, so that the first screen's requests already carry the stored token; a
  // 401 to a request without one ends nothing.
  await registry.lookup(LoginProvider).checkLoginStatus();
  const app = await renderApp({
    http,
    registry,
    screens: { ReservationScreen, ProfileScreen },
    initial: [home, top],
  });
  return { ...app, store };
}

async function signedInStore() {
  const store = createMemoryPreferenceStore(SIGNED_IN);
  // Gives logout a kept list to remove; without it, the check that "reservations" is gone would
  // prove nothing.
  await keepReservations(store, 7, [Result.fromJson({ id: 1, status: '0' })], new Date());
  return store;
}

/** The sign-in screen alone, the one message, and the store as a logout leaves it. */
async function expectEnded(app: AppHarness & { store: MemoryStore }) {
  await waitFor(() => expect(app.stack()).toEqual(['SignUpScreen']));
  // signOut starts logout without awaiting it and resets the stack at once, so the store may still
  // be changing when the sign-in screen appears.
  await settle();
  expect(currentMessage()).toEqual({ text: SESSION_ENDED, tone: 'default' });
  expect(app.registry.lookup(LoginProvider).token).toBeNull();
  expect(app.registry.lookup(GetUserProvider).userOrders).toBeNull();
  // What a logout from the same start removes, no more and no less.
  const loggedOut = await signedInStore();
  await new LoginProvider(server.http(), loggedOut).logout();
  expect(app.store.snapshot()).toEqual(loggedOut.snapshot());
  // Two equal snapshots would also result from a logout that removed nothing, so the keys that
  // must go are checked by name.
  for (const key of ['secret:token', 'userName', 'reservations'])
    expect(app.store.snapshot()).not.toHaveProperty(key);
}

describe('a 401 to an authorised exchange', () => {
  test('on opening the history ends the session', async () => {
    server.on(ORDERS, ENDED);
    const app = await signedIn({ name: 'ReservationScreen' });
    await expectEnded(app);
  });

  test('on opening the profile ends the session', async () => {
    server.on(PROFILE, ENDED);
    const app = await signedIn({ name: 'ProfileScreen' });
    await expectEnded(app);
    expect(screen.queryByText(/Profile not/)).toBeNull();
  });

  test('to an order ends the session and leaves no order text of its own', async () => {
    server.on(ORDER, ENDED);
    const app = await signedIn({ name: 'BookingScreen' });
    const saveUser = app.registry.lookup(SaveUserProvider);
    let placed: boolean | undefined;
    await act(async () => {
      placed = await saveUser.saveUserOrder(
        '2030-06-05 00:00:00.000',
        0,
        2,
        1,
        1,
        'Dinner',
        '7:30 PM',
      );
    });
    expect(placed).toBe(false);
    // The session's message already tells the guest what happened; an error text here would be a
    // second one.
    expect(saveUser.errorMessage).toBeNull();
    await expectEnded(app);
  });

  test('several at once end it once, with one message', async () => {
    // One pending answer serves both requests, so both are under way with tok-1 before either is
    // refused.
    const answers = deferred<Reply>();
    server.on(ORDERS, () => answers.promise).on(PROFILE, () => answers.promise);
    const app = await signedIn({ name: 'ReservationScreen' });
    // The id the next message will take: a second message replacing the first would leave a
    // different id as current.
    const firstId = messageBar.nextId;
    const both = act(async () => {
      await Promise.all([
        app.registry.lookup(GetUserProvider).fetchUserData(),
        app.registry.lookup(ProfileProvider).fetchProfile(),
      ]);
    });
    // Answering sooner could end the session before the other request had left. A Set is compared
    // because the open screen and the direct call may both ask for the history.
    await waitFor(() =>
      expect(new Set(server.requests.map((r) => r.path))).toEqual(
        new Set(['/api/v1/get-user-order/7', '/api/v1/get-profile/7']),
      ),
    );
    answers.resolve(ENDED);
    await both;
    await expectEnded(app);
    expect(messageBar.current?.id).toBe(firstId);
  });

  test('sent before the guest signed in again changes nothing', async () => {
    const late = deferred<Reply>();
    server.on(ORDERS, () => late.promise);
    server.on(LOGIN, {
      status: 201,
      json: {
        message: 'Login successfully',
        token: 'tok-2',
        user: { id: 7, name: 'Asha', email: null, mobile_no: '9876543210' },
      },
    });
    const app = await signedIn({ name: 'ReservationScreen' });
    // The history request must leave before the new login, or it would carry tok-2 and its 401
    // would end the new session.
    await waitFor(() =>
      expect(server.requests.some((r) => r.path.includes('get-user-order'))).toBe(true),
    );
    const login = app.registry.lookup(LoginProvider);
    await act(async () => {
      expect(await login.login('9876543210', '1234')).toBe(true);
    });
    // Clears any message showing after the login, so that one found at the end can only come from
    // the late 401.
    act(() => messageBar.current && messageBar.hide(messageBar.current.id));
    late.resolve(ENDED);
    await settle(20);
    // Confirms the case under test: the refused request carried tok-1 while the holder has tok-2,
    // so the listener returns early.
    expect(server.last(ORDERS).headers.authorization).toBe('Bearer tok-1');
    expect(login.token).toBe('tok-2');
    expect(app.stack()).toEqual(['HomeScreen', 'ReservationScreen']);
    expect(currentMessage()).toBeNull();
    expect(app.store.snapshot()).toMatchObject({ 'secret:token': 'tok-2', userName: 'Asha' });
  });

  test('to an exchange that sends no token is no session end', async () => {
    server.on('GET /api/v1/get-city', ENDED);
    // The history screen opens with a good answer, leaving the city request as the only one
    // refused.
    server.on(ORDERS, { status: 200, json: { message: 'Success', result: [] } });
    const app = await signedIn({ name: 'ReservationScreen' });
    await act(() => app.registry.lookup(LocationProvider).fetchLocations());
    expect(app.stack()).toEqual(['HomeScreen', 'ReservationScreen']);
    expect(app.registry.lookup(LoginProvider).token).toBe('tok-1');
  });
});
