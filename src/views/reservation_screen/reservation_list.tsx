import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { Result } from '@/models/get_user_model';
import { afterNextFrame } from '@/platform/after_first_frame';
import { useRegistry, useWatch } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { palette } from '@/theme';

const FIRST_DRAW = { initialDrawBatchSize: 8 };
// More entries than the tallest screen shows at once.
const FIRST_SLICE = 30;
// The list's own default reach beyond the screen, in pixels, reached in two steps.
const NEARBY = Platform.OS === 'web' ? 500 : 250;
const LAST_STAGE = 3;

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
  const registry = useRegistry();
  const orders = useWatch(GetUserProvider);
  // A retry, a pull on the list, or on an empty tab, asks the service again.
  const _refresh = () => void registry.lookup(GetUserProvider).fetchUserData();

  // Nothing held and not failed: the fetch is about to start behind the first frame.
  if (orders.isLoading || (orders.userOrders === null && !orders.fetchFailed)) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" accessibilityLabel="Loading reservations" />
      </View>
    );
  }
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
    <View style={styles.list} testID={testID}>
      <Entries records={records} renderEntry={renderEntry} onRefresh={_refresh} />
    </View>
  );
}

/**
 * The list itself. Its first pass lays out the screenful alone; placing thousands of entries,
 * then drawing the ones just out of sight, follow one frame after another once that is on the
 * display, so that no step holds up the screen for long.
 */
function Entries({
  records,
  renderEntry,
  onRefresh,
}: Pick<ReservationListProps, 'records' | 'renderEntry'> & { onRefresh: () => void }) {
  // 0: the screenful; 1: every entry placed; 2 and on: the nearby ones drawn, a few at a time.
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage === LAST_STAGE) return;
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setStage(stage + 1);
    });
    return () => {
      live = false;
    };
  }, [stage]);
  const first = useMemo(() => records.slice(0, FIRST_SLICE), [records]);
  return (
    <FlashList
      refreshing={false}
      onRefresh={onRefresh}
      data={stage > 0 ? records : first}
      renderItem={({ item }) => renderEntry(item)}
      keyExtractor={(record, index) => `${record.id ?? 'none'}-${index}`}
      contentContainerStyle={styles.content}
      // A screenful in the first pass: the default two at a time measures the page each time.
      overrideProps={FIRST_DRAW}
      drawDistance={stage > 1 ? (NEARBY * (stage - 1)) / (LAST_STAGE - 1) : 0}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room under the last entry for the floating back button.
  content: { paddingTop: 6, paddingBottom: 88 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: { color: palette.ink, textAlign: 'center', fontSize: 16 },
});
