/*
 * Tests how the bottom sheet places its content, dialogs and message bars, and which touches close
 * it. Two harnesses put it on a 400 by 800 screen with fixed insets, one plain and one with a
 * heading over a list. Drags are made by calling the panel's responder handlers with hand-built
 * touch histories, in the order grant, move, release; the outcome is read from the calls to
 * `onDismiss`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, PaperProvider, Portal, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showMessageBar } from '@/platform/message_bar';
import { theme } from '@/theme';
import { BottomSheet } from './bottom_sheet';

/**
 * `SafeAreaProvider` holds back its children until it knows the insets, so `initialMetrics` gives
 * them at once. The bottom inset of 34 is the padding the first test looks for.
 */
function Harness({ onDismiss }: { onDismiss: () => void }) {
  const [dialog, setDialog] = useState(false);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: 34 },
      }}
    >
      <PaperProvider theme={theme}>
        <BottomSheet visible onDismiss={onDismiss} testID="sheet">
          <Text>Inside</Text>
          <Button onPress={() => setDialog(true)}>Ask</Button>
          <Portal>
            {dialog ? (
              <Dialog visible onDismiss={() => setDialog(false)} testID="inner-dialog">
                <Dialog.Title>Question</Dialog.Title>
              </Dialog>
            ) : null}
          </Portal>
        </BottomSheet>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

test('shows its content clear of the bottom inset, and a dialog opened inside it', () => {
  render(<Harness onDismiss={() => {}} />);
  expect(screen.getByText('Inside')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).paddingBottom).toBe(34);

  fireEvent.press(screen.getByText('Ask'));
  // The dialog lives in the sheet's own window, so it is drawn above the sheet.
  const sheetWindow = screen.UNSAFE_getByProps({ transparent: true, visible: true });
  // `findAll` can match both a component and the host view it passes its `testID` to, so the check
  // is for at least one match, not for an exact count.
  expect(
    sheetWindow.findAll(
      (node: { props: { testID?: string } }) => node.props.testID === 'inner-dialog',
    ).length,
  ).toBeGreaterThan(0);
});

// A bar over the sheet's lower edge once covered "Reserve Table" for its four seconds.
test('a message bar shown while it is open sits in the space above it, off its buttons', () => {
  render(<Harness onDismiss={() => {}} />);
  act(() => showMessageBar('Refused', 'error'));
  // The two checks go together: the bar has to be in the area above the sheet and absent from the
  // panel that holds the buttons.
  expect(within(screen.getByTestId('sheet-bars')).getByText('Refused')).toBeTruthy();
  expect(within(screen.getByTestId('sheet-panel')).queryByText('Refused')).toBeNull();
  expect(screen.getByText('Ask')).toBeTruthy();
});

// Each way of closing is a function because the sheet can only be queried once the test has
// rendered it. The system back is sent as `requestClose` to the window, found by its props.
test.each([
  ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('sheet-above'))],
  [
    'the system back',
    () => fireEvent(screen.UNSAFE_getByProps({ transparent: true, visible: true }), 'requestClose'),
  ],
])('%s closes it', (_, close) => {
  const onDismiss = jest.fn();
  render(<Harness onDismiss={onDismiss} />);
  close();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('a tap inside the sheet does not close it', () => {
  const onDismiss = jest.fn();
  render(<Harness onDismiss={onDismiss} />);
  fireEvent.press(screen.getByText('Inside'));
  expect(onDismiss).not.toHaveBeenCalled();
});

/** A one-finger drag from y 400 down by `dy`, as the touch system reports it. */
function drag(element: { props: Record<string, (event: unknown) => unknown> }, dy: number) {
  // The previous position defaults to the starting point at time 0, so the first event, at y 400,
  // carries no movement.
  const touch = (y: number, time: number, previousY = 400, previousTime = 0) => ({
    touchActive: true,
    startPageX: 100,
    startPageY: 400,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: previousY,
    previousTimeStamp: previousTime,
  });
  const event = (y: number, time: number, previousY?: number, previousTime?: number) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(y, time, previousY, previousTime)],
    },
  });
  // The release repeats the last position and time, so it adds no travel. With `dy` 120 the finger
  // covers 120 px in 1000 ms, 0.12 px per ms, which keeps the swipe slow.
  act(() => {
    element.props.onResponderGrant!(event(400, 0));
    element.props.onResponderMove!(event(400 + dy, 1000, 400, 0));
    element.props.onResponderRelease!(event(400 + dy, 1000, 400 + dy, 1000));
  });
}

test.each([
  { dy: 120, closes: 1, outcome: 'closes it' },
  { dy: 30, closes: 0, outcome: 'springs back' },
])('a slow swipe down of $dy px $outcome', async ({ dy, closes }) => {
  const onDismiss = jest.fn();
  render(<Harness onDismiss={onDismiss} />);
  drag(screen.getByTestId('sheet-panel'), dy);
  // The wait gives a late call time to arrive, which matters most for the 30 px case, where none
  // is expected.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(onDismiss).toHaveBeenCalledTimes(closes);
});

test('a drag goes on across a redraw that passes a new callback', async () => {
  const onDismiss = jest.fn();
  // Both openers pass an inline function, new at each redraw.
  const view = render(<Harness onDismiss={() => onDismiss()} />);
  // Looked up afresh at each step, so every event goes to the handlers of the latest render.
  const panel = () =>
    screen.getByTestId('sheet-panel') as unknown as {
      props: Record<string, (event: unknown) => unknown>;
    };
  // `drag` runs from grant to release in one go; these events are built singly so that a redraw
  // can fall between two moves.
  const event = (y: number, previousY: number, time: number) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 400,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: time - 500,
        },
      ],
    },
  });
  act(() => {
    panel().props.onResponderGrant!(event(400, 400, 0));
    panel().props.onResponderMove!(event(460, 400, 500));
  });
  // The moves before and after this redraw are 60 px and 40 px. The panel must end at 100; a drag
  // begun anew here would stand at 40.
  view.rerender(<Harness onDismiss={() => onDismiss()} />);
  act(() => {
    panel().props.onResponderMove!(event(500, 460, 1000));
  });
  // The sheet follows the finger from where the drag began, not from the redraw.
  expect(screen.getByTestId('sheet-panel')).toHaveStyle({ transform: [{ translateY: 100 }] });
  act(() => panel().props.onResponderRelease!(event(500, 500, 1500)));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

/**
 * A sheet with a heading and a scrolling list, to tell the part that grips a drag from the part
 * that scrolls.
 */
function HeadedHarness({ onDismiss }: { onDismiss: () => void }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={theme}>
        <BottomSheet visible onDismiss={onDismiss} testID="sheet" heading={<Text>Times</Text>}>
          <ScrollView testID="list">
            {['1:00 PM', '1:30 PM', '2:00 PM'].map((time) => (
              <Text key={time}>{time}</Text>
            ))}
          </ScrollView>
        </BottomSheet>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// Over a list Android's scroll view takes the touch from any JS responder above it, so the
// handle and the heading, outside the list, are where a drag always holds.
test('the sheet is dragged down by its handle and heading, which hold the touch from its start', async () => {
  const onDismiss = jest.fn();
  render(<HeadedHarness onDismiss={onDismiss} />);
  const grip = screen.getByTestId('sheet-grip');
  expect(within(grip).getByText('Times')).toBeTruthy();
  // The list must stay outside the grip, or the grip would claim the touches meant for scrolling.
  expect(within(grip).queryByTestId('list')).toBeNull();

  const props = grip.props as Record<string, (event?: unknown) => unknown>;
  // What the responder system asks as the finger lands, and when another view wants the touch.
  expect(
    props.onStartShouldSetResponder!({ nativeEvent: { touches: [{}] }, touchHistory: {} }),
  ).toBe(true);
  // Refusing to give up the touch keeps the drag going when another view asks for it.
  expect(props.onResponderTerminationRequest!({})).toBe(false);
  // The same 120 px that closes the sheet by its panel must close it by its grip, and only once.
  drag(grip as unknown as Parameters<typeof drag>[0], 120);
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
