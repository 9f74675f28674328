/*
 * Checks that a past reservation can be turned into a filled booking form. A table of cases first
 * tries `bookAgainParams` alone, on plain records. The app tests then open the history against a
 * scripted server, press "Book again" and look at the screen stack, the form and, in one case, the
 * order sent. The last test makes sure an upcoming entry does not offer the action.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freezeClock } from '../../../test/clock';
import { testServer, type Reply } from '../../../test/http_server';
import { renderApp, settle } from '../../../test/render_app';
import { reservationRecord } from '../../../test/reservation_record';
import { Result } from '@/models/get_user_model';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { CityProvider } from '@/providers/city_provider';
import { LocationProvider } from '@/providers/location_provider';
import { LoginProvider } from '@/providers/login_provider';
import { createRootRegistry } from '@/root_registry';
import { BookingScreen } from '@/views/booking_screen/booking_screen';
import { BookedScreen } from '@/views/table_booked_screen/booked_screen';
import { bookAgainParams } from './book_again';
import { ReservationScreen } from './reservation_screen';

const ORDERS = 'GET /api/v1/get-user-order/7';
const CITIES = 'GET /api/v1/get-city';
const SLOTS = 'POST /api/v1/get-time';
const ORDER = 'POST /api/v1/save-user-order';
const server = testServer();
// The first app test freezes the clock; this puts real timers back so the next one does not
// inherit it.
afterEach(() => jest.useRealTimers());

const cities = [
  { id: 3, cityName: 'Hyderabad' },
  { id: 5, cityName: 'Chennai' },
];
/**
 * Differs from the city of `past`, so a result shows which of the two was used.
 */
const chosen = { cityId: 3, cityName: 'Hyderabad' };
const past = (fields: Partial<Omit<Result, 'toJson'>>) =>
  new Result({
    id: 9,
    status: '1',
    date: '2024-05-01',
    session: 'Dinner',
    noOfPersonVeg: '2',
    noOfPersonNonVeg: '1',
    totalKids: '1',
    cityId: '5',
    ...fields,
  });

// Each row changes the record only where its name says. ' lunch ' is trimmed to the key 'lunch',
// 'Brunch' matches no key and falls back to 'Lunch', and '-1' is read as -1 and then raised to 0.
// City '8' matches no listed id, and a null city becomes NaN, which equals no id at all.
test.each<[string, Partial<Omit<Result, 'toJson'>>, object]>([
  [
    'its own city, session and party',
    {},
    {
      cityName: 'Chennai',
      cityId: 5,
      again: { session: 'Dinner', vegCount: 2, nonVegCount: 1, kidsCount: 1 },
    },
  ],
  ['a session written otherwise', { session: ' lunch ' }, { again: { session: 'Lunch' } }],
  ['an unknown session: the form default', { session: 'Brunch' }, { again: { session: 'Lunch' } }],
  ['no session: the form default', { session: null }, { again: { session: 'Lunch' } }],
  [
    'counts absent, unreadable or below zero: none',
    { noOfPersonVeg: null, noOfPersonNonVeg: 'two', totalKids: '-1' },
    { again: { vegCount: 0, nonVegCount: 0, kidsCount: 0 } },
  ],
  [
    'a city no longer listed: the chosen one',
    { cityId: '8' },
    { cityName: 'Hyderabad', cityId: 3 },
  ],
  ['no city: the chosen one', { cityId: null }, { cityName: 'Hyderabad', cityId: 3 }],
])('%s', (_, fields, expected) => {
  expect(bookAgainParams(past(fields), cities, chosen)).toMatchObject(expected);
});

const record = (id: number, status: string, fields: object = {}) =>
  reservationRecord(id, {
    status,
    date: '2024-05-01',
    amount: '900',
    session: 'Dinner',
    no_of_person_veg: '2',
    no_of_person_non_veg: '1',
    total_kids: '1',
    time_slot: '8:00 PM',
    city_id: '5',
    ...fields,
  });
const answer = (...result: object[]): Reply => ({ status: 200, json: { message: 'ok', result } });

/**
 * Opens the app on the history, with the home screen beneath it. The replies must be registered
 * before the city fetch, and that fetch is awaited before drawing, so that "Book again" has a city
 * list to look names up in.
 */
async function openHistory(orders: Reply) {
  server.on(ORDERS, orders);
  server.on(CITIES, {
    status: 200,
    json: {
      message: 'ok',
      result: [
        { id: 3, city_name: 'Hyderabad', status: 1 },
        { id: 5, city_name: 'Chennai', status: 1 },
      ],
    },
  });
  const http = server.http();
  const registry = createRootRegistry({ http, store: createMemoryPreferenceStore({ userId: 7 }) });
  registry.lookup(LoginProvider).token = 'tok-1';
  registry.lookup(CityProvider).updateCity(3, 'Hyderabad');
  await registry.lookup(LocationProvider).fetchLocations();
  const app = await renderApp({
    http,
    registry,
    screens: { ReservationScreen, BookingScreen, BookedScreen },
    initial: [
      { name: 'HomeScreen', params: { cityName: 'Hyderabad', cityId: 3 } },
      { name: 'ReservationScreen' },
    ],
  });
  await settle(300);
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A button that reports no selected state counts as not selected.
 */
const isSelected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
/**
 * The raw child, so the tests compare numbers and not text.
 */
const count = (title: string) => screen.getByTestId(`count-${title}`).props.children;

/**
 * The entry has to be opened before its "Book again" can be pressed, and the search stays within
 * that entry because others can carry buttons of the same name.
 */
function bookAgain(tab: 'Completed' | 'Cancelled', id: number) {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  const entry = within(screen.getByTestId(`reservation-${id}`));
  fireEvent.press(entry.getByRole('button', { name: 'Show Korvana details' }));
  fireEvent.press(entry.getByRole('button', { name: 'Book again' }));
}

test('"Book again" on a completed entry fills the form; the order carries it and the day chosen', async () => {
  // Month 5 is June, counted from zero. 'Tomorrow' therefore becomes 2024-06-06, and the frozen
  // time of day reappears to the millisecond in the order's body.
  freezeClock(new Date(2024, 5, 5, 13, 45, 12, 345));
  server.on(SLOTS, {
    status: 200,
    json: { message: 'ok', result: [{ time_slot: '7:30 PM' }, { time_slot: '8:00 PM' }] },
  });
  server.on(ORDER, { status: 201, json: { message: 'Table reserved', order_id: 77 } });
  const app = await openHistory(answer(record(4, '0'), record(9, '1')));
  bookAgain('Completed', 9);

  expect(app.stack()).toEqual(['HomeScreen', 'ReservationScreen', 'BookingScreen']);
  expect(await screen.findByText('Korvana, Chennai')).toBeTruthy();
  // Filtering all five names also proves the rest unselected: the day is back at Today, though the
  // record is from 2024-05-01.
  expect(['Today', 'Tomorrow', 'Pick a Date', 'Lunch', 'Dinner'].filter(isSelected)).toEqual([
    'Today',
    'Dinner',
  ]);
  expect([count('VEG'), count('NON-VEG'), count('Kid (6-9 years)')]).toEqual([2, 1, 1]);

  press('Tomorrow');
  press('Proceed');
  await screen.findByTestId('time-slot-sheet');
  press('8:00 PM');
  press('Reserve Table');
  await waitFor(() => expect(app.stack()).toContain('BookedScreen'));

  // Compared as text, so key order and number types count too. Location 5 is the record's city,
  // not the chosen 3.
  expect(server.last(ORDER).body).toBe(
    '{"person_non_veg":1,"person_veg":2,"kids":1,"date":"2024-06-06 13:45:12.345",' +
      '"time":"8:00 PM","session":"Dinner","location":5,"user_id":7}',
  );
  expect(app.topParams()).toMatchObject({ cityName: 'Chennai', cityId: 5, orderId: 77 });
});

test('"Book again" on a cancelled entry whose city is gone opens the form for the chosen city', async () => {
  // City '8' is not among the two cities served, so the chosen Hyderabad takes its place while
  // session and party still come from the record.
  const app = await openHistory(answer(record(2, '2', { city_id: '8', session: 'Lunch' })));
  bookAgain('Cancelled', 2);
  expect(app.stack()).toEqual(['HomeScreen', 'ReservationScreen', 'BookingScreen']);
  expect(app.topParams()).toEqual({
    cityName: 'Hyderabad',
    cityId: 3,
    again: { session: 'Lunch', vegCount: 2, nonVegCount: 1, kidsCount: 1 },
  });
  expect(await screen.findByText('Korvana, Hyderabad')).toBeTruthy();
  expect(isSelected('Lunch')).toBe(true);
});

test('an upcoming entry offers no "Book again"', async () => {
  await openHistory(answer(record(4, '0', { date: '2031-01-31' })));
  const entry = within(screen.getByTestId('reservation-4'));
  // Opened first, and 'Cancel' looked for, so that a missing "Book again" cannot just mean a
  // closed card.
  fireEvent.press(entry.getByRole('button', { name: 'Show Korvana details' }));
  expect(entry.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  expect(entry.queryByRole('button', { name: 'Book again' })).toBeNull();
});
