import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Result } from '@/models/get_user_model';
import { themedStyles, useColors } from '@/theme';
import { CalendarAction } from './calendar_action';
import { partyLines, ReservationEntry } from './reservation_entry';
import { ReservationList } from './reservation_list';
import { useSlice } from './use_slice';

// Only the word reacts: the icon beside it does nothing.
function divWidget(action: () => void) {
  return <CancelRow action={action} />;
}

function CancelRow({ action }: { action: () => void }) {
  const styles = useStyles();
  const { accent } = useColors();
  return (
    <View style={styles.cancelRow}>
      <MaterialCommunityIcons name="close" size={20} color={accent} />
      <Pressable onPress={action} accessibilityRole="button" accessibilityLabel="Cancel">
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reservations still to come; each can be cancelled. Redrawn by its own list, not by every
 * redraw of the screen around it (a message bar shown or gone).
 */
export const Upcoming = memo(function Upcoming({
  onCancel,
}: {
  onCancel: (record: Result) => void;
}) {
  const { palette } = useColors();
  const orders = useSlice('upcoming');
  // Stable while `onCancel` is, so the entries are not redrawn with every redraw of the list.
  const _buildExpansionTile = useCallback(
    (record: Result) => (
      <>
        {partyLines(record)}
        <CalendarAction record={record} />
        {divWidget(() => onCancel(record))}
      </>
    ),
    [onCancel],
  );

  return (
    <ReservationList
      records={orders}
      emptyText="No upcoming reservations"
      testID="upcoming-list"
      renderEntry={(record) => (
        <ReservationEntry
          record={record}
          statusLabel="Upcoming"
          statusColor={palette.upcoming}
          expansion={_buildExpansionTile}
        />
      )}
    />
  );
});

const useStyles = themedStyles(({ accent }) => ({
  cancelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingTop: 6,
  },
  cancel: { color: accent, fontWeight: 'bold', fontSize: 16, paddingVertical: 4 },
}));
