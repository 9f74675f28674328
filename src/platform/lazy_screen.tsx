import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';
import { describeError, log } from './log';

type Screen = ComponentType<any>;

/**
 * A screen whose code is fetched the first time it is opened, or at once with `fetchNow` (the
 * screen that follows the splash). A fetch that fails (the connection dropped) shows a retry
 * in place of the screen rather than a blank page.
 */
export function lazyScreen(
  load: () => Promise<Screen>,
  { fetchNow = false }: { fetchNow?: boolean } = {},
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
  if (fetchNow) fetchOnce().catch(() => {});

  return function LazyScreen(props: object) {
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
