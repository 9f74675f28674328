import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Result } from '@/models/get_user_model';
import { palette } from '@/theme';
import { adultsOf, shown } from './entry_counts';
import { EntryIcon } from './entry_icon';
import { EntryHeader } from './entry_header';
import { Text } from './entry_text';
import { Expandable } from './expandable';
import { formatServiceDate } from './widgets/date_format';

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
  return (
    <View style={styles.card} testID={`reservation-${record.id ?? 'none'}`}>
      <EntryHeader id={record.id} statusLabel={statusLabel} statusColor={statusColor} />
      <View style={styles.second}>
        <Text style={styles.when}>
          {`${formatServiceDate(record.date)}\n${record.timeSlot ?? ''}`}
        </Text>
        <View style={styles.party}>
          <EntryIcon name="account-group" size={18} color={palette.ink} />
          <Text>{`Adult: ${adultsOf(record)}`}</Text>
          <View style={styles.gap} />
          <EntryIcon name="emoticon-happy-outline" size={18} color={palette.ink} />
          <Text>{`Child: ${shown(record.totalKids)}`}</Text>
        </View>
      </View>
      <Expandable render={() => expansion(record)} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
    elevation: 2,
  },
  second: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8, gap: 12 },
  when: { fontWeight: 'bold', flexShrink: 1 },
  party: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 4,
    marginLeft: 'auto',
    paddingLeft: 12,
  },
  gap: { width: 10 },
});
