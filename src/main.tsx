import { registerRootComponent } from 'expo';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { AppShell } from './app_shell';
import { openPreferenceStore, type PreferenceStore } from './platform/preference_store';
import { STORE_FAILED_TEXT, useOpenedStore } from './platform/use_opened_store';
import { themeFor } from './theme';

/** Shows the app once the preference store is open. */
export function Root({
  openStore = openPreferenceStore,
}: {
  openStore?: () => Promise<PreferenceStore>;
}) {
  const opened = useOpenedStore(openStore);
  // Before the app's own theme: the phone's setting read here, as the app reads it.
  const theme = themeFor(useColorScheme());
  const blank = [styles.blank, { backgroundColor: theme.app.palette.surface }];
  if (opened.state === 'opening') return <View style={blank} />;
  if (opened.state === 'failed') {
    const { Text } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run only on a failure
      require('./platform/deferred_toolkit') as typeof import('./platform/deferred_toolkit');
    return (
      <View style={[blank, styles.centred]}>
        <Text style={[styles.failure, { color: theme.colors.onSurface }]}>{STORE_FAILED_TEXT}</Text>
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
  blank: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center' },
});
