/*
 * Checks which entries `ReservationList` draws, which it draws again, and whether an entry keeps
 * its state when the records change. The test renderer lays nothing out, so the windowing tests
 * report the viewport, content size and cell heights by hand, then wait in real time for the list
 * to draw more. Probe entries note their record ids in sets, and the expectations compare the
 * sizes of those sets with what fits on a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Pressable, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testServer } from '../../../test/http_server';
import { Result } from '@/models/get_user_model';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { RegistryProvider } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { createRootRegistry } from '@/root_registry';
import { ReservationList } from './reservation_list';

const server = testServer();
/**
 * Height reported for a card in the redraw test: 200 records make a content height of 36000.
 */
const CARD = 180;

// As in the app: the list keeps its end clear of the navigation bar.
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A list of `count` upcoming records, each drawn by `renderEntry`, under the app's providers. */
function drawList(count: number, renderEntry: (record: Result) => ReactElement) {
  const registry = createRootRegistry({
    http: server.http(),
    store: createMemoryPreferenceStore(),
  });
  // Ids start at 1, one ahead of the index, so the record at index 0 is #1.
  const records = Array.from({ length: count }, (_, i) => new Result({ id: i + 1, status: '0' }));
  // The provider holds the same records as the `records` prop, so the two agree.
  registry.lookup(GetUserProvider).userOrders = records;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RegistryProvider registry={registry}>
        <ReservationList
          records={records}
          emptyText="None"
          testID="list"
          renderEntry={renderEntry}
        />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  return { records, list: screen.UNSAFE_getByType(ScrollView) };
}

/** Each drawn cell reports its height, as the platform does after drawing it. */
function measureCells(height: number) {
  // The props read from the list's internal cell wrappers; `onCellLayout` is the mark by which
  // they are found.
  type Cell = {
    props: {
      cellKey: string;
      index: number;
      onCellLayout?: (event: object, cellKey: string, index: number) => void;
    };
  };
  // The cells are gathered before any is measured, so those drawn in response wait for the next
  // call. That is why callers measure repeatedly.
  for (const cell of screen.UNSAFE_root.findAll((node: Cell) => !!node.props.onCellLayout)) {
    const { cellKey, index, onCellLayout } = (cell as Cell).props;
    // Cells are stacked without gaps: at a height of 180, index 3 starts at 540.
    const layout = { x: 0, y: index * height, width: 412, height };
    act(() => onCellLayout!({ nativeEvent: { layout } }, cellKey, index));
  }
}

test('entries already drawn are not drawn again when the list draws more of them', async () => {
  // Deliberately not memoised: it is drawn again whenever its cell is. A cell that leaves the
  // window and comes back is drawn anew, which is not a redraw.
  const drawn = new Set<number>();
  const redrawn = new Set<number>();
  function Probe({ record }: { record: Result }) {
    // The ref lasts as long as the mounted probe. A second render of the same instance finds it
    // true and counts as a redraw, while a remounted one starts again at false.
    const before = useRef(false);
    if (before.current) redrawn.add(record.id!);
    before.current = true;
    drawn.add(record.id!);
    return <Text>{`#${record.id}`}</Text>;
  }
  const { records, list } = drawList(200, (record) => <Probe record={record} />);
  // What the first render drew, before any size was reported.
  const first = drawn.size;
  expect(first).toBeGreaterThan(0);

  // Real time passes inside `act`, so the list's delayed drawing runs and its updates are applied.
  const wait = () => act(() => new Promise((done) => setTimeout(done, 150)));
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
  const measure = () => measureCells(CARD);
  fireEvent(list, 'contentSizeChange', 412, records.length * CARD);
  measure();
  await wait();
  // Each step of 1500 is a little over two 700-high screens, or about eight cards, so new entries
  // have to be drawn.
  for (const offset of [1500, 3000, 4500]) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 412, height: records.length * CARD },
        layoutMeasurement: { width: 412, height: 700 },
      },
    });
    await wait();
    // Measures the cells this scroll brought in; the wait after it lets the list act on their
    // heights.
    measure();
    await wait();
  }

  // Guards the next check: without more entries drawn, an empty `redrawn` would prove nothing.
  expect(drawn.size).toBeGreaterThan(first + 10);
  expect([...redrawn]).toEqual([]);
});

// Both cases move #3 from index 2: to index 1 in the first, to index 3 in the second. Its state
// has to follow the record's id, not its position.
test.each([
  ['a cancellation takes out an earlier entry', [1, 3]],
  ['a new booking comes first', [0, 1, 2, 3]],
])('an open entry stays open when %s', (_, after) => {
  const registry = createRootRegistry({
    http: server.http(),
    store: createMemoryPreferenceStore(),
  });
  // Makes new `Result` objects on each call, so an entry cannot stay open merely because its
  // record is the same object.
  const listOf = (ids: number[]) => ids.map((id) => new Result({ id, status: '0' }));
  registry.lookup(GetUserProvider).userOrders = listOf([1, 2, 3]);
  // An entry's open state is its own, as the cards' is.
  function Toggle({ record }: { record: Result }) {
    const [open, setOpen] = useState(false);
    return (
      <Pressable onPress={() => setOpen(!open)} accessibilityLabel={`#${record.id}`}>
        <Text>{`#${record.id} ${open ? 'open' : 'closed'}`}</Text>
      </Pressable>
    );
  }
  const draw = (ids: number[]) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <RegistryProvider registry={registry}>
        <ReservationList
          records={listOf(ids)}
          emptyText="None"
          testID="list"
          renderEntry={(record) => <Toggle record={record} />}
        />
      </RegistryProvider>
    </SafeAreaProvider>
  );
  const view = render(draw([1, 2, 3]));
  fireEvent.press(screen.getByLabelText('#3'));
  expect(screen.getByText('#3 open')).toBeTruthy();

  view.rerender(draw(after));
  expect(screen.getByText('#3 open')).toBeTruthy();
  // The open state must not have passed to another entry when the positions shifted.
  expect(screen.getByText('#1 closed')).toBeTruthy();
});

describe('drawing ahead', () => {
  const ENTRY = 100;
  const SHOWN = 700;
  // A list of short entries, laid out as the platform lays them out: how many are drawn.
  async function atRest() {
    const drawn = new Set<number>();
    function Entry({ record }: { record: Result }) {
      drawn.add(record.id!);
      return <Text>{`#${record.id}`}</Text>;
    }
    const { records, list } = drawList(100, (record) => <Entry record={record} />);
    // Entries drawn in one round are measured in the next, so twelve rounds let the window grow
    // until it stops.
    const settle = async () => {
      for (let step = 0; step < 12; step++) {
        measureCells(ENTRY);
        await act(() => new Promise((done) => setTimeout(done, 60)));
      }
    };
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: SHOWN } },
    });
    fireEvent(list, 'contentSizeChange', 412, records.length * ENTRY);
    await settle();
    return { drawn, list, settle };
  }
  type Drawn = Awaited<ReturnType<typeof atRest>>;
  // 700 / 100 gives 7 entries in view.
  const inView = SHOWN / ENTRY;

  test('at rest the list draws the entries in view and few more', async () => {
    const { drawn } = await atRest();
    expect(drawn.size).toBeGreaterThanOrEqual(inView);
    // With 7 in view, 7 to 9 drawn entries pass.
    expect(drawn.size).toBeLessThan(inView + 3);
  });

  // The scroll moves by 10, a tenth of an entry, so the extra drawing comes from the movement
  // itself and not from the new position.
  test.each([
    ['a finger moving on it', (list: Drawn['list']) => fireEvent(list, 'touchMove', {})],
    [
      'a scroll',
      (list: Drawn['list']) =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 10 },
            contentSize: { width: 412, height: 100 * ENTRY },
            layoutMeasurement: { width: 412, height: SHOWN },
          },
        }),
    ],
  ])('%s draws the next two screens before it has moved far', async (_, move) => {
    const { drawn, list, settle } = await atRest();
    move(list);
    await settle();
    // The screen in view plus the next two: at least 21 entries.
    expect(drawn.size).toBeGreaterThanOrEqual(3 * inView);
  });

  test('a tap on an entry draws nothing more', async () => {
    const { drawn, list, settle } = await atRest();
    // Ids are added to `drawn` and never removed, so an equal size afterwards means no new entry
    // was drawn.
    const before = drawn.size;
    // A touch that starts and ends with no `touchMove` between them is a tap.
    fireEvent(list, 'touchStart', {});
    fireEvent(list, 'touchEnd', {});
    await settle();
    expect(drawn.size).toBe(before);
  });

  test('with a screen reader on, the next screen is drawn at rest', async () => {
    const { drawn, settle } = await atRest();
    // The platform tells of the reader through the event the list subscribed to.
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    // Each recorded call is an event name and its handler; index 1 takes the handler, and calling
    // it with true announces the reader. The list must have subscribed by now, or there is no call
    // to find.
    const told = calls.find(([event]) => event === 'screenReaderChanged')![1];
    act(() => told(true));
    await settle();
    // The screen in view plus the next one: at least 14 entries, with no touch or scroll.
    expect(drawn.size).toBeGreaterThanOrEqual(2 * inView);
  });
});
