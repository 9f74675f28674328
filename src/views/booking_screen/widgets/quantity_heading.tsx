/*
 * Lays out the quantity title and the link to the menu on one line, both coloured to be read over
 * a picture. The component only reports the press through `onViewMenu`; what opens is the caller's
 * choice.
 */
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '@/theme';

export function QuantityHeading({ onViewMenu }: { onViewMenu: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.quantityHeading}>
      <Text variant="titleMedium" style={[styles.bold, styles.onPicture]}>
        Select Quantity
      </Text>
      <Pressable
        onPress={onViewMenu}
        accessibilityRole="link"
        accessibilityLabel="View Menu"
        style={styles.linkScrim}
      >
        <Text style={styles.link}>View Menu</Text>
      </Pressable>
    </View>
  );
}

/**
 * With `flexWrap` the link drops below the title when the two do not fit side by side, and `gap`
 * then keeps 8 between the lines as well.
 */
const useStyles = themedStyles(({ palette }) => ({
  onPicture: { color: palette.onPicture },
  quantityHeading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
  },
  // Whatever the picture behind it, the link keeps its contrast.
  linkScrim: {
    backgroundColor: palette.linkScrim,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  bold: { fontWeight: 'bold' },
  link: { color: palette.linkOnPicture, fontWeight: 'bold', textDecorationLine: 'underline' },
}));
