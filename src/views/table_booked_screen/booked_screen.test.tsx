/*
 * Exercises the booking confirmation: the text it shows, its cancel, call and "DONE" buttons, and
 * the trip from the booking form through to the home screen and back. The first tests start on a
 * prepared three-route stack with the confirmation on top. The last one drives the form itself
 * against the test server, so it also covers the values passed from screen to screen.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freezeClock } from '../../../test/clock';
import { testServer } from '../../../test/http_server';
import { currentMessage, renderApp } from '../../../test/render_app';
import { aBooking } from '../../../test/booking_fixture';
import { navigationRef, type BookedParams } from '@/navigation';
import { dial } from '@/platform/launcher';
import { settings } from '@/platform/settings';
import { LoginProvider } from '@/providers/login_provider';
import { BookingScreen } from '@/views/booking_screen/booking_screen';
import { HomeScreen } from '@/views/home_screen/home_screen';
import { BookedScreen, NO_BOOKING_NUMBER } from './booked_screen';

// Stands in for the native dialer. It resolves like the real asynchronous call, and the test only
// looks at the number it was given.
jest.mock('@/platform/launcher', () => ({ dial: jest.fn(async () => {}) }));

const server = testServer();
// Goes back to real timers after each test so that a frozen clock cannot carry over into another
// one.
afterEach(() => jest.useRealTimers());

const booked = aBooking;
const city = { cityName: booked.cityName, cityId: booked.cityId };

/**
 * Two routes lie beneath the confirmation, so a test can tell whether an action replaced the top
 * route, pushed another one or left the stack alone.
 */
async function openBooked(params: Partial<BookedParams> = {}) {
  return renderApp({
    http: server.http(),
    screens: { BookedScreen },
    initial: [
      { name: 'HomeScreen', params: city },
      { name: 'BookingScreen', params: city },
      { name: 'BookedScreen', params: { ...booked, ...params } },
    ],
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('booking 42 for 1 veg, 2 non-veg and no child on 5 June at 7:30 PM', async () => {
  await openBooked();
  for (const line of [
    'Your grill experience is booked',
    'We will hold your table for 15 Minutes beyond the reservation table',
    'Booking Id : #KRVN42',
    '2024-06-05, 7:30 PM',
    '@Korvana, Hyderabad',
    'VEG  x 1',
    'NON-VEG  x 2',
    'Kids  x 0',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
});

// Midnight and the last millisecond of the day are the edges where a time zone shift would move
// the date to a neighbouring day.
test.each(['2024-06-05 13:45:12.345678', '2024-06-05 00:00:00.000', '2024-06-05 23:59:59.999'])(
  'the date text %s shows as 2024-06-05',
  async (date) => {
    // Without a slot the line ends after the comma, which shows the date part by itself.
    await openBooked({ date, timeSlot: undefined });
    expect(screen.getByText('2024-06-05, ')).toBeTruthy();
  },
);

test('without a booking number the card says the booking is confirmed', async () => {
  await openBooked({ orderId: undefined });
  expect(screen.getByText(NO_BOOKING_NUMBER)).toBeTruthy();
  expect(screen.queryByText(/#KRVN/)).toBeNull();
});

test('"Cancel" opens the cancellation sheet; the phone button opens the dialer', async () => {
  const app = await openBooked();
  expect(screen.queryByTestId('cancel-sheet')).toBeNull();
  press('Cancel');
  expect(screen.getByTestId('cancel-sheet')).toBeTruthy();
  // A press on the area above the sheet closes it, and the stack and the message line must stay as
  // they were.
  fireEvent.press(screen.getByTestId('cancel-sheet-above'));
  expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen', 'BookedScreen']);
  expect(currentMessage()).toBeNull();

  press('Call Korvana');
  expect(dial).toHaveBeenCalledWith(settings.supportPhone);
});

test('"DONE" puts the home screen with the reservation in the confirmation\'s place', async () => {
  const app = await openBooked();
  press('DONE');
  // Only the third route changes; the booking form stays beneath the new home screen.
  expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen', 'HomeScreen']);
  expect(app.topParams()).toEqual({
    ...city,
    bookingDate: '2024-06-05',
    bookingTime: '7:30 PM',
    bookingId: 42,
  });
});

test('from the form to the home screen and back to the form with its values', async () => {
  // Only the clock stands still; timers run for real so the server can answer.
  freezeClock(new Date(2024, 5, 5, 10, 0));
  // The request for time slots fails here, yet a 7:30 PM button is awaited below, so the form has
  // to offer slots without the service's answer.
  server.on('POST /api/v1/get-time', { status: 500, json: {} });
  server.on('POST /api/v1/save-user-order', { status: 201, json: { message: 'ok', order_id: 42 } });
  server.on('GET /api/v1/get-city', { status: 200, json: { result: [] } });
  const app = await renderApp({
    http: server.http(),
    screens: { BookingScreen, BookedScreen, HomeScreen },
    initial: [{ name: 'BookingScreen', params: city }],
    stored: { userId: 7 },
  });
  app.registry.lookup(LoginProvider).token = 'tok-1';

  press('One more VEG');
  press('One more NON-VEG');
  press('One more NON-VEG');
  press('Dinner');
  press('Proceed');
  fireEvent.press(await screen.findByRole('button', { name: '7:30 PM' }));
  press('Reserve Table');
  await waitFor(() => expect(app.stack()).toEqual(['BookingScreen', 'BookedScreen']));
  expect(screen.getByText('2024-06-05, 7:30 PM')).toBeTruthy();

  press('DONE');
  expect(app.stack()).toEqual(['BookingScreen', 'HomeScreen']);
  expect(screen.getByText('BookingId : #KRVN42')).toBeTruthy();
  expect(screen.getByText('05 Jun, Wednesday 7:30 PM')).toBeTruthy();

  // Popping the home screen uncovers the form, which stayed on the stack all along; its counts of
  // 1 and 2 and the chosen "Dinner" must still be there.
  act(() => navigationRef.dispatch(StackActions.pop()));
  expect(app.stack()).toEqual(['BookingScreen']);
  expect(screen.getByTestId('count-VEG').props.children).toBe(1);
  expect(screen.getByTestId('count-NON-VEG').props.children).toBe(2);
  expect(screen.getByRole('button', { name: 'Dinner' }).props.accessibilityState.selected).toBe(
    true,
  );
});
