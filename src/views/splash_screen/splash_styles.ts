import { StyleSheet } from 'react-native';

import { palette } from '@/palette';

/** The splash's white screen and the logo's box, alike on every platform. */
export const splashStyles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  logo: { width: '70%', maxWidth: 420, aspectRatio: 2 },
});
