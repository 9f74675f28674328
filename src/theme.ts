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
    // The brand's warm neutrals where the toolkit would draw its lavender ones (dialogs, menus).
    tertiary: '#6C5D2F',
    tertiaryContainer: '#F6E1A6',
    onTertiaryContainer: '#231B00',
    surface: '#FFFBFF',
    background: '#FFFBFF',
    surfaceVariant: '#F5DED6',
    onSurfaceVariant: '#53433F',
    outline: '#85736E',
    outlineVariant: '#D8C2BB',
    backdrop: palette.scrim,
    // The surface with deep orange laid over it at 5, 8, 11, 12 and 14 %.
    elevation: {
      level0: 'transparent',
      level1: 'rgb(252, 245, 243)',
      level2: 'rgb(250, 240, 236)',
      level3: 'rgb(249, 234, 229)',
      level4: 'rgb(248, 232, 227)',
      level5: 'rgb(247, 228, 222)',
    },
  },
};

/** The menu viewer, profile and help screens, beside the palette. */
export const accountColors = {
  pictureBackdrop: '#EEEEEE',
  muted: '#616161',
} as const;
