import { memo, useCallback, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Result } from '@/models/get_user_model';
import { themedStyles, useColors } from '@/theme';
import { FoodMark, type IconName } from '@/views/widgets/food_mark';
import { SwipeTabs, type SwipeTab } from '@/views/widgets/swipe_tabs';
import { shown } from './entry_counts';
import { CalendarAction, EntryAction } from './entry_actions';
import { useEntryText } from './entry_text';
import { ReservationEntry } from './reservation_entry';
import { ReservationList } from './reservation_list';
import { useSlice, type Slices } from './use_slice';

type Status = keyof Slices;

// Keyed by status: a tab's slice, its status colour and its list's test ID take the key's name.
const TABS: readonly (SwipeTab & { key: Status })[] = [
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'completed', title: 'Completed' },
  { key: 'cancelled', title: 'Cancelled' },
];

/**
 * The three tabs, holding which is selected: a tap on a tab draws the tab row and the pages
 * again, not the screen around them.
 */
export const HistoryTabs = memo(function HistoryTabs({
  onCancel,
  onBookAgain,
}: {
  onCancel: (record: Result) => void;
  onBookAgain: (record: Result) => void;
}) {
  const [index, setIndex] = useState(0);
  // Stable while the handlers are, so the entries are not redrawn with every redraw of a list.
  const _upcomingExpansion = useCallback(
    (record: Result) => (
      <>
        <PartyLines record={record} />
        <CalendarAction record={record} />
        <EntryAction icon="close" label="Cancel" onPress={() => onCancel(record)} />
      </>
    ),
    [onCancel],
  );
  const _pastExpansion = useCallback(
    (record: Result) => (
      <>
        <PartyLines record={record} />
        <EntryAction
          icon="calendar-refresh"
          label="Book again"
          onPress={() => onBookAgain(record)}
        />
      </>
    ),
    [onBookAgain],
  );
  return (
    <SwipeTabs
      tabs={TABS}
      index={index}
      onIndexChange={setIndex}
      // A tab is drawn when first shown: three long lists at once hold up the first one.
      lazy
      testID="history-tabs"
      renderPage={(_tab, i) => {
        const { key, title } = TABS[i]!;
        return (
          <HistoryTab
            status={key}
            title={title}
            expansion={key === 'upcoming' ? _upcomingExpansion : _pastExpansion}
          />
        );
      }}
    />
  );
});

/**
 * One tab's reservations, each card in the status's colour and opening onto `expansion`.
 * Redrawn by its own slice, not by every redraw of the screen around it (a message bar shown or
 * gone).
 */
const HistoryTab = memo(function HistoryTab({
  status,
  title,
  expansion,
}: {
  status: Status;
  title: string;
  expansion: (record: Result) => ReactNode;
}) {
  const { palette } = useColors();
  const orders = useSlice(status);
  const statusColor = palette[status];
  // The same while the tab is redrawn for progress, so the list around the entries is not.
  const renderEntry = useCallback(
    (record: Result) => (
      <ReservationEntry
        record={record}
        statusLabel={title}
        statusColor={statusColor}
        expansion={expansion}
      />
    ),
    [title, statusColor, expansion],
  );
  return (
    <ReservationList
      records={orders}
      emptyText={`No ${status} reservations`}
      testID={`${status}-list`}
      renderEntry={renderEntry}
    />
  );
});

/** The three party lines of an opened card: the mark, the label in its colour, the count. */
function PartyLines({ record }: { record: Result }) {
  const { palette } = useColors();
  return (
    <>
      <PartyLine
        label="Non-Veg"
        color={palette.nonVeg}
        icon="square"
        count={record.noOfPersonNonVeg}
      />
      <PartyLine label="Veg" color={palette.veg} icon="square" count={record.noOfPersonVeg} />
      <PartyLine
        label="Kids"
        color={palette.onSurface}
        icon="emoticon-happy-outline"
        count={record.totalKids}
      />
    </>
  );
}

function PartyLine(props: { label: string; color: string; icon: IconName; count: string | null }) {
  const styles = useStyles();
  const { base } = useEntryText();
  return (
    <View style={styles.catRow}>
      <FoodMark color={props.color} size={18} icon={props.icon} />
      <Text style={[base, styles.catLabel, { color: props.color }]}>{props.label}</Text>
      <Text style={[base, styles.catCount]}>{` x ${shown(props.count)}`}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  catRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  catLabel: { fontWeight: 'bold' },
  catCount: { color: palette.onSurface },
}));
