import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';
import { FoodMark, type FoodMarkProps } from '@/views/widgets/food_mark';
import { IconPress } from '@/views/widgets/icon_press';

export interface QuantityRowProps {
  title: string;
  mark: FoodMarkProps;
  titleColor?: string;
  count: number;
  onMinus: () => void;
  onPlus: () => void;
}

/** One party line: the mark, the title and a minus / count / plus stepper. */
export function QuantityRow({ title, mark, titleColor, count, onMinus, onPlus }: QuantityRowProps) {
  const styles = useStyles();
  const { palette } = useColors();
  const STEP = { size: 20, color: palette.black };
  return (
    <View style={styles.quantityRow}>
      <FoodMark {...mark} />
      <Text style={[styles.quantityTitle, titleColor ? { color: titleColor } : null]}>{title}</Text>
      <View style={styles.stepper}>
        <IconPress icon="minus" label={`One less ${title}`} onPress={onMinus} {...STEP} />
        <Text
          style={styles.count}
          testID={`count-${title}`}
          // Said again whenever the count changes, so a press of + or - is heard.
          accessibilityLabel={`${title}: ${count}`}
          accessibilityLiveRegion="polite"
        >
          {count}
        </Text>
        <IconPress icon="plus" label={`One more ${title}`} onPress={onPlus} {...STEP} />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  // The stepper moves below the title when both do not fit: a title never breaks in a word.
  quantityRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 14,
    columnGap: 12,
    rowGap: 8,
  },
  quantityTitle: { flexGrow: 1, flexShrink: 1, fontWeight: 'bold' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outlineStrong,
  },
  count: { minWidth: 24, textAlign: 'center' },
}));
