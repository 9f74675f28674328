/*
 * Covers a page that failed to load with a short explanation and two ways on. Retrying is left to
 * the parent through onRetry, while the other button passes the url to openInBrowser; nothing here
 * tracks whether either one worked.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { openInBrowser } from '@/platform/launcher';
import { themedStyles } from '@/theme';

export const PAGE_FAILED = 'This page could not be opened';
export const PAGE_FAILED_DETAIL =
  'Check your connection and try again, or open the page in your browser.';

/** In place of the browser's own error page: what happened, a retry and a way on. */
export function PageFailure({ url, onRetry }: { url: string; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.failure} testID="webview-failure">
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {PAGE_FAILED}
      </Text>
      <Text style={styles.detail}>{PAGE_FAILED_DETAIL}</Text>
      <View style={styles.actions}>
        <Button mode="contained" onPress={onRetry} accessibilityLabel="Try again">
          Try again
        </Button>
        <Button
          mode="outlined"
          onPress={() => void openInBrowser(url)}
          accessibilityLabel="Open in browser"
        >
          Open in browser
        </Button>
      </View>
    </View>
  );
}

/**
 * absoluteFill lays the panel over its whole parent, so the parent sets its size, and the surface
 * colour hides what is underneath. The buttons wrap onto a second row when the width is too small
 * for both.
 */
const useStyles = themedStyles(({ palette }) => ({
  failure: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: { color: palette.text, fontWeight: 'bold', textAlign: 'center' },
  detail: { color: palette.text, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
}));
