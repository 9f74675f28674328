import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, ROUTE_NAMES, type RootStackParamList } from './navigation';
import { MessageBarHost } from './platform/message_bar';
import { screens } from './routes';
import { darkPalette, themeFor } from './theme';
import { paperSettings } from './views/widgets/paper_icon';
import { SchemeNavigationBar, ScreenStatusBar } from './views/widgets/system_bars';

export const APP_TITLE = 'Korvana';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The stack's own surfaces (behind a screen while it slides in) in the dark theme's colours.
const navigationDark: NavigationTheme = {
  ...NavigationDark,
  colors: {
    ...NavigationDark.colors,
    primary: darkPalette.primary,
    background: darkPalette.page,
    card: darkPalette.white,
    text: darkPalette.black,
    border: darkPalette.outline,
  },
};

/** The root application object: theme, message bar and the navigation stack. */
export function MyApp() {
  // The phone's setting (the page's prefers-color-scheme on the web), followed as it changes.
  const dark = useColorScheme() === 'dark';
  return (
    <SafeAreaProvider>
      <PaperProvider theme={themeFor(dark ? 'dark' : 'light')} settings={paperSettings}>
        {/* Behind the message bar's room below the screens. */}
        <View style={[styles.root, dark ? styles.rootDark : null]}>
          <NavigationContainer
            ref={navigationRef}
            theme={dark ? navigationDark : NavigationLight}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{ headerShown: false }}
              screenLayout={({ route, children }) => (
                <ScreenStatusBar route={route.name}>{children}</ScreenStatusBar>
              )}
            >
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <MessageBarHost inLayout />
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
