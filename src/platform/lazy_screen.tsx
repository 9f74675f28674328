import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { themedStyles, useColors } from '@/theme';
import { describeError, log } from './log';
import { afterSplashDrawn } from './splash_drawn';

type Screen = ComponentType<any>;

/**
 * A screen whose code is fetched the first time it is opened, or once the splash is drawn with
 * `fetchAfterSplash` (the screen that follows the splash). A fetch that fails (the connection
 * dropped) shows a retry in place of the screen rather than a blank page. `ready` gives the
 * screen when its code has already come (with another screen's): it is then drawn at once,
 * without a frame of progress first.
 */
export function lazyScreen(
  load: () => Promise<Screen>,
  {
    fetchAfterSplash = false,
    ready,
  }: { fetchAfterSplash?: boolean; ready?: () => Screen | null } = {},
): Screen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchOnce = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  // A failure here is met again, and shown, when the screen is opened.
  if (fetchAfterSplash) afterSplashDrawn(() => fetchOnce().catch(() => {}));

  return function LazyScreen(props: object) {
    loaded ??= ready?.() ?? null;
    const styles = useStyles();
    const { palette } = useColors();
    const [failed, setFailed] = useState(false);
    const [, setVersion] = useState(0);
    useEffect(() => {
      if (loaded !== null || failed) return;
      let live = true;
      fetchOnce().then(
        () => live && setVersion((n) => n + 1),
        (error: unknown) => {
          log.debug(`A screen did not load: ${describeError(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (!failed) {
      return (
        <View style={styles.fill} testID="screen-loading">
          <ActivityIndicator color={palette.primary} />
        </View>
      );
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run only on a failure
    const { Button, Text } = require('./deferred_toolkit') as typeof import('./deferred_toolkit');
    return (
      <View style={styles.fill}>
        <Text style={styles.text}>This screen could not be loaded. Check your connection.</Text>
        <Button mode="contained" onPress={() => setFailed(false)} accessibilityLabel="Retry">
          Retry
        </Button>
      </View>
    );
  };
}

const useStyles = themedStyles(({ palette }) => ({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: palette.pictureFill,
  },
  text: { color: palette.onPicture, textAlign: 'center' },
}));
