import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Result } from '@/models/get_user_model';
import { themedStyles } from '@/theme';
import { EntryFace } from './entry_face';
import { Expandable } from './expandable';

export { countOf } from './entry_counts';
export { partyLines } from './party_lines';

export interface EntryProps {
  record: Result;
  statusLabel: string;
  statusColor: string;
  /** Makes the expandable part (the tab's `_buildExpansionTile`); called only while it is open. */
  expansion: (record: Result) => ReactNode;
}

/**
 * One reservation card; all three tabs draw it the same way. A plain view rather than the
 * toolkit's card, and redrawn only when its record changes: a long list scrolls on its cost.
 */
export const ReservationEntry = memo(function ReservationEntry({
  record,
  statusLabel,
  statusColor,
  expansion,
}: EntryProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={`reservation-${record.id ?? 'none'}`}>
      <EntryFace record={record} statusLabel={statusLabel} statusColor={statusColor} />
      <Expandable render={() => expansion(record)} />
    </View>
  );
});

const useStyles = themedStyles(({ palette }) => ({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
    elevation: 2,
  },
}));
