import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { themedStyles } from '@/theme';

import { clamp } from '@/utils/clamp';

interface Span {
  x: number;
  width: number;
}

// The highlight block keeps clear of the tab's edges.
const BLOCK_INSET = 4;

export interface TabRowProps {
  titles: readonly { key: string; title: string }[];
  index: number;
  /** Where the pages are in their travel, which the block and the labels follow. */
  scrollX: Animated.Value;
  pageWidth: number;
  onPress: (index: number) => void;
  testID?: string;
}

/**
 * The row of tabs, each as wide as its label and at least an equal share of the row; the
 * selected one is scrolled into view, and the highlight block slides with the pages.
 */
export function TabRow({ titles, index, scrollX, pageWidth, onPress, testID }: TabRowProps) {
  const styles = useStyles();
  const window = useWindowDimensions();
  // The window's width until the row has measured its own.
  const [rowWidth, setRowWidth] = useState(window.width);
  const [spans, setSpans] = useState<(Span | undefined)[]>([]);
  const row = useRef<ScrollView>(null);

  const count = titles.length;
  const last = Math.max(0, count - 1);
  const share = rowWidth / Math.max(1, count);
  const spanOf = (i: number): Span => spans[i] ?? { x: i * share, width: share };
  const rowContent = count > 0 ? spanOf(last).x + spanOf(last).width : 0;

  // The selected tab is scrolled into view, centred where the row allows.
  useLayoutEffect(() => {
    const span = spans[index] ?? { x: index * share, width: share };
    const end = clamp(rowContent - rowWidth, 0, Infinity);
    row.current?.scrollTo({
      x: clamp(span.x + span.width / 2 - rowWidth / 2, 0, end),
      animated: true,
    });
  }, [index, spans, share, rowContent, rowWidth]);

  // Tab i's place in the pager's travel; one tab alone still needs a range to map.
  const travel = count > 1 ? titles.map((_, i) => i * pageWidth) : [0, 1];
  const blockX = scrollX.interpolate({
    inputRange: travel,
    outputRange: travel.map((_, i) => spanOf(Math.min(i, last)).x + BLOCK_INSET),
    extrapolate: 'clamp',
  });
  // Only the block's place slides; it takes the selected tab's width at once.
  const blockWidth = Math.max(0, spanOf(index).width - 2 * BLOCK_INSET);
  // The white label fades in over the black one as the block arrives.
  const litness = (i: number, lit: number, dim: number) =>
    pageWidth > 0
      ? scrollX.interpolate({
          inputRange: [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth],
          outputRange: [dim, lit, dim],
          extrapolate: 'clamp',
        })
      : i === index
        ? lit
        : dim;

  const measureTab = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    setSpans((was) => {
      if (was[i]?.x === x && was[i]?.width === width) return was;
      const next = [...was];
      next[i] = { x, width };
      return next;
    });
  };

  return (
    <View style={styles.bar} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={row}
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        contentContainerStyle={[styles.row, { minWidth: rowWidth }]}
      >
        <Animated.View
          pointerEvents="none"
          testID={testID ? `${testID}-block` : undefined}
          style={[
            styles.block,
            pageWidth > 0 && { width: blockWidth, transform: [{ translateX: blockX }] },
          ]}
        />
        {titles.map((tab, i) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-label={tab.title}
            aria-selected={i === index}
            onPress={() => onPress(i)}
            onLayout={measureTab(i)}
            style={[styles.tab, { minWidth: share }]}
            testID={testID ? `${testID}-tab-${tab.key}` : undefined}
          >
            <View>
              <Animated.View style={{ opacity: litness(i, 0, 1) }}>
                <Text style={styles.label}>{tab.title}</Text>
              </Animated.View>
              <Animated.View style={[StyleSheet.absoluteFill, { opacity: litness(i, 1, 0) }]}>
                <Text style={[styles.label, styles.labelLit]}>{tab.title}</Text>
              </Animated.View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ palette, deepOrange }) => ({
  bar: { backgroundColor: palette.white, zIndex: 1 },
  row: { flexDirection: 'row' },
  block: {
    position: 'absolute',
    top: 6,
    bottom: 6,
    left: 0,
    backgroundColor: deepOrange,
    borderRadius: 20,
  },
  // As wide as its label, at least a third of the row: large text keeps its size and the row
  // scrolls instead of cutting it.
  // Slim sides, so that three labels fit a small phone at 150 % zoom.
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    minHeight: 48,
  },
  label: {
    marginVertical: 4,
    marginHorizontal: 4,
    fontSize: 14,
    fontWeight: 'bold',
    color: palette.black,
  },
  labelLit: { color: palette.onPrimary },
}));
