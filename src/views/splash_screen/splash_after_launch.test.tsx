/*
 * Checks that time the splash was already visible before the navigation stack existed is taken off
 * its two-second delay.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/render_app';
import { UNREACHABLE_BASE_URL } from '../../../test/http_server';
import { Http } from '@/platform/http';
import { markSplashShown } from './splash_clock';
import { SplashScreen } from './splash_screen';

// Its own file: the mark of the first drawing holds for the whole run of a module.
const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a splash drawn before the stack existed counts: two seconds from its first drawing', async () => {
  // 500 ms have passed, so 2000 - 500 = 1500 remain: nothing moves at 1499, and one more moves on.
  // The fake timers also drive `Date.now()`, so the mark and the clock agree.
  markSplashShown(Date.now() - 500);
  const app = await renderApp({
    http,
    screens: { SplashScreen },
    initial: [{ name: 'SplashScreen' }],
  });
  await act(async () => {
    jest.advanceTimersByTime(1499);
  });
  expect(app.stack()).toEqual(['SplashScreen']);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(app.stack()).toEqual(['SignUpScreen']);
  expect(screen.getByTestId('screen-SignUpScreen')).toBeOnTheScreen();
});
