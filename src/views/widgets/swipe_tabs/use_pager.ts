import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Platform,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { useStable } from '@/platform/use_stable';
import { clamp } from '@/utils/clamp';

// A page counts as reached when the pager rests within this of it (fractional pixels).
const SNAP_SLACK = 1;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The pager's scroll offset written into `scrollX` by the native driver on the phone, so the
 * tab highlight follows the finger frame by frame however busy JavaScript is; JavaScript only
 * hears of the offset to pick the tab. Made once: a new event on each redraw would detach and
 * attach the native one again.
 */
class PagerScroll {
  readonly onScroll: (event: ScrollEvent) => void;
  private heard: (x: number) => void = () => {};

  constructor(scrollX: Animated.Value) {
    this.onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      // The browser has no native driver; there the event sets the value itself.
      useNativeDriver: Platform.OS !== 'web',
      listener: (event: ScrollEvent) => this.heard(event.nativeEvent.contentOffset.x),
    });
  }

  listen(heard: (x: number) => void): void {
    this.heard = heard;
  }
}

/**
 * The paging scroll under the tabs: it follows the selected tab, picks the page a finger leaves
 * it on, and, for lazy pages, which pages have been drawn so far.
 */
export function usePager({
  pager,
  count,
  index,
  onIndexChange,
  lazy,
}: {
  pager: RefObject<ScrollView | null>;
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  lazy: boolean;
}) {
  const window = useWindowDimensions();
  // The window's width until the pager has measured its own.
  const [pageWidth, setPageWidth] = useState(window.width);
  const [pageHeight, setPageHeight] = useState(0);
  const [shown, setShown] = useState<boolean[]>(() =>
    Array.from({ length: count }, (_, i) => !lazy || i === index),
  );
  const [scrollX] = useState(() => new Animated.Value(index * pageWidth));
  const [scroll] = useState(() => new PagerScroll(scrollX));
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
  }, [index, pageWidth, scrollX, pager]);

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

  // A finger on the pages takes over from a tap still on its way.
  const takeOver = () => {
    heading.current = null;
  };

  const heard = (x: number) => {
    lastX.current = x;
    // Pages a tap's scroll passes over stay undrawn; a finger's drags its neighbour in.
    if (pageWidth > 0 && heading.current === null) {
      reveal(Math.floor(x / pageWidth), Math.ceil(x / pageWidth));
    }
    settle(x, false);
  };
  useLayoutEffect(() => scroll.listen(heard));
  // The same on every draw, so the tab row is not drawn again with the pages around it.
  const select = useStable((i: number) => {
    reveal(i);
    if (i !== index) onIndexChange(i);
  });

  return {
    scrollX,
    pageWidth,
    pageHeight,
    shown,
    /** A tap on tab `i`. */
    select,
    /** The props the paging scroll view takes. */
    scrollProps: {
      contentOffset: startOffset,
      onScroll: scroll.onScroll,
      onTouchStart: takeOver,
      onScrollBeginDrag: takeOver,
      onMomentumScrollEnd: (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x, true),
    },
    /** The pager's frame measured: the pages take its size. */
    onFrameLayout: (event: LayoutChangeEvent) => {
      setPageWidth(event.nativeEvent.layout.width);
      setPageHeight(event.nativeEvent.layout.height);
    },
  };
}
