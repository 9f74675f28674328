import type { Result } from '@/models/get_user_model';
import { palette } from '@/theme';
import { partyLines, ReservationEntry } from './reservation_entry';
import { ReservationList } from './reservation_list';
import { useSlice } from './use_slice';

const _buildExpansionTile = (record: Result) => partyLines(record);

/** The reservations that have taken place. */
export function Completed() {
  const orders = useSlice('completed');
  return (
    <ReservationList
      records={orders}
      emptyText="No completed reservations"
      testID="completed-list"
      renderEntry={(record) => (
        <ReservationEntry
          record={record}
          statusLabel="Completed"
          statusColor={palette.completed}
          expansion={_buildExpansionTile}
        />
      )}
    />
  );
}
