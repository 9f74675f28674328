import { render, screen } from '@testing-library/react-native';
import {
  StyleSheet,
  useColorScheme,
  type ColorSchemeName,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Root } from './main';
import { STORE_FAILED_TEXT } from './platform/use_opened_store';
import { darkTheme, theme, type AppTheme } from './theme';

test.each<[ColorSchemeName, AppTheme]>([
  ['light', theme],
  ['dark', darkTheme],
])(
  'a store that cannot be opened stops the start-up with a word to the guest (%s setting)',
  async (scheme, active) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    render(<Root openStore={() => Promise.reject(new Error('the key store is locked'))} />);
    const text = await screen.findByText(STORE_FAILED_TEXT);
    expect(StyleSheet.flatten(text.props.style).color).toBe(active.colors.onSurface);
    const page = screen.toJSON() as { props: { style: StyleProp<ViewStyle> } };
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(active.app.palette.surface);
    // Nothing of the app beneath: no screen reads a store that is not there.
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  },
);
