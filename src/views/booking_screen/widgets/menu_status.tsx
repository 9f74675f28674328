/*
 * Fills the menu's place when there are no pages to draw, either with a spinner during loading or
 * with a short message. Neither component keeps state: the caller picks which one to mount, and a
 * null `onRetry` leaves the button out.
 */
import { View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useStyles } from './view_menu_styles';

export function MenuLoading() {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" accessibilityLabel="Loading the menu" />
    </View>
  );
}

/** No pages to show; a retry is offered only when the ask itself failed. */
export function MenuUnavailable({ onRetry }: { onRetry: (() => void) | null }) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text variant="titleMedium" style={styles.notice}>
        The menu is not available right now.
      </Text>
      {onRetry ? (
        <Button mode="contained" onPress={onRetry} accessibilityLabel="Try again">
          Try again
        </Button>
      ) : null}
    </View>
  );
}
