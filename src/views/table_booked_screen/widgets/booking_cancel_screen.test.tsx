/*
 * Drives the cancel sheet through the rendered app, opened from the booking confirmation or from
 * the reservation history, against a test server. A test sets the reply for each method and path,
 * opens the sheet, presses its buttons, and then reads the requests received, the navigation stack
 * and the message on show. Replies can be changed halfway, or be functions that count their calls,
 * so that a retry or a refresh gets a different answer from the first fetch.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testServer, type Reply } from '../../../../test/http_server';
import { currentMessage, renderApp, settle } from '../../../../test/render_app';
import { aBooking } from '../../../../test/booking_fixture';
import { reservationRecord } from '../../../../test/reservation_record';
import { navigationRef, type BookedParams, type RouteName } from '@/navigation';
import { createMemoryPreferenceStore, type PreferenceKey } from '@/platform/preference_store';
import { CityProvider } from '@/providers/city_provider';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LoginProvider } from '@/providers/login_provider';
import { createRootRegistry } from '@/root_registry';
import { HomeScreen } from '@/views/home_screen/home_screen';
import { ReservationScreen } from '@/views/reservation_screen/reservation_screen';
import { BookedScreen } from '@/views/table_booked_screen/booked_screen';
import { CANCEL_FAILED, CANCELLED, NO_ORDER_ID, REASONS_FAILED } from './booking_cancel_screen';

// The dialer is a native module with no test build; the confirmation only links to it.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/**
 * The 7 at the end is the user id that open() stores by default; the two have to agree for the
 * history to load.
 */
const ORDERS = 'GET /api/v1/get-user-order/7';
const REASONS = 'GET /api/v1/get-cancel-reason';
const CANCEL = 'PUT /api/v1/order-cancel';
const server = testServer();

/**
 * Ids follow the position, so two reasons with the same text still differ by id.
 */
const reasons = (...texts: string[]): Reply => ({
  status: 200,
  json: { message: 'Success', result: texts.map((reason, id) => ({ id, reason })) },
});
/**
 * Status '0' puts the record under upcoming and '2' under cancelled. The history goes by status
 * alone, so the fixed date does not affect the tab.
 */
const record = (id: number, status: string) =>
  reservationRecord(id, {
    status,
    date: '2025-01-31',
    amount: 900,
    no_of_person_non_veg: '1',
    time_slot: '8:00 PM',
  });
const orders = (...records: object[]): Reply => ({ status: 200, json: { result: records } });

const booked = aBooking;
const city = { cityName: booked.cityName, cityId: booked.cityId };

/**
 * Token and city are set before the first render, so the screens find them when they mount. One
 * http client serves both the registry and the harness, so a shortened deadline holds for both.
 */
async function open(
  initial: { name: RouteName; params?: object }[],
  stored: Partial<Record<PreferenceKey, number>> = { userId: 7 },
  deadlineMs?: number,
) {
  const http = server.http(deadlineMs);
  const registry = createRootRegistry({ http, store: createMemoryPreferenceStore(stored) });
  registry.lookup(LoginProvider).token = 'tok-1';
  registry.lookup(CityProvider).updateCity(city.cityId, city.cityName);
  return renderApp({ http, registry, screens: { ReservationScreen, BookedScreen }, initial });
}

/**
 * Leaving out the stored values, or passing undefined, falls back to user id 7 in open(); an empty
 * object is what gives a guest with no stored id.
 */
const fromConfirmation = (
  params: Partial<BookedParams> = {},
  stored?: Partial<Record<PreferenceKey, number>>,
  deadlineMs?: number,
) =>
  open(
    [
      { name: 'HomeScreen', params: city },
      { name: 'BookingScreen', params: city },
      { name: 'BookedScreen', params: { ...booked, ...params } },
    ],
    stored,
    deadlineMs,
  );

/** Opens the sheet from the confirmation's "Cancel". */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Queries are limited to the sheet, since the confirmation stays in the tree beneath it.
  return within(await screen.findByTestId('cancel-sheet'));
}

const cancelRequests = () => server.requests.filter((r) => `${r.method} ${r.path}` === CANCEL);
/**
 * One flag for each row with this text, in order, so that rows with equal texts can be checked
 * together.
 */
const isSelected = (reason: string) =>
  screen
    .getAllByRole('button', { name: reason })
    .map((row) => row.props.accessibilityState?.selected === true);

describe('the sheet', () => {
  test('shows the booking, then the reasons once they come; a tapped row is marked', async () => {
    // The delay keeps the reasons away long enough for the loading state to be seen.
    server.on(REASONS, { ...reasons('Change of plans', 'Booked by mistake'), delayMs: 200 });
    await fromConfirmation();
    const sheet = await openSheet();

    expect(sheet.getByText('We are sorry to see you cancel')).toBeTruthy();
    expect(sheet.getByText('05-06-2024, 7:30 PM')).toBeTruthy();
    expect(sheet.getByText('@Korvana, Hyderabad')).toBeTruthy();
    expect(sheet.getByText('Reason For Cancellation')).toBeTruthy();
    expect(sheet.getByLabelText('Loading reasons')).toBeTruthy();

    await sheet.findByRole('button', { name: 'Change of plans' });
    expect(isSelected('Change of plans')).toEqual([false]);
    fireEvent.press(sheet.getByRole('button', { name: 'Booked by mistake' }));
    expect(isSelected('Booked by mistake')).toEqual([true]);
    expect(isSelected('Change of plans')).toEqual([false]);
  });

  test('two reasons with the same text are both marked', async () => {
    server.on(REASONS, reasons('Other', 'Other'));
    await fromConfirmation();
    const sheet = await openSheet();
    // Only the second row is pressed, yet both end up marked: the selection goes by the reason's
    // text, not by its row.
    fireEvent.press((await sheet.findAllByRole('button', { name: 'Other' }))[1]!);
    expect(isSelected('Other')).toEqual([true, true]);
  });

  // A list counts only if the message is exactly "Success" and the result is an array with
  // something in it; a 200 status alone is not enough. All other answers, and none at all, end in
  // the same failure text.
  test.each<[string, Reply]>([
    ['an empty list', reasons()],
    [
      '"success" in another case',
      { status: 200, json: { message: 'success', result: [{ reason: 'x' }] } },
    ],
    ['500', { status: 500, json: {} }],
    ['a JSON error', { status: 200, json: { message: 'Unauthenticated.' } }],
    ['not JSON', { status: 200, body: 'busy', contentType: 'text/plain' }],
    ['a result that is not a list', { status: 200, json: { message: 'Success', result: 'x' } }],
    ['a reset', { hangUp: true }],
    [
      'a cut answer',
      {
        status: 200,
        body: '{"message":"Success","result":[{"reas',
        contentType: 'application/json',
      },
    ],
    // Past the request's deadline, which the test shortens.
    ['no answer', { ...reasons('late'), delayMs: 2_000 }],
  ])(
    'reasons answered with %s: the sheet says so, offers to ask again, and "Proceed To Cancel" works',
    async (_, reply) => {
      server.on(REASONS, reply);
      server.on(CANCEL, { status: 200, json: { message: 'ok' } });
      // The undefined keeps the default user id. The 300 ms deadline runs out well before the 2000
      // ms reply of the last case.
      await fromConfirmation({}, undefined, 300);
      const sheet = await openSheet();
      expect(sheet.getByLabelText('Loading reasons')).toBeTruthy();
      await sheet.findByText(REASONS_FAILED, {}, { timeout: 5000 });
      expect(sheet.queryByLabelText('Loading reasons')).toBeNull();

      // The good reply is in place before the press, so the second request is the one that
      // succeeds.
      server.on(REASONS, reasons('Change of plans'));
      fireEvent.press(sheet.getByRole('button', { name: 'Try again' }));
      expect(sheet.getByLabelText('Loading reasons')).toBeTruthy();
      await sheet.findByRole('button', { name: 'Change of plans' }, { timeout: 5000 });
      expect(sheet.queryByText(REASONS_FAILED)).toBeNull();

      // No reason has been chosen here, and the cancellation is still sent.
      fireEvent.press(sheet.getByRole('button', { name: 'Proceed To Cancel' }));
      await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    },
  );

  test('a date the sheet cannot read says so instead of showing today', async () => {
    server.on(REASONS, reasons('x'));
    // With no time slot either, nothing follows the comma and space in the expected text.
    await fromConfirmation({ date: 'someday', timeSlot: undefined });
    const sheet = await openSheet();
    expect(sheet.getByText('Date not available, ')).toBeTruthy();
  });

  test('closing it without cancelling returns to the unchanged confirmation', async () => {
    server.on(REASONS, reasons('x'));
    const app = await fromConfirmation();
    const sheet = await openSheet();
    // The area above the sheet is what dismisses it.
    fireEvent.press(sheet.getByTestId('cancel-sheet-above'));
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();
    expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen', 'BookedScreen']);
    expect(cancelRequests()).toHaveLength(0);
    expect(screen.getByText('Booking Id : #KRVN42')).toBeTruthy();
  });
});

describe('"Proceed To Cancel"', () => {
  // The bodies are compared as raw text, so key order and the lack of spaces count too. A missing
  // user id goes out as null instead of being left out.
  test.each<[string, Partial<Record<PreferenceKey, number>>, string]>([
    ['a stored user id', { userId: 7 }, '{"user_id":7,"order_id":42}'],
    ['no stored user id', {}, '{"user_id":null,"order_id":42}'],
  ])('with %s sends the compact body, with or without a chosen reason', async (_, stored, body) => {
    server.on(REASONS, reasons('Other'));
    // A refusal keeps the sheet open, so the same sheet can send a second time with a reason
    // chosen.
    server.on(CANCEL, { status: 422, json: {} });
    await fromConfirmation({}, stored);
    const sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Proceed To Cancel' }));
    await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    // Lets the refusal be handled first: while a cancellation is in flight, the button is not
    // there to press.
    await settle();
    fireEvent.press(await sheet.findByRole('button', { name: 'Other' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Proceed To Cancel' }));
    await waitFor(() => expect(cancelRequests()).toHaveLength(2));
    expect(cancelRequests().map((r) => r.body)).toEqual([body, body]);
    // The token that open() put on the login provider.
    expect(cancelRequests()[0]!.headers['authorization']).toBe('Bearer tok-1');
  });

  test("accepted from the history: message, home in the sheet's place, history refreshed beneath", async () => {
    let listed = 0;
    // The first listing has the booking as upcoming and later ones as cancelled, so only a fresh
    // fetch can move it to the other tab.
    server.on(ORDERS, () => (++listed === 1 ? orders(record(42, '0')) : orders(record(42, '2'))));
    server.on(REASONS, reasons('Other'));
    server.on(CANCEL, { status: 200, json: { message: 'Order cancelled successfully' } });
    const app = await open([{ name: 'HomeScreen', params: city }, { name: 'ReservationScreen' }]);
    const entry = within(await screen.findByTestId('reservation-42'));
    // The entry's details are opened first, and its Cancel is pressed from there.
    fireEvent.press(entry.getByRole('button', { name: 'Show Korvana details' }));
    fireEvent.press(entry.getByRole('button', { name: 'Cancel' }));
    const sheet = within(await screen.findByTestId('cancel-sheet'));
    fireEvent.press(await sheet.findByRole('button', { name: 'Other' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Proceed To Cancel' }));

    // The new home screen goes on top and the history stays beneath it, ready to be looked at
    // again below.
    await waitFor(() =>
      expect(app.stack()).toEqual(['HomeScreen', 'ReservationScreen', 'HomeScreen']),
    );
    expect(app.topParams()).toEqual(city);
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();
    expect(currentMessage()).toEqual({ text: CANCELLED, tone: 'default' });
    expect(JSON.parse(cancelRequests()[0]!.body)).toEqual({ user_id: 7, order_id: 42 });

    // Both waits come before the pop: the second request has to arrive and its answer has to be
    // taken in, or the history could still show the old list.
    await waitFor(() => expect(listed).toBe(2));
    await waitFor(() => expect(app.registry.lookup(GetUserProvider).isLoading).toBe(false));
    // Takes the new home screen off, which brings the history back into view.
    act(() => navigationRef.dispatch(StackActions.pop()));
    expect(screen.getByText('No upcoming reservations')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(within(screen.getByTestId('reservation-42')).getByText('Cancelled')).toBeTruthy();
  });

  test('the home screen it opens never shows the cancelled table as upcoming, though its own fetch fails', async () => {
    // Dated in the coming year so that it lies ahead on whatever day the test runs; 31 January
    // exists in every year.
    const ahead = { ...record(42, '0'), date: `${new Date().getFullYear() + 1}-01-31` };
    let listed = 0;
    // Listed as upcoming until the cancellation; after it the service cannot be reached.
    server.on(ORDERS, () => (++listed <= 2 ? orders(ahead) : { hangUp: true }));
    server.on(REASONS, reasons('Other'));
    server.on(CANCEL, { status: 200, json: { message: 'Order cancelled successfully' } });
    // Set up by hand because open() does not register the real HomeScreen, which this test needs
    // on the stack.
    const http = server.http();
    const registry = createRootRegistry({
      http,
      store: createMemoryPreferenceStore({ userId: 7 }),
    });
    registry.lookup(LoginProvider).token = 'tok-1';
    registry.lookup(CityProvider).updateCity(city.cityId, city.cityName);
    const app = await renderApp({
      http,
      registry,
      screens: { HomeScreen, ReservationScreen },
      initial: [{ name: 'HomeScreen', params: city }, { name: 'ReservationScreen' }],
    });
    const entry = within(await screen.findByTestId('reservation-42'));
    fireEvent.press(entry.getByRole('button', { name: 'Show Korvana details' }));
    fireEvent.press(entry.getByRole('button', { name: 'Cancel' }));
    const sheet = within(await screen.findByTestId('cancel-sheet'));
    fireEvent.press(sheet.getByRole('button', { name: 'Proceed To Cancel' }));

    await waitFor(() =>
      expect(app.stack()).toEqual(['HomeScreen', 'ReservationScreen', 'HomeScreen']),
    );
    // Checked on arrival and again at the end, once the later fetches have failed, so that neither
    // the list already held nor a failure brings the booking back.
    expect(screen.queryByText('Upcoming Reservation')).toBeNull();
    // The sheet's refresh and the new home screen's own fetch both fail.
    await waitFor(() => expect(listed).toBe(4), { timeout: 5000 });
    await waitFor(() => expect(app.registry.lookup(GetUserProvider).isLoading).toBe(false));
    await settle();
    expect(screen.queryByText('Upcoming Reservation')).toBeNull();
  });

  // The service's own message is shown when it sends one; an unreadable answer or a dropped
  // connection falls back to the general text.
  test.each<[string, Reply, string]>([
    [
      "refused with the service's reason",
      { status: 422, json: { message: 'This reservation is already cancelled.' } },
      'This reservation is already cancelled.',
    ],
    [
      'refused without one',
      { status: 500, body: 'oops', contentType: 'text/plain' },
      CANCEL_FAILED,
    ],
    ['not answered', { hangUp: true }, CANCEL_FAILED],
  ])('%s: a red message; the sheet stays open with its selection', async (_, reply, text) => {
    server.on(REASONS, reasons('Other', 'Too far'));
    server.on(CANCEL, reply);
    const app = await fromConfirmation();
    const sheet = await openSheet();
    fireEvent.press(await sheet.findByRole('button', { name: 'Too far' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Proceed To Cancel' }));

    // The message marks the end of the attempt, so the sheet, its selection and the stack are read
    // only after it.
    await waitFor(() => expect(currentMessage()).toEqual({ text, tone: 'error' }));
    expect(screen.getByTestId('cancel-sheet')).toBeTruthy();
    expect(isSelected('Too far')).toEqual([true]);
    expect(sheet.getByRole('button', { name: 'Proceed To Cancel' })).toBeTruthy();
    expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen', 'BookedScreen']);
  });

  test('in flight: progress in its place, a second press sends nothing, the sheet stays', async () => {
    server.on(REASONS, reasons('Other'));
    // The delay holds the request open while the checks below run.
    server.on(CANCEL, { status: 200, json: { message: 'ok' }, delayMs: 300 });
    const app = await fromConfirmation();
    const sheet = await openSheet();
    // Kept in a variable because after the first press the button can no longer be found by its
    // name.
    const proceed = sheet.getByRole('button', { name: 'Proceed To Cancel' });
    fireEvent.press(proceed);
    fireEvent.press(proceed);
    expect(sheet.getByTestId('cancel-in-flight')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Proceed To Cancel' })).toBeNull();
    // Pressing above the sheet closes it at other times, but not while the request is running.
    fireEvent.press(sheet.getByTestId('cancel-sheet-above'));
    expect(screen.getByTestId('cancel-sheet')).toBeTruthy();

    await waitFor(() =>
      expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen', 'BookedScreen', 'HomeScreen']),
    );
    // Counted after the navigation, when a second request from the double press would have shown
    // up.
    expect(cancelRequests()).toHaveLength(1);
  });

  test('without a booking number nothing is sent and the guest is told where to cancel', async () => {
    server.on(REASONS, reasons('Other'));
    const app = await fromConfirmation({ orderId: undefined });
    const sheet = await openSheet();
    // The notice is in the sheet from the start, and the press repeats it as an ordinary message,
    // not an error.
    expect(sheet.getByText(NO_ORDER_ID)).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Proceed To Cancel' }));
    // A request that should not happen cannot be waited for, so this gives a stray one 50 ms to
    // arrive before counting.
    await settle(50);
    expect(cancelRequests()).toHaveLength(0);
    expect(currentMessage()).toEqual({ text: NO_ORDER_ID, tone: 'default' });
    expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen', 'BookedScreen']);
  });
});
