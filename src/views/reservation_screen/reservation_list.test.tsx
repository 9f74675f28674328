import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testServer } from '../../../test/http_server';
import { Result } from '@/models/get_user_model';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { RegistryProvider } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { createRootRegistry } from '@/root_registry';
import { ReservationList } from './reservation_list';

const server = testServer();
const CARD = 180;

// As in the app: the list keeps its end clear of the navigation bar.
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test('entries already drawn are not drawn again when the list draws more of them', async () => {
  const registry = createRootRegistry({
    http: server.http(),
    store: createMemoryPreferenceStore(),
  });
  const records = Array.from({ length: 200 }, (_, i) => new Result({ id: i + 1, status: '0' }));
  registry.lookup(GetUserProvider).userOrders = records;
  // Deliberately not memoised: it is drawn again whenever its cell is. A cell that leaves the
  // window and comes back is drawn anew, which is not a redraw.
  const drawn = new Set<number>();
  const redrawn = new Set<number>();
  function Probe({ record }: { record: Result }) {
    const before = useRef(false);
    if (before.current) redrawn.add(record.id!);
    before.current = true;
    drawn.add(record.id!);
    return <Text>{`#${record.id}`}</Text>;
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RegistryProvider registry={registry}>
        <ReservationList
          records={records}
          emptyText="None"
          testID="list"
          renderEntry={(record) => <Probe record={record} />}
        />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  const first = drawn.size;
  expect(first).toBeGreaterThan(0);

  const list = screen.UNSAFE_getByType(ScrollView);
  const wait = () => act(() => new Promise((done) => setTimeout(done, 150)));
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
  // Each drawn cell reports its height, as the platform does after drawing it.
  const measure = () => {
    type Cell = {
      props: {
        cellKey: string;
        index: number;
        onCellLayout?: (event: object, cellKey: string, index: number) => void;
      };
    };
    for (const cell of screen.UNSAFE_root.findAll((node: Cell) => !!node.props.onCellLayout)) {
      const { cellKey, index, onCellLayout } = (cell as Cell).props;
      const layout = { x: 0, y: index * CARD, width: 412, height: CARD };
      act(() => onCellLayout!({ nativeEvent: { layout } }, cellKey, index));
    }
  };
  fireEvent(list, 'contentSizeChange', 412, records.length * CARD);
  measure();
  await wait();
  for (const offset of [1500, 3000, 4500]) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 412, height: records.length * CARD },
        layoutMeasurement: { width: 412, height: 700 },
      },
    });
    await wait();
    measure();
    await wait();
  }

  expect(drawn.size).toBeGreaterThan(first + 10);
  expect([...redrawn]).toEqual([]);
});

test.each([
  ['a cancellation takes out an earlier entry', [1, 3]],
  ['a new booking comes first', [0, 1, 2, 3]],
])('an open entry stays open when %s', (_, after) => {
  const registry = createRootRegistry({
    http: server.http(),
    store: createMemoryPreferenceStore(),
  });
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
  expect(screen.getByText('#1 closed')).toBeTruthy();
});
