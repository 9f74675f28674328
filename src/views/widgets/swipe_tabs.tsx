import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type ScrollView } from 'react-native';

import { TabRow } from './swipe_tabs/tab_row';
import { usePager } from './swipe_tabs/use_pager';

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
  const pager = useRef<ScrollView>(null);
  const pages = usePager({ pager, count: tabs.length, index, onIndexChange, lazy });
  return (
    <View style={styles.frame} testID={testID}>
      <TabRow
        titles={tabs}
        index={index}
        scrollX={pages.scrollX}
        pageWidth={pages.pageWidth}
        onPress={pages.select}
        testID={testID}
      />
      <View style={styles.frame} onLayout={pages.onFrameLayout}>
        <Animated.ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          {...pages.scrollProps}
          testID={testID ? `${testID}-pager` : undefined}
        >
          {tabs.map((tab, i) => (
            <Page
              key={tab.key}
              hidden={i !== index}
              width={pages.pageWidth}
              height={pages.pageHeight}
              testID={testID ? `${testID}-page-${tab.key}` : undefined}
            >
              {pages.shown[i] ? renderPage(tab, i) : null}
            </Page>
          ))}
        </Animated.ScrollView>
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
  // As tall as the pager: the browser's paging scroll wraps each page in a box of its own, in
  // which a page would be as tall as its list, and a long list would draw every entry at once.
  page: { overflow: 'hidden', ...Platform.select({ web: { height: '100%' } }) },
});
