/*
 * Lists the cancelled slice of the orders, giving its entries the theme's cancelled colour and an
 * expandable part that offers to book again.
 */
import { memo } from 'react';

import type { Result } from '@/models/get_user_model';
import { useColors } from '@/theme';
import { useBookAgainExpansion } from './book_again';
import { ReservationEntry } from './reservation_entry';
import { ReservationList } from './reservation_list';
import { useSlice } from './use_slice';

/** The reservations that were cancelled; the tab labelled "Cancelled". */
export const CancelReservation = memo(function CancelReservation({
  onBookAgain,
}: {
  /**
   * Should keep its identity between renders: a new function defeats `memo` here and also rebuilds
   * the expansion callback passed to the entries.
   */
  onBookAgain: (record: Result) => void;
}) {
  const orders = useSlice('cancelled');
  const { palette } = useColors();
  const _buildExpansionTile = useBookAgainExpansion(onBookAgain);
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
});
