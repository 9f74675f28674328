import { themedStyles } from '@/theme';

// The banner artwork is drawn 1200 × 500 (scripts/make_artwork.mjs).
export const BANNER_ASPECT = 1200 / 500;

export const useHomeStyles = themedStyles(({ palette, accent }) => ({
  screen: { flex: 1 },
  // Grows with large text instead of clipping the two title lines.
  bar: { backgroundColor: palette.bar, height: 'auto', minHeight: 64 },
  brand: { fontWeight: 'bold' },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  greeting: { color: palette.onPicture, fontWeight: 'bold' },
  // The drawing's own shape at every width, so its words are never cropped away.
  banner: { width: '100%', aspectRatio: BANNER_ASPECT, borderRadius: 16, overflow: 'hidden' },
  bannerPicture: { width: '100%', height: '100%' },
  card: { backgroundColor: palette.card },
  dateChoices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 8,
    marginTop: 12,
  },
  dateChoice: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: accent,
  },
  dateChoiceText: { color: accent, fontWeight: 'bold' },
}));
