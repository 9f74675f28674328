/*
 * Renders the home screen in the app's navigator against a scripted HTTP server, then checks what
 * a guest sees and where the taps lead. Replies are scripted before the app renders, because the
 * screen fetches as it opens; a test then presses controls by label and reads the stack, the route
 * params, the request log and the providers. Two openers differ in when the login arrives: one
 * looks it up after the first render, the other sets the token beforehand, as after a restart.
 * Window events such as show, layout and the system back are fired by hand, since the test
 * renderer has no native window to send them.
 */
import { StackActions } from '@react-navigation/native';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';

import { testServer, type Reply } from '../../../test/http_server';
import { renderApp, settle } from '../../../test/render_app';
import { reservationRecord } from '../../../test/reservation_record';
import { navigationRef, type HomeParams, type RouteName } from '@/navigation';
import { dial } from '@/platform/launcher';
import { messageColors } from '@/platform/message_bar';
import { settings } from '@/platform/settings';
import { Result } from '@/models/get_user_model';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { GetUserProvider } from '@/providers/get_user_provider';
import { keepReservations } from '@/providers/kept_reservations';
import { LoginProvider } from '@/providers/login_provider';
import { createRootRegistry } from '@/root_registry';
import { HomeScreen } from './home_screen';

// Jest lifts this call above the imports, so the screen's own import of the launcher already gets
// the mock and a test can read the number passed to it.
jest.mock('@/platform/launcher', () => ({ dial: jest.fn(async () => {}) }));

/**
 * Method and path in one string is the key the server's replies are scripted under; the request
 * log keeps the two apart, so the filters below compare the path by itself.
 */
const CITIES = 'GET /api/v1/get-city';
/**
 * City id 3 is the same id the openers put in the route params, so the list and the screen agree
 * on Hyderabad.
 */
const cityList: Reply = {
  status: 200,
  json: { message: 'ok', result: [{ id: 3, city_name: 'Hyderabad', status: 1 }] },
};

const server = testServer();
beforeEach(() => {
  // The mock is one function for the whole file. Without the clearing, a call made in one test
  // could satisfy toHaveBeenCalledWith in a later one.
  jest.mocked(dial).mockClear();
});

/**
 * Given params are spread over the default city, so a test names just what it changes. The routes
 * in `below` go under HomeScreen, which comes last in the initial stack and is therefore the one
 * on top.
 */
async function openHome(
  params: Partial<HomeParams> = {},
  { below = [] as RouteName[], cities = cityList } = {},
) {
  // Scripted before the render: the city list is asked for as the screen opens, and a reply set
  // later could miss that request.
  server.on(CITIES, cities);
  const app = await renderApp({
    http: server.http(),
    screens: { HomeScreen },
    initial: [
      ...below.map((name) => ({ name, params: { cityName: 'Hyderabad', cityId: 3 } })),
      { name: 'HomeScreen', params: { cityName: 'Hyderabad', cityId: 3, ...params } },
    ],
    stored: { token: 'tok-1', userName: 'Asha', userId: 7 },
  });
  // The stored login reaches the provider here, after the render. Waiting inside act lets the
  // resulting updates reach the screen, so a test can look for "Hello, Asha" straight away.
  await act(() => app.registry.lookup(LoginProvider).checkLoginStatus());
  return app;
}

/** Presses the button labelled exactly `name` (a block's name also covers its inner buttons). */
function press(name: string) {
  const exact = screen
    .getAllByRole('button', { name })
    .filter((element) => element.props.accessibilityLabel === name);
  // Guards the press: two buttons with the same label fail here instead of the first one being
  // pressed silently, and so does a name that matched without being exactly equal.
  expect(exact).toHaveLength(1);
  fireEvent.press(exact[0]!);
}
/**
 * Goes through the navigation ref, not a control on the pushed page, so it works whichever route
 * is on top. The dispatch is synchronous, so the stack has changed by the time act returns, even
 * where the result is not awaited.
 */
const pop = () => act(() => navigationRef.dispatch(StackActions.pop()));
/** Android lays out the menu's panel in its window; a zero size comes before the window's. */
const layOut = (width = 320, height = 915) =>
  fireEvent(screen.getByTestId('side-menu'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
/** The system back as Android hands it to the menu's window (never to BackHandler). */
const back = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('the app bar', () => {
  test('shows a progress indicator while the cities load, then Korvana, the city and the pin', async () => {
    // The 100 ms delay holds the reply back long enough for the progress indicator to be seen
    // before the city replaces it.
    const app = await openHome({}, { cities: { ...cityList, delayMs: 100 } });
    await waitFor(() => expect(screen.getByTestId('home-title-loading')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('home-title-city')).toBeTruthy());
    const title = within(screen.getByTestId('home-title-city'));
    expect(title.getByText('Korvana')).toBeTruthy();
    expect(title.getByText('Hyderabad')).toBeTruthy();

    press('Change city');
    expect(app.stack()).toEqual(['HomeScreen', 'LocationScreen']);
    // Still one request after the location screen is pushed: going there from the title did not
    // fetch the list a second time.
    expect(server.requests.filter((r) => r.path === '/api/v1/get-city')).toHaveLength(1);
  });

  test('a failed list shows its text in red', async () => {
    await openHome({}, { cities: { status: 500, json: {} } });
    const error = await screen.findByTestId('home-title-error');
    expect(error).toHaveTextContent('Failed to fetch locations: 500');
    // The title passes an array of styles, so it has to be flattened before the colour can be
    // read.
    expect(StyleSheet.flatten(error.props.style).color).toBe(messageColors.error);
  });

  test('a failed list offers a retry that fetches the list again', async () => {
    await openHome({}, { cities: { status: 500, json: {} } });
    await screen.findByTestId('home-title-error');
    // Scripting the same key again replaces the failing reply. It must come before the press, as
    // the retry sends its request at once.
    server.on(CITIES, cityList);
    press('Retry');
    await waitFor(() => expect(screen.getByTestId('home-title-city')).toBeTruthy());
    expect(screen.queryByTestId('home-title-error')).toBeNull();
    // Two requests in all: the one that failed on opening and the one the retry sent.
    expect(server.requests.filter((r) => r.path === '/api/v1/get-city')).toHaveLength(2);
  });

  test('an empty list leaves the title empty, with no pin', async () => {
    // The reply has no `result` at all. The title falls back to an empty array for it, so a
    // missing list and an empty one both draw nothing.
    await openHome({}, { cities: { status: 200, json: { message: 'x' } } });
    // Both conditions are needed: a missing indicator alone would also be true before the fetch
    // had begun.
    await waitFor(() => {
      expect(server.requests.some((r) => r.path === '/api/v1/get-city')).toBe(true);
      expect(screen.queryByTestId('home-title-loading')).toBeNull();
    });
    // Leaves time for a late title or error to appear, so that the absence checks below mean
    // something.
    await settle(50);
    expect(screen.queryByTestId('home-title-city')).toBeNull();
    expect(screen.queryByTestId('home-title-error')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change city' })).toBeNull();
  });
});

describe('the body', () => {
  test('the greeting shows the name a profile save kept, on coming back to home', async () => {
    const app = await openHome();
    expect(screen.getByText('Hello, Asha')).toBeTruthy();
    press('Menu');
    press('Profile');
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'ProfileScreen']);
    // Home is still mounted under the profile page, so it must pick up the new name from the
    // provider; it is not opened afresh on the way back.
    await act(() => app.registry.lookup(LoginProvider).rememberUserName('Asha Rao'));
    await pop();
    // The menu is still open over it, so the greeting is out of a screen reader's reach.
    expect(
      await screen.findByText('Hello, Asha Rao', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // "Tomorrow" once opened a form set to today: each choice now opens the form on its own day.
  test('greets the guest; each date choice opens the booking form with that choice made', async () => {
    const app = await openHome();
    expect(screen.getByText('Hello, Asha')).toBeTruthy();
    const opened = { cityName: 'Hyderabad', cityId: 3 };
    // "Today" has no entry in the screen's preselect table, so its params carry the city alone.
    // The pop at the end of each round puts home back on top for the next label.
    for (const [label, params] of [
      ['Today', opened],
      ['Tomorrow', { ...opened, preselect: 'tomorrow' }],
      ['Pick a date', { ...opened, preselect: 'pickDate' }],
    ] as const) {
      press(label);
      expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen']);
      expect(app.topParams()).toEqual(params);
      pop();
    }
  });

  // A date and time without an id do not make a confirmation card. In the second row the id is
  // there, but showUpcoming false turns off both the card and the block taken from the guest's
  // list.
  test.each([
    { name: 'no booking id', params: { bookingDate: '2024-06-05', bookingTime: '7:30 PM' } },
    { name: 'showUpcoming false', params: { bookingId: 42, showUpcoming: false } },
  ])('no upcoming block with $name', async ({ params }) => {
    await openHome(params);
    expect(screen.queryByText('Upcoming Reservation')).toBeNull();
    expect(screen.queryByText(/BookingId/)).toBeNull();
  });

  test('the upcoming block: its lines and its three kinds of tap', async () => {
    const app = await openHome({
      bookingId: 42,
      bookingDate: '2024-12-25',
      bookingTime: '7:30 PM',
    });
    expect(screen.getByText('Upcoming Reservation')).toBeTruthy();
    expect(screen.getByText('BookingId : #KRVN42')).toBeTruthy();
    expect(screen.getByText('25 Dec, Wednesday 7:30 PM')).toBeTruthy();
    expect(screen.getByText('Korvana, Hyderabad')).toBeTruthy();

    press('Call Korvana');
    expect(dial).toHaveBeenCalledWith(settings.supportPhone);
    // The call button sits inside the pressable block, so an unchanged stack also shows that the
    // tap did not open the block.
    expect(app.stack()).toEqual(['HomeScreen']);

    press('Open My Reservations');
    expect(app.stack()).toEqual(['HomeScreen', 'ReservationScreen']);
    pop();

    // This tap comes last because it replaces home instead of pushing over it: afterwards the
    // stack holds ReservationScreen alone, and home's buttons are gone.
    press(
      'Upcoming Reservation, BookingId : #KRVN42, 25 Dec, Wednesday 7:30 PM, Korvana, Hyderabad',
    );
    expect(app.stack()).toEqual(['ReservationScreen']);
  });

  test('without a time the date line ends after the date', async () => {
    await openHome({ bookingId: 42, bookingDate: '2024-06-05' });
    // A string given to getByText must match the whole text, so a stray "undefined" after the date
    // would fail. The day keeps its leading zero: 2024-06-05 reads "05 Jun".
    expect(screen.getByText('05 Jun, Wednesday')).toBeTruthy();
  });
});

describe('the side menu', () => {
  test.each<[string, RouteName, object | undefined]>([
    ['My Reservations', 'ReservationScreen', undefined],
    ['Profile', 'ProfileScreen', undefined],
    ['About Us', 'WebViewScreen', { url: `${settings.websiteBaseUrl}/about-us` }],
    ['Terms & Conditions', 'WebViewScreen', { url: `${settings.websiteBaseUrl}/terms-condition` }],
    ['Privacy & Policy', 'WebViewScreen', { url: `${settings.websiteBaseUrl}/privacy-policy` }],
    ['Help & Support', 'HelpAndSupportScreen', undefined],
  ])(
    '"%s" pushes %s and the menu is still open after it is closed',
    async (label, route, params) => {
      // With a booking id the screen shows the confirmation's card and does not ask for the
      // guest's reservations, so no reply for them is needed here.
      const app = await openHome({ bookingId: 42 });
      press('Menu');
      press(label);
      expect(app.stack()).toEqual(['HomeScreen', route]);
      expect(app.topParams()).toEqual(params);

      pop();
      expect(app.stack()).toEqual(['HomeScreen']);
      // The open state belongs to the home screen, which stays mounted under the pushed page;
      // popping that page shows the menu again without another press.
      expect(screen.getByTestId('side-menu')).toBeTruthy();
      press('Close menu');
      expect(screen.queryByTestId('side-menu')).toBeNull();
    },
  );

  test('opens in a window of its own: focus on its first entry, the screen behind hidden', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const app = await openHome();
    // Kept as functions so that each check finds the element afresh; one held from before a press
    // could have outdated props.
    const menuWindow = () => screen.UNSAFE_getByType(Modal);
    const greeting = () => screen.getByText('Hello, Asha', { includeHiddenElements: true });
    // The Modal stays mounted while the menu is shut, with `visible` false, so it can be found
    // before the first opening.
    expect(menuWindow().props.visible).toBe(false);
    expect(isHiddenFromAccessibility(greeting())).toBe(false);

    press('Menu');
    expect(menuWindow().props.visible).toBe(true);
    expect(within(menuWindow()).getByTestId('side-menu')).toBeTruthy();
    fireEvent(menuWindow(), 'show');
    layOut();
    // The last recorded call is the one of interest. Its first argument is the element that was
    // given focus, which is why its label can be read from the props.
    const [target, kind] = focus.mock.calls.at(-1) as unknown as [
      { props: { accessibilityLabel?: string } },
      string,
    ];
    expect([target.props.accessibilityLabel, kind]).toEqual(['My Reservations', 'focus']);
    // TalkBack and the keyboard reach only the menu's window.
    expect(isHiddenFromAccessibility(greeting())).toBe(true);

    // A page pushed from the menu puts its window away; closing the page brings it back.
    press('Profile');
    expect(menuWindow().props.visible).toBe(false);
    pop();
    expect(menuWindow().props.visible).toBe(true);

    // The system back closes the menu, and the screen behind is reachable again.
    fireEvent(menuWindow(), 'requestClose');
    expect(menuWindow().props.visible).toBe(false);
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(isHiddenFromAccessibility(greeting())).toBe(false);
    focus.mockRestore();
  });

  test("the logout dialog is drawn in the menu's window, over the menu", async () => {
    await openHome();
    press('Menu');
    press('Log Out');
    // Searching inside the Modal matters: a dialog drawn in the home screen's own tree would still
    // be found by a search of the whole screen, yet would lie behind the menu's window.
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('logout-dialog')).toBeTruthy();
  });

  test('the menu lists its close control, then its seven entries in order', async () => {
    await openHome();
    press('Menu');
    const menu = within(screen.getByTestId('side-menu'));
    expect(menu.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close menu',
      'My Reservations',
      'Profile',
      'About Us',
      'Terms & Conditions',
      'Privacy & Policy',
      'Help & Support',
      'Log Out',
    ]);
  });

  test('"Cancel" in the logout dialog changes nothing and the menu stays open', async () => {
    const app = await openHome();
    press('Menu');
    press('Log Out');
    expect(screen.getByText('Confirm Logout')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(
      within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Cancel' }),
    );

    expect(screen.queryByText('Confirm Logout')).toBeNull();
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(app.registry.lookup(LoginProvider).token).toBe('tok-1');
  });

  test('"Log Out" signs out and leaves only the sign-up screen on the stack', async () => {
    // BookingScreen is put under home so that the check below covers the whole stack: signing out
    // has to remove the routes beneath as well as the current one.
    const app = await openHome({ bookingId: 42 }, { below: ['BookingScreen'] });
    press('Menu');
    press('Log Out');
    // While the dialog is open, the menu entry and the dialog's button are both labelled "Log
    // Out". The `press` helper insists on a single match, so the search is narrowed to the dialog.
    fireEvent.press(
      within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Log Out' }),
    );
    await settle();

    expect(app.stack()).toEqual(['SignUpScreen']);
    expect(app.registry.lookup(LoginProvider).token).toBeNull();
    // Signing out removes the token from the store as well as from the provider, while the user id
    // stays behind.
    expect(app.store.snapshot()).not.toHaveProperty('secret:token');
    expect(app.store.snapshot()).toMatchObject({ userId: 7 });
  });
});

describe('back and TalkBack in the side menu', () => {
  const logoutDialog = () => screen.queryByTestId('logout-dialog');
  // React Native's test setup makes it a mock already: its calls would run on across tests.
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  test('back closes the logout dialog alone, then the menu; the menu opens again without it', async () => {
    const app = await openHome();
    press('Menu');
    press('Log Out');
    expect(logoutDialog()).toBeTruthy();

    // The menu hands its window a different back action while the dialog is open, so the first
    // back closes the dialog and the second closes the menu.
    back();
    expect(logoutDialog()).toBeNull();
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    back();
    expect(screen.queryByTestId('side-menu')).toBeNull();

    press('Menu');
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    expect(logoutDialog()).toBeNull();
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(app.registry.lookup(LoginProvider).token).toBe('tok-1');
  });

  test('closing the menu with the dialog open takes the dialog with it', async () => {
    await openHome();
    press('Menu');
    press('Log Out');
    // What closes the menu without back: the close control a screen reader offers.
    press('Close menu');
    expect(screen.queryByTestId('side-menu')).toBeNull();
    // Reopening is what proves the point: with the window shut the dialog would be out of sight in
    // either case, and one left open would come back with the menu.
    press('Menu');
    expect(logoutDialog()).toBeNull();
  });

  // Gives the labels in the order focus was sent, leaving out other kinds of accessibility event,
  // so a repeated focus shows up as an extra entry.
  const focusedLabels = (focus: jest.SpyInstance) =>
    focus.mock.calls
      .filter(([, kind]) => kind === 'focus')
      .map(
        ([node]) => (node as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      );

  // The window's show event and the panel's layout can come in either order, and focus waits for
  // both. The first row also sends a 0 × 0 layout, which must not count as laid out.
  test.each<[string, (menuWindow: () => ReturnType<typeof screen.UNSAFE_getByType>) => void]>([
    ['shown, then laid out', (w) => (fireEvent(w(), 'show'), layOut(0, 0), layOut())],
    ['laid out, then shown', (w) => (layOut(), fireEvent(w(), 'show'))],
  ])(
    'focus goes to the first entry once the window is %s, and back to "Menu" on closing',
    async (_, openSteps) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      await openHome();
      const menuWindow = () => screen.UNSAFE_getByType(Modal);
      press('Menu');
      openSteps(menuWindow);
      // Comparing the whole list checks that focus was sent once, however many window events came
      // before.
      expect(focusedLabels(focus)).toEqual(['My Reservations']);

      // Put away behind a pushed page and back: not closed, so focus stays where it is.
      press('Profile');
      pop();
      expect(focusedLabels(focus)).toEqual(['My Reservations']);

      back();
      expect(focusedLabels(focus)).toEqual(['My Reservations', 'Menu']);
      focus.mockRestore();
    },
  );

  test('no focus is sent before the window is shown with its panel laid out', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openHome();
    press('Menu');
    // A 0 × 0 layout followed by the show event leaves the panel without a size, so the list of
    // focused labels must stay empty.
    layOut(0, 0);
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(focusedLabels(focus)).toEqual([]);
    focus.mockRestore();
  });

  test("the full-window scrim is out of TalkBack's reach; a tap on it still closes the menu", async () => {
    await openHome();
    press('Menu');
    // Hidden elements have to be asked for explicitly; by default the query may be set to pass
    // over them, and the scrim is hidden on purpose.
    const scrim = screen.getByTestId('side-menu-scrim', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(scrim)).toBe(true);
    // Each button named "Close menu" must belong to the panel, so the scrim, which lies outside
    // it, is not offered as a second one.
    expect(
      screen
        .queryAllByRole('button', { name: 'Close menu' })
        .every((b) => within(screen.getByTestId('side-menu')).queryAllByRole('button').includes(b)),
    ).toBe(true);
    fireEvent.press(scrim);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});

describe('the next booking, when not opened by the confirmation', () => {
  // The 7 at the end is the user id that the opener below puts in the store.
  const ORDERS = 'GET /api/v1/get-user-order/7';
  // The overrides are spread last, so a test can change the city or the time slot without
  // repeating the rest of the record.
  const order = (id: number, status: string, date: string, fields: object = {}) =>
    reservationRecord(id, {
      status,
      date,
      amount: '900',
      no_of_person_non_veg: '1',
      time_slot: '8:00 PM',
      city_id: '3',
      city_name: 'Hyderabad',
      ...fields,
    });
  const orders = (...result: object[]): Reply => ({ status: 200, json: { message: 'ok', result } });
  // Nearer ones that are no longer ahead, or not upcoming, around the one that is.
  const list = orders(
    order(11, '1', '2030-12-01'),
    order(12, '0', '2020-01-01'),
    order(13, '0', '2031-01-31', { time_slot: '1:00 PM' }),
    order(14, '2', '2030-12-02'),
    order(15, '0', '2031-03-01'),
  );

  /** Opened as after a restart: the token restored before the first frame, the list unfetched. */
  async function openRestarted(
    params: Partial<HomeParams> = {},
    { kept, cities = cityList }: { kept?: Result[]; cities?: Reply } = {},
  ) {
    server.on(CITIES, cities);
    // The registry and the rendered app share this one client, so requests from either end up in
    // the same log.
    const http = server.http();
    const store = createMemoryPreferenceStore({ userId: 7, userName: 'Asha' });
    // Months count from zero, so this is 20 December 2030, which lies before the kept reservation
    // of 2 February 2031. It is written before the registry is built, so the providers start with
    // it already in the store.
    if (kept) await keepReservations(store, 7, kept, new Date(2030, 11, 20));
    const registry = createRootRegistry({ http, store });
    // Set directly on the provider, before anything renders, so the first frame already has a
    // token to ask for the reservations with.
    Object.assign(registry.lookup(LoginProvider), { token: 'tok-1', userName: 'Asha' });
    return renderApp({
      http,
      registry,
      screens: { HomeScreen },
      initial: [{ name: 'HomeScreen', params: { cityName: 'Hyderabad', cityId: 3, ...params } }],
    });
  }
  const fetched = () => server.requests.filter((r) => `${r.method} ${r.path}` === ORDERS);

  test("shows the nearest upcoming reservation of the list, with the block's taps", async () => {
    server.on(ORDERS, list);
    const app = await openRestarted();
    // Entries 11 and 14 are nearer but do not have status "0", and 12 has it but lies in the past.
    // That leaves 13 and 15, and 31 January comes before 1 March, so 13 is shown.
    expect(await screen.findByText('BookingId : #KRVN13')).toBeTruthy();
    expect(screen.getByText('31 Jan, Friday 1:00 PM')).toBeTruthy();
    expect(screen.getByText('Korvana, Hyderabad')).toBeTruthy();
    expect(fetched()).toHaveLength(1);
    expect(fetched()[0]!.headers.authorization).toBe('Bearer tok-1');

    press('Open My Reservations');
    expect(app.stack()).toEqual(['HomeScreen', 'ReservationScreen']);
    pop();
    press('Call Korvana');
    expect(dial).toHaveBeenCalledWith(settings.supportPhone);
  });

  test('a reservation in another city is named by the city list, not by this one', async () => {
    const cities: Reply = {
      status: 200,
      json: {
        message: 'ok',
        result: [
          { id: 3, city_name: 'Hyderabad', status: 1 },
          { id: 5, city_name: 'Chennai', status: 1 },
        ],
      },
    };
    // The record still says city_name Hyderabad, from the helper's defaults, while its city_id is
    // 5. Seeing Chennai therefore shows that the name was looked up by id in the city list.
    server.on(ORDERS, orders(order(21, '0', '2031-01-31', { city_id: '5' })));
    await openRestarted({}, { cities });
    await screen.findByText('BookingId : #KRVN21');
    // The cities and the reservations are separate requests, so the right name may come a little
    // after the block itself.
    await waitFor(() => expect(screen.getByText('Korvana, Chennai')).toBeTruthy());
  });

  test.each([
    ['with only past, completed and cancelled ones', orders(order(11, '1', '2030-12-01'))],
    ['with an empty list', orders()],
  ])('no block %s', async (_, answer) => {
    server.on(ORDERS, answer);
    await openRestarted();
    // Waits until the request has gone out, then settles so the answer can be handled; checked
    // sooner, the block would be missing simply because nothing had arrived.
    await waitFor(() => expect(fetched()).toHaveLength(1));
    await settle();
    expect(screen.queryByText('Upcoming Reservation')).toBeNull();
  });

  test.each<[string, Reply]>([
    ['refuses', { status: 500, json: { message: 'down' } }],
    ['cannot be reached', { hangUp: true }],
  ])('when the service %s: the kept one, or nothing, and no error', async (_, failure) => {
    server.on(ORDERS, failure);
    const kept = [new Result({ id: 31, status: '0', date: '2031-02-02', timeSlot: '7:00 PM' })];
    const first = await openRestarted({}, { kept });
    expect(await screen.findByText('BookingId : #KRVN31')).toBeTruthy();
    expect(screen.getByText('02 Feb, Sunday 7:00 PM')).toBeTruthy();
    // The first app is taken down so that its block cannot be found by the checks on the second,
    // which starts with a new store and nothing kept.
    first.unmount();

    await openRestarted();
    // The log runs on across both apps, so the second one's request brings the count to at least
    // two.
    await waitFor(() => expect(fetched().length).toBeGreaterThanOrEqual(2));
    await settle();
    expect(screen.queryByText('Upcoming Reservation')).toBeNull();
    expect(screen.queryByText(/could not|failed/i)).toBeNull();
    expect(screen.getByText('Hello, Asha')).toBeTruthy();
  });

  test.each<[string, Partial<HomeParams>, string]>([
    ['the confirmation', { bookingId: 42, bookingDate: '2024-12-25' }, 'BookingId : #KRVN42'],
    ["the history's back arrow", { showUpcoming: false }, 'Hello, Asha'],
  ])('opened by %s, the list is not asked for', async (_, params, shown) => {
    server.on(ORDERS, list);
    const app = await openRestarted(params);
    expect(screen.getByText(shown)).toBeTruthy();
    // Gives an unwanted request time to be sent before the log is checked for none.
    await settle(50);
    expect(fetched()).toHaveLength(0);
    expect(screen.queryByText('BookingId : #KRVN13')).toBeNull();
    // The provider's list is still null, not empty: nothing was loaded into it from any source.
    expect(app.registry.lookup(GetUserProvider).userOrders).toBeNull();
  });
});
