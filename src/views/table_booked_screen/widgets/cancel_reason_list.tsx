/*
 * Shows one of three things in the same space: a failure with a retry button, a spinner, or the
 * list of reasons. The choice rests first on whether `reasons` is empty and only then on `failed`.
 * The selection is held by the caller: a tap goes out through `onSelect` and comes back as
 * `selectedReason`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useColors } from '@/theme';
import { useCancelStyles } from './booking_cancel_styles';
import { REASONS_FAILED } from './cancel_messages';

/** The reasons to pick from, or the wait for them, or the failure with a retry. */
export function CancelReasonList({
  reasons,
  failed,
  selectedReason,
  onSelect,
  onRetry,
}: {
  /**
   * Reasons already held win over a failure: with two reasons and `failed` true, the list is still
   * drawn.
   */
  reasons: readonly string[];
  /** The last fetch failed and this sheet is not asking again. */
  failed: boolean;
  /**
   * Null until a reason is picked, which marks no row.
   */
  selectedReason: string | null;
  onSelect: (reason: string) => void;
  onRetry: () => void;
}) {
  const styles = useCancelStyles();
  const { accent } = useColors();
  return (
    <View style={styles.reasons}>
      {reasons.length === 0 && failed ? (
        // The cancellation sends no reason, so "Proceed To Cancel" works without one.
        <View style={styles.waiting} testID="cancel-reasons-failed">
          <Text style={styles.note}>{REASONS_FAILED}</Text>
          <Button mode="outlined" onPress={onRetry} accessibilityLabel="Try again">
            Try again
          </Button>
        </View>
      ) : reasons.length === 0 ? (
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Loading reasons" />
        </View>
      ) : (
        <ScrollView>
          {reasons.map((reason, i) => {
            // Rows are matched by their text, so two equal reasons would both be marked. The index
            // in the key keeps such rows distinct for React.
            const selected = reason === selectedReason;
            return (
              <Pressable
                key={`${i}-${reason}`}
                onPress={() => onSelect(reason)}
                accessibilityRole="button"
                accessibilityLabel={reason}
                accessibilityState={{ selected }}
                style={styles.row}
                testID="cancel-reason-row"
              >
                <Text style={selected ? styles.reasonSelected : styles.reason}>{reason}</Text>
                {selected ? (
                  <MaterialCommunityIcons name="check-circle" size={22} color={accent} />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}
