/*
 * Draws a reservation's party counts as three rows of mark, label and count. `partyLines` wraps
 * the record in a component, which reads the theme colours and formats the counts, then builds its
 * rows through `catWidget`.
 */
import { View } from 'react-native';

import type { Result } from '@/models/get_user_model';
import { themedStyles, useColors } from '@/theme';
import { FoodMark, type IconName } from '@/views/widgets/food_mark';
import { shown } from './entry_counts';
import { Text } from './entry_text';

interface CatLineProps {
  label: string;
  iconColor: string;
  icon: IconName;
  /**
   * Already formatted by the caller, such as " x 2"; the row draws it unchanged.
   */
  count: string;
  labelColor: string;
}

function CatLine({ label, iconColor, icon, count, labelColor }: CatLineProps) {
  const styles = useStyles();
  return (
    <View style={styles.catRow}>
      <FoodMark color={iconColor} size={18} icon={icon} />
      <Text style={[styles.catLabel, { color: labelColor }]}>{label}</Text>
      <Text style={styles.catCount}>{count}</Text>
    </View>
  );
}

/** One party line: the mark, the label in its colour, the count in black. */
function catWidget(
  label: string,
  iconColor: string,
  icon: IconName,
  count: string,
  labelColor: string,
) {
  return <CatLine {...{ label, iconColor, icon, count, labelColor }} />;
}

/** The three party lines of an expanded entry. */
export function partyLines(record: Result) {
  // Returns an element instead of calling `PartyLines` directly: its hook then runs in that
  // component's own render, so this plain function can be called from a callback or a condition.
  return <PartyLines record={record} />;
}

function PartyLines({ record }: { record: Result }) {
  const { palette } = useColors();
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
        palette.onSurface,
        'emoticon-happy-outline',
        ` x ${shown(record.totalKids)}`,
        palette.onSurface,
      )}
    </>
  );
}

/**
 * The label has no colour here because each row adds its own inline.
 */
const useStyles = themedStyles(({ palette }) => ({
  catRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  catLabel: { fontWeight: 'bold' },
  catCount: { color: palette.onSurface },
}));
