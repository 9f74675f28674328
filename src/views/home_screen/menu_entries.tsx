/*
 * Provides the inside of the side menu: a fixed logo and divider on top, and below them a
 * scrolling column for the rows passed as children. Each row takes its action from the caller, so
 * nothing here knows about routes. Icons, labels, logo and divider share the `onPicture` colour
 * and change together with the theme.
 */
import type { ReactNode, Ref } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { themedStyles, useColors } from '@/theme';
import type { IconName } from '@/views/widgets/food_mark';
import { IconLabelPress } from '@/views/widgets/icon_press';

/** One side-menu entry: icon and label in a row, the whole row tappable. */
export function MenuEntry({
  label,
  icon,
  onPress,
  ref,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Reaches the pressable row itself, which lets the menu move screen reader focus to it.
   */
  ref?: Ref<View>;
}) {
  const styles = useStyles();
  const { palette } = useColors();
  return (
    <IconLabelPress
      ref={ref}
      icon={icon}
      label={label}
      onPress={onPress}
      color={palette.onPicture}
      size={24}
      style={styles.entry}
      textStyle={styles.label}
    />
  );
}

/** The side menu's content: the logo tinted white, a white line, then the entries. */
export function MenuEntries({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { palette } = useColors();
  return (
    <>
      <View style={styles.top}>
        <Image
          source={require('../../../assets/images/TM_KV-removebg-preview.png')}
          style={styles.logo}
          tintColor={palette.onPicture}
          resizeMode="contain"
        />
        <View style={styles.divider} />
      </View>
      <ScrollView>{children}</ScrollView>
    </>
  );
}

/**
 * Declared after the components that use it, which works because they call it only when they
 * render.
 */
const useStyles = themedStyles(({ palette }) => ({
  top: { padding: 20, paddingTop: 48, gap: 16 },
  logo: { width: '100%', height: 72 },
  divider: { height: 1, backgroundColor: palette.onPicture },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  label: { color: palette.onPicture, fontSize: 16 },
}));
