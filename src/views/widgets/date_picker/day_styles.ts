import { themedStyles } from '@/theme';

/** What the day grid and the year list share: the scrolling body and the picked look. */
export const useDayStyles = themedStyles(({ palette }) => ({
  body: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 12 },
  text: { color: palette.text, textAlign: 'center' },
  selected: { backgroundColor: palette.primary, borderColor: palette.primary },
  selectedText: { color: palette.onPrimary },
}));
