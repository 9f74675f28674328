import { StyleSheet, View } from 'react-native';

import type { Result } from '@/models/get_user_model';
import { palette } from '@/theme';
import { FoodMark, type IconName } from '@/views/widgets/food_mark';
import { shown } from './entry_counts';
import { Text } from './entry_text';

/** One party line: the mark, the label in its colour, the count in black. */
function catWidget(
  label: string,
  iconColor: string,
  icon: IconName,
  count: string,
  labelColor: string,
) {
  return (
    <View style={styles.catRow}>
      <FoodMark color={iconColor} size={18} icon={icon} />
      <Text style={[styles.catLabel, { color: labelColor }]}>{label}</Text>
      <Text style={styles.catCount}>{count}</Text>
    </View>
  );
}

/** The three party lines of an expanded entry. */
export function partyLines(record: Result) {
  return (
    <>
      {catWidget(
        'Non-Veg',
        palette.nonVeg,
        'square',
        ` x ${shown(record.noOfPersonNonVeg)}`,
        palette.nonVeg,
      )}
      {catWidget('Veg', palette.veg, 'square', ` x ${shown(record.noOfPersonVeg)}`, palette.veg)}
      {catWidget(
        'Kids',
        palette.black,
        'emoticon-happy-outline',
        ` x ${shown(record.totalKids)}`,
        palette.black,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  catRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  catLabel: { fontWeight: 'bold' },
  catCount: { color: palette.black },
});
