import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { deepOrange, palette } from '@/theme';

export interface SwipeTab {
  key: string;
  title: string;
}

export interface SwipeTabsProps {
  tabs: readonly SwipeTab[];
  /** The selected tab; the caller keeps it, so it outlives a redraw of this row. */
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (tab: SwipeTab, index: number) => ReactNode;
  /** A page is drawn when first shown (or swiped into view), not all at the start. */
  lazy?: boolean;
  testID?: string;
}

interface Span {
  x: number;
  width: number;
}

// The highlight block keeps clear of the tab's edges.
const BLOCK_INSET = 10;
// A page counts as reached when the pager rests within this of it (fractional pixels).
const SNAP_SLACK = 1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A tab row over pages that are swiped sideways. The pages are one horizontal paging scroll, so
 * the platform's own scrolling does the swipe on the phone and in the browser alike.
 */
export function SwipeTabs({
  tabs,
  index,
  onIndexChange,
  renderPage,
  lazy = false,
  testID,
}: SwipeTabsProps) {
  const window = useWindowDimensions();
  // The window's width until the pager has measured its own.
  const [pageWidth, setPageWidth] = useState(window.width);
  const [pageHeight, setPageHeight] = useState(0);
  const [rowWidth, setRowWidth] = useState(window.width);
  const [spans, setSpans] = useState<(Span | undefined)[]>([]);
  const [shown, setShown] = useState<boolean[]>(() => tabs.map((_, i) => !lazy || i === index));
  const [scrollX] = useState(() => new Animated.Value(index * pageWidth));
  const pager = useRef<ScrollView>(null);
  const row = useRef<ScrollView>(null);
  // Where the pager last reported itself, and the page a tap sent it to while it is on its way:
  // pages it passes on the way are not selections.
  const lastX = useRef(index * pageWidth);
  const heading = useRef<number | null>(null);
  const current = useRef(index);
  useLayoutEffect(() => {
    current.current = index;
  }, [index]);
  const placed = useRef<{ width: number } | null>(null);
  const [startOffset] = useState(() => ({ x: index * pageWidth, y: 0 }));

  const count = tabs.length;
  const last = Math.max(0, count - 1);

  const reveal = (...pages: number[]) => {
    if (!lazy) return;
    const missing = pages.filter((i) => i >= 0 && i < count && !shown[i]);
    if (missing.length > 0) setShown((was) => was.map((on, i) => on || missing.includes(i)));
  };
  if (lazy && !shown[index]) reveal(index);

  // The pager follows the selected tab: after a tap, or at a new width (turned or resized).
  useLayoutEffect(() => {
    const target = index * pageWidth;
    const moved = placed.current !== null && placed.current.width === pageWidth;
    placed.current = { width: pageWidth };
    if (Math.abs(lastX.current - target) <= SNAP_SLACK) return;
    heading.current = index;
    pager.current?.scrollTo({ x: target, animated: moved });
    if (!moved) {
      lastX.current = target;
      scrollX.setValue(target);
    }
  }, [index, pageWidth, scrollX]);

  const third = rowWidth / Math.max(1, count);
  const spanOf = (i: number): Span => spans[i] ?? { x: i * third, width: third };
  const rowContent = count > 0 ? spanOf(last).x + spanOf(last).width : 0;

  // The selected tab is scrolled into view, centred where the row allows.
  useLayoutEffect(() => {
    const span = spans[index] ?? { x: index * third, width: third };
    const end = clamp(rowContent - rowWidth, 0, Infinity);
    row.current?.scrollTo({
      x: clamp(span.x + span.width / 2 - rowWidth / 2, 0, end),
      animated: true,
    });
  }, [index, spans, third, rowContent, rowWidth]);

  const settle = (x: number, always: boolean) => {
    if (pageWidth <= 0) return;
    const near = clamp(Math.round(x / pageWidth), 0, last);
    if (!always && Math.abs(x - near * pageWidth) > SNAP_SLACK) return;
    if (heading.current !== null) {
      if (!always && near !== heading.current) return;
      heading.current = null;
    }
    if (near !== current.current) onIndexChange(near);
  };

  // Read on the JavaScript side, which also picks the tab; the block moves with each event.
  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = event.nativeEvent.contentOffset;
    lastX.current = x;
    scrollX.setValue(x);
    // Pages a tap's scroll passes over stay undrawn; a finger's drags its neighbour in.
    if (pageWidth > 0 && heading.current === null) {
      reveal(Math.floor(x / pageWidth), Math.ceil(x / pageWidth));
    }
    settle(x, false);
  };
  // A finger on the pages takes over from a tap still on its way.
  const _onTouch = () => {
    heading.current = null;
  };

  // Tab i's place in the pager's travel; one tab alone still needs a range to map.
  const travel = count > 1 ? tabs.map((_, i) => i * pageWidth) : [0, 1];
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

  return (
    <View style={styles.frame} testID={testID}>
      <View
        style={styles.bar}
        onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
      >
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
          {tabs.map((tab, i) => {
            return (
              <Pressable
                key={tab.key}
                role="tab"
                aria-label={tab.title}
                aria-selected={i === index}
                onPress={() => {
                  reveal(i);
                  if (i !== index) onIndexChange(i);
                }}
                onLayout={(e: LayoutChangeEvent) => {
                  const { x, width } = e.nativeEvent.layout;
                  setSpans((was) => {
                    if (was[i]?.x === x && was[i]?.width === width) return was;
                    const next = [...was];
                    next[i] = { x, width };
                    return next;
                  });
                }}
                style={[styles.tab, { minWidth: third }]}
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
            );
          })}
        </ScrollView>
      </View>
      <View
        style={styles.frame}
        onLayout={(e: LayoutChangeEvent) => {
          setPageWidth(e.nativeEvent.layout.width);
          setPageHeight(e.nativeEvent.layout.height);
        }}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={_onScroll}
          onTouchStart={_onTouch}
          onScrollBeginDrag={_onTouch}
          onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
            settle(e.nativeEvent.contentOffset.x, true)
          }
          contentOffset={startOffset}
          testID={testID ? `${testID}-pager` : undefined}
        >
          {tabs.map((tab, i) => (
            <Page
              key={tab.key}
              hidden={i !== index}
              width={pageWidth}
              height={pageHeight}
              testID={testID ? `${testID}-page-${tab.key}` : undefined}
            >
              {shown[i] ? renderPage(tab, i) : null}
            </Page>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** One page; those beside the shown one are out of sight and out of a screen reader's reach. */
function Page({
  hidden,
  width,
  height,
  testID,
  children,
}: {
  hidden: boolean;
  width: number;
  /** The pager's, once measured. */
  height: number;
  testID?: string;
  children: ReactNode;
}) {
  const node = useRef<View>(null);
  // In the browser the Tab key would still reach into a hidden page and scroll it into view.
  useEffect(() => {
    if (Platform.OS === 'web' && node.current) {
      (node.current as unknown as { inert: boolean }).inert = hidden;
    }
  }, [hidden]);
  return (
    <View
      ref={node}
      aria-hidden={hidden}
      style={[styles.page, { width }, height > 0 && { height }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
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
  tab: { alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, fontSize: 14, fontWeight: 'bold', color: palette.black },
  labelLit: { color: palette.white },
  // As tall as the pager: the browser's paging scroll wraps each page in a box of its own, in
  // which a page would be as tall as its list, and a long list would draw every entry at once.
  page: { overflow: 'hidden', ...Platform.select({ web: { height: '100%' } }) },
});
