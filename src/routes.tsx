import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import './signed_in_holders';
import { SignUpScreen } from './views/authentication_screen/signUp_screen';
import { OtpVerificationScreen } from './views/authentication_screen/otp_verification_screen';
import { BookingScreen } from './views/booking_screen/booking_screen';
import { ViewMenu } from './views/booking_screen/widgets/view_menu';
import { HomeScreen } from './views/home_screen/home_screen';
import { HelpAndSupportScreen } from './views/home_screen/widgets/help_support_screen';
import { ProfileScreen } from './views/home_screen/widgets/profile_screen';
import { WebViewScreen } from './views/home_screen/widgets/webview_screen';
import { LocationScreen } from './views/location_screen/location_screen';
import { ReservationScreen } from './views/reservation_screen/reservation_screen';
import { SplashScreen } from './views/splash_screen/splash_screen';
import { BookedScreen } from './views/table_booked_screen/booked_screen';

/** The screen drawn for each route. On the phone every screen is in the one bundle. */
export const screens: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  SignUpScreen,
  OtpVerificationScreen,
  LocationScreen,
  BookingScreen,
  HomeScreen,
  BookedScreen,
  ViewMenu,
  ReservationScreen,
  ProfileScreen,
  HelpAndSupportScreen,
  WebViewScreen,
};
