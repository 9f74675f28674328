import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MyApp } from './my_app';
import { Http } from './platform/http';
import { describeError } from './platform/log';
import { openPreferenceStore, type PreferenceStore } from './platform/preference_store';
import { RegistryProvider, type Registry } from './platform/registry';
import { settings } from './platform/settings';
import { createRootRegistry } from './root_registry';
import { palette } from './theme';

export { APP_TITLE, MyApp } from './my_app';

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
  blank: { flex: 1, backgroundColor: palette.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center' },
});
