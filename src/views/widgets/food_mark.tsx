import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FoodMarkProps {
  color: string;
  size: number;
  /** The outer symbol: a square outline for food, a face for kids. */
  icon?: IconName;
  /** The inner dot of a food mark. */
  icon2?: IconName;
  size2?: number;
}

/** The square-with-a-dot mark of vegetarian (green) and non-vegetarian (red) food. */
export function FoodMark({
  color,
  size,
  icon = 'checkbox-blank-outline',
  icon2,
  size2 = Math.round(size * 0.4),
}: FoodMarkProps) {
  return (
    <View style={[styles.mark, { width: size, height: size }]}>
      <MaterialCommunityIcons name={icon} size={size} color={color} />
      {icon2 ? (
        <MaterialCommunityIcons name={icon2} size={size2} color={color} style={styles.dot} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute' },
});
