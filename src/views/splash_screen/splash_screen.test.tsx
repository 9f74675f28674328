/*
 * Runs the splash screen inside the app harness and checks when it hands over, to which screen and
 * in which colours. Fake timers stand in for real waiting: each test moves the clock by hand
 * inside act, so that promise work started by a timer is done before the stack is read. The last
 * test covers screen code that is held back until the logo has been drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/render_app';
import { UNREACHABLE_BASE_URL } from '../../../test/http_server';
import { Http } from '@/platform/http';
import { lazyScreen } from '@/platform/lazy_screen';
import { LoginProvider } from '@/providers/login_provider';
import { SplashScreen } from './splash_screen';

const http = new Http({ baseUrl: UNREACHABLE_BASE_URL, checkBaseUrl: () => undefined });

// On before each render, because the splash sets its timeout in an effect as soon as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The choice rests on whether the token is null: an empty one still leads to LocationScreen, and
// the stored name changes nothing.
test.each([
  ['no stored token', {}, 'SignUpScreen'],
  ['an empty token', { token: '' }, 'LocationScreen'],
  ['a token without a name', { token: 'tok' }, 'LocationScreen'],
  ['a token and a name', { token: 'tok', userName: 'Asha' }, 'LocationScreen'],
] as const)(
  '%s: the next screen comes after 2 seconds, and not before',
  async (_, stored, destination) => {
    const app = await renderApp({
      http,
      screens: { SplashScreen },
      initial: [{ name: 'SplashScreen' }],
      stored,
    });
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();

    // 1999 ms and then 1 ms more pin the switch to exactly 2000.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(app.stack()).toEqual(['SplashScreen']);
    // The login provider is looked up only inside the timeout, so nothing has made it yet.
    expect(app.registry.isMade(LoginProvider)).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The splash screen leaves the stack: back then leaves the app.
    expect(app.stack()).toEqual([destination]);
    expect(screen.getByTestId(`screen-${destination}`)).toBeOnTheScreen();
  },
);

test('an unreadable store leads to sign-in instead of hanging', async () => {
  const app = await renderApp({
    http,
    screens: { SplashScreen },
    initial: [{ name: 'SplashScreen' }],
  });
  // The lookup makes the provider early, and the screen later gets this same spied instance. With
  // its token still null, the caught error ends at sign-in.
  jest
    .spyOn(app.registry.lookup(LoginProvider), 'checkLoginStatus')
    .mockRejectedValue(new Error('broken'));
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(app.stack()).toEqual(['SignUpScreen']);
});

test.each([
  ['light' as const, '#FFFFFF', require('../../../assets/images/TM_KV-removebg-preview.png')],
  // The logo's dark lettering would vanish on the dark screen: the light-lettered one instead.
  ['dark' as const, '#1E1E1E', require('../../../assets/images/TM_KV_dark.png')],
])('in the %s scheme the opening screen takes its colours', async (scheme, ground, logo) => {
  await renderApp({
    http,
    screens: { SplashScreen },
    initial: [{ name: 'SplashScreen' }],
    scheme,
  });
  // The ground colour is set on the view around the logo, so the check climbs from the picture to
  // it.
  const picture = screen.getByTestId('splash-logo');
  expect(picture.props.source).toBe(logo);
  expect(picture.parent?.parent).toHaveStyle({ backgroundColor: ground });
});

test('the next screen is fetched once the logo is drawn, not while start-up draws it', async () => {
  // The promise never settles, since only the call itself is counted.
  const load = jest.fn(() => new Promise<never>(() => {}));
  lazyScreen(load, { fetchAfterSplash: true });
  await renderApp({ http, screens: { SplashScreen }, initial: [{ name: 'SplashScreen' }] });
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(load).not.toHaveBeenCalled();

  // What the phone fires once the picture is decoded; it is on the display a frame later.
  await act(async () => {
    // The load event alone is not enough: the splash reports the logo a frame later, which the 250
    // ms cover.
    fireEvent(screen.getByTestId('splash-logo'), 'load');
    jest.advanceTimersByTime(250);
  });
  expect(load).toHaveBeenCalledTimes(1);
});
