import { I18nManager, StyleSheet, type TextStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { themedStyles } from '@/theme';

// The toolkit's text style, worked out once per theme and read once per card: its own text
// component costs every line of every card an effect, and a component per line a step more.
const textStyles = new WeakMap<MD3Theme, TextStyle>();

function baseOf(theme: MD3Theme): TextStyle {
  let base = textStyles.get(theme);
  if (base === undefined) {
    base = StyleSheet.create({
      base: {
        textAlign: 'left',
        ...theme.fonts.default,
        color: theme.colors.onSurface,
        writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
      },
    }).base;
    textStyles.set(theme, base);
  }
  return base;
}

const useMuted = themedStyles(({ accountColors }) => ({
  // A solid grey with AA contrast on the card: black at half opacity reads at 3.9:1.
  muted: { color: accountColors.muted },
}));

/** The card's text styles: `base` under every line, `muted` for its grey ones. */
export function useEntryText(): { base: TextStyle; muted: TextStyle } {
  return { base: baseOf(useTheme()), muted: useMuted().muted };
}
