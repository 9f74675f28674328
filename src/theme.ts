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
