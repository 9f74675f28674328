import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { Platform, StyleSheet, type ColorSchemeName } from 'react-native';
// DefaultTheme is the toolkit's light Material 3 theme; unlike MD3LightTheme and MD3DarkTheme,
// its import does not bring the whole toolkit along with it (30 KiB more at start on the web).
import { configureFonts, DefaultTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { darkPalette, palette, type Palette } from './palette';

export { darkPalette, palette, type Palette };

export const accent = palette.primary;

// The phone draws the toolkit's text in its own Roboto; the web export ships the same Roboto
// (public/fonts) and names it, so text has the phone's metrics on any machine.
const fonts =
  Platform.OS === 'web'
    ? configureFonts({ config: { fontFamily: 'Roboto, sans-serif' } })
    : DefaultTheme.fonts;

const lightTheme: MD3Theme = {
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
    // The surface with deep orange laid over it, at most 9 %: the text buttons on dialogs
    // (level 3) stay at 4.5:1 in deep orange.
    elevation: {
      level0: 'transparent',
      level1: 'rgb(252, 245, 243)',
      level2: 'rgb(251, 242, 239)',
      level3: 'rgb(250, 239, 235)',
      level4: 'rgb(250, 238, 234)',
      level5: 'rgb(250, 238, 234)',
    },
  },
};

/** The menu viewer, profile and help screens, beside the palette. */
export const accountColors = {
  pictureBackdrop: '#EEEEEE',
  muted: '#616161',
} as const;

export type AccountColors = { readonly [Key in keyof typeof accountColors]: string };

/** What a screen draws with in one colour scheme. */
export interface AppColors {
  dark: boolean;
  palette: Palette;
  accent: string;
  accountColors: AccountColors;
}

export type AppTheme = MD3Theme & { app: AppColors };

const lightColors: AppColors = { dark: false, palette, accent, accountColors };

export const theme: AppTheme = { ...lightTheme, app: lightColors };

const darkColors: AppColors = {
  dark: true,
  palette: darkPalette,
  accent: darkPalette.primary,
  accountColors: { pictureBackdrop: '#2A2A2A', muted: '#BDBDBD' },
};

/** The toolkit's dark theme with the brand's colours in their dark values. */
export const darkTheme: AppTheme = {
  ...DefaultTheme,
  dark: true,
  mode: 'adaptive',
  fonts,
  colors: {
    // The toolkit's dark values for what the brand leaves as it is (theme.test.tsx holds them
    // to the toolkit's own dark theme).
    surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
    error: 'rgba(242, 184, 181, 1)',
    errorContainer: 'rgba(140, 29, 24, 1)',
    onSecondary: 'rgba(51, 45, 65, 1)',
    onTertiary: 'rgba(73, 37, 50, 1)',
    onSurface: 'rgba(230, 225, 229, 1)',
    onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
    onError: 'rgba(96, 20, 16, 1)',
    onErrorContainer: 'rgba(242, 184, 181, 1)',
    onBackground: 'rgba(230, 225, 229, 1)',
    inverseSurface: 'rgba(230, 225, 229, 1)',
    inverseOnSurface: 'rgba(49, 48, 51, 1)',
    inversePrimary: 'rgba(103, 80, 164, 1)',
    shadow: 'rgba(0, 0, 0, 1)',
    scrim: 'rgba(0, 0, 0, 1)',
    primary: darkPalette.primary,
    onPrimary: darkPalette.onPrimary,
    primaryContainer: '#8A2A0B',
    onPrimaryContainer: '#FFDBCF',
    secondary: '#E7BDB1',
    secondaryContainer: '#5D4037',
    onSecondaryContainer: '#FFDBCF',
    surface: darkPalette.surface,
    background: darkPalette.page,
    // Warm neutrals here too, in place of the toolkit's lavender ones (dialogs, menus).
    tertiary: '#D9C58C',
    tertiaryContainer: '#524619',
    onTertiaryContainer: '#F6E1A6',
    surfaceVariant: '#53433F',
    onSurfaceVariant: '#D8C2BB',
    outline: '#A08C87',
    outlineVariant: '#53433F',
    backdrop: darkPalette.scrim,
    // The surface with the dark deep orange laid over it at 5, 8, 11, 12 and 14 %.
    elevation: {
      level0: 'transparent',
      level1: 'rgb(41, 35, 34)',
      level2: 'rgb(48, 38, 35)',
      level3: 'rgb(55, 42, 38)',
      level4: 'rgb(57, 43, 39)',
      level5: 'rgb(62, 45, 40)',
    },
  },
  app: darkColors,
};

export const themeFor = (scheme: ColorSchemeName): AppTheme =>
  scheme === 'dark' ? darkTheme : theme;

// The stack's own surfaces (behind a screen while it slides in) in the dark theme's colours.
const navigationDark: NavigationTheme = {
  ...NavigationDark,
  colors: {
    ...NavigationDark.colors,
    primary: darkPalette.primary,
    background: darkPalette.page,
    card: darkPalette.surface,
    text: darkPalette.onSurface,
    border: darkPalette.outline,
  },
};

/** The navigation stack's theme for the phone's setting. */
export const navigationThemeFor = (scheme: ColorSchemeName): NavigationTheme =>
  scheme === 'dark' ? navigationDark : NavigationLight;

/** The colours of the active theme (the phone's light or dark setting). */
export function useColors(): AppColors {
  return useTheme<AppTheme>().app ?? lightColors;
}

/**
 * Styles made from the active theme's colours, once per theme: `const useStyles =
 * themedStyles(({ palette }) => ({ ... }))`, then `const styles = useStyles()` in the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: AppColors) => T,
): () => T {
  const made = new Map<AppColors, T>();
  return function useStyles() {
    const colors = useColors();
    let styles = made.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
