import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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
  /** The stepper goes below the title (the card decides it for all its rows at once). */
  below: boolean;
  /** Whether title and stepper fit side by side on this row, once it is measured. */
  onFits: (fits: boolean) => void;
}

const PADDING = 14;
const GAP = 12;

/** One party line: the mark, the title and a minus / count / plus stepper. */
export function QuantityRow({
  title,
  mark,
  titleColor,
  count,
  onMinus,
  onPlus,
  below,
  onFits,
}: QuantityRowProps) {
  const styles = useStyles();
  const { palette } = useColors();
  const STEP = { size: 20, color: palette.onSurface };
  // What side by side takes, from sizes that do not depend on where the stepper goes.
  const [sizes, setSizes] = useState({ row: 0, mark: 0, title: 0, stepper: 0 });
  const measure = (part: keyof typeof sizes) => (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    setSizes((was) => (was[part] === width ? was : { ...was, [part]: width }));
  };
  const measured = sizes.row > 0 && sizes.title > 0 && sizes.stepper > 0;
  const fits =
    2 * PADDING + sizes.mark + GAP + sizes.title + GAP + sizes.stepper <= sizes.row + 0.5;
  useEffect(() => {
    if (measured) onFits(fits);
  }, [measured, fits, onFits]);

  return (
    <View style={[styles.quantityRow, below && styles.wrapped]} onLayout={measure('row')}>
      {/* The title's own width, on one line, wherever the stepper is. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[styles.quantityTitle, styles.unseen]}
          numberOfLines={1}
          onLayout={measure('title')}
        >
          {title}
        </Text>
      </View>
      <View onLayout={measure('mark')}>
        <FoodMark {...mark} />
      </View>
      <Text
        style={[styles.quantityTitle, styles.grow, titleColor ? { color: titleColor } : null]}
        testID={`title-${title}`}
      >
        {title}
      </Text>
      <View style={below ? styles.ownLine : null}>
        <View style={styles.stepper} onLayout={measure('stepper')}>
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
    </View>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: PADDING,
    columnGap: GAP,
    rowGap: 8,
  },
  // The stepper on a line of its own under the title: a title never breaks in a word.
  wrapped: { flexWrap: 'wrap' },
  ownLine: { flexBasis: '100%', flexDirection: 'row' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  unseen: { opacity: 0 },
  quantityTitle: { fontWeight: 'bold' },
  grow: { flexGrow: 1, flexShrink: 1 },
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
