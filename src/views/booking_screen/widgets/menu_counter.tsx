import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStyles } from './view_menu_styles';

export function MenuCounter({ number, count }: { number: number; count: number }) {
  const styles = useStyles();
  // The last line of the viewer: above the navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <Text style={[styles.counter, { marginBottom: bottom }]} testID="menu-counter">
      {`${number}/${count}`}
    </Text>
  );
}
