import {
  I18nManager,
  Text as NativeText,
  StyleSheet,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { themedStyles } from '@/theme';

// The toolkit's text style, worked out once per theme: its own text component costs every line
// of every card an effect, which a long list pays for on each screenful.
const textStyles = new WeakMap<MD3Theme, TextStyle>();

export function Text({ style, ...rest }: TextProps) {
  const theme = useTheme();
  let base = textStyles.get(theme);
  if (base === undefined) {
    // Compiled once, as a style sheet's are, rather than worked out again for every line.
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
  return <NativeText {...rest} style={[base, style]} />;
}

export const useEntryText = themedStyles(({ accountColors }) => ({
  // A solid grey with AA contrast on the card: black at half opacity reads at 3.9:1.
  muted: { color: accountColors.muted },
}));
