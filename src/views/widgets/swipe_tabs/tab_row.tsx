import { memo, useMemo, useState } from 'react';
import { Animated, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { themedStyles } from '@/theme';

interface Span {
  x: number;
  y: number;
  width: number;
  height: number;
}

const TAB_HEIGHT = 48;

// The highlight block keeps clear of the tab's edges.
const BLOCK_INSET = 4;
const BLOCK_VERTICAL_INSET = 6;

export interface TabRowProps {
  titles: readonly { key: string; title: string }[];
  index: number;
  /** Where the pages are in their travel, which the block and the labels follow. */
  scrollX: Animated.Value;
  /** A page's width, which is the row's too: both span the tabs' frame. */
  pageWidth: number;
  onPress: (index: number) => void;
  testID?: string;
}

/**
 * The row of tabs, each as wide as its label and at least an equal share of the row. Tabs that
 * do not fit beside each other go on to a second line, so every label is whole on the screen;
 * the highlight block slides with the pages.
 */
export const TabRow = memo(function TabRow({
  titles,
  index,
  scrollX,
  pageWidth,
  onPress,
  testID,
}: TabRowProps) {
  const styles = useStyles();
  const [spans, setSpans] = useState<(Span | undefined)[]>([]);

  const count = titles.length;
  const last = Math.max(0, count - 1);
  const share = pageWidth / Math.max(1, count);
  const spanOf = (i: number) => spanAt(spans, share, i);

  // Made again only when what they map changes: a new interpolation detaches the animated view
  // from the old one and attaches it to the new, on every redraw of the row.
  const { blockX, blockY, litX, litY } = useMemo(() => {
    // Tab i's place in the pager's travel; one tab alone still needs a range to map.
    const travel = count > 1 ? Array.from({ length: count }, (_, i) => i * pageWidth) : [0, 1];
    const slide = (at: (span: Span) => number) =>
      scrollX.interpolate({
        inputRange: travel,
        outputRange: travel.map((_, i) => at(spanAt(spans, share, Math.min(i, last)))),
        extrapolate: 'clamp',
      });
    // On two lines the block also moves from one to the other; the white labels inside it move
    // back by as much, so they stay over the black ones while the block slides across.
    return {
      blockX: slide((span) => span.x + BLOCK_INSET),
      blockY: slide((span) => span.y),
      litX: slide((span) => -span.x - BLOCK_INSET),
      litY: slide((span) => -span.y),
    };
  }, [scrollX, spans, share, count, last, pageWidth]);
  // Only the block's place slides; it takes the selected tab's size at once.
  const blockWidth = Math.max(0, spanOf(index).width - 2 * BLOCK_INSET);
  const blockHeight = Math.max(0, spanOf(index).height - 2 * BLOCK_VERTICAL_INSET);
  const rowHeight = Math.max(...titles.map((_, i) => spanOf(i).y + spanOf(i).height), TAB_HEIGHT);

  const measureTab = (i: number) => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    setSpans((was) => {
      // Measured where it was already drawn: the row stays as it is.
      const old = was[i] ?? spanAt(was, share, i);
      if (near(old.x, x) && near(old.y, y) && near(old.width, width) && near(old.height, height))
        return was;
      const next = [...was];
      next[i] = { x, y, width, height };
      return next;
    });
  };

  return (
    <View style={styles.bar}>
      <View role="tablist" style={styles.row}>
        {titles.map((tab, i) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-label={tab.title}
            aria-selected={i === index}
            onPress={() => onPress(i)}
            onLayout={measureTab(i)}
            // Whole points: three shares that add up to a hair more than the row would wrap.
            style={[styles.tab, { minWidth: Math.floor(share) }]}
            testID={testID ? `${testID}-tab-${tab.key}` : undefined}
          >
            <Text style={styles.label}>{tab.title}</Text>
          </Pressable>
        ))}
        {/* Over the tabs, and only a picture of them: taps and a screen reader pass through.
            Where it lies, the labels it holds cover the black ones in white, so a label turns
            white as the block arrives. Two moving views, however many tabs. */}
        <Animated.View
          pointerEvents="none"
          aria-hidden
          testID={testID ? `${testID}-block` : undefined}
          style={[
            styles.block,
            pageWidth > 0 && {
              width: blockWidth,
              height: blockHeight,
              transform: [{ translateX: blockX }, { translateY: blockY }],
            },
          ]}
        >
          <Animated.View
            style={[
              styles.litRow,
              { width: pageWidth, height: rowHeight },
              pageWidth > 0 && { transform: [{ translateX: litX }, { translateY: litY }] },
            ]}
          >
            {titles.map((tab, i) => {
              const { x, y, width, height } = spanOf(i);
              return (
                <View key={tab.key} style={[styles.litTab, { left: x, top: y, width, height }]}>
                  <Text style={[styles.label, styles.labelLit]}>{tab.title}</Text>
                </View>
              );
            })}
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
});

// Within a pixel: a share is a fraction, which the browser reports in whole pixels.
const near = (a: number, b: number) => Math.abs(a - b) < 1;

/** Tab i as measured, or its equal share of the row until it has been. */
function spanAt(spans: readonly (Span | undefined)[], share: number, i: number): Span {
  return spans[i] ?? { x: i * share, y: 0, width: share, height: TAB_HEIGHT };
}

const useStyles = themedStyles(({ palette, accent }) => ({
  // The block, sliding between tabs of two lines, never reaches out of the row.
  bar: { backgroundColor: palette.surface, zIndex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  block: {
    position: 'absolute',
    top: BLOCK_VERTICAL_INSET,
    height: TAB_HEIGHT - 2 * BLOCK_VERTICAL_INSET,
    left: 0,
    backgroundColor: accent,
    borderRadius: 20,
    overflow: 'hidden',
  },
  // The row again, drawn from the block's corner: the block's own inset is taken back.
  litRow: { position: 'absolute', left: 0, top: -BLOCK_VERTICAL_INSET },
  // Where the tab is, its label centred as the tab centres it.
  litTab: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  // As wide as its label, at least a third of the row, and sharing out what a line has left:
  // large text keeps its size and a tab that does not fit goes on to the next line.
  // Slim sides, so that three labels fit one line of a small phone at 150 % zoom.
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    minHeight: TAB_HEIGHT,
  },
  label: {
    marginVertical: 4,
    marginHorizontal: 4,
    fontSize: 14,
    fontWeight: 'bold',
    color: palette.onSurface,
  },
  labelLit: { color: palette.onPrimary },
}));
