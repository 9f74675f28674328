import { StyleSheet, type ViewStyle } from 'react-native';

import { themedStyles } from '@/theme';

export const useStyles = themedStyles(({ palette, accountColors }) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notice: { textAlign: 'center', color: accountColors.muted },
  frame: { flex: 1 },
  page: { flex: 1, padding: 8 },
  picture: {
    flex: 1,
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: accountColors.pictureBackdrop,
  },
  fill: { flex: 1, width: '100%', height: '100%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  zoomButton: { position: 'absolute', right: 16, bottom: 16 },
  counter: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, paddingVertical: 12 },
}));

// A style the web renderer passes on to the page: the browser keeps sideways swipes for the
// pager and hands pinches and taps to the app.
export const webTouch = { touchAction: 'pan-x' } as ViewStyle;
