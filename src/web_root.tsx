import { registerRootComponent } from 'expo';
import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { afterNextFrame } from './platform/after_first_frame';
import { palette } from './palette';
import { describeError, log } from './platform/log';
import { openPreferenceStore, type PreferenceStore } from './platform/preference_store';
import { STORE_FAILED_TEXT, useOpenedStore } from './platform/use_opened_store';
import { markSplashShown, SPLASH_DELAY_MS } from './views/splash_screen/splash_clock';
import { SplashLogo } from './views/splash_screen/splash_logo';

// The web app's start-up file (main.web.tsx) holds only what draws the splash. The toolkit,
// the navigation stack and the first screens arrive in one more file while the splash is shown.

export type Shell = ComponentType<{ store: PreferenceStore }>;

declare global {
  // Files the export moved out of the start-up (scripts/metro_web_chunks.js), fetched first.
  var __korvanaLaterChunks: string[] | undefined;
}

async function loadLaterChunks(): Promise<void> {
  const load = (globalThis as { __loadBundleAsync?: (path: string) => Promise<void> })
    .__loadBundleAsync;
  if (load === undefined) return;
  for (const path of globalThis.__korvanaLaterChunks ?? []) await load(path);
}

const loadWebShell = async (): Promise<Shell> => {
  await loadLaterChunks();
  return (await import('./web_shell_steps')).loadWebShell();
};

/** How long the splash waits for the rest of the code before it says so (it keeps waiting). */
export const CODE_PATIENCE_MS = SPLASH_DELAY_MS + 10_000;

/** The page's own copy of the splash logo (public/index.html), shown until the app's is. */
function dropLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const launch = document.getElementById('launch-screen');
  // A frame later, so the app's logo is already on the screen beneath it.
  if (launch !== null) requestAnimationFrame(() => launch.remove());
}

export function WebRoot({
  openStore = openPreferenceStore,
  loadShell = loadWebShell,
}: {
  openStore?: () => Promise<PreferenceStore>;
  loadShell?: () => Promise<Shell>;
}) {
  const store = useOpenedStore(openStore);
  const [shell, setShell] = useState<{ Shell: Shell } | null>(null);
  // Built in slices behind the splash, so the page keeps answering while it is.
  const showShell = useCallback((Shell: Shell) => startTransition(() => setShell({ Shell })), []);

  useEffect(() => {
    if (store.state === 'failed') dropLaunchScreen();
  }, [store.state]);

  if (store.state === 'failed') {
    return (
      <View style={[styles.blank, styles.centred]}>
        <Text style={styles.text}>{STORE_FAILED_TEXT}</Text>
      </View>
    );
  }
  if (shell !== null && store.state === 'ready') return <shell.Shell store={store.store} />;
  // Drawn while the store opens too: the page already shows this logo (public/index.html).
  return <WaitingSplash load={loadShell} onLoaded={showShell} />;
}

/** The splash, drawn first; the rest of the code is fetched once the logo is on the screen. */
function WaitingSplash({
  load,
  onLoaded,
}: {
  load: () => Promise<Shell>;
  onLoaded: (shell: Shell) => void;
}) {
  const [late, setLate] = useState(false);
  const live = useRef(true);
  const started = useRef(false);
  const patience = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const request = useCallback(() => {
    setLate(false);
    clearTimeout(patience.current);
    patience.current = setTimeout(() => live.current && setLate(true), CODE_PATIENCE_MS);
    load().then(
      (shell) => {
        clearTimeout(patience.current);
        if (live.current) onLoaded(shell);
      },
      (error: unknown) => {
        clearTimeout(patience.current);
        log.debug(`The app's code did not load: ${describeError(error)}`);
        if (live.current) setLate(true);
      },
    );
  }, [load, onLoaded]);

  const start = useCallback(() => {
    dropLaunchScreen();
    if (started.current) return;
    started.current = true;
    // Once the frame with the logo is on the screen.
    void afterNextFrame().then(() => live.current && request());
  }, [request]);

  useEffect(() => {
    live.current = true;
    markSplashShown();
    return () => {
      live.current = false;
      clearTimeout(patience.current);
    };
  }, []);

  useEffect(() => {
    // A logo that never reports must not hold the code back nor stay hidden.
    const fallback = setTimeout(start, 500);
    return () => clearTimeout(fallback);
  }, [start]);

  return (
    <View style={styles.blank}>
      <SplashLogo onShown={start} />
      {late && (
        <View style={styles.problem}>
          <Text style={styles.text}>Korvana could not be loaded. Check your connection.</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={request}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Retry</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The store and the splash, then the rest of the app (app_shell.tsx). */
export function startWebRoot(): void {
  registerRootComponent(WebRoot);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Over the lower part, so the logo stays where it was.
  problem: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    gap: 16,
    padding: 24,
    paddingBottom: 48,
  },
  text: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: palette.ink },
  button: {
    minHeight: 40,
    minWidth: 96,
    paddingHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  buttonText: { color: palette.onPrimary, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
