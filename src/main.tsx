import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { openPreferenceStore, type PreferenceStore } from './platform/preference_store';
import { STORE_FAILED_TEXT, useOpenedStore } from './platform/use_opened_store';
import { coverSplash, onSplashUncovered } from './platform/splash_cover';
import { splashDrawn } from './platform/splash_drawn';
import { themeFor } from './theme';
import { SplashLook } from './views/splash_screen/splash_look';

// A logo that reports neither loaded nor failed does not hold the app back for longer.
const LOGO_WAIT_MS = 1000;

/**
 * The splash's picture first, drawn by itself; the app (its toolkit, navigation and screens) is
 * loaded and drawn behind it once that picture is on the display and the store is open.
 */
export function Root({
  openStore = openPreferenceStore,
}: {
  openStore?: () => Promise<PreferenceStore>;
}) {
  const opened = useOpenedStore(openStore);
  // Before the app's own theme: the phone's setting read here, as the app reads it.
  const theme = themeFor(useColorScheme());
  const [logoShown, setLogoShown] = useState(false);
  const [covering, setCovering] = useState(true);
  const shown = useRef(false);
  const showLogo = () => {
    if (shown.current) return;
    shown.current = true;
    splashDrawn();
    coverSplash();
    setLogoShown(true);
  };
  useEffect(() => {
    const late = setTimeout(showLogo, LOGO_WAIT_MS);
    const gone = onSplashUncovered(() => setCovering(false));
    return () => {
      clearTimeout(late);
      gone();
    };
  }, []);
  const background = theme.app.palette.surface;
  if (opened.state === 'failed') {
    const { Text } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run only on a failure
      require('./platform/deferred_toolkit') as typeof import('./platform/deferred_toolkit');
    return (
      <View style={[styles.blank, styles.centred, { backgroundColor: background }]}>
        <Text style={[styles.failure, { color: theme.colors.onSurface }]}>{STORE_FAILED_TEXT}</Text>
      </View>
    );
  }
  let app = null;
  if (opened.state === 'ready' && logoShown) {
    const { AppShell } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run once the logo shows
      require('./app_shell') as typeof import('./app_shell');
    app = <AppShell store={opened.store} />;
  }
  // The picture keeps its place in the tree as the app comes beneath it, so it is not drawn anew.
  // Until it goes, the app beneath (the same picture, once drawn) is out of a screen reader's
  // reach: one picture, read once.
  return (
    <View style={[styles.blank, { backgroundColor: background }]}>
      {app ? (
        <View
          style={styles.blank}
          // A view of its own throughout: flattened away once uncovered, it would move the whole
          // app to a new parent on the phone.
          collapsable={false}
          importantForAccessibility={covering ? 'no-hide-descendants' : 'auto'}
          aria-hidden={covering}
        >
          {app}
        </View>
      ) : null}
      {covering ? (
        <SplashLook over dark={theme.dark} background={background} onDrawn={showLogo} />
      ) : null}
    </View>
  );
}

/** Start-up: the splash's picture and the store (inside `Root`), then the app. */
export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center' },
});
