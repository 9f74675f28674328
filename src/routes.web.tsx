import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import { lazyScreen } from './platform/lazy_screen';
import { SignUpScreen } from './views/authentication_screen/signUp_screen';
import { SplashScreen } from './views/splash_screen/splash_screen';

/**
 * The screen drawn for each route. On the web only the first two are in the start-up
 * bundle; every other screen is its own file, fetched when it is first opened.
 */
export const screens: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  SignUpScreen,
  OtpVerificationScreen: lazyScreen(
    async () =>
      (await import('./views/authentication_screen/otp_verification_screen')).OtpVerificationScreen,
  ),
  LocationScreen: lazyScreen(
    async () => (await import('./views/location_screen/location_screen')).LocationScreen,
  ),
  BookingScreen: lazyScreen(
    async () => (await import('./views/booking_screen/booking_screen')).BookingScreen,
  ),
  HomeScreen: lazyScreen(async () => (await import('./views/home_screen/home_screen')).HomeScreen),
  BookedScreen: lazyScreen(
    async () => (await import('./views/table_booked_screen/booked_screen')).BookedScreen,
  ),
  ViewMenu: lazyScreen(
    async () => (await import('./views/booking_screen/widgets/view_menu')).ViewMenu,
  ),
  ReservationScreen: lazyScreen(
    async () => (await import('./views/reservation_screen/reservation_screen')).ReservationScreen,
  ),
  ProfileScreen: lazyScreen(
    async () => (await import('./views/home_screen/widgets/profile_screen')).ProfileScreen,
  ),
  HelpAndSupportScreen: lazyScreen(
    async () =>
      (await import('./views/home_screen/widgets/help_support_screen')).HelpAndSupportScreen,
  ),
  WebViewScreen: lazyScreen(
    async () => (await import('./views/home_screen/widgets/webview_screen')).WebViewScreen,
  ),
};
