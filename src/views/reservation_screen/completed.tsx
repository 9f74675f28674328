/*
 * Lists the completed slice of the orders and hands a press on "Book again" to the parent,
 * together with that entry's record.
 */
import { memo } from 'react';

import type { Result } from '@/models/get_user_model';
import { useColors } from '@/theme';
import { useBookAgainExpansion } from './book_again';
import { ReservationEntry } from './reservation_entry';
import { ReservationList } from './reservation_list';
import { useSlice } from './use_slice';

/** The reservations that have taken place. */
export const Completed = memo(function Completed({
  onBookAgain,
}: {
  onBookAgain: (record: Result) => void;
}) {
  const orders = useSlice('completed');
  const { palette } = useColors();
  // One callback is shared by the entries and changes only when `onBookAgain` does, so an inline
  // function from the parent would give them a new one at every render.
  const _buildExpansionTile = useBookAgainExpansion(onBookAgain);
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
});
