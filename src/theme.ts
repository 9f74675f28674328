import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const deepOrange = '#FF5722';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: deepOrange,
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDBCF',
    onPrimaryContainer: '#3A0B00',
    secondary: '#77574D',
    secondaryContainer: '#FFDBCF',
    onSecondaryContainer: '#2C160E',
  },
};

/** The menu viewer, profile and help screens. */
export const accountColors = {
  page: '#F5F5F5',
  menuPage: '#FFFFFF',
  pictureBackdrop: '#EEEEEE',
  muted: '#616161',
  ink: '#212121',
  onPicture: '#FFFFFF',
  panel: 'rgba(0, 0, 0, 0.62)',
} as const;
