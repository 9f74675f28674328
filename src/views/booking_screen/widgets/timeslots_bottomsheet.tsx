import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Button, Divider, Text } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation';
import { BottomSheet } from '@/views/widgets/bottom_sheet';
import type { TimeSlotOrder } from './show_time_slot_dialog';
import { TimeSlotDialogs } from './time_slot_dialogs';
import { TimeSlotList } from './time_slot_list';
import { useTimeSlotSheetStyles } from './time_slot_sheet_styles';
import { useTimeSlotSheet } from './use_time_slot_sheet';

export { showTimeSlotDialog, type SheetPlace, type TimeSlotOrder } from './show_time_slot_dialog';

/** What the sheet says when every time of the session today has passed. */
export const noTimeLeftText = (session: string) =>
  `No ${session.toLowerCase()} time is left today. Please pick another day or session.`;

/** The times of one opening; closing it (`onClose`) is the opener's to do. */
export function TimeSlotSheet({
  slots,
  order,
  navigation,
  onClose,
}: {
  slots: readonly string[];
  order: TimeSlotOrder;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
  onClose: () => void;
}) {
  const styles = useTimeSlotSheetStyles();
  const sheet = useTimeSlotSheet({ order, navigation, onClose });

  return (
    <BottomSheet
      visible
      onDismiss={sheet.onDismiss}
      testID="time-slot-sheet"
      maxHeightRatio={0.75}
      accessibilityLabel="Select your available time"
      // Over the list a downward swipe scrolls it: the sheet is dragged by its heading.
      heading={
        <Text style={styles.heading} accessibilityRole="header">
          Select your available time
        </Text>
      }
    >
      {slots.length === 0 ? (
        <Text style={styles.none} testID="no-time-left">
          {noTimeLeftText(order.session)}
        </Text>
      ) : null}
      <TimeSlotList
        slots={slots}
        selectedSlot={sheet.selectedSlot}
        onSelect={sheet.setSelectedSlot}
      />
      <Divider />
      {/* With no time left there is nothing to reserve: the service would refuse every time. */}
      {slots.length > 0 ? (
        <Button
          mode="contained"
          onPress={() => void sheet._reserve()}
          style={styles.reserve}
          accessibilityLabel="Reserve Table"
        >
          Reserve Table
        </Button>
      ) : (
        <Button
          mode="outlined"
          onPress={onClose}
          style={styles.reserve}
          accessibilityLabel="Pick another day"
        >
          Pick another day
        </Button>
      )}

      <TimeSlotDialogs
        askForSlot={sheet.askForSlot}
        busy={sheet.busy}
        onCloseAsk={sheet.closeAskForSlot}
      />
    </BottomSheet>
  );
}
