import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { usePagerPlace } from './use_pager_place';

/**
 * A horizontal paging scroll of `count` pages; only the page shown and those beside it are
 * drawn, the others are empty boxes of the same width.
 */
export function MenuPager({
  count,
  page,
  width,
  height,
  onPageChange,
  renderPage,
}: {
  count: number;
  page: number;
  width: number;
  height: number;
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}) {
  const { scroll, startOffset, place, onScroll } = usePagerPlace(count, page, width, onPageChange);
  return (
    <ScrollView
      ref={scroll}
      contentOffset={startOffset}
      // Reachable with the keyboard, whose arrow keys then turn the pages.
      focusable
      accessibilityLabel="Menu pages"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      onContentSizeChange={place}
      scrollEventThrottle={16}
      testID="menu-pager"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[{ width }, height > 0 && { height }]}
          testID={`menu-page-${index + 1}`}
        >
          {Math.abs(index - page) <= 1 ? renderPage(index) : null}
        </View>
      ))}
    </ScrollView>
  );
}
