/*
 * Drives WebRoot through its start-up with the store opening and the shell loading replaced by
 * promises that the tests control. The clock is faked, so the 500 ms wait for the logo, the frame
 * after it and the patience limit pass only when a test advances them. A test flushes promises,
 * steps time to the fetch, then settles the load and looks at what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CODE_PATIENCE_MS, WebRoot, type Shell } from './web_root';
import { createMemoryPreferenceStore, type PreferenceStore } from './platform/preference_store';
import { splashDelayLeft } from './views/splash_screen/splash_clock';
import { deferred } from '../test/deferred';

const store = createMemoryPreferenceStore();
const openStore = async () => store;

// Stands in for the navigation stack; shows which store it was given.
function FakeShell({ store: given }: { store: PreferenceStore }) {
  return <Text>{given === store ? 'the app, on the opened store' : 'another store'}</Text>;
}

const LOAD_FAILED = 'Korvana could not be loaded. Check your connection.';

// Fake timers must be in place before render, or the fallback that WaitingSplash sets on mount
// would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showSplash(loadShell: () => Promise<Shell>) {
  render(<WebRoot openStore={openStore} loadShell={loadShell} />);
  await act(async () => {});
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
}

// The logo reports nothing under Jest: the fetch starts at the latest half a second in, once
// the next frame is drawn (a fifth of a second at the latest).
async function untilFetchStarts() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // Moving the timers is synchronous; the promise chain from the drawn frame to the load call runs
  // while this act is awaited.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

test('the splash shows first; the rest of the app is fetched behind it and then drawn', async () => {
  const code = deferred<Shell>();
  const load = jest.fn(() => code.promise);
  await showSplash(load);
  // Takes 500 + 200 = 700 ms, so 2000 - 700 = 1300 ms of the splash remain.
  await untilFetchStarts();
  expect(load).toHaveBeenCalledTimes(1);
  // The stack's splash will wait only for what is left of the two seconds.
  expect(splashDelayLeft()).toBe(1300);

  await act(async () => code.resolve(FakeShell));
  expect(screen.getByText('the app, on the opened store')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-logo')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot be fetched is said so on the splash, and Retry fetches it again', async () => {
  const load = jest
    .fn<Promise<Shell>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValueOnce(FakeShell);
  await showSplash(load);
  await untilFetchStarts();
  expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();

  // Retry calls the request directly, past the guard that lets the logo and the fallback start
  // just one fetch.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('the app, on the opened store')).toBeOnTheScreen();
});

test('code that is slow to come is said so, and the app still opens when it arrives', async () => {
  const code = deferred<Shell>();
  await showSplash(() => code.promise);
  await untilFetchStarts();
  // The patience timer starts with the fetch, at most 200 ms before this point. After 11,700 ms
  // more it has run at most 11,900 of its 12,000 ms; the next 300 ms use up the rest.
  await act(async () => {
    jest.advanceTimersByTime(CODE_PATIENCE_MS - 300);
  });
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();

  await act(async () => code.resolve(FakeShell));
  expect(screen.getByText('the app, on the opened store')).toBeOnTheScreen();
});

test('a store that cannot be opened is said so, and no code is fetched', async () => {
  const load = jest.fn(async () => FakeShell);
  render(<WebRoot openStore={() => Promise.reject(new Error('no storage'))} loadShell={load} />);
  await act(async () => {});
  expect(
    screen.getByText('Korvana could not open its storage on this device. Please restart the app.'),
  ).toBeOnTheScreen();
  // Well past the 500 ms fallback: the failed store unmounted the splash, whose clean-up cleared
  // that timer.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(load).not.toHaveBeenCalled();
});

test('the app waits for the store when its code comes first', async () => {
  const opening = deferred<PreferenceStore>();
  render(<WebRoot openStore={() => opening.promise} loadShell={async () => FakeShell} />);
  await act(async () => {});
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
  await untilFetchStarts();
  // The load has resolved by now, but WebRoot draws the shell only once the store is ready too.
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
  await act(async () => opening.resolve(store));
  expect(screen.getByText('the app, on the opened store')).toBeOnTheScreen();
});
