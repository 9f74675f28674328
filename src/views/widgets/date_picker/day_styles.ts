import { StyleSheet } from 'react-native';

import { palette, theme } from '@/theme';

/** What the day grid and the year list share: the scrolling body and the picked look. */
export const dayStyles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 12 },
  text: { color: palette.ink, textAlign: 'center' },
  selected: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  selectedText: { color: theme.colors.onPrimary },
});
