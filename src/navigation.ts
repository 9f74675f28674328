import {
  createNavigationContainerRef,
  StackActions,
  CommonActions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export interface HomeParams {
  cityName: string;
  cityId: number;
  bookingDate?: string;
  bookingTime?: string;
  bookingId?: number;
  showUpcoming?: boolean;
}

export interface BookedParams {
  timeSlot?: string;
  cityName: string;
  cityId: number;
  date: string;
  vegCount: number;
  nonVegCount: number;
  kidsCount: number;
  orderId?: number;
}

/** A past reservation's session and party, for the form opened by "Book again". */
export interface BookAgain {
  session: 'Lunch' | 'Dinner';
  vegCount: number;
  nonVegCount: number;
  kidsCount: number;
}

/**
 * Every route and its params. A new screen: its route here, its component in routes.tsx and
 * routes.web.tsx, its code in its area's folder under views/ (the README's layout).
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  SignUpScreen: undefined;
  OtpVerificationScreen: { mobileNumber: string; demoOtp?: string };
  LocationScreen: undefined;
  // The home screen's "Tomorrow" and "Pick a date" open the form with that choice made.
  BookingScreen: {
    cityName: string;
    cityId: number;
    preselect?: 'tomorrow' | 'pickDate';
    again?: BookAgain;
  };
  HomeScreen: HomeParams;
  BookedScreen: BookedParams;
  ViewMenu: undefined;
  ReservationScreen: undefined;
  ProfileScreen: undefined;
  HelpAndSupportScreen: undefined;
  WebViewScreen: { url: string };
};

export type RouteName = keyof RootStackParamList;

// Keyed by route so that a route added to the list above and left out here fails to compile.
const ROUTE_TABLE: { [Name in RouteName]: null } = {
  SplashScreen: null,
  SignUpScreen: null,
  OtpVerificationScreen: null,
  LocationScreen: null,
  BookingScreen: null,
  HomeScreen: null,
  BookedScreen: null,
  ViewMenu: null,
  ReservationScreen: null,
  ProfileScreen: null,
  HelpAndSupportScreen: null,
  WebViewScreen: null,
};

/** Every route of the stack, in one place for the app and its test harness. */
export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Args<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/** The four stack moves the app makes, on the root stack. */
export const nav = {
  push<Name extends RouteName>(...[name, params]: Args<Name>): void {
    navigationRef.dispatch(StackActions.push(name, params));
  },
  replace<Name extends RouteName>(...[name, params]: Args<Name>): void {
    navigationRef.dispatch(StackActions.replace(name, params));
  },
  /** Clears the stack and shows only this screen. */
  reset<Name extends RouteName>(...[name, params]: Args<Name>): void {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
  pop(): void {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
};
