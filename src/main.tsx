import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, ROUTE_NAMES, type RootStackParamList } from './navigation';
// Only the root view: the gesture layer itself loads with the screens that use it.
import GestureHandlerRootView from './platform/gesture_root';
import { Http } from './platform/http';
import { describeError } from './platform/log';
import { MessageBarHost } from './platform/message_bar';
import { openPreferenceStore, type PreferenceStore } from './platform/preference_store';
import { RegistryProvider, type Registry } from './platform/registry';
import { settings } from './platform/settings';
import { createRootRegistry } from './root_registry';
import { screens } from './routes';
import { palette, theme } from './theme';
import './views/widgets/date_picker_texts';
import { paperSettings } from './views/widgets/paper_icon';

export const APP_TITLE = 'Korvana';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root application object: theme, message bar and the navigation stack. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <GestureHandlerRootView style={styles.root}>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => APP_TITLE }}>
            <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name]} />
              ))}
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
  blank: { flex: 1, backgroundColor: palette.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center' },
});
