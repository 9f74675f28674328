/*
 * Draws the given times as a scrolling column of pressable rows and marks the chosen one. The
 * choice lives with the caller: a press hands the slot's text to `onSelect`, and the mark moves
 * when `selectedSlot` comes back changed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '@/theme';
import { useTimeSlotSheetStyles } from './time_slot_sheet_styles';

export function TimeSlotList({
  slots,
  selectedSlot,
  onSelect,
}: {
  slots: readonly string[];
  selectedSlot: string | null;
  onSelect: (slot: string) => void;
}) {
  const styles = useTimeSlotSheetStyles();
  const { accent } = useColors();
  return (
    <ScrollView style={styles.list}>
      {slots.map((slot, index) => {
        // Compared by text, so a time listed twice is marked in both rows, and null marks none.
        const selected = slot === selectedSlot;
        return (
          <Pressable
            key={`${index}-${slot}`}
            onPress={() => onSelect(slot)}
            accessibilityRole="button"
            accessibilityLabel={slot}
            accessibilityState={{ selected }}
            style={styles.row}
            testID="time-slot-row"
          >
            <Text style={selected ? styles.slotSelected : styles.slot}>{slot}</Text>
            {selected ? <MaterialCommunityIcons name="check" size={24} color={accent} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
