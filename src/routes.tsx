import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import './later_holders';
import { SplashScreen } from './views/splash_screen/splash_screen';

type Screen = ComponentType<any>;

/* eslint-disable @typescript-eslint/no-require-imports -- the documented way to run a module
   when first used: Metro bundles it, and the call runs it. */

/**
 * The screen drawn for each route. On the phone every screen is in the one bundle, and a
 * screen's code runs when its route is first drawn (the navigator asks for it then), not at
 * start: a module imported at the top of this file would run with it.
 */
export const screens: Record<RouteName, Screen> = {
  SplashScreen,
  get SignUpScreen(): Screen {
    return (
      require('./views/authentication_screen/signUp_screen') as typeof import('./views/authentication_screen/signUp_screen')
    ).SignUpScreen;
  },
  get OtpVerificationScreen(): Screen {
    return (
      require('./views/authentication_screen/otp_verification_screen') as typeof import('./views/authentication_screen/otp_verification_screen')
    ).OtpVerificationScreen;
  },
  get LocationScreen(): Screen {
    return (
      require('./views/location_screen/location_screen') as typeof import('./views/location_screen/location_screen')
    ).LocationScreen;
  },
  get BookingScreen(): Screen {
    return (
      require('./views/booking_screen/booking_screen') as typeof import('./views/booking_screen/booking_screen')
    ).BookingScreen;
  },
  get HomeScreen(): Screen {
    return (
      require('./views/home_screen/home_screen') as typeof import('./views/home_screen/home_screen')
    ).HomeScreen;
  },
  get BookedScreen(): Screen {
    return (
      require('./views/table_booked_screen/booked_screen') as typeof import('./views/table_booked_screen/booked_screen')
    ).BookedScreen;
  },
  get ViewMenu(): Screen {
    return (
      require('./views/booking_screen/widgets/view_menu') as typeof import('./views/booking_screen/widgets/view_menu')
    ).ViewMenu;
  },
  get ReservationScreen(): Screen {
    return (
      require('./views/reservation_screen/reservation_screen') as typeof import('./views/reservation_screen/reservation_screen')
    ).ReservationScreen;
  },
  get ProfileScreen(): Screen {
    return (
      require('./views/home_screen/widgets/profile_screen') as typeof import('./views/home_screen/widgets/profile_screen')
    ).ProfileScreen;
  },
  get HelpAndSupportScreen(): Screen {
    return (
      require('./views/home_screen/widgets/help_support_screen') as typeof import('./views/home_screen/widgets/help_support_screen')
    ).HelpAndSupportScreen;
  },
  get WebViewScreen(): Screen {
    return (
      require('./views/home_screen/widgets/webview_screen') as typeof import('./views/home_screen/widgets/webview_screen')
    ).WebViewScreen;
  },
};
