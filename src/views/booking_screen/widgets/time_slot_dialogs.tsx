import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTimeSlotSheetStyles } from './time_slot_sheet_styles';

/** The sheet's dialogs, each mounted only while shown so a closed one is gone at once. */
export function TimeSlotDialogs({
  askForSlot,
  busy,
  onCloseAsk,
}: {
  askForSlot: boolean;
  busy: boolean;
  onCloseAsk: () => void;
}) {
  const styles = useTimeSlotSheetStyles();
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
