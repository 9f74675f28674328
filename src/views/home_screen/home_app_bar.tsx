import type { ComponentProps, RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Appbar, Icon, TouchableRipple, useTheme } from 'react-native-paper';

import { HomeTitle } from './home_title';
import { useHomeStyles } from './home_styles';

/**
 * The bar's menu action, drawn as the toolkit draws one, but with the pressable itself behind
 * its ref (the toolkit's hands out a wrapper), so focus can be sent back to it.
 */
function MenuButton({ onPress, ref }: { onPress: () => void; ref: RefObject<View | null> }) {
  const theme = useTheme();
  return (
    <TouchableRipple
      ref={ref}
      borderless
      centered
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={10}
      style={styles.menu}
    >
      <Icon
        source="menu"
        size={24}
        color={theme.dark ? '#ffffff' : theme.colors.onSurfaceVariant}
      />
    </TouchableRipple>
  );
}

/** The bar with the menu button and the city title. */
export function HomeAppBar({
  onMenu,
  menuButton,
  ...title
}: ComponentProps<typeof HomeTitle> & {
  onMenu: () => void;
  menuButton: RefObject<View | null>;
}) {
  const styles = useHomeStyles();
  return (
    <Appbar.Header style={styles.bar}>
      <MenuButton onPress={onMenu} ref={menuButton} />
      <Appbar.Content title={<HomeTitle {...title} />} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  menu: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
