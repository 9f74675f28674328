import { useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { clamp } from '@/utils/clamp';

/** Keeps a paging scroll on `page` and reports the guest's swipes to another page. */
export function usePagerPlace(
  count: number,
  page: number,
  width: number,
  onPageChange: (page: number) => void,
) {
  const scroll = useRef<ScrollView>(null);
  // Opened again on the page it was left at: the phone takes the first offset as a prop, the
  // browser once the pages are laid out wide enough to scroll there. Until then the pager's
  // own reports (from the left edge) are not the guest's swipes.
  const [startOffset] = useState(() => ({ x: page * width, y: 0 }));
  const placed = useRef(page === 0);
  const place = (contentWidth: number) => {
    if (placed.current || contentWidth < (page + 1) * width) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: page * width, animated: false });
  };
  // Kept on its page at a new width (the phone turned). Opened on a later page, it is put there
  // before its first frame as well, where the pages' widths already let it scroll: a tap that
  // closed the zoom view never lands on the first page drawn in its place.
  useLayoutEffect(() => {
    if (placed.current || page > 0) scroll.current?.scrollTo({ x: page * width, animated: false });
    // Only a new width moves it; a swipe has already put it where it is.
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current) return;
    const next = clamp(Math.round(event.nativeEvent.contentOffset.x / width), 0, count - 1);
    if (next !== page) onPageChange(next);
  };

  return { scroll, startOffset, place, onScroll };
}
