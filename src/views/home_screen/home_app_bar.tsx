/*
 * Lays out the home header: the menu action calls `onMenu`, and the remaining props go untouched
 * to `HomeTitle`, which decides between progress, error, city or nothing.
 */
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { HomeTitle } from './home_title';
import { useHomeStyles } from './home_styles';

/** The bar with the menu button and the city title. */
export function HomeAppBar({
  onMenu,
  ...title
}: ComponentProps<typeof HomeTitle> & { onMenu: () => void }) {
  const styles = useHomeStyles();
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.Action icon="menu" onPress={onMenu} accessibilityLabel="Menu" />
      <Appbar.Content title={<HomeTitle {...title} />} />
    </Appbar.Header>
  );
}
