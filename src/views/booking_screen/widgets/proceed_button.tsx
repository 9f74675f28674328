/*
 * Draws a round button that shows an arrow, or a spinner while the caller's `busy` is true. It
 * keeps no state, so presses are ignored only once the caller has rendered it again with `busy`
 * set.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';

/** The round proceed button; while the times load it turns into progress and takes no press. */
export function ProceedButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { palette } = useColors();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel="Proceed"
      accessibilityState={{ busy }}
      style={styles.proceed}
    >
      {busy ? (
        <ActivityIndicator
          color={palette.onPrimary}
          accessibilityLabel="Loading the times"
          testID="proceed-progress"
        />
      ) : (
        <MaterialCommunityIcons name="arrow-right" size={30} color={palette.onPrimary} />
      )}
    </Pressable>
  );
}

/**
 * The radius is half of the 60 by 60 box, which makes it a circle; change the three together.
 */
const useStyles = themedStyles(({ accent }) => ({
  proceed: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
}));
