import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** One page; those beside the shown one are out of sight and out of a screen reader's reach. */
export function Page({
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
  // As tall as the pager: the browser's paging scroll wraps each page in a box of its own, in
  // which a page would be as tall as its list, and a long list would draw every entry at once.
  page: { overflow: 'hidden', ...Platform.select({ web: { height: '100%' } }) },
});
