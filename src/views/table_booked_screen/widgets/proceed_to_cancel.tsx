/*
 * Shows the cancel button, replaced by a spinner while `sending` is true so that it cannot be
 * pressed again during the request, with a note above it when there is no order id.
 */
import { View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useCancelStyles } from './booking_cancel_styles';
import { NO_ORDER_ID } from './cancel_messages';

/** The cancel button, a spinner while the cancellation is sent, and why it cannot be sent. */
export function ProceedToCancel({
  hasOrderId,
  sending,
  onProceed,
}: {
  hasOrderId: boolean;
  sending: boolean;
  /**
   * The button stays pressable when `hasOrderId` is false, so the handler itself must deal with a
   * missing id.
   */
  onProceed: () => void;
}) {
  const styles = useCancelStyles();
  return (
    <>
      {hasOrderId ? null : <Text style={styles.note}>{NO_ORDER_ID}</Text>}
      <View style={styles.proceed}>
        {sending ? (
          <ActivityIndicator accessibilityLabel="Cancelling" testID="cancel-in-flight" />
        ) : (
          <Button
            mode="contained"
            onPress={onProceed}
            labelStyle={styles.proceedLabel}
            accessibilityLabel="Proceed To Cancel"
          >
            Proceed To Cancel
          </Button>
        )}
      </View>
    </>
  );
}
