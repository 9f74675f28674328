/*
 * Drives the reservation screen through the app's renderer against a test HTTP server, covering
 * the offline line, pull to refresh and the calendar action. A test first sets the server's answer
 * for the orders route, then opens the screen through `openHistory`, which signs in user 7 and
 * registers city 3. A later `server.on` for the same route changes what the next fetch receives,
 * so it has to come before the press or pull that sends it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { RefreshControl } from 'react-native';

import { testServer } from '../../../test/http_server';
import { renderApp } from '../../../test/render_app';
import { reservationList, reservationRecord } from '../../../test/reservation_record';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { CityProvider } from '@/providers/city_provider';
import { keepReservations } from '@/providers/kept_reservations';
import { LoginProvider } from '@/providers/login_provider';
import { Result } from '@/models/get_user_model';
import { createRootRegistry } from '@/root_registry';
import { offlineText, ReservationScreen } from './reservation_screen';

/**
 * The 7 is the user id that `openHistory` puts in the preference store; the two have to agree for
 * the screen's request to meet the answers set here.
 */
const ORDERS = 'GET /api/v1/get-user-order/7';
const server = testServer();

/**
 * `fields` is spread last, so a test can override a single default, such as `time_slot`, and keep
 * the rest. City 3 is the one `openHistory` registers.
 */
const record = (id: number, fields: object = {}) =>
  reservationRecord(id, {
    date: '2031-01-31',
    amount: '900',
    total_kids: '1',
    time_slot: '8:00 PM',
    city_id: '3',
    ...fields,
  });
const answer = reservationList;

async function openHistory(kept?: { at: Date; records: Result[] }) {
  const http = server.http();
  const store = createMemoryPreferenceStore({ userId: 7 });
  // Kept before the screen is drawn and under the same user id, so the list is already in the
  // store when the fetch fails.
  if (kept) await keepReservations(store, 7, kept.records, kept.at);
  const registry = createRootRegistry({ http, store });
  registry.lookup(LoginProvider).token = 'tok-1';
  registry.lookup(CityProvider).updateCity(3, 'Hyderabad');
  return renderApp({
    http,
    registry,
    screens: { ReservationScreen },
    initial: [{ name: 'ReservationScreen' }],
  });
}

/**
 * Months count from 0, so 11 is December; 19:45 local time reads as 7:45 PM.
 */
const keptAt = new Date(2030, 11, 20, 19, 45);

test('without a connection the kept list shows with "Offline: as of", and "Try again" asks anew', async () => {
  server.on(ORDERS, { status: 503, json: {} });
  await openHistory({
    at: keptAt,
    records: [new Result({ id: 42, status: '0', date: '2031-01-31' })],
  });

  expect(await screen.findByText('Offline: as of 20 Dec 2030, 7:45 PM')).toBeTruthy();
  expect(offlineText(keptAt)).toBe('Offline: as of 20 Dec 2030, 7:45 PM');
  expect(within(screen.getByTestId('upcoming-list')).getByText('#KRVN42')).toBeTruthy();

  // A different id from the kept 42, so finding 43 proves the list came from the new answer.
  server.on(ORDERS, answer(record(43)));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('#KRVN43')).toBeTruthy());
  expect(screen.queryByTestId('offline-line')).toBeNull();
  // The fetched list replaces the kept one rather than adding to it.
  expect(screen.queryByText('#KRVN42')).toBeNull();
});

test('a pull on the list or on an empty tab fetches the list again', async () => {
  server.on(ORDERS, answer());
  await openHistory();
  await waitFor(() => expect(screen.getByTestId('upcoming-list-empty')).toBeTruthy());
  // Counted after the first load, so the final check sees just the two pulls.
  const before = server.requests.length;

  server.on(ORDERS, answer(record(44)));
  await act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.onRefresh();
  });
  await waitFor(() => expect(screen.getByText('#KRVN44')).toBeTruthy());

  server.on(ORDERS, answer(record(45)));
  // Looked up again, as the tab now draws a filled list in place of the empty one.
  const pulls = screen.UNSAFE_queryAllByType(RefreshControl);
  expect(pulls.length).toBeGreaterThan(0);
  await act(async () => pulls[0]!.props.onRefresh());
  await waitFor(() => expect(screen.getByText('#KRVN45')).toBeTruthy());
  expect(server.requests.length).toBe(before + 2);
});

describe('"Add to calendar" on an upcoming entry', () => {
  // The action buttons are mounted once the title is pressed; queries stay within this card.
  const expand = (id: number) => {
    const entry = within(screen.getByTestId(`reservation-${id}`));
    fireEvent.press(entry.getByRole('button', { name: 'Show Korvana details' }));
    return entry;
  };

  test('opens the calendar for that reservation in its city', async () => {
    server.on(ORDERS, answer(record(46)));
    await openHistory();
    await waitFor(() => expect(screen.getByText('#KRVN46')).toBeTruthy());
    fireEvent.press(expand(46).getByRole('button', { name: 'Add to calendar' }));
    // The slot is read in the city's zone: 8 PM at +05:30 is 14:30 UTC, whatever zone the tests
    // run in. The kids count comes from `record` above, the other two from the defaults of
    // `reservationRecord`.
    expect(IntentLauncher.startActivityAsync).toHaveBeenLastCalledWith(
      'android.intent.action.INSERT',
      expect.objectContaining({
        extra: expect.objectContaining({
          beginTime: Date.parse('2031-01-31T20:00:00+05:30'),
          title: 'Table at Korvana, Hyderabad',
          description: 'Booking Id : #KRVN46\nParty: VEG x 1, NON-VEG x 2, Kids x 1',
        }),
      }),
    );
  });

  // One field differs per row, so the missing button can be put down to that field.
  test.each([
    ['a time slot that is no time', { time_slot: 'Evening' }],
    ['a city not known to the app', { city_id: '99' }],
    ['no date', { date: null }],
  ])('is left out for %s', async (_, fields) => {
    server.on(ORDERS, answer(record(47, fields)));
    await openHistory();
    await waitFor(() => expect(screen.getByText('#KRVN47')).toBeTruthy());
    const entry = expand(47);
    // Cancel being there proves the card is open, so the missing calendar button is not merely a
    // collapsed card.
    expect(entry.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(entry.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
