/*
 * Styles for the content of the cancellation sheet, built from the theme's palette and accent and
 * read through one hook by the parts that draw it.
 */
import { themedStyles } from '@/theme';

/**
 * `reasons` has flex 1, so it takes the height the other rows leave; `content` needs a parent of
 * bounded height for that.
 */
export const useCancelStyles = themedStyles(({ palette, accent }) => ({
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 12, gap: 8 },
  apology: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  apologyText: { color: accent, fontWeight: 'bold', fontSize: 17 },
  centred: { textAlign: 'center', color: palette.text },
  time: { fontSize: 16, fontWeight: 'bold' },
  heading: { textAlign: 'center', color: accent, fontWeight: 'bold', marginTop: 8 },
  reasons: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  reason: { fontSize: 15, color: palette.text },
  reasonSelected: { fontSize: 15, color: accent, fontWeight: 'bold' },
  note: { textAlign: 'center', color: palette.text },
  proceed: { marginTop: 8, minHeight: 44, justifyContent: 'center' },
  proceedLabel: { color: palette.onPrimary, fontWeight: 'bold' },
}));
