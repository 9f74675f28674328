/*
 * Drives the reservation screen inside a rendered app, with HTTP replies scripted per route, and
 * checks what a guest can see, press and reach by label. A test registers its reply first, because
 * the screen asks for the orders on its own soon after its first frame; it then opens the history,
 * usually waits for the loading view to go, and reads or presses entries tab by tab. Registering a
 * second reply for the same route scripts the next fetch, which is how refreshes and retries are
 * played out. The server is shared by the tests, while the registry is built anew by each opening.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { testServer, type Reply } from '../../../test/http_server';
import { currentMessage, renderApp, settle } from '../../../test/render_app';
import { reservationList, reservationRecord } from '../../../test/reservation_record';
import type { RouteName } from '@/navigation';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { CityProvider } from '@/providers/city_provider';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LoginProvider } from '@/providers/login_provider';
import { createRootRegistry } from '@/root_registry';
import { LOAD_FAILED } from './reservation_list';
import { REFRESH_FAILED, ReservationScreen } from './reservation_screen';
import { DATE_NOT_AVAILABLE } from './widgets/date_format';

/**
 * The 7 at the end is the user id that `openHistory` puts in the preference store; change one
 * without the other and the scripted reply no longer matches the request.
 */
const ORDERS = 'GET /api/v1/get-user-order/7';
const REASONS = 'GET /api/v1/get-cancel-reason';
const server = testServer();

/**
 * `fields` is spread last, so a test can override these defaults too. The city is deliberately
 * different from the app's chosen city, Hyderabad, so the two can be told apart on screen.
 */
const record = (id: number, status: string | undefined, fields: object = {}) =>
  reservationRecord(id, { status, total_kids: '1', city_name: 'Pune', ...fields });
const answer = reservationList;

/**
 * These params carry no `showUpcoming`. Finding it set to false later therefore proves that the
 * home screen was reset by the reservation screen, not merely uncovered.
 */
const home = { name: 'HomeScreen' as const, params: { cityName: 'Hyderabad', cityId: 3 } };

/** Opens the history; `held` is the answer of an earlier visit, already in the holder. */
async function openHistory({
  initial = [home, { name: 'ReservationScreen' }] as { name: RouteName; params?: object }[],
  held = undefined as Reply | undefined,
  visit = undefined as Reply | undefined,
} = {}) {
  const http = server.http();
  // Built here rather than by the app, so that the providers can be filled before the first render
  // and the screen then reads the very same holders.
  const registry = createRootRegistry({ http, store: createMemoryPreferenceStore({ userId: 7 }) });
  registry.lookup(LoginProvider).token = 'tok-1';
  registry.lookup(CityProvider).updateCity(3, 'Hyderabad');
  // Fetched and awaited before rendering, so the screen mounts with a list already held. The order
  // matters: `visit` is scripted for the same route and may only take over once this fetch is
  // done.
  if (held) {
    server.on(ORDERS, held);
    await registry.lookup(GetUserProvider).fetchUserData();
  }
  if (visit) server.on(ORDERS, visit);
  const app = await renderApp({ http, registry, screens: { ReservationScreen }, initial });
  return app;
}

/**
 * The keys are the lists' test ids, to which `-loading` and `-failed` are added for the other
 * states; the values are the tab labels that `show` presses.
 */
const TABS = {
  'upcoming-list': 'Upcoming',
  'completed-list': 'Completed',
  'cancelled-list': 'Cancelled',
};
type TabId = keyof typeof TABS;

/** Shows a tab by tapping its label, as the guest does. */
const show = (tab: TabId) => fireEvent.press(screen.getByRole('tab', { name: TABS[tab] }));

/**
 * Switches to the tab and leaves it showing. The numbers come in drawn order, so comparing arrays
 * checks the order too. An empty, loading or failed tab has a different test id, so this throws
 * there instead of returning an empty array.
 */
const numbersIn = (tab: TabId) => {
  show(tab);
  return within(screen.getByTestId(tab))
    .queryAllByText(/^#KRVN/)
    .map((node) => node.props.children as string);
};

const loaded = async () => {
  await settle(300);
  // Only the absence of progress is awaited: a failed or empty list passes as well, so what was
  // loaded must still be checked by the caller.
  await waitFor(() => expect(screen.queryByTestId('upcoming-list-loading')).toBeNull());
};

test('each record lands in its own tab in the service order; other statuses nowhere', async () => {
  // Status "0" is upcoming, "1" completed and "2" cancelled. The ids are mixed on purpose: 4
  // before 1 rules out ascending sorting, and 5 before 7 rules out descending.
  server.on(
    ORDERS,
    answer(
      record(5, '1'),
      record(4, '0'),
      record(3, '3'),
      record(2, '2'),
      record(1, '0'),
      record(6, undefined),
      record(7, '1'),
    ),
  );
  await openHistory();
  await loaded();

  expect(numbersIn('upcoming-list')).toEqual(['#KRVN4', '#KRVN1']);
  expect(numbersIn('completed-list')).toEqual(['#KRVN5', '#KRVN7']);
  expect(numbersIn('cancelled-list')).toEqual(['#KRVN2']);
  expect(screen.queryByText('#KRVN3')).toBeNull();
  expect(screen.queryByText('#KRVN6')).toBeNull();
});

test('an entry shows its number, status, date and time, adults and children', async () => {
  server.on(ORDERS, answer(record(42, '0')));
  await openHistory();
  await loaded();
  const entry = within(screen.getByTestId('reservation-42'));
  expect(entry.getByText('#KRVN42')).toBeTruthy();
  expect(entry.getByText('Upcoming')).toBeTruthy();
  expect(entry.getByText('25-12-2024\n7:30 PM')).toBeTruthy();
  // One line of text with its icons: the adults, a gap, the children.
  expect(entry.getByText(/Adult: 3 .* Child: 1$/)).toBeTruthy();
});

// Adults are the two counts added, with an absent or unreadable one taken as 0: "2" and "3" give
// 5, "x" and "2" give 2.
test.each<[string, object, string]>([
  ['non-veg absent, veg "3"', { no_of_person_non_veg: null, no_of_person_veg: '3' }, 'Adult: 3'],
  ['"2" and "3"', { no_of_person_non_veg: '2', no_of_person_veg: '3' }, 'Adult: 5'],
  ['"x" and "2"', { no_of_person_non_veg: 'x', no_of_person_veg: '2' }, 'Adult: 2'],
  ['both absent', { no_of_person_non_veg: null, no_of_person_veg: null }, 'Adult: 0'],
])('adults with counts %s', async (_, counts, text) => {
  server.on(ORDERS, answer(record(1, '0', counts)));
  await openHistory();
  await loaded();
  expect(
    within(screen.getByTestId('reservation-1')).getByText(text, { exact: false }),
  ).toBeTruthy();
});

// The second date is day first, while the service writes year first, as in 2025-01-31. The time
// has to survive on its own line even when the date is dropped.
test.each([
  ['absent', null],
  ['unreadable', '25-12-2024'],
])('a date that is %s reads "Date not available", never today', async (_, date) => {
  server.on(ORDERS, answer(record(1, '0', { date })));
  await openHistory();
  await loaded();
  expect(screen.getByText(`${DATE_NOT_AVAILABLE}\n7:30 PM`)).toBeTruthy();
});

test('while the list loads every tab shows progress', async () => {
  server.on(ORDERS, { ...answer(record(1, '0')), delayMs: 300 });
  await openHistory();
  // Well short of the 300 ms delay, so the tabs are looked at while the request is still open.
  await settle(50);
  for (const tab of Object.keys(TABS) as TabId[]) {
    show(tab);
    expect(screen.getByTestId(`${tab}-loading`)).toBeTruthy();
  }
  show('upcoming-list');
  await loaded();
  expect(numbersIn('upcoming-list')).toEqual(['#KRVN1']);
});

test('a renewed list with the same reservations leaves an opened card open', async () => {
  server.on(ORDERS, answer(record(1, '0'), record(2, '0')));
  await openHistory();
  await loaded();
  fireEvent.press(
    within(screen.getByTestId('reservation-1')).getByRole('button', {
      name: 'Show Korvana details',
    }),
  );
  await settle(400);

  // Equal reservations, but in a new answer: the cards must be matched by id, since one built anew
  // would start closed.
  server.on(ORDERS, { ...answer(record(1, '0'), record(2, '0')), delayMs: 300 });
  // The test id sits on the view around the list, so the `FlatList` is looked up inside it; its
  // refresh event runs the same fetch as a real pull.
  fireEvent(screen.getByTestId('upcoming-list').findByType(FlatList), 'refresh');
  await settle(50);
  // The progress stands over the entries, which are out of a screen reader's reach meanwhile.
  expect(screen.getByTestId('upcoming-list-loading')).toBeTruthy();
  expect(screen.queryByText('#KRVN1')).toBeNull();
  // Still in the tree though hidden. Had the entries been taken down for the progress, their open
  // state would have gone with them.
  expect(screen.getByText('#KRVN1', { includeHiddenElements: true })).toBeTruthy();

  await loaded();
  const entry = within(screen.getByTestId('reservation-1'));
  expect(entry.getByRole('button', { name: 'Hide Korvana details' })).toBeTruthy();
  expect(entry.getByText('Non-Veg')).toBeTruthy();
});

test('empty tabs say so', async () => {
  server.on(ORDERS, answer(record(1, '1')));
  await openHistory();
  await loaded();
  expect(screen.getByText('No upcoming reservations')).toBeTruthy();
  show('cancelled-list');
  expect(screen.getByText('No cancelled reservations')).toBeTruthy();
  // The one completed record keeps this tab filled, which shows that emptiness is judged per tab
  // and not for the whole answer.
  show('completed-list');
  expect(screen.queryByText('No completed reservations')).toBeNull();
});

test('a list that cannot be fetched is not "no reservations": it offers a retry', async () => {
  server.on(ORDERS, { status: 500, json: { message: 'Server Error' } });
  await openHistory();
  await waitFor(() => expect(screen.getByText(LOAD_FAILED)).toBeTruthy());
  for (const tab of Object.keys(TABS) as TabId[]) {
    show(tab);
    expect(screen.getByTestId(`${tab}-failed`)).toBeTruthy();
  }
  // The pattern covers the empty text of all three tabs, so a failure cannot pass for an empty
  // history in any of them.
  expect(screen.queryByText(/^No .* reservations$/)).toBeNull();

  server.on(ORDERS, answer(record(9, '0')));
  // Several tabs may hold a Retry button at once; any will do, as each asks the same provider.
  fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]!);
  // `numbersIn` throws until the list is drawn, and `waitFor` takes that as a reason to try again.
  await waitFor(() => expect(numbersIn('upcoming-list')).toEqual(['#KRVN9']));
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
});

test('a list held from before stays when it cannot be refreshed, with a red message', async () => {
  // The same kind of failure with nothing held would give the Retry view; the message appears only
  // when there is an older list to keep.
  await openHistory({ held: answer(record(8, '0')), visit: { hangUp: true } });
  await waitFor(() => expect(currentMessage()).toEqual({ text: REFRESH_FAILED, tone: 'error' }));
  expect(numbersIn('upcoming-list')).toEqual(['#KRVN8']);
});

test('only the word "Cancel" of an upcoming entry opens the sheet, for that record', async () => {
  server.on(REASONS, { status: 200, json: { message: 'Success', result: [{ reason: 'Other' }] } });
  server.on(
    ORDERS,
    answer(
      record(1, '1'),
      record(2, '2'),
      record(3, '0', { date: '2025-01-31', time_slot: '8:00 PM' }),
    ),
  );
  await openHistory();
  await loaded();

  for (const [id, tab] of [
    [1, 'completed-list'],
    [2, 'cancelled-list'],
  ] as const) {
    show(tab);
    const entry = within(screen.getByTestId(`reservation-${id}`));
    fireEvent.press(entry.getByRole('button', { name: 'Show Korvana details' }));
    // Announced for what it does, never as the bare brand name.
    expect(entry.getByRole('button', { name: 'Hide Korvana details' })).toBeTruthy();
    expect(entry.getByText('Non-Veg')).toBeTruthy();
    expect(entry.getByText(' x 2')).toBeTruthy();
    expect(entry.queryByRole('button', { name: 'Cancel' })).toBeNull();
  }

  show('upcoming-list');
  const upcoming = within(screen.getByTestId('reservation-3'));
  // A closed entry has no Cancel at all, so the card must be opened first, and opening it must not
  // bring up the sheet by itself.
  expect(upcoming.queryByRole('button', { name: 'Cancel' })).toBeNull();
  fireEvent.press(upcoming.getByRole('button', { name: 'Show Korvana details' }));
  expect(screen.queryByTestId('cancel-sheet')).toBeNull();
  fireEvent.press(upcoming.getByRole('button', { name: 'Cancel' }));

  const sheet = within(await screen.findByTestId('cancel-sheet'));
  expect(sheet.getByText('31-01-2025, 8:00 PM')).toBeTruthy();
  // Hyderabad comes from the chosen city that the screen passes to the sheet, not from the record,
  // which says Pune.
  expect(sheet.getByText('@Korvana, Hyderabad')).toBeTruthy();
  // The reasons come from a request of their own, so this waits for the scripted reply before the
  // sheet is closed.
  await sheet.findByRole('button', { name: 'Other' });

  fireEvent.press(sheet.getByTestId('cancel-sheet-above'));
  expect(screen.queryByTestId('cancel-sheet')).toBeNull();
  // Dismissing the sheet cancels nothing: the entry is still upcoming.
  expect(numbersIn('upcoming-list')).toEqual(['#KRVN3']);
});

test('a closed entry keeps its details out of reach while they fade, then drops them', async () => {
  server.on(ORDERS, answer(record(3, '0')));
  await openHistory();
  await loaded();
  const entry = within(screen.getByTestId('reservation-3'));
  fireEvent.press(entry.getByRole('button', { name: 'Show Korvana details' }));
  // Open at once, at full size: the Cancel word can be pressed without waiting for the fade.
  expect(entry.getByRole('button', { name: 'Cancel' })).toBeTruthy();

  fireEvent.press(entry.getByRole('button', { name: 'Hide Korvana details' }));
  // Checked without waiting: the details leave the guest's reach at the press, not at the end of
  // the fade.
  expect(entry.queryByRole('button', { name: 'Cancel' })).toBeNull();
  // With `hidden: true` the query also finds elements that are out of reach, so null here means
  // the details have left the tree.
  await waitFor(() =>
    expect(entry.queryByRole('button', { name: 'Cancel', hidden: true })).toBeNull(),
  );

  fireEvent.press(entry.getByRole('button', { name: 'Show Korvana details' }));
  expect(entry.getByRole('button', { name: 'Cancel' })).toBeTruthy();
});

test('the app-bar arrow leaves one home screen without the upcoming block', async () => {
  server.on(ORDERS, answer());
  const app = await openHistory();
  fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
  // The stack began as home and history; a single entry shows that both were replaced, rather than
  // a second home being pushed.
  expect(app.stack()).toEqual(['HomeScreen']);
  expect(app.topParams()).toEqual({ cityName: 'Hyderabad', cityId: 3, showUpcoming: false });
});

test.each<[string, { name: RouteName; params?: object }[], RouteName[]]>([
  ['over the home screen, returns to it', [home, { name: 'ReservationScreen' }], ['HomeScreen']],
  ['alone on the stack, leads home', [{ name: 'ReservationScreen' }], ['HomeScreen']],
])('the floating back button, %s', async (_, initial, stack) => {
  server.on(ORDERS, answer());
  const app = await openHistory({ initial });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(app.stack()).toEqual(stack);
  // Only the lone screen builds a new home route; with a home screen beneath, back just pops and
  // leaves its params as they were.
  if (initial.length === 1) expect(app.topParams()).toMatchObject({ showUpcoming: false });
  expect(currentMessage()).toBeNull();
});
