import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { navigationRef, ROUTE_NAMES, type RootStackParamList, type RouteName } from './navigation';
import { MessageBarHost, screenBars } from './platform/message_bar';
import { screens as appScreens } from './routes';
import { darkPalette, navigationThemeFor, themeFor } from './theme';
import { paperSettings } from './views/widgets/paper_icon';
import { SchemeNavigationBar, ScreenStatusBar } from './views/widgets/system_bars';

export const APP_TITLE = 'Korvana';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** What tests put in place of the phone's own: the screens, the first stack, the window. */
export interface MyAppProps {
  screens?: Record<RouteName, ComponentType<any>>;
  initialState?: NavigationState;
  initialMetrics?: Metrics;
}

/** The root application object: theme, message bar and the navigation stack. */
export function MyApp({ screens = appScreens, initialState, initialMetrics }: MyAppProps) {
  // The phone's setting (the page's prefers-color-scheme on the web), followed as it changes.
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const dark = scheme === 'dark';
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={themeFor(scheme)} settings={paperSettings}>
        <View style={[styles.root, dark ? styles.rootDark : null]}>
          <NavigationContainer
            ref={navigationRef}
            initialState={initialState}
            theme={navigationThemeFor(scheme)}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{ headerShown: false }}
              screenLayout={({ route, children }) => (
                // Each screen sets its own status bar icons, and draws its own messages and
                // takes them along when it goes.
                <ScreenStatusBar route={route.name}>
                  {screenBars({ route, children })}
                </ScreenStatusBar>
              )}
            >
              {ROUTE_NAMES.map((name) => (
                // Asked for when the route is first drawn: the phone runs a screen's code then.
                <Stack.Screen key={name} name={name} getComponent={() => screens[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {/* A message shown before the first screen is up. */}
          <MessageBarHost />
        </View>
        <SchemeNavigationBar />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  rootDark: { backgroundColor: darkPalette.page },
});
