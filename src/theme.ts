import { Platform } from 'react-native';
// DefaultTheme is the toolkit's light Material 3 theme; unlike MD3LightTheme, its import does
// not bring the whole toolkit along with it.
import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { palette } from './palette';

export { palette };

export const deepOrange = palette.primary;

// The phone draws the toolkit's text in its own Roboto; the web export ships the same Roboto
// (public/fonts) and names it, so text has the phone's metrics on any machine.
const fonts =
  Platform.OS === 'web'
    ? configureFonts({ config: { fontFamily: 'Roboto, sans-serif' } })
    : DefaultTheme.fonts;

export const theme: MD3Theme = {
  ...DefaultTheme,
  fonts,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.primary,
    onPrimary: palette.onPrimary,
    primaryContainer: '#FFDBCF',
    onPrimaryContainer: '#3A0B00',
    secondary: '#77574D',
    secondaryContainer: '#FFDBCF',
    onSecondaryContainer: '#2C160E',
  },
};

/** The menu viewer, profile and help screens, beside the palette. */
export const accountColors = {
  pictureBackdrop: '#EEEEEE',
  muted: '#616161',
} as const;
