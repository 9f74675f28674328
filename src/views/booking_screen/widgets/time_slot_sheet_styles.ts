/*
 * Builds the time slot sheet's styles from the theme, so its colours follow the palette and
 * accent.
 */
import { themedStyles } from '@/theme';

/**
 * `flexGrow: 0` on the list stops the ScrollView from stretching past its rows when there are only
 * a few times.
 */
export const useTimeSlotSheetStyles = themedStyles(({ palette, accent }) => ({
  heading: {
    color: accent,
    fontWeight: 'bold',
    fontSize: 18,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  list: { flexGrow: 0 },
  none: { fontSize: 16, color: palette.onSurface, paddingHorizontal: 20, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  slot: { fontSize: 16, color: palette.onSurface },
  slotSelected: { fontSize: 19, fontWeight: 'bold', color: accent },
  reserve: { margin: 16 },
  progress: { alignSelf: 'center', padding: 24, backgroundColor: palette.surface },
}));
