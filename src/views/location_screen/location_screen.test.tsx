/*
 * Drives the city chooser inside the app's real providers and navigation, against a local HTTP
 * server. Opening the screen fetches the list into LocationProvider; a pick then sets
 * CityProvider, records in the store that the first login is over, and moves the stack on. The
 * server's reply must therefore be set before the screen opens, and a test must wait for that
 * first fetch before it presses anything. The groups cover what the list area shows, the list kept
 * for offline use, and where a pick leads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServer, type Reply } from '../../../test/http_server';
import { renderApp, settle } from '../../../test/render_app';
import { LocationModel } from '@/models/location_model';
import { navigationRef } from '@/navigation';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { CityProvider } from '@/providers/city_provider';
import { keepCities } from '@/providers/kept_cities';
import { LocationProvider } from '@/providers/location_provider';
import { LoginProvider } from '@/providers/login_provider';
import { createRootRegistry } from '@/root_registry';
import { OtpVerificationScreen } from '@/views/authentication_screen/otp_verification_screen';
import { LocationScreen } from './location_screen';

const server = testServer();

/**
 * Hyderabad and Pune are ordinary picks; the null name exercises the fallback names and the null
 * id the disabled entry. Only the first row has "created_at", so the list must also be readable
 * without it.
 */
const cities = {
  message: 'Success',
  result: [
    { id: 1, city_name: 'Hyderabad', status: 1, created_at: '2024-01-05T10:00:00.000000Z' },
    { id: 2, city_name: null, status: 1 },
    { id: null, city_name: 'Opening soon', status: 0 },
    { id: 4, city_name: 'Pune', status: 1 },
  ],
};

// A round trip to the local server and a redraw; generous, since CI machines run busy.
const ANSWERED = { timeout: 5000 };

/**
 * Taken from renderApp's own parameter, so a change to its shape shows up here as a type error.
 */
type Stored = Parameters<typeof renderApp>[0]['stored'];

/**
 * Call this only once the server has its reply for the city list. By default the chooser is the
 * only screen on the stack.
 */
async function open(
  options: { stored?: Stored; initial?: Parameters<typeof renderApp>[0]['initial'] } = {},
) {
  const app = await renderApp({
    http: server.http(),
    screens: { LocationScreen, OtpVerificationScreen },
    initial: options.initial ?? [{ name: 'LocationScreen' }],
    stored: options.stored,
  });
  // Opening queues one fetch; wait until it has been answered.
  await waitFor(() => {
    // Both checks are needed: isLoading may still be false before the queued fetch has begun, and
    // the request count shows that it went out.
    expect(server.requests.length).toBeGreaterThan(0);
    expect(app.registry.lookup(LocationProvider).isLoading).toBe(false);
  }, ANSWERED);
  return app;
}

/**
 * Throws when no button, or more than one, has this name, so a call also asserts that the city is
 * listed exactly once.
 */
const entry = (name: string) => screen.getByRole('button', { name });

describe('the list area', () => {
  // A missing "result" counts as an empty list, not as an error. An id sent as the text "5" is not
  // converted: it makes the whole list unreadable.
  test.each<[string, Reply, string]>([
    ['an empty list', { json: { message: 'Success', result: [] } }, 'No locations available'],
    ['no "result"', { json: { message: 'x' } }, 'No locations available'],
    ['status 500', { status: 500, json: {} }, 'Failed to fetch locations: 500'],
    [
      'a city with its id as text',
      { json: { result: [{ id: '5', city_name: 'Goa' }] } },
      'An error occurred: the city list could not be read',
    ],
  ])('%s', async (_, reply, text) => {
    server.on('GET /api/v1/get-city', reply);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('cities-progress')).toBeNull();
  });

  test('a failed list offers a retry that fetches again and shows the list', async () => {
    server.on('GET /api/v1/get-city', { status: 500, json: {} });
    await open();
    expect(screen.getByText('Failed to fetch locations: 500')).toBeTruthy();

    // Replaces the failing reply for the same route. The 200 ms delay holds the answer back long
    // enough for the progress indicator to be seen.
    server.on('GET /api/v1/get-city', { json: cities, delayMs: 200 });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('cities-progress')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await waitFor(() => expect(entry('Pune')).toBeTruthy(), ANSWERED);
    expect(screen.queryByText('Failed to fetch locations: 500')).toBeNull();
    // One request from opening and one from the press: a failed fetch is not repeated by itself.
    expect(server.requests).toHaveLength(2);
  });

  test('an empty list is not a failure and offers no retry', async () => {
    server.on('GET /api/v1/get-city', { json: { message: 'Success', result: [] } });
    await open();
    expect(screen.getByText('No locations available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('lists every city in order, an absent name as "Unknown City"', async () => {
    server.on('GET /api/v1/get-city', { json: cities });
    await open();
    expect(screen.getByText('Please select a city:')).toBeTruthy();
    // Buttons come back in tree order, so this checks the order of the cities and also that no
    // other button, such as "Retry", is present. The city without an id is listed too.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Hyderabad',
      'Unknown City',
      'Opening soon',
      'Pune',
    ]);
    // Opening the screen asks for the list exactly once.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/get-city']);
  });

  test('a repeated fetch shows the progress indicator in place of the list already held', async () => {
    server.on('GET /api/v1/get-city', { json: cities });
    const app = await open();
    expect(entry('Pune')).toBeTruthy();

    server.on('GET /api/v1/get-city', { json: cities, delayMs: 300 });
    // Given a value here because TypeScript cannot tell that the callback below assigns it before
    // it is awaited.
    let again: Promise<void> = Promise.resolve();
    await act(async () => {
      // The fetch is started but not awaited, so act returns while the 300 ms reply is pending and
      // the loading state can be inspected.
      again = app.registry.lookup(LocationProvider).fetchLocations();
    });
    expect(screen.getByTestId('cities-progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pune' })).toBeNull();
    // Waits for that same fetch inside act, so the redraw it causes is done before the list is
    // checked.
    await act(() => again);
    expect(entry('Pune')).toBeTruthy();
  });
});

describe('offline', () => {
  // Builds the registry itself so that the login token is in place before the screen opens. The
  // store passed in must hold the user id the cities were kept under, 7 in both tests.
  async function openSignedIn(store: ReturnType<typeof createMemoryPreferenceStore>) {
    const http = server.http();
    const registry = createRootRegistry({ http, store });
    registry.lookup(LoginProvider).token = 'tok-1';
    const app = await renderApp({
      http,
      registry,
      screens: { LocationScreen },
      initial: [{ name: 'LocationScreen' }],
    });
    // Opening queues one fetch; wait until it has been answered.
    await waitFor(() => {
      expect(server.requests.length).toBeGreaterThan(0);
      expect(registry.lookup(LocationProvider).isLoading).toBe(false);
    }, ANSWERED);
    return app;
  }

  test('after a restart the kept list shows with an "Offline" line, and a pick leads home', async () => {
    const store = createMemoryPreferenceStore({ userId: 7, isFirstLogin: false });
    // Months count from zero, so 11 is December, and 21:05 appears as "9:05 PM" in the line below.
    // The date is built from local time parts, not from a UTC timestamp.
    await keepCities(store, 7, LocationModel.fromJson(cities), new Date(2026, 11, 31, 21, 5));
    // The connection is dropped without a reply, so whatever the screen lists can only come from
    // the store.
    server.on('GET /api/v1/get-city', { hangUp: true });
    const app = await openSignedIn(store);

    await screen.findByText('Offline: as of 31 Dec 2026, 9:05 PM', {}, ANSWERED);
    // With a kept list to show, the "Offline" line takes the place of the failure text.
    expect(screen.queryByText('An error occurred: the service could not be reached')).toBeNull();
    fireEvent.press(entry('Pune'));
    await settle();
    expect(app.stack()).toEqual(['HomeScreen']);
    // The id 4 was read back from the kept list, so a pick made offline carries the same values as
    // one made online.
    expect(app.topParams()).toEqual({ cityName: 'Pune', cityId: 4 });
  });

  test('"Retry" on the line asks again; an answer replaces the line with the new list', async () => {
    const store = createMemoryPreferenceStore({ userId: 7 });
    await keepCities(store, 7, LocationModel.fromJson(cities), new Date());
    // An error status brings up the kept list as a dropped connection does, so the line does not
    // depend on the network being down.
    server.on('GET /api/v1/get-city', { status: 503, json: {} });
    await openSignedIn(store);
    // Found by its test id because the list was kept at the current time, which makes the text
    // differ from run to run.
    await screen.findByTestId('cities-offline', {}, ANSWERED);

    // The new answer shares no city with the kept list, so the absence of Pune below shows that
    // the list was replaced and not merged.
    server.on('GET /api/v1/get-city', { json: { result: [{ id: 9, city_name: 'Goa' }] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(entry('Goa')).toBeTruthy(), ANSWERED);
    expect(screen.queryByTestId('cities-offline')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pune' })).toBeNull();
  });
});

describe('a pick', () => {
  // Set before each test because the screen asks for the list as soon as it opens.
  beforeEach(() => server.on('GET /api/v1/get-city', { json: cities }));

  // An absent "isFirstLogin" counts as true: only a stored false leads straight to the home
  // screen.
  test.each<[string, Stored, string]>([
    ['on a fresh device opens the booking form', {}, 'BookingScreen'],
    ['with "isFirstLogin" true opens the booking form', { isFirstLogin: true }, 'BookingScreen'],
    ['after an earlier one opens the home screen', { isFirstLogin: false }, 'HomeScreen'],
  ])('%s', async (_, stored, next) => {
    const app = await open({ stored });
    fireEvent.press(entry('Pune'));
    await settle();

    // The chooser is replaced, not left underneath, so going back cannot return to it.
    expect(app.stack()).toEqual([next]);
    expect(app.topParams()).toEqual({ cityName: 'Pune', cityId: 4 });
    expect(app.registry.lookup(CityProvider)).toMatchObject({ cityId: 4, cityName: 'Pune' });
    // An exact match: whichever screen came next, the flag is now false and nothing else was
    // written, so the picked city itself is not stored.
    expect(app.store.snapshot()).toEqual({ isFirstLogin: false });
  });

  test('from the home screen puts a new home screen above the old one', async () => {
    const app = await open({
      stored: { isFirstLogin: false },
      initial: [
        { name: 'HomeScreen', params: { cityName: 'Pune', cityId: 4 } },
        { name: 'LocationScreen' },
      ],
    });
    fireEvent.press(entry('Hyderabad'));
    await settle();
    // Only the chooser is replaced. The home screen for Pune stays below the new one for
    // Hyderabad.
    expect(app.stack()).toEqual(['HomeScreen', 'HomeScreen']);
    expect(app.topParams()).toEqual({ cityName: 'Hyderabad', cityId: 1 });
  });

  test('of a city without a name carries "unknown city" on', async () => {
    const app = await open({ stored: { isFirstLogin: false } });
    // There are two fallback names: the button reads "Unknown City", while the pick passes on the
    // lower-case "unknown city". The id is still 2, so the pick is valid.
    fireEvent.press(entry('Unknown City'));
    await settle();
    expect(app.topParams()).toEqual({ cityName: 'unknown city', cityId: 2 });
    expect(app.registry.lookup(CityProvider)).toMatchObject({
      cityId: 2,
      cityName: 'unknown city',
    });
  });

  test('of a city without an id does nothing', async () => {
    const app = await open();
    // A missing name can be replaced by a fallback, but a missing id leaves nothing to pick by, so
    // the entry is listed yet disabled.
    expect(entry('Opening soon')).toBeDisabled();
    fireEvent.press(entry('Opening soon'));
    await settle();
    expect(app.stack()).toEqual(['LocationScreen']);
    expect(app.registry.lookup(CityProvider)).toMatchObject({ cityId: 0, cityName: '' });
    // Not even "isFirstLogin" was written, so the next real pick still counts as the first.
    expect(app.store.snapshot()).toEqual({});
  });

  test('a second tap while the chooser is leaving does nothing', async () => {
    const app = await open({
      stored: { isFirstLogin: false },
      initial: [
        { name: 'HomeScreen', params: { cityName: 'Pune', cityId: 4 } },
        { name: 'LocationScreen' },
      ],
    });
    // The two presses follow each other with no wait, so the second arrives before the move has
    // settled. The first must win in the stack, the parameters and CityProvider alike; otherwise
    // the home screen could show one city while the provider holds another.
    fireEvent.press(entry('Hyderabad'));
    fireEvent.press(entry('Pune'));
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'HomeScreen']);
    expect(app.topParams()).toEqual({ cityName: 'Hyderabad', cityId: 1 });
    expect(app.registry.lookup(CityProvider)).toMatchObject({ cityId: 1, cityName: 'Hyderabad' });
  });

  test('logging out and signing in again does not bring the booking form back', async () => {
    // The reply to the second sign-in, given as status 201. Its user id 2 is looked for in the
    // store at the end.
    server.on('POST /api/v1/login', {
      status: 201,
      json: {
        message: 'Login successfully',
        token: 'tok-2',
        user: { id: 2, name: 'Ravi', email: null, mobile_no: '9876543210' },
      },
    });
    const app = await open();
    fireEvent.press(entry('Pune'));
    await settle();
    expect(app.stack()).toEqual(['BookingScreen']);

    // Logs out first, then puts the code screen on the stack by hand, since the screen for
    // entering the number is not among those rendered here.
    await act(async () => {
      await app.registry.lookup(LoginProvider).logout();
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'OtpVerificationScreen', params: { mobileNumber: '9876543210' } }],
      });
    });
    // Filling in the four digits is enough to sign in; no button is pressed.
    fireEvent.changeText(screen.getByLabelText('Enter code, 4 digits'), '2468');
    await waitFor(() => expect(app.stack()).toEqual(['LocationScreen']), ANSWERED);
    // The list held from the first visit shows until the chooser's own fetch has started.
    await waitFor(() => {
      expect(server.requests.filter((r) => r.path === '/api/v1/get-city')).toHaveLength(2);
      expect(app.registry.lookup(LocationProvider).isLoading).toBe(false);
    }, ANSWERED);
    await waitFor(() => expect(entry('Hyderabad')).toBeTruthy(), ANSWERED);

    fireEvent.press(entry('Hyderabad'));
    await settle();
    // The first pick stored the flag as false. Had logging out cleared it, this pick would open
    // the booking form again.
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(app.topParams()).toEqual({ cityName: 'Hyderabad', cityId: 1 });
    // A partial match, unlike the exact ones above, because signing in writes to the store as
    // well.
    expect(app.store.snapshot()).toMatchObject({ isFirstLogin: false, userId: 2 });
  });
});
