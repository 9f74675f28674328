import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/theme';

export function QuantityHeading({ onViewMenu }: { onViewMenu: () => void }) {
  return (
    <View style={styles.quantityHeading}>
      <Text variant="titleMedium" style={[styles.bold, styles.onPicture]}>
        Select Quantity
      </Text>
      <Pressable onPress={onViewMenu} accessibilityRole="link" accessibilityLabel="View Menu">
        <Text style={styles.link}>View Menu</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  onPicture: { color: palette.onPicture },
  quantityHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  bold: { fontWeight: 'bold' },
  link: { color: palette.linkOnPicture, fontWeight: 'bold', textDecorationLine: 'underline' },
});
