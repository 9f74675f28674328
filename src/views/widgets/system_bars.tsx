import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { RouteName } from '@/navigation';

/** Screens whose top is dark whatever the scheme: the barbecue picture, the booked banner. */
const DARK_TOP: ReadonlySet<RouteName> = new Set<RouteName>([
  'SignUpScreen',
  'OtpVerificationScreen',
  'LocationScreen',
  'BookingScreen',
  'BookedScreen',
]);

/**
 * The status bar's icons for one screen: light over a dark top and everywhere in the dark
 * scheme, dark over a light top. Each screen holds its own entry, mounted with it, and the
 * latest mounted entry wins: a pushed screen takes over, and the one below is back when
 * it is popped.
 */
export function ScreenStatusBar({ route, children }: { route: RouteName; children: ReactNode }) {
  const dark = useColorScheme() === 'dark';
  return (
    <>
      <StatusBar style={dark || DARK_TOP.has(route) ? 'light' : 'dark'} />
      {children}
    </>
  );
}

/** Light icons over the side menu's dark panel and scrim, for as long as it is open. */
export function MenuStatusBar() {
  return <StatusBar style="light" />;
}

/**
 * The navigation bar's buttons in the phone's scheme, kept up to date when it changes while
 * the app runs: the activity is not made again on a change of scheme, so what it set up at
 * its start would stay.
 */
export function SchemeNavigationBar() {
  const dark = useColorScheme() === 'dark';
  return <NavigationBar style={dark ? 'light' : 'dark'} />;
}
