import type { Result } from '@/models/get_user_model';
import { palette } from '@/theme';
import { partyLines, ReservationEntry } from './reservation_entry';
import { ReservationList } from './reservation_list';
import { useSlice } from './use_slice';

const _buildExpansionTile = (record: Result) => partyLines(record);

/** The reservations that were cancelled; the tab labelled "Cancelled". */
export function CancelReservation() {
  const orders = useSlice('cancelled');
  return (
    <ReservationList
      records={orders}
      emptyText="No cancelled reservations"
      testID="cancelled-list"
      renderEntry={(record) => (
        <ReservationEntry
          record={record}
          statusLabel="Cancelled"
          statusColor={palette.cancelled}
          expansion={_buildExpansionTile}
        />
      )}
    />
  );
}
