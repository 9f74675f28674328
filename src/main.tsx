import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// Only the root view: the gesture layer itself loads with the screens that use it.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

import { navigationRef, type RootStackParamList } from './navigation';
import { Http } from './platform/http';
import { describeError } from './platform/log';
import { MessageBarHost } from './platform/message_bar';
import { openPreferenceStore, type PreferenceStore } from './platform/preference_store';
import { RegistryProvider, type Registry } from './platform/registry';
import { settings } from './platform/settings';
import { createRootRegistry } from './root_registry';
import { theme } from './theme';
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

export const APP_TITLE = 'Korvana';

registerTranslation('en', en);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root application object: theme, message bar and the navigation stack. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <GestureHandlerRootView style={styles.root}>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => APP_TITLE }}>
            <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="SplashScreen" component={SplashScreen} />
              <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
              <Stack.Screen name="OtpVerificationScreen" component={OtpVerificationScreen} />
              <Stack.Screen name="LocationScreen" component={LocationScreen} />
              <Stack.Screen name="BookingScreen" component={BookingScreen} />
              <Stack.Screen name="HomeScreen" component={HomeScreen} />
              <Stack.Screen name="BookedScreen" component={BookedScreen} />
              <Stack.Screen name="ViewMenu" component={ViewMenu} />
              <Stack.Screen name="ReservationScreen" component={ReservationScreen} />
              <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
              <Stack.Screen name="HelpAndSupportScreen" component={HelpAndSupportScreen} />
              <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <MessageBarHost />
        </GestureHandlerRootView>
        <StatusBar style="auto" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

type Boot =
  | { state: 'opening' }
  | { state: 'ready'; registry: Registry }
  | { state: 'failed'; reason: string };

/** Shows `MyApp` beneath the registry once the preference store is open. */
export function Root({
  openStore = openPreferenceStore,
}: {
  openStore?: () => Promise<PreferenceStore>;
}) {
  const [boot, setBoot] = useState<Boot>({ state: 'opening' });
  useEffect(() => {
    let live = true;
    openStore().then(
      (store) => {
        const http = new Http({ baseUrl: settings.serviceBaseUrl });
        if (live) setBoot({ state: 'ready', registry: createRootRegistry({ http, store }) });
      },
      (error: unknown) => live && setBoot({ state: 'failed', reason: describeError(error) }),
    );
    return () => {
      live = false;
    };
  }, [openStore]);

  if (boot.state === 'opening') return <View style={styles.blank} />;
  if (boot.state === 'failed') {
    return (
      <View style={[styles.blank, styles.centred]}>
        <Text style={styles.failure}>
          Korvana could not open its storage on this device. Please restart the app.
        </Text>
      </View>
    );
  }
  return (
    <RegistryProvider registry={boot.registry}>
      <MyApp />
    </RegistryProvider>
  );
}

/** Start-up: the toolkit first, then the store (inside `Root`), then the app. */
export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center' },
});
