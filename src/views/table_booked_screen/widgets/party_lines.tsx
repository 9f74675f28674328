/*
 * Draws the guests of a booking as three rows, vegetarian, non-vegetarian and kids, each a
 * coloured mark with a label and a count. `PartyLines` picks the theme colours and `catWidget`
 * lays out each row. A count of zero still gets its row, as "x 0".
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '@/theme';
import { FoodMark } from '@/views/widgets/food_mark';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Called as a plain function, not as a component, so a hook used here would run as part of the
 * caller. The last argument may be left out, as the kids row does; `icon2` is then undefined.
 */
export function catWidget(
  label: string,
  count: string,
  color: string,
  icon: IconName,
  labelColor: string,
  { icon2 }: { icon2?: IconName } = {},
) {
  // The label brings its own trailing spaces: 'VEG  ' with a count of "2" reads "VEG  x 2".
  return (
    <View style={styles.catRow}>
      <FoodMark color={color} size={22} icon={icon} icon2={icon2} size2={9} />
      <Text style={styles.catText}>
        <Text style={[styles.catLabel, { color: labelColor }]}>{label}</Text>
        {`x ${count}`}
      </Text>
    </View>
  );
}

/** How many guests of each kind the booking holds. */
export function PartyLines({
  vegCount,
  nonVegCount,
  kidsCount,
}: {
  vegCount: number;
  nonVegCount: number;
  kidsCount: number;
}) {
  const { palette } = useColors();
  return (
    <View style={styles.partyLines}>
      {catWidget('VEG  ', String(vegCount), palette.veg, 'checkbox-blank-outline', palette.veg, {
        icon2: 'circle',
      })}
      {catWidget(
        'NON-VEG  ',
        String(nonVegCount),
        palette.nonVeg,
        'checkbox-blank-outline',
        palette.nonVeg,
        { icon2: 'circle' },
      )}
      {catWidget(
        'Kids  ',
        String(kidsCount),
        palette.kids,
        'emoticon-happy-outline',
        palette.onSurface,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  partyLines: { flex: 1, gap: 10 },
  catRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  catText: { fontSize: 16 },
  catLabel: { fontWeight: 'bold' },
});
