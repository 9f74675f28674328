import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import { lazyScreen } from './platform/lazy_screen';
import { SplashScreen } from './views/splash_screen/splash_screen';

type LaterScreens = typeof import('./later_screens');

let fetching: Promise<LaterScreens> | null = null;
let fetched: LaterScreens | null = null;
// One fetch for all of them; a failed one is tried again at the next screen opened.
const later = (): Promise<LaterScreens> =>
  (fetching ??= import('./later_screens').then(
    (screens) => (fetched = screens),
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  ));

// Once the file has come, each of its screens is drawn at once the first time it is opened.
const fromLater = (name: Exclude<RouteName, 'SplashScreen'>, fetchAfterSplash = false) =>
  lazyScreen(async () => (await later())[name], {
    fetchAfterSplash,
    ready: () => fetched?.[name] ?? null,
  });

/**
 * The screen drawn for each route. On the web only the splash is in the start-up bundle; every
 * other screen is in one file (later_screens.ts), fetched while the splash shows, each screen's
 * code run when it is first opened.
 */
export const screens: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  // Fetched while the splash shows, once it is on the display: the splash does not wait for it.
  SignUpScreen: fromLater('SignUpScreen', true),
  OtpVerificationScreen: fromLater('OtpVerificationScreen'),
  LocationScreen: fromLater('LocationScreen'),
  BookingScreen: fromLater('BookingScreen'),
  HomeScreen: fromLater('HomeScreen'),
  BookedScreen: fromLater('BookedScreen'),
  ViewMenu: fromLater('ViewMenu'),
  ReservationScreen: fromLater('ReservationScreen'),
  ProfileScreen: fromLater('ProfileScreen'),
  HelpAndSupportScreen: fromLater('HelpAndSupportScreen'),
  WebViewScreen: fromLater('WebViewScreen'),
};
