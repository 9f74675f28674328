import type { Result } from '@/models/get_user_model';
import { palette } from '@/theme';
import { partyLines, ReservationEntry } from './reservation_entry';
import { ReservationList } from './reservation_list';

const _buildExpansionTile = (record: Result) => partyLines(record);

/** The reservations that have taken place. */
export function Completed({ orders }: { orders: readonly Result[] }) {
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
