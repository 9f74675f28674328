/*
 * Shows a position within a total, such as "2/5", exactly as the caller passes both numbers.
 */
import { Text } from 'react-native-paper';

import { useStyles } from './view_menu_styles';

export function MenuCounter({ number, count }: { number: number; count: number }) {
  const styles = useStyles();
  return (
    <Text style={styles.counter} testID="menu-counter">
      {`${number}/${count}`}
    </Text>
  );
}
