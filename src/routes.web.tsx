import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import { lazyScreen } from './platform/lazy_screen';
import { SplashScreen } from './views/splash_screen/splash_screen';

const signedIn = () => import('./signed_in_screens');

/**
 * The screen drawn for each route. On the web only the splash is in the start-up bundle; the
 * sign-up screen is fetched while the splash shows, the others when first opened: the code
 * screen, the city chooser, the menu viewer, and the other screens of a signed-in guest (one
 * file, see signed_in_screens.ts).
 */
export const screens: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  SignUpScreen: lazyScreen(
    async () => (await import('./views/authentication_screen/signUp_screen')).SignUpScreen,
    { fetchNow: true },
  ),
  OtpVerificationScreen: lazyScreen(
    async () =>
      (await import('./views/authentication_screen/otp_verification_screen')).OtpVerificationScreen,
  ),
  LocationScreen: lazyScreen(
    async () => (await import('./views/location_screen/location_screen')).LocationScreen,
  ),
  BookingScreen: lazyScreen(async () => (await signedIn()).BookingScreen),
  HomeScreen: lazyScreen(async () => (await signedIn()).HomeScreen),
  BookedScreen: lazyScreen(async () => (await signedIn()).BookedScreen),
  ViewMenu: lazyScreen(
    async () => (await import('./views/booking_screen/widgets/view_menu')).ViewMenu,
  ),
  ReservationScreen: lazyScreen(async () => (await signedIn()).ReservationScreen),
  ProfileScreen: lazyScreen(async () => (await signedIn()).ProfileScreen),
  HelpAndSupportScreen: lazyScreen(async () => (await signedIn()).HelpAndSupportScreen),
  WebViewScreen: lazyScreen(async () => (await signedIn()).WebViewScreen),
};
