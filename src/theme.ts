import type { MD3Theme } from 'react-native-paper';
// By path: the package's index would bring every component along with the theme.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { palette } from './palette';

export { palette };

export const deepOrange = palette.primary;

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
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
