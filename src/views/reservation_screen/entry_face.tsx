/*
 * Draws a reservation card before it is opened: the header row with id and status, then the date,
 * time slot and party size. It only formats the record it is given; the caller settles the status
 * text and colour.
 */
import { StyleSheet, View } from 'react-native';

import type { Result } from '@/models/get_user_model';
import { useColors } from '@/theme';
import { adultsOf, shown } from './entry_counts';
import { EntryHeader } from './entry_header';
import { EntryIcon } from './entry_icon';
import { Text } from './entry_text';
import { formatServiceDate } from './widgets/date_format';

export interface FaceProps {
  record: Result;
  statusLabel: string;
  statusColor: string;
}

/** What a card shows before it is opened: its top row, then the date, time and party. */
export function EntryFace({ record, statusLabel, statusColor }: FaceProps) {
  const { palette } = useColors();
  // A record with 2 vegetarian guests and 1 non-vegetarian reads 'Adult: 3'. Missing adult counts
  // add 0, while a missing child count shows a dash.
  return (
    <>
      <EntryHeader id={record.id} statusLabel={statusLabel} statusColor={statusColor} />
      <View style={styles.second}>
        <Text style={styles.when}>
          {`${formatServiceDate(record.date)}\n${record.timeSlot ?? ''}`}
        </Text>
        <View style={styles.party}>
          <EntryIcon name="account-group" size={18} color={palette.text} />
          <Text>{`Adult: ${adultsOf(record)}`}</Text>
          <View style={styles.gap} />
          <EntryIcon name="emoticon-happy-outline" size={18} color={palette.text} />
          <Text>{`Child: ${shown(record.totalKids)}`}</Text>
        </View>
      </View>
    </>
  );
}

/**
 * The auto margin pushes the party to the far end of the row; both rows wrap when space runs
 * short.
 */
const styles = StyleSheet.create({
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
