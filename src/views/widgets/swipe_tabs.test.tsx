/*
 * Drives the tabs and their pager with made-up layout, press and scroll events, and checks which
 * tab is selected, which pages are drawn and where the pager is sent. A stateful parent keeps the
 * index, so a pick goes out through onIndexChange and comes back as a prop. Each test begins with
 * open(), which gives the pages their width. Nothing scrolls by itself here: a test reports the
 * offsets itself, also those that would follow a tap.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { SwipeTabs, type SwipeTab } from './swipe_tabs';

const TABS: SwipeTab[] = [
  { key: 'a', title: 'Alpha' },
  { key: 'b', title: 'Beta' },
  { key: 'c', title: 'Gamma' },
];
/**
 * Page i rests at i * 400, so the three pages sit at offsets 0, 400 and 800.
 */
const WIDTH = 400;

/**
 * Gets one key for each renderPage call, so a page drawn again is listed again; open() empties it
 * because the array outlives a test.
 */
const drawn: string[] = [];

function Harness({ lazy = true, onIndexChange }: { lazy?: boolean; onIndexChange?: () => void }) {
  const [index, setIndex] = useState(0);
  return (
    <SwipeTabs
      tabs={TABS}
      index={index}
      onIndexChange={(next) => {
        onIndexChange?.();
        setIndex(next);
      }}
      lazy={lazy}
      renderPage={(tab) => {
        drawn.push(tab.key);
        return <Text>{`${tab.title} page`}</Text>;
      }}
      testID="tabs"
    />
  );
}

/**
 * Until the layout event the pager takes a page to be as wide as the window, and offsets given in
 * multiples of WIDTH need not match its pages.
 */
const open = (props: Parameters<typeof Harness>[0] = {}) => {
  drawn.length = 0;
  render(<Harness {...props} />);
  // The pager's frame measures the width the pages take.
  fireEvent(screen.getByTestId('tabs-pager').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
  });
};
// The test renderer's scroll views share one stand-in for `scrollTo`.
const scrolls = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([to]) => to);
// Without this the calls of earlier tests would still be listed and could satisfy a later
// expectation.
beforeEach(() => (ScrollView.prototype.scrollTo as jest.Mock).mockClear());

const pager = () => screen.getByTestId('tabs-pager');
const scrollTo = (x: number) =>
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } });
const selected = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
const page = (key: string) =>
  screen.getByTestId(`tabs-page-${key}`, { includeHiddenElements: true });
const hidden = (key: string) => isHiddenFromAccessibility(page(key));
const drawnText = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

test('tabs are announced as tabs, the first selected; pages beside the shown one are hidden', () => {
  open();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Alpha',
    'Beta',
    'Gamma',
  ]);
  expect(selected()).toEqual(['Alpha']);
  expect([hidden('a'), hidden('b'), hidden('c')]).toEqual([false, true, true]);
  // The highlight's white labels are only a picture over the tabs: each label is read once.
  for (const { title } of TABS) {
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(screen.getAllByText(title, { includeHiddenElements: true })).toHaveLength(2);
  }
});

test('a tap selects its tab and shows its page; the others are hidden again', () => {
  open();
  fireEvent.press(screen.getByRole('tab', { name: 'Gamma' }));
  expect(selected()).toEqual(['Gamma']);
  // Gamma's offset is 2 * 400 = 800; the scroll is animated because the page width has not changed
  // since the pager was last placed.
  expect(scrolls()).toContainEqual({ x: WIDTH * 2, animated: true });
  expect(screen.getByText('Gamma page')).toBeTruthy();
  expect([hidden('a'), hidden('b'), hidden('c')]).toEqual([true, true, false]);
});

test('pages are drawn when first shown, and stay drawn', () => {
  open();
  expect(screen.getByText('Alpha page')).toBeTruthy();
  expect(screen.queryByText('Beta page')).toBeNull();
  expect(screen.queryByText('Gamma page')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Beta' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Alpha' }));
  expect(drawnText('Beta page')).toBeTruthy();
  // Drawn but out of a screen reader's reach.
  expect(screen.queryByText('Beta page')).toBeNull();
  expect(drawnText('Gamma page')).toBeNull();
});

test('without lazy pages every page is drawn at once', () => {
  open({ lazy: false });
  expect(new Set(drawn)).toEqual(new Set(['a', 'b', 'c']));
});

test('a swipe selects the page it comes to rest on, not one it is half way to', () => {
  const changed = jest.fn();
  open({ onIndexChange: changed });
  // Offset 240 rounds to page 1 but lies 160 short of its 400, far over the slack of 1, so nothing
  // is selected yet.
  scrollTo(WIDTH * 0.6);
  expect(selected()).toEqual(['Alpha']);
  // The neighbour being dragged in is drawn before it is selected.
  expect(drawnText('Beta page')).toBeTruthy();
  scrollTo(WIDTH);
  expect(selected()).toEqual(['Beta']);
  scrollTo(WIDTH * 2);
  expect(selected()).toEqual(['Gamma']);
  expect([hidden('a'), hidden('b'), hidden('c')]).toEqual([true, true, false]);
  scrollTo(0);
  expect(selected()).toEqual(['Alpha']);
  // One call for each page reached; the stop at 240 made none.
  expect(changed).toHaveBeenCalledTimes(3);
});

test('a fling that ends between pages selects the nearer one', () => {
  open();
  // 520 / 400 = 1.3 rounds to page 1. The end of the momentum settles without the slack check that
  // a plain scroll event has to pass.
  fireEvent(pager(), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: WIDTH * 1.3, y: 0 } },
  });
  expect(selected()).toEqual(['Beta']);
});

test('the scroll after a tap passes over the page between without selecting it', () => {
  open();
  fireEvent.press(screen.getByRole('tab', { name: 'Gamma' }));
  // The tap made page 2 the target, so an offset exactly on page 1 neither selects nor draws Beta.
  scrollTo(WIDTH);
  expect(selected()).toEqual(['Gamma']);
  expect(drawnText('Beta page')).toBeNull();
  // Reaching the target ends the tap's hold, and offsets after it count as swipes again.
  scrollTo(WIDTH * 2);
  expect(selected()).toEqual(['Gamma']);
  // A finger takes over again: where it stops is the selection.
  fireEvent(pager(), 'touchStart', { nativeEvent: {} });
  scrollTo(WIDTH);
  expect(selected()).toEqual(['Beta']);
});

test('the selection survives a new width (the phone turned)', () => {
  open();
  fireEvent.press(screen.getByRole('tab', { name: 'Beta' }));
  scrollTo(WIDTH);
  act(() => {
    fireEvent(pager().parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 300 } },
    });
  });
  // Straight to the same page at the new width; what the old offset reports on the way is no pick.
  expect(scrolls()).toContainEqual({ x: 700, animated: false });
  // With pages 700 wide, 400 is 300 short of page 1, and 0 is exactly page 0 but not the page the
  // pager was sent to, so neither selects.
  scrollTo(WIDTH);
  scrollTo(0);
  expect(selected()).toEqual(['Beta']);
  scrollTo(700);
  expect(selected()).toEqual(['Beta']);
  expect(page('b').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: 700 })]),
  );
});

test('the highlight follows the pages on the native driver: JavaScript only picks the tab', () => {
  open();
  const blockX = () =>
    StyleSheet.flatten(
      screen.getByTestId('tabs-block', { includeHiddenElements: true }).props.style,
    ).transform?.[0];
  const before = blockX();
  // Under the test renderer no native side runs, so a block moved here was moved by JavaScript.
  scrollTo(WIDTH / 2);
  expect(blockX()).toEqual(before);
  scrollTo(WIDTH);
  expect(selected()).toEqual(['Beta']);
});

test.each<[string, [number, number, number, number][], boolean]>([
  // The row's share is 133.33: the browser reports whole pixels.
  [
    'where the row drew them, to the pixel',
    [
      [0, 0, 133, 48],
      [133, 0, 134, 48],
      [267, 0, 133, 48],
    ],
    false,
  ],
  [
    'with the last on a second line',
    [
      [0, 0, 200, 48],
      [200, 0, 200, 48],
      [0, 48, 400, 48],
    ],
    true,
  ],
])('tabs laid out %s: the highlight is remade only for a new place', (_, spans, remade) => {
  open();
  // On the phone each new interpolation is a native node the highlight is moved on to.
  const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
  // In the first case each value is less than a pixel from the equal share (134 against 133.33),
  // so the old spans are kept and nothing is interpolated. In the second, the first tab's width of
  // 200 already differs.
  screen.getAllByRole('tab').forEach((tab, i) => {
    const [x, y, width, height] = spans[i]!;
    fireEvent(tab, 'layout', { nativeEvent: { layout: { x, y, width, height } } });
  });
  expect(interpolate.mock.calls.length > 0).toBe(remade);
  interpolate.mockRestore();
  // The selected tab's block takes its measured size.
  fireEvent.press(screen.getByRole('tab', { name: 'Gamma' }));
  const block = StyleSheet.flatten(
    screen.getByTestId('tabs-block', { includeHiddenElements: true }).props.style,
  );
  // The block is 4 narrower than its tab on each side. Where the equal share was kept it is 125.33
  // against 125, within the half that precision 0 allows; on the second line it is 400 - 8 = 392.
  expect(block.width).toBeCloseTo(spans[2]![2] - 8, 0);
});
