import {
  isValidElement,
  memo,
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type CellRendererProps,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type ViewProps,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Result } from '@/models/get_user_model';
import { useReaderWalksLists } from '@/platform/reader_walks_lists';
import { useRegistry, useWatch } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { themedStyles, useColors } from '@/theme';

// A tall phone's screenful of closed entries under the bars, and no more: the first frame waits
// for all of them.
const FIRST_DRAW = 6;
// Entries drawn in one step, each step a task of its own: two at a time keep each step short on
// a slow phone, where a screenful at once stalls the scrolling.
const BATCH = 2;
// Screens kept drawn (the default is ten either side). At rest, the one in view alone: opening
// the list draws what the guest sees and nothing the guest may never scroll to. A finger moving
// on the list, or the list moving, draws two screens either side, before the list has moved
// far: fewer leaves a fast fling waiting at the end of what is drawn. With a screen reader that
// steps through the entries, one screen either side at rest, so that it always has a drawn
// entry to step on to.
const WINDOW_AT_REST = 1;
const WINDOW_FOR_READER = 3;
const WINDOW_MOVING = 5;
// Reading the position every frame, the entries coming into view are drawn a few at a time
// rather than a screenful at once.
const SCROLL_READ_MS = 16;

export const LOAD_FAILED = 'Your reservations could not be loaded.';

export interface ReservationListProps {
  records: readonly Result[];
  /** What an empty tab says, such as "No upcoming reservations". */
  emptyText: string;
  renderEntry: (record: Result) => ReactElement;
  testID: string;
}

/**
 * A tab's list, virtualised so years of reservations scroll smoothly. While the list loads it
 * shows progress; a list that could not be fetched says so and offers a retry, never "none".
 */
export function ReservationList({ records, emptyText, renderEntry, testID }: ReservationListProps) {
  const styles = useStyles();
  const { accent } = useColors();
  const registry = useRegistry();
  const orders = useWatch(GetUserProvider);
  // A retry, a pull on the list, or on an empty tab, asks the service again.
  const _refresh = useCallback(
    () => void registry.lookup(GetUserProvider).fetchUserData(),
    [registry],
  );

  // The platform's own spinner: it turns by itself on the phone as in the browser, where the
  // toolkit's would turn by a script step every frame.
  const loading = (
    <View style={styles.centre} testID={`${testID}-loading`}>
      <ActivityIndicator size="large" color={accent} accessibilityLabel="Loading reservations" />
    </View>
  );
  // Nothing held and not failed: the fetch is about to start behind the first frame.
  if (orders.userOrders === null && (orders.isLoading || !orders.fetchFailed)) return loading;
  // A held list stays drawn under the progress, out of sight and reach, in the same place in the
  // tree: an answer that brings the same reservations then changes nothing on screen.
  const covered = orders.isLoading && records.length > 0;
  if (orders.isLoading && !covered) return loading;
  if (orders.userOrders === null) {
    return (
      <View style={styles.centre} testID={`${testID}-failed`}>
        <Text style={styles.note}>{LOAD_FAILED}</Text>
        <Button mode="contained" onPress={_refresh} accessibilityLabel="Retry">
          Retry
        </Button>
      </View>
    );
  }
  if (records.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_refresh} />}
        testID={`${testID}-empty`}
      >
        <Text style={styles.note}>{emptyText}</Text>
      </ScrollView>
    );
  }
  return (
    <View style={styles.list}>
      <View
        style={styles.list}
        testID={testID}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <Entries records={records} renderEntry={renderEntry} onRefresh={_refresh} />
      </View>
      {/* Over the entries, it takes every touch meant for them; only a screen reader, which
          walks views drawn beneath others, is kept from them by the list's own flags. */}
      {covered ? <View style={[StyleSheet.absoluteFill, styles.cover]}>{loading}</View> : null}
    </View>
  );
}

/**
 * The list itself. Its first pass lays out the screenful alone; once the list moves, the entries
 * just out of sight follow a few at a time in later frames, and only a few screens' worth are
 * kept drawn, so that no step holds up the screen for long however many entries there are.
 * Cards open and close, so their heights are measured as they are drawn rather than given
 * beforehand. Not drawn again when only the progress over it comes or goes.
 */
const Entries = memo(function Entries({
  records,
  renderEntry,
  onRefresh,
}: Pick<ReservationListProps, 'records' | 'renderEntry'> & { onRefresh: () => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Result>) => renderEntry(item),
    [renderEntry],
  );
  const reader = useReaderWalksLists();
  const [moved, setMoved] = useState(false);
  // A tap moves nothing: only a finger that moves, or a scroll, draws ahead.
  const wake = moved ? undefined : () => setMoved(true);
  return (
    <FlatList
      onScroll={wake}
      onTouchMove={wake}
      refreshing={false}
      onRefresh={onRefresh}
      data={records}
      renderItem={renderItem}
      keyExtractor={keyOf}
      // Room for the button over the list's end, above the navigation bar.
      contentContainerStyle={[styles.content, { paddingBottom: 88 + insets.bottom }]}
      initialNumToRender={FIRST_DRAW}
      maxToRenderPerBatch={BATCH}
      windowSize={moved ? WINDOW_MOVING : reader ? WINDOW_FOR_READER : WINDOW_AT_REST}
      scrollEventThrottle={SCROLL_READ_MS}
      CellRendererComponent={Cell}
    />
  );
});

/**
 * The box around one entry. Each step that draws more entries redraws every cell in the window;
 * a cell whose entry is unchanged is left as it is, so a step costs its new entries alone.
 */
const Cell = memo(
  function Cell({ style, onLayout, onFocusCapture, children }: CellRendererProps<Result>) {
    // The view takes it on both platforms, though its types leave it out.
    const focus = { onFocusCapture } as ViewProps;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (was, now) =>
    was.cellKey === now.cellKey &&
    was.index === now.index &&
    was.item === now.item &&
    was.style === now.style &&
    was.onLayout === now.onLayout &&
    // Made anew for each redraw, it only passes on the cell's key, which is the same.
    sameNodes(was.children, now.children),
);

// The same elements: an entry made again with equal props is the same entry.
function sameNodes(was: ReactNode, now: ReactNode): boolean {
  if (was === now) return true;
  if (Array.isArray(was) && Array.isArray(now))
    return was.length === now.length && was.every((node, i) => sameNodes(node, now[i]));
  if (!isValidElement(was) || !isValidElement(now)) return false;
  if (was.type !== now.type || was.key !== now.key) return false;
  const before = was.props as Record<string, unknown>;
  const after = now.props as Record<string, unknown>;
  const names = Object.keys(after);
  return (
    names.length === Object.keys(before).length &&
    names.every((name) => before[name] === after[name])
  );
}

// By the reservation alone, so a card keeps its open state when entries come or go before it;
// only a record without a number falls back to its place.
const keyOf = (record: Result, index: number) =>
  record.id === null ? `place-${index}` : `id-${record.id}`;

const useStyles = themedStyles(({ palette }) => ({
  list: { flex: 1 },
  cover: { backgroundColor: palette.page },
  // Room under the last entry for the floating back button.
  content: { paddingTop: 6, paddingBottom: 88 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: { color: palette.text, textAlign: 'center', fontSize: 16 },
}));
