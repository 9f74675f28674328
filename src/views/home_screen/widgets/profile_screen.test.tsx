/*
 * Drives the profile screen inside a rendered app against a test HTTP server. A test registers its
 * replies first, since openProfile waits for the first fetch to end; it then presses and types by
 * accessible name and checks the cards, the message bar, the navigation stack and the requests
 * sent. Registering a route again replaces its reply, which the retry and the fetch after a save
 * rely on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServer, type Reply } from '../../../../test/http_server';
import { currentMessage, renderApp, settle } from '../../../../test/render_app';
import type { PreferenceKey } from '@/platform/preference_store';
import { DatePickerModal } from '@/views/widgets/date_picker_modal';
import { ProfileScreen } from './profile_screen';

/**
 * Shared by the tests below, whose request counts hold only if its record starts empty for each of
 * them.
 */
const server = testServer();
// The text field shows its placeholder after a short timer of its own.
afterEach(() => settle(60));
/**
 * The key is the method, a space and the path, the same form the tests build from a recorded
 * request. The 7 at the end is the userId of SIGNED_IN, so the two must change together.
 */
const FETCH = 'GET /api/v1/get-profile/7';
const UPDATE = 'PUT /api/v1/update-profile';
/**
 * A save needs both values; the "no token" case below stores the id alone and expects that no
 * request goes out.
 */
const SIGNED_IN = { userId: 7, token: 'tok-7' };

const profile = (data: object | null): Reply => ({ status: 200, json: { success: true, data } });
/**
 * The null anniversary is deliberate: it covers a date that is shown as an empty text and sent
 * back as one.
 */
const ASHA = profile({
  name: 'Asha',
  mobile_no: '9123456789',
  birthday: '05 March 1990',
  anniversary: null,
});

async function openProfile({
  stored = SIGNED_IN as Partial<Record<PreferenceKey, string | number>>,
  http = server.http(),
} = {}) {
  // HomeScreen lies under the profile, so going back has somewhere to land and the stack can be
  // checked.
  const app = await renderApp({
    http,
    screens: { ProfileScreen },
    initial: [
      { name: 'HomeScreen', params: { cityName: 'Pune', cityId: 2 } },
      { name: 'ProfileScreen' },
    ],
    stored,
  });
  await untilFetched();
  return app;
}

/** Until the fetch has ended, however long a busy machine takes to answer. */
async function untilFetched() {
  // The spinner goes away on failure as well as on success, so this says that the fetch has ended,
  // not that it worked.
  await waitFor(() => expect(screen.queryByLabelText('Loading your profile')).toBeNull(), {
    timeout: 5000,
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Works for cards in view mode alone, where the value is the Text's direct child; an editable card
 * carries a pick- or edit- test id instead.
 */
const shown = (field: string) => screen.getByTestId(`profile-${field}`).props.children;
const title = () => screen.getByTestId('profile-title').props.children;
/**
 * The tests call the picker's props directly rather than work through a calendar. The lookup
 * throws unless exactly one picker is found, which fits the single one that serves both dates.
 */
const picker = () => screen.UNSAFE_getByType(DatePickerModal);

test('view mode shows the four cards with the capitalised name; mobile is plain text', async () => {
  server.on(FETCH, ASHA);
  await openProfile();
  expect(title()).toBe('ASHA');
  // The fields are dob and mobile here, while the service calls them birthday and mobile_no.
  expect(['name', 'anniversary', 'dob', 'mobile'].map(shown)).toEqual([
    'Asha',
    '',
    '05 March 1990',
    '9123456789',
  ]);
  expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save profile' })).toBeNull();
});

test('edit mode offers a name field and the two date choices, the mobile still plain', async () => {
  server.on(
    FETCH,
    profile({ name: 'Asha', mobile_no: '9123456789', birthday: null, anniversary: null }),
  );
  await openProfile();
  press('Edit profile');
  // The placeholder is built from the label, so both change if the card is renamed.
  expect(screen.getByLabelText('Name').props.value).toBe('Asha');
  expect(screen.getByLabelText('Name').props.placeholder).toBe('Enter Name');
  expect(screen.getByText('Select Anniversary')).toBeTruthy();
  expect(screen.getByText('Select Date of Birth')).toBeTruthy();
  expect(shown('mobile')).toBe('9123456789');
  expect(screen.getByRole('button', { name: 'Save profile' })).toBeTruthy();
});

test('the picker runs from 1 January 1900 to today and writes "dd MMMM yyyy"', async () => {
  // Both date keys are left out altogether, and the profile still loads as if they were null.
  server.on(FETCH, profile({ name: 'Asha', mobile_no: '9123456789' }));
  await openProfile();
  press('Edit profile');
  press('Select Anniversary');
  const { visible, validRange } = picker().props;
  expect(visible).toBe(true);
  expect(validRange.startDate).toEqual(new Date(1900, 0, 1));
  // The range ends at the current moment, so just the calendar day is compared, not the time.
  expect(validRange.endDate.toDateString()).toBe(new Date().toDateString());

  // Months count from 0, so 2 is March, and the 13:00 shows that the time of day does not reach
  // the card. The prop is called outside fireEvent, so act is needed for the state change to be
  // drawn.
  act(() => picker().props.onConfirm({ date: new Date(1990, 2, 5, 13, 0) }));
  expect(picker().props.visible).toBe(false);
  expect(screen.getByRole('button', { name: 'Anniversary: 05 March 1990' })).toBeTruthy();

  // Dismissing changes nothing.
  press('Select Date of Birth');
  // The dismissed picker was open for the birthday, so the anniversary picked before must survive
  // too.
  act(() => picker().props.onDismiss());
  expect(screen.getByRole('button', { name: 'Select Date of Birth' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Anniversary: 05 March 1990' })).toBeTruthy();
});

test('a save sends the edits, never the mobile; success is confirmed and the profile fetched again', async () => {
  server.on(FETCH, ASHA);
  // The delay keeps the update under way long enough for the checks on the spinner below.
  server.on(UPDATE, { status: 200, json: { success: true }, delayMs: 100 });
  await openProfile();
  press('Edit profile');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Asha Rao');
  press('Select Anniversary');
  act(() => picker().props.onConfirm({ date: new Date(2015, 10, 1) }));
  press('Save profile');
  await settle();

  // While it runs the check mark shows progress and a second press sends nothing.
  expect(screen.getByLabelText('Saving profile')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save profile' })).toBeNull();
  // Swapped in while the update is still running, so that the fetch following it finds the new
  // profile.
  server.on(
    FETCH,
    profile({
      name: 'Asha Rao',
      mobile_no: '9123456789',
      birthday: '05 March 1990',
      anniversary: '01 November 2015',
    }),
  );
  // One fetch from opening the screen and one from the save.
  await waitFor(
    () => expect(server.requests.filter((r) => `${r.method} ${r.path}` === FETCH)).toHaveLength(2),
    { timeout: 5000 },
  );
  await untilFetched();

  // The bodies are compared as raw text, so the order of the keys counts, and a list of one shows
  // that the save was sent once. The untouched birthday goes along with the edits, and no
  // mobile_no appears.
  const updates = server.requests.filter((r) => `${r.method} ${r.path}` === UPDATE);
  expect(updates.map((r) => r.body)).toEqual([
    '{"name":"Asha Rao","birthday":"05 March 1990","anniversary":"01 November 2015","user_id":7}',
  ]);
  expect(currentMessage()).toEqual({ text: 'Profile updated', tone: 'success' });
  expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
  expect(title()).toBe('ASHA RAO');
  expect(shown('anniversary')).toBe('01 November 2015');
});

// In each row text is the whole message expected and sent the number of PUT requests. A row
// without stored runs signed in, and one without reply registers none for the update.
test.each<{
  name: string;
  reply?: Reply;
  stored?: Partial<Record<PreferenceKey, string | number>>;
  offline?: boolean;
  text: string;
  sent: number;
}>([
  {
    name: 'a refusal with the service message',
    reply: { status: 422, json: { message: 'The name field is required.' } },
    text: 'Profile not saved: The name field is required.',
    sent: 1,
  },
  {
    name: 'a refusal without one',
    reply: { status: 500, body: 'oops', contentType: 'text/plain' },
    text: 'Profile not saved: the service did not accept the changes.',
    sent: 1,
  },
  {
    name: 'no token',
    stored: { userId: 7 },
    text: 'Profile not saved: please sign in again.',
    sent: 0,
  },
  {
    name: 'a dropped connection',
    reply: { hangUp: true },
    text: 'Profile not saved: the service could not be reached. Please try again.',
    sent: 1,
  },
])(
  'a save that fails ($name) is told in red and keeps the edits in edit mode',
  async ({ reply, stored, text, sent }) => {
    server.on(FETCH, ASHA);
    if (reply) server.on(UPDATE, reply);
    await openProfile({ stored: stored ?? SIGNED_IN });
    press('Edit profile');
    // An emptied name differs from the stored one, so the check below can tell kept edits from a
    // reloaded profile.
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    press('Save profile');
    await waitFor(() => expect(currentMessage()).toEqual({ text, tone: 'error' }), {
      timeout: 5000,
    });

    expect(screen.getByRole('button', { name: 'Save profile' })).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    // Without a token the save fails before any request; in the other rows the request went out
    // and then failed.
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(sent);
  },
);

// Only the first row fails by its status. The other four answer 200 with a body that cannot be
// taken as a profile, among them a mobile number sent as a number, which is refused rather than
// turned into text.
test.each<{ name: string; reply: Reply }>([
  { name: 'a 500', reply: { status: 500, json: {} } },
  { name: '"success" false', reply: { status: 200, json: { success: false, data: null } } },
  { name: 'not JSON', reply: { status: 200, body: '<html>', contentType: 'text/html' } },
  // Nothing unknown may be saved over the stored profile.
  {
    name: 'a number where a text belongs',
    reply: profile({ name: 'Asha', mobile_no: 9123456789, birthday: null, anniversary: null }),
  },
  { name: '"data" a list', reply: { status: 200, json: { success: true, data: [] } } },
])(
  'a profile that could not be loaded ($name) offers a retry and no editing',
  async ({ reply }) => {
    server.on(FETCH, reply);
    await openProfile();
    expect(screen.getByText('Your profile could not be loaded.')).toBeTruthy();
    // No pencil means no way into edit mode, so empty texts cannot be saved over a profile that
    // was never read.
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    expect(screen.queryByTestId('profile-name')).toBeNull();

    server.on(FETCH, ASHA);
    press('Try again');
    // The press has already put the status back to fetching, so this waits for the second answer
    // and does not pass on the first failure.
    await untilFetched();
    expect(shown('name')).toBe('Asha');
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();
  },
);

test('saving without touching the dates sends them back as received, absent ones as empty texts', async () => {
  server.on(FETCH, ASHA);
  server.on(UPDATE, { status: 200, json: {} });
  await openProfile();
  press('Edit profile');
  press('Save profile');
  await waitFor(() =>
    expect(server.requests.some((r) => `${r.method} ${r.path}` === UPDATE)).toBe(true),
  );
  // The birthday returns exactly as it came, and the null anniversary has become an empty text.
  expect(server.last(UPDATE).body).toBe(
    '{"name":"Asha","birthday":"05 March 1990","anniversary":"","user_id":7}',
  );
});

// The last value is the day the picker should open on, with null standing for today. The second is
// the accessible name of the card, which includes the day once there is one.
test.each([
  ['an empty birthday opens on today', 'Select Date of Birth', null],
  ['an empty anniversary opens on today', 'Select Anniversary', null],
  ['a card with a day opens on that day', 'Date of Birth: 05 March 1990', new Date(1990, 2, 5)],
])('the date picker: %s', async (_, card, day) => {
  server.on(
    FETCH,
    profile({
      name: 'Asha',
      mobile_no: '9123456789',
      birthday: day ? '05 March 1990' : null,
      anniversary: null,
    }),
  );
  await openProfile();
  press('Edit profile');
  press(card);
  const today = new Date();
  // Compared as calendar days, since the two dates are made at different moments.
  expect(picker().props.date.toDateString()).toBe((day ?? today).toDateString());
});

describe('leaving with unsaved edits', () => {
  // Leaves the screen in edit mode with one changed name, and returns the app so that a test can
  // look at its stack.
  async function edited() {
    server.on(FETCH, ASHA);
    const app = await openProfile();
    press('Edit profile');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha Rao');
    return app;
  }

  test('"Keep editing" stays with the edits', async () => {
    const app = await edited();
    press('Back');
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    press('Keep editing');
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    // The back action was held up and then dropped, so the profile is still on top.
    expect(app.stack()).toEqual(['HomeScreen', 'ProfileScreen']);
    expect(screen.getByLabelText('Name').props.value).toBe('Asha Rao');
  });

  test('"Discard" leaves, sending nothing', async () => {
    const app = await edited();
    press('Back');
    await screen.findByText('Discard changes?');
    press('Discard');
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen']));
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  test('without edits, back leaves at once', async () => {
    server.on(FETCH, ASHA);
    const app = await openProfile();
    // Edit mode alone does not count as a change: the texts still equal the stored profile.
    press('Edit profile');
    press('Back');
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen']));
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });
});

test('an answer with "data" null shows empty cards the guest can fill in', async () => {
  // A null in data is a valid, empty profile, unlike the empty list in the failure cases above,
  // which is refused.
  server.on(FETCH, profile(null));
  server.on(UPDATE, { status: 200, json: { success: true } });
  await openProfile();
  expect(screen.queryByText('Your profile could not be loaded.')).toBeNull();
  expect(['name', 'anniversary', 'dob', 'mobile'].map(shown)).toEqual(['', '', '', '']);

  press('Edit profile');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
  press('Save profile');
  await waitFor(
    () => expect(currentMessage()).toEqual({ text: 'Profile updated', tone: 'success' }),
    {
      timeout: 5000,
    },
  );
  expect(server.last(UPDATE).body).toBe(
    '{"name":"Asha","birthday":"","anniversary":"","user_id":7}',
  );
});

test('after a taken save the cards keep what was saved when the fetch after it fails', async () => {
  server.on(FETCH, ASHA);
  server.on(UPDATE, { status: 200, json: { success: true } });
  await openProfile();
  press('Edit profile');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Asha Rao');
  // Set before the save is pressed, so the first fetch has succeeded and the one following the
  // update fails.
  server.on(FETCH, { status: 500, json: {} });
  press('Save profile');
  await waitFor(
    () => expect(server.requests.filter((r) => `${r.method} ${r.path}` === FETCH)).toHaveLength(2),
    { timeout: 5000 },
  );
  // The second request being recorded does not mean its answer has been handled, so the end of the
  // save is awaited as well.
  await waitFor(() => expect(screen.queryByLabelText('Saving profile')).toBeNull(), {
    timeout: 5000,
  });
  expect(currentMessage()).toEqual({ text: 'Profile updated', tone: 'success' });
  // The form replaces its texts only from a loaded profile, so the failed fetch leaves the typed
  // name in place.
  expect(shown('name')).toBe('Asha Rao');
  expect(title()).toBe('ASHA RAO');
  expect(shown('dob')).toBe('05 March 1990');
});
