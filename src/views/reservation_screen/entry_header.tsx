import { StyleSheet, View } from 'react-native';

import type { Result } from '@/models/get_user_model';
import { BrandMark } from './widgets/brand_mark';
import { Text, useEntryText } from './entry_text';

/** The card's top row: the brand, the booking number and its status in the status colour. */
export function EntryHeader({
  id,
  statusLabel,
  statusColor,
}: {
  id: Result['id'];
  statusLabel: string;
  statusColor: string;
}) {
  const entryText = useEntryText();
  return (
    <View style={styles.top}>
      <BrandMark />
      <Text style={[entryText.muted, styles.number]}>{`#KRVN${id ?? '–'}`}</Text>
      <Text style={[styles.status, { color: statusColor }]}>{statusLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Rows wrap at large text sizes instead of running off the card.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  number: { flexGrow: 1 },
  status: { fontWeight: 'bold' },
});
