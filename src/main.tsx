import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppShell } from './app_shell';
import { openPreferenceStore, type PreferenceStore } from './platform/preference_store';
import { STORE_FAILED_TEXT, useOpenedStore } from './platform/use_opened_store';
import { palette } from './theme';

/** Shows the app once the preference store is open. */
export function Root({
  openStore = openPreferenceStore,
}: {
  openStore?: () => Promise<PreferenceStore>;
}) {
  const opened = useOpenedStore(openStore);
  if (opened.state === 'opening') return <View style={styles.blank} />;
  if (opened.state === 'failed') {
    return (
      <View style={[styles.blank, styles.centred]}>
        <Text style={styles.failure}>{STORE_FAILED_TEXT}</Text>
      </View>
    );
  }
  return <AppShell store={opened.store} />;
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
