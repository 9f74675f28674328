/*
 * Draws a rounded button for a single day and hands each tap to the caller's `onPress`; the label
 * is both the text and the accessible name.
 */
import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';

import { useHomeStyles } from './home_styles';

/** One date choice of the reservation card. */
export function DateChoice({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useHomeStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.dateChoice}
    >
      <Text style={styles.dateChoiceText}>{label}</Text>
    </Pressable>
  );
}
