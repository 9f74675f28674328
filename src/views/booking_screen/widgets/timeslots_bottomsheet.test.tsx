/**
 * A phone in India, on the restaurant's own clock.
 * @time-zone Asia/Kolkata
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freezeClock } from '../../../../test/clock';
import { testServer, type Reply } from '../../../../test/http_server';
import { currentMessage, renderApp, settle } from '../../../../test/render_app';
import type { PreferenceKey } from '@/platform/preference_store';
import { LoginProvider } from '@/providers/login_provider';
import { BookedScreen, NO_BOOKING_NUMBER } from '@/views/table_booked_screen/booked_screen';
import { BookingScreen } from '@/views/booking_screen/booking_screen';
import { noTimeLeftText } from './timeslots_bottomsheet';

// The dialer is a native module with no test build; the confirmation only links to it.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/**
 * Method and path in one string, the same form the request filters below rebuild when they count
 * calls.
 */
const SLOTS = 'POST /api/v1/get-time';
const ORDER = 'POST /api/v1/save-user-order';
/**
 * The built-in times of each session, expected whenever the service gives no usable list.
 */
const LUNCH = ['12:00 PM', '12:30 PM', '1:00 PM', '1:30 PM', '2:00 PM'];
const DINNER = ['7:00 PM', '7:30 PM', '8:00 PM', '8:30 PM', '9:00 PM'];
const city = { cityName: 'Hyderabad', cityId: 3 };
/**
 * Wraps each value as a `time_slot` entry. The values are `unknown` so that a test can serve a
 * number, and `served()` with no arguments is a success with an empty result.
 */
const served = (...slots: unknown[]): Reply => ({
  status: 200,
  json: { message: 'Success', result: slots.map((time_slot) => ({ time_slot })) },
});

const server = testServer();

// The form opens on today: in the morning, every built-in time of both sessions is still ahead.
beforeEach(() => freezeClock(new Date(2024, 5, 5, 10, 0)));
afterEach(() => jest.useRealTimers());

/**
 * Opens the form on top of HomeScreen, so that Back has somewhere to go. User id 7 is stored by
 * default; passing `{}` gives a guest without one.
 */
async function openForm(stored: Partial<Record<PreferenceKey, number>> = { userId: 7 }) {
  const app = await renderApp({
    http: server.http(),
    screens: { BookingScreen, BookedScreen },
    initial: [
      { name: 'HomeScreen', params: city },
      { name: 'BookingScreen', params: city },
    ],
    stored,
  });
  // Set straight on the app's own provider, with no sign-in step; the order's authorization header
  // is later expected to carry it.
  app.registry.lookup(LoginProvider).token = 'tok-1';
  return app;
}

/**
 * `getByRole` throws on no match and on several, so each press also checks that exactly one button
 * has that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A query rather than a get: it gives null when the sheet is closed, which the tests assert on.
 */
const sheet = () => screen.queryByTestId('time-slot-sheet');
const offered = () =>
  screen.queryAllByTestId('time-slot-row').map((row) => row.props.accessibilityLabel as string);
const isSelected = (slot: string) =>
  screen.getByRole('button', { name: slot }).props.accessibilityState?.selected === true;

/** Fills the party and presses proceed; resolves once the sheet is open. */
async function proceed({ veg = 0, nonVeg = 0, kids = 0, session = 'Lunch' } = {}) {
  // One press per meal, added to what the form already holds: `veg: 1, nonVeg: 2` presses the
  // first plus once and the second twice.
  for (let i = 0; i < veg; i++) press('One more VEG');
  for (let i = 0; i < nonVeg; i++) press('One more NON-VEG');
  for (let i = 0; i < kids; i++) press('One more Kid (6-9 years)');
  press(session);
  press('Proceed');
  // Waits for the slot answer, so a test that must act before it arrives presses the buttons
  // itself instead of calling this helper.
  await screen.findByTestId('time-slot-sheet');
}

describe('the offered times', () => {
  // The last column is what the sheet should offer; null stands for the built-in times of
  // whichever session is being run.
  const answers: [string, Reply, string[] | null][] = [
    ['Success with times', served('6:15 PM', '6:45 PM'), ['6:15 PM', '6:45 PM']],
    ['Success with an empty result', served(), null],
    ['status 500', { status: 500, json: { message: 'Success', result: [] } }, null],
    ['a body that is not JSON', { status: 200, body: 'busy', contentType: 'text/plain' }, null],
    ['no connection', { hangUp: true }, null],
    ['a numeric time_slot', served(1930), ['1930']],
  ];
  // Each answer runs once per session, so six answers make twelve cases. Status 500 with Dinner,
  // for one, expects `DINNER`, while served times are expected unchanged in both.
  test.each(
    answers.flatMap(([name, reply, slots]) =>
      ['Lunch', 'Dinner'].map((session) => ({
        name,
        reply,
        session,
        expected: slots ?? (session === 'Lunch' ? LUNCH : DINNER),
      })),
    ),
  )('$name, $session', async ({ reply, session, expected }) => {
    server.on(SLOTS, reply);
    await openForm();
    await proceed({ veg: 1, session });

    expect(offered()).toEqual(expected);
    expect(screen.getByText('Select your available time')).toBeTruthy();
    // No time is chosen in advance, whatever the source of the list.
    expect(
      screen.getAllByTestId('time-slot-row').some((r) => r.props.accessibilityState.selected),
    ).toBe(false);
  });

  test('a sheet never offers the times of an earlier request', async () => {
    server.on(SLOTS, served('6:15 PM'));
    await openForm();
    await proceed({ veg: 1, session: 'Dinner' });
    expect(offered()).toEqual(['6:15 PM']);
    press('Close');
    expect(sheet()).toBeNull();

    // The second request fails, so a leftover 6:15 PM would show here if the first answer had been
    // kept; the built-in dinner times must appear instead.
    server.on(SLOTS, { status: 500, json: {} });
    press('Proceed');
    await screen.findByTestId('time-slot-sheet');
    expect(offered()).toEqual(DINNER);
  });

  test('the sheet opens only after the slot answer, once for a double press', async () => {
    // The delay leaves a gap in which both presses land and the sheet can be seen to be still
    // closed.
    server.on(SLOTS, { ...served('6:15 PM'), delayMs: 150 });
    await openForm();
    press('One more VEG');
    press('Proceed');
    press('Proceed');
    expect(sheet()).toBeNull();
    await screen.findByTestId('time-slot-sheet');
    // Gives a second request time to show up before the count is taken.
    await settle(50);
    expect(server.requests.filter((r) => `${r.method} ${r.path}` === SLOTS)).toHaveLength(1);
  });

  test('a slot answer arriving after the guest left the form opens nothing', async () => {
    server.on(SLOTS, { ...served('6:15 PM'), delayMs: 100 });
    const app = await openForm();
    press('One more VEG');
    press('Proceed');
    press('Back');
    // Longer than the 100 ms the answer takes, so it has come in by the time the stack is checked.
    await settle(200);
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(sheet()).toBeNull();
  });
});

describe('late in the day', () => {
  // The clock stands at ten past the hour. At 15:10 even the last lunch time, 2:00 PM, has passed;
  // at 20:10 dinner has lost 7:00, 7:30 and 8:00 and keeps two times.
  test.each<[string, 'Lunch' | 'Dinner', number, string[]]>([
    ['lunch, in the afternoon', 'Lunch', 15, []],
    ['dinner, half-way through', 'Dinner', 20, ['8:30 PM', '9:00 PM']],
  ])('%s: only the times still ahead are offered', async (_, session, hour, ahead) => {
    // Replaces the morning clock of `beforeEach`, and has to come before the form opens, because
    // the form starts on today's date. Months count from zero, so 5 is June.
    freezeClock(new Date(2024, 5, 5, hour, 10));
    // The sandbox leaves out passed times and so may answer an empty list.
    server.on(SLOTS, served());
    await openForm();
    await proceed({ veg: 1, session });
    expect(offered()).toEqual(ahead);
    if (ahead.length === 0) {
      expect(screen.getByText(noTimeLeftText(session))).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Reserve Table' })).toBeNull();
      press('Pick another day');
      await waitFor(() => expect(sheet()).toBeNull());
      // Picking another day only closes the sheet; no order may have gone out.
      expect(server.requests.filter((r) => `${r.method} ${r.path}` === ORDER)).toHaveLength(0);
    } else {
      expect(screen.queryByTestId('no-time-left')).toBeNull();
      expect(screen.getByRole('button', { name: 'Reserve Table' })).toBeTruthy();
    }
  });

  test('tomorrow, late in the evening, offers every time', async () => {
    // Half past ten is later than the last dinner time, so the list would be empty if passed times
    // were dropped without regard to the chosen day.
    freezeClock(new Date(2024, 5, 5, 22, 30));
    server.on(SLOTS, served());
    await openForm();
    press('Tomorrow');
    await proceed({ veg: 1, session: 'Dinner' });
    expect(offered()).toEqual(DINNER);
  });
});

describe('choosing a time', () => {
  test('the tapped row is the selected one; two equal texts are both drawn selected', async () => {
    server.on(SLOTS, served('6:15 PM', '6:45 PM', '6:15 PM'));
    await openForm();
    await proceed({ veg: 1 });

    // Two buttons share this name, so `press` would throw. The third row is tapped, yet the first
    // is expected to be selected too, since the choice is held as text.
    fireEvent.press(screen.getAllByRole('button', { name: '6:15 PM' })[1]!);
    const rows = screen.getAllByTestId('time-slot-row');
    expect(rows.map((r) => r.props.accessibilityState.selected)).toEqual([true, false, true]);
    fireEvent.press(screen.getByRole('button', { name: '6:45 PM' }));
    // `rows` needs no new query: the test instances read the current props of the mounted rows.
    expect(rows.map((r) => r.props.accessibilityState.selected)).toEqual([false, true, false]);
  });

  test('"Reserve Table" without a time asks for one and sends nothing', async () => {
    server.on(SLOTS, served('6:15 PM'));
    await openForm();
    await proceed({ veg: 1 });
    press('Reserve Table');

    expect(screen.getByText('No Time Slot Selected')).toBeTruthy();
    expect(
      screen.getByText('Please select a time slot to proceed with the reservation.'),
    ).toBeTruthy();
    press('OK');
    await waitFor(() => expect(screen.queryByText('No Time Slot Selected')).toBeNull());
    // Dismissing the question leaves the guest on the open sheet, where a time can still be
    // picked.
    expect(sheet()).not.toBeNull();
    expect(server.requests.some((r) => r.path === '/api/v1/save-user-order')).toBe(false);
  });

  test('closing the sheet places no order and leaves the form as it was', async () => {
    server.on(SLOTS, served('6:15 PM'));
    await openForm();
    await proceed({ veg: 2, session: 'Dinner' });
    press('6:15 PM');
    // Sends the Modal's close request, the event Android's back button raises, rather than
    // pressing the sheet's own Close.
    fireEvent(
      screen.UNSAFE_getByProps({ visible: true, transparent: true, animationType: 'slide' }),
      'requestClose',
    );

    expect(sheet()).toBeNull();
    expect(server.requests.some((r) => r.path === '/api/v1/save-user-order')).toBe(false);
    // The child is the number itself, so this compares with 2 and not with the text "2".
    expect(screen.getByTestId('count-VEG').props.children).toBe(2);
    expect(screen.getByRole('button', { name: 'Dinner' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  test('the heading, not the list of times, is where the sheet is dragged from', async () => {
    server.on(SLOTS, served('6:15 PM', '6:30 PM'));
    await openForm();
    await proceed({ veg: 2, session: 'Dinner' });
    // Narrows the search to the drag handle, so a time row placed inside it would be found and
    // fail the test.
    const grip = within(screen.getByTestId('time-slot-sheet-grip'));
    expect(grip.getByRole('header', { name: 'Select your available time' })).toBeTruthy();
    expect(grip.queryAllByTestId('time-slot-row')).toEqual([]);
  });
});

describe('placing the order', () => {
  // A null `reply` means no order request may be sent at all. A null `booked` means the order
  // failed and the sheet has to stay open; otherwise it is the text expected on the confirmation
  // screen.
  test.each<{
    name: string;
    reply: Reply | null;
    stored?: Partial<Record<PreferenceKey, number>>;
    bar: { text: string; tone: string };
    booked: string | null;
  }>([
    {
      name: '201 with a message and id 42',
      reply: { status: 201, json: { message: 'Table reserved', order_id: 42 } },
      bar: { text: 'Table reserved', tone: 'success' },
      booked: 'Booking Id : #KRVN42',
    },
    {
      name: '201 with an empty object',
      reply: { status: 201, json: {} },
      bar: { text: 'Order saved successfully', tone: 'success' },
      booked: NO_BOOKING_NUMBER,
    },
    {
      name: '422 with a message',
      reply: { status: 422, json: { message: 'No tables left' } },
      bar: { text: 'No tables left', tone: 'error' },
      booked: null,
    },
    {
      name: '422 with an empty object',
      reply: { status: 422, json: {} },
      bar: { text: 'Failed to save order', tone: 'error' },
      booked: null,
    },
    {
      name: 'an answer that is not JSON',
      reply: { status: 502, body: '<html>', contentType: 'text/html' },
      bar: { text: 'Network error occurred', tone: 'error' },
      booked: null,
    },
    {
      name: 'no connection',
      reply: { hangUp: true },
      bar: { text: 'Network error occurred', tone: 'error' },
      booked: null,
    },
    {
      name: 'no user id stored',
      reply: null,
      stored: {},
      bar: { text: 'User not authenticated', tone: 'error' },
      booked: null,
    },
  ])('$name', async ({ reply, stored, bar, booked }) => {
    server.on(SLOTS, served('6:15 PM', '7:30 PM'));
    if (reply) server.on(ORDER, reply);
    const app = await openForm(stored);
    await proceed({ veg: 1, nonVeg: 2, session: 'Dinner' });
    press('7:30 PM');
    press('Reserve Table');

    await waitFor(() => expect(currentMessage()).toEqual(bar));
    // After a failure the sheet, the chosen time and the navigation stack are all as before, so
    // the guest can try again at once.
    if (booked === null) {
      expect(sheet()).not.toBeNull();
      expect(isSelected('7:30 PM')).toBe(true);
      expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen']);
      // Exactly one request even when the connection drops, so a failed order is not repeated on
      // its own; without a user id it stops before the network.
      expect(server.requests.filter((r) => r.path === '/api/v1/save-user-order')).toHaveLength(
        reply ? 1 : 0,
      );
    } else {
      expect(sheet()).toBeNull();
      expect(app.stack()).toEqual(['HomeScreen', 'BookingScreen', 'BookedScreen']);
      expect(screen.getByText(booked)).toBeTruthy();
    }
  });

  test('a refused order can be sent again from the same sheet', async () => {
    server.on(SLOTS, served('6:15 PM'));
    server.on(ORDER, { status: 422, json: { message: 'Try again' } });
    const app = await openForm();
    await proceed({ veg: 1 });
    press('6:15 PM');
    press('Reserve Table');
    // The first attempt has to be over before the reply is swapped and the button pressed again,
    // or the second press would fall into the first request.
    await waitFor(() => expect(currentMessage()?.text).toBe('Try again'));

    server.on(ORDER, { status: 201, json: { message: 'Done', order_id: 5 } });
    press('Reserve Table');
    await waitFor(() => expect(app.stack()).toContain('BookedScreen'));
    // The time picked before the refusal is still the one ordered, without tapping it again.
    expect(app.topParams()).toMatchObject({ orderId: 5, timeSlot: '6:15 PM' });
  });

  test('the progress dialog blocks a second press while the order is in flight', async () => {
    server.on(SLOTS, served('6:15 PM'));
    // The delay keeps the order in flight while the second press is made.
    server.on(ORDER, { status: 201, json: { message: 'ok', order_id: 1 }, delayMs: 150 });
    const app = await openForm();
    await proceed({ veg: 1 });
    press('6:15 PM');
    press('Reserve Table');
    // No waiting here: the progress dialog must be up as soon as the press returns, before a
    // second press can follow.
    expect(screen.getByLabelText('Placing your order')).toBeTruthy();
    press('Reserve Table');

    await waitFor(() => expect(app.stack()).toContain('BookedScreen'));
    expect(server.requests.filter((r) => r.path === '/api/v1/save-user-order')).toHaveLength(1);
  });

  test('a party of only children: the bodies in key order with integer counts', async () => {
    // Served as a number, but shown, pressed and sent back as the text "1930".
    server.on(SLOTS, served(1930));
    server.on(ORDER, { status: 201, json: { message: 'ok', order_id: 42 } });
    const app = await openForm();
    await proceed({ kids: 2, session: 'Dinner' });
    press('1930');
    press('Reserve Table');
    await waitFor(() => expect(app.stack()).toContain('BookedScreen'));

    const slotBody = server.last(SLOTS).body;
    const orderBody = server.last(ORDER).body;
    // The date is taken from the order and then expected in the slot request as well, so both must
    // carry the same moment down to the millisecond.
    const date = JSON.parse(orderBody).date as string;
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Compared as raw text, because parsing would hide the key order and whether the counts are
    // sent as bare integers. Two children give `total_person` 0 and `total_kids` 2: children are
    // counted apart.
    expect(slotBody).toBe(
      `{"city":3,"session":"Dinner","date":"${date}","total_person":0,"total_kids":2}`,
    );
    expect(orderBody).toBe(
      `{"person_non_veg":0,"person_veg":0,"kids":2,"date":"${date}","time":"1930",` +
        '"session":"Dinner","location":3,"user_id":7}',
    );
    expect(server.last(ORDER).headers['authorization']).toBe('Bearer tok-1');
    // `toEqual` also fails on an extra parameter with a value, so this is the whole set the
    // confirmation screen receives.
    expect(app.topParams()).toEqual({
      timeSlot: '1930',
      cityName: 'Hyderabad',
      cityId: 3,
      date,
      vegCount: 0,
      nonVegCount: 0,
      kidsCount: 2,
      orderId: 42,
    });
    expect(within(screen.getByTestId('booked-content')).getByText('Kids  x 2')).toBeTruthy();
  });
});
