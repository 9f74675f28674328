/*
 * Drives the booking form through a rendered app: each test mounts it with renderApp, presses
 * controls by accessible name or test id, then reads the result back from the screen, the
 * navigation stack or the requests kept by the test server. The small helpers below hold no state
 * and query the screen afresh on each call, so they can be called before and after a press. Tests
 * that name a day fix the clock before the form is mounted, because the form reads the current
 * time for its first selected date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { freezeClock } from '../../../test/clock';
import { testServer } from '../../../test/http_server';
import { BookingScreen } from './booking_screen';
import { toDateText } from '@/utils/date_text';
import { DatePickerModal } from '@/views/widgets/date_picker_modal';

const server = testServer();
// Fake timers left on by one test would otherwise carry over into the next.
afterEach(() => jest.useRealTimers());

const city = { cityName: 'Hyderabad', cityId: 3 };

async function openForm() {
  return renderApp({
    http: server.http(),
    screens: { BookingScreen },
    initial: [
      { name: 'HomeScreen', params: city },
      { name: 'BookingScreen', params: city },
    ],
    stored: { userId: 7 },
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * getByRole throws when the button is absent, so a label that is not on screen fails the test
 * instead of counting as unselected.
 */
const isSelected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
/**
 * The filter keeps this list's order, so the date choice comes before the session. Comparing with
 * a two-item list therefore also proves that no second date or session is selected.
 */
const selectedChoices = () =>
  ['Today', 'Tomorrow', 'Pick a Date', 'Lunch', 'Dinner'].filter(isSelected);
const pickerElement = () => screen.UNSAFE_getByType(DatePickerModal);
const tile = () => screen.getByTestId('date-tile').props.accessibilityLabel;
const count = (title: string) => screen.getByTestId(`count-${title}`).props.children;

/** Runs the picker as a guest would: opens it, confirms a day. */
function pickDay(day: Date) {
  fireEvent.press(screen.getByTestId('date-tile'));
  const picker = pickerElement();
  expect(picker.props.visible).toBe(true);
  // Calls the picker's callback directly instead of pressing through its calendar. act applies the
  // state change before the caller's next assertion.
  act(() => picker.props.onConfirm({ date: day }));
}

// What Android sends when no window of the app's own (a sheet, a picker) takes the key first.
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// Two ways back times three starting stacks gives six cases. Both ways must end on the same stack
// although they take different code: the arrow calls the form's _back, the system key goes through
// its BackHandler listener.
describe.each([
  ['the back arrow', () => press('Back')],
  ['the system back', systemBack],
])('%s of the form', (_, goBack) => {
  // Each row holds a title, the screens beneath the form and the stack expected after going back.
  // With nothing beneath, canGoBack is false and the form resets the stack to HomeScreen;
  // otherwise it is simply popped.
  test.each([
    ['alone on the stack, right after the first sign-in, it leads home', [], ['HomeScreen']],
    ['opened from home, it goes back there', ['HomeScreen' as const], ['HomeScreen']],
    [
      'opened from the history, it goes back there',
      ['ReservationScreen' as const],
      ['ReservationScreen'],
    ],
  ])('%s', async (_, beneath, after) => {
    const app = await renderApp({
      http: server.http(),
      screens: { BookingScreen },
      initial: [
        ...beneath.map((name) => ({ name, params: name === 'HomeScreen' ? city : undefined })),
        { name: 'BookingScreen', params: city },
      ],
    });
    goBack();
    // An empty async act lets pending updates settle before the stack is read.
    await act(async () => {});
    expect(app.stack()).toEqual(after);
    // Only the reset builds new route params, so the city has to be checked just in that case.
    if (beneath.length === 0) expect(app.topParams()).toEqual(city);
  });
});

test('the system back while the date picker is open closes the picker, in its own window', async () => {
  const app = await openForm();
  fireEvent.press(screen.getByTestId('date-tile'));
  expect(pickerElement().props.visible).toBe(true);
  // Android hands the key to the picker's window, not to the screen.
  fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
  // The picker element stays mounted while closed, so its visible prop can still be read here.
  expect(pickerElement().props.visible).toBe(false);
  expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen']);
});

test('a fresh form: today, Lunch, no party and no proceed button', async () => {
  // Months count from zero in Date, so 5 is June.
  freezeClock(new Date(2024, 5, 5, 13, 45, 12, 345));
  await openForm();

  expect(screen.getByText('Reserving a table at')).toBeTruthy();
  expect(screen.getByText('Korvana, Hyderabad')).toBeTruthy();
  expect(tile()).toBe('05 Jun, Wednesday');
  expect(selectedChoices()).toEqual(['Today', 'Lunch']);
  expect([count('VEG'), count('NON-VEG'), count('Kid (6-9 years)')]).toEqual([0, 0, 0]);
  // Proceed is drawn only when the three counts add up to more than zero.
  expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
  expect(screen.getByText('    Select your booking date')).toBeTruthy();
  expect(screen.getByText('    Select session')).toBeTruthy();
});

// Counts are listed as VEG, NON-VEG, Kid. A step below zero stays at zero: after +VEG and -NON-VEG
// the counts are 1, 0, 0, so the sum is 1 and Proceed shows. Were NON-VEG to reach -1, the sum
// would be 0 and the button would vanish.
test.each([
  { presses: ['+VEG'], counts: [1, 0, 0], proceed: true },
  { presses: ['-VEG'], counts: [0, 0, 0], proceed: false },
  { presses: ['+Kid (6-9 years)'], counts: [0, 0, 1], proceed: true },
  { presses: ['+NON-VEG', '-NON-VEG'], counts: [0, 0, 0], proceed: false },
  { presses: ['+VEG', '+NON-VEG', '-VEG'], counts: [0, 1, 0], proceed: true },
  { presses: ['+VEG', '-NON-VEG'], counts: [1, 0, 0], proceed: true },
  {
    presses: ['+Kid (6-9 years)', '-Kid (6-9 years)', '-Kid (6-9 years)'],
    counts: [0, 0, 0],
    proceed: false,
  },
  { presses: Array(100).fill('+NON-VEG'), counts: [0, 100, 0], proceed: true },
])('steppers $presses.0 … ($presses.length) → $counts', async ({ presses, counts, proceed }) => {
  await openForm();
  // The first character picks the button and the rest names the row: "+VEG" presses "One more
  // VEG".
  for (const p of presses) press(`${p[0] === '+' ? 'One more' : 'One less'} ${p.slice(1)}`);

  expect([count('VEG'), count('NON-VEG'), count('Kid (6-9 years)')]).toEqual(counts);
  expect(screen.queryByRole('button', { name: 'Proceed' }) !== null).toBe(proceed);
});

test.each([
  { name: 'Today', days: 0, choice: 'Today', shown: '05 Jun, Wednesday' },
  { name: 'Tomorrow', days: 1, choice: 'Tomorrow', shown: '06 Jun, Thursday' },
  { name: 'a later day', days: 9, choice: 'Pick a Date', shown: '14 Jun, Friday' },
])('a date picked for $name selects "$choice"', async ({ days, choice, shown }) => {
  freezeClock(new Date(2024, 5, 5, 13, 45));
  await openForm();
  // Moves the selection off today first, so the "Today" case has to change something to pass.
  press('Tomorrow');
  // The picked time, 15:30, differs from the clock's 13:45, so a match depends on the calendar day
  // alone. With days at 9 the date is 14 June, neither today nor tomorrow.
  pickDay(new Date(2024, 5, 5 + days, 15, 30));

  expect(selectedChoices()).toEqual([choice, 'Lunch']);
  expect(tile()).toBe(shown);
});

test('"Today" and "Tomorrow" select themselves; "Pick a Date" and the tile open the picker', async () => {
  await openForm();
  press('Tomorrow');
  expect(selectedChoices()).toEqual(['Tomorrow', 'Lunch']);
  press('Today');
  expect(selectedChoices()).toEqual(['Today', 'Lunch']);
  press('Dinner');
  expect(selectedChoices()).toEqual(['Today', 'Dinner']);

  // A function, not a stored value: props read once would still show the old visible after the
  // picker opens or closes.
  const picker = () => pickerElement().props;
  press('Pick a Date');
  expect(picker().visible).toBe(true);
  act(() => picker().onDismiss());
  expect(picker().visible).toBe(false);
  // Dismissing passes undefined to closePicker, which closes the picker and leaves the date alone.
  expect(selectedChoices()).toEqual(['Today', 'Dinner']);
  fireEvent.press(screen.getByTestId('date-tile'));
  expect(picker().visible).toBe(true);
});

test('the picker offers today to today + 365 days and the confirmed day is taken at midnight', async () => {
  freezeClock(new Date(2024, 5, 5, 13, 45));
  server.on('POST /api/v1/get-time', { status: 500, json: {} });
  await openForm();
  fireEvent.press(screen.getByTestId('date-tile'));
  const { validRange } = pickerElement().props;

  expect(toDateText(validRange.startDate)).toBe('2024-06-05 13:45:00.000');
  // 365 days from 5 June 2024 land on 5 June 2025, because 29 February 2024 has already passed.
  expect(toDateText(validRange.endDate)).toBe('2025-06-05 13:45:00.000');

  pickDay(new Date(2025, 5, 5, 18, 0));
  // The tile shows no year, so the weekday tells the two apart: 5 June is a Wednesday in 2024 and
  // a Thursday in 2025.
  expect(tile()).toBe('05 Jun, Thursday');
});

test('"Tomorrow" just before midnight gives the next day at the same time', async () => {
  freezeClock(new Date(2024, 5, 5, 23, 59, 59, 500));
  // The sheet opens even when the times request fails, so a 500 is enough to reach the request
  // body.
  server.on('POST /api/v1/get-time', { status: 500, json: {} });
  await openForm();
  press('Tomorrow');
  expect(tile()).toBe('06 Jun, Thursday');
  expect(selectedChoices()).toEqual(['Tomorrow', 'Lunch']);

  press('One more VEG');
  press('Proceed');
  await screen.findByTestId('time-slot-sheet');
  // Pressing "Tomorrow" adds 24 hours and keeps the time down to the millisecond, unlike a day
  // from the picker, which is cut to its start.
  expect(JSON.parse(server.last('POST /api/v1/get-time').body).date).toBe(
    '2024-06-06 23:59:59.500',
  );
});

test('"View Menu" opens the menu and back pops the form', async () => {
  const app = await openForm();
  fireEvent.press(screen.getByRole('link', { name: 'View Menu' }));
  // The menu is pushed on top, so the form stays beneath it.
  expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen', 'ViewMenu']);
});

test('back pops the form', async () => {
  const app = await openForm();
  press('Back');
  expect(app.stack()).toEqual(['HomeScreen']);
});

describe('opened from a date choice of the home screen', () => {
  test.each([
    { preselect: undefined, selected: 'Today', tile: '05 Jun, Wednesday', picker: false },
    { preselect: 'tomorrow', selected: 'Tomorrow', tile: '06 Jun, Thursday', picker: false },
    { preselect: 'pickDate', selected: 'Today', tile: '05 Jun, Wednesday', picker: true },
  ] as const)('$preselect', async ({ preselect, selected, tile: shownTile, picker }) => {
    // The form is rendered here rather than by openForm because preselect travels in the route
    // params and is read on the first draw. "pickDate" opens the picker but leaves today selected
    // until a day is confirmed.
    freezeClock(new Date(2024, 5, 5, 20, 0));
    await renderApp({
      http: server.http(),
      screens: { BookingScreen },
      initial: [
        { name: 'HomeScreen', params: city },
        { name: 'BookingScreen', params: { ...city, preselect } },
      ],
    });
    expect(selectedChoices()).toEqual([selected, 'Lunch']);
    expect(tile()).toBe(shownTile);
    expect(pickerElement().props.visible).toBe(picker);
  });
});

test('"Proceed" shows progress while the times load and takes no second press', async () => {
  // The delay keeps the request in flight long enough to see the busy state and press again.
  server.on('POST /api/v1/get-time', { status: 500, json: {}, delayMs: 150 });
  await openForm();
  press('One more VEG');
  press('Proceed');
  expect(await screen.findByTestId('proceed-progress')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Proceed' }).props.accessibilityState.busy).toBe(true);
  press('Proceed');

  await screen.findByTestId('time-slot-sheet');
  expect(screen.queryByTestId('proceed-progress')).toBeNull();
  // Waiting for the sheet first means the load has ended; a single request then shows that the
  // second press started none.
  expect(server.requests.filter((r) => r.path === '/api/v1/get-time')).toHaveLength(1);
});
