import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation';
import { themedStyles } from '@/theme';
import { BottomSheet } from '@/views/widgets/bottom_sheet';
import { SingleChoiceList } from '@/views/widgets/single_choice_list';
import type { TimeSlotOrder } from './show_time_slot_dialog';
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
  const styles = useStyles();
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
      <SingleChoiceList
        choices={slots}
        selected={sheet.selectedSlot}
        onSelect={sheet.setSelectedSlot}
        looks={{
          list: styles.list,
          row: styles.row,
          text: styles.slot,
          selectedText: styles.slotSelected,
          mark: { icon: 'check', size: 24 },
        }}
        rowTestID="time-slot-row"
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

/** The sheet's dialogs, each mounted only while shown so a closed one is gone at once. */
function TimeSlotDialogs({
  askForSlot,
  busy,
  onCloseAsk,
}: {
  askForSlot: boolean;
  busy: boolean;
  onCloseAsk: () => void;
}) {
  const styles = useStyles();
  // No portal either while none is shown: the sheet's first frame has no dialog in it.
  if (!askForSlot && !busy) return null;
  return (
    <Portal>
      {askForSlot ? (
        <Dialog visible onDismiss={onCloseAsk}>
          <Dialog.Title>No Time Slot Selected</Dialog.Title>
          <Dialog.Content>
            <Text>Please select a time slot to proceed with the reservation.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCloseAsk} accessibilityLabel="OK">
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      ) : null}
      {busy ? (
        <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.progress}>
          <ActivityIndicator size="large" accessibilityLabel="Placing your order" />
        </Dialog>
      ) : null}
    </Portal>
  );
}

const useStyles = themedStyles(({ palette, accent }) => ({
  heading: {
    color: accent,
    fontWeight: 'bold',
    fontSize: 18,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  list: { flexGrow: 0 },
  none: { fontSize: 16, color: palette.onSurface, paddingHorizontal: 20, paddingVertical: 12 },
  row: { paddingHorizontal: 20 },
  slot: { fontSize: 16, color: palette.onSurface },
  slotSelected: { fontSize: 19 },
  reserve: { margin: 16 },
  progress: { alignSelf: 'center', padding: 24, backgroundColor: palette.surface },
}));
