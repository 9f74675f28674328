/*
 * Exercises the message bar's store together with its hosts, first with a bare host and then
 * inside the app's navigator. `showMessageBar` writes to the one `messageBar` that all these tests
 * share, and each host decides from the message's id and owning route whether to draw it. The last
 * test also follows the bar's height into the bottom inset that screen content reads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { testServer } from '../../test/http_server';
import { renderApp } from '../../test/render_app';
import { nav } from '@/navigation';
import { MessageBarHost, messageBar, showMessageBar } from './message_bar';

const server = testServer();

test('a host opened later shows only the messages that come after it', () => {
  // Shown before the host mounts, so its id falls below the host's `firstId`: if this message is
  // 1, the host starts at `nextId`, which is 2.
  act(() => showMessageBar('OTP Send successfully', 'success'));
  render(
    <PaperProvider>
      <MessageBarHost onlyLater />
    </PaperProvider>,
  );
  expect(screen.queryByText('OTP Send successfully')).toBeNull();

  // Takes exactly the id the host starts from, so it passes the `>=` check. Without a navigator,
  // the message's owner and the host's are both null and match.
  act(() => showMessageBar('Failed to save order', 'error'));
  expect(screen.getByText('Failed to save order')).toBeOnTheScreen();
  expect(messageBar.current).toMatchObject({ tone: 'error' });
});

/**
 * A covered screen may be hidden from ordinary queries. Including hidden elements makes a null
 * from `barIn` mean that the frame has no such bar, not that the frame itself was skipped.
 */
const frame = (name: string) =>
  within(screen.getByTestId(`bars-${name}`, { includeHiddenElements: true }));
const barIn = (name: string, text: string) =>
  frame(name).queryByText(text, { includeHiddenElements: true });

test('a bar stays with the screen that showed it: not on the next one, and gone with it', async () => {
  await renderApp({ http: server.http(), screens: {}, initial: [{ name: 'SignUpScreen' }] });
  act(() => showMessageBar('OTP Send successfully', 'success'));
  expect(barIn('SignUpScreen', 'OTP Send successfully')).not.toBeNull();

  // The message stays current after the push, but its owner is still the sign-up route's key, so
  // the new screen's host turns it down.
  act(() => nav.push('OtpVerificationScreen', { mobileNumber: '9876543210' }));
  expect(barIn('OtpVerificationScreen', 'OTP Send successfully')).toBeNull();

  // Shown after a move, a bar belongs to the screen moved to.
  act(() =>
    nav.push('BookedScreen', {
      cityName: 'Pune',
      cityId: 5,
      date: 'x',
      vegCount: 1,
      nonVegCount: 0,
      kidsCount: 0,
    }),
  );
  act(() => showMessageBar('Order placed successfully', 'success'));
  expect(barIn('BookedScreen', 'Order placed successfully')).not.toBeNull();
  expect(barIn('OtpVerificationScreen', 'Order placed successfully')).toBeNull();

  // Replacing the route unmounts its `ScreenBars`, whose effect cleanup calls `dropFor` with that
  // route's key and so clears the message.
  act(() => nav.replace('HomeScreen', { cityName: 'Pune', cityId: 5 }));
  expect(messageBar.current).toBeNull();
  expect(barIn('HomeScreen', 'Order placed successfully')).toBeNull();
});

/**
 * Reads the inset as screen content does, through the context that `ScreenBars` overrides.
 */
function InsetProbe() {
  return <Text testID="bottom-inset">{String(useSafeAreaInsets().bottom)}</Text>;
}

test("a bar's room is added to its screen's bottom inset, and given back when it goes", async () => {
  await renderApp({
    http: server.http(),
    screens: { SignUpScreen: InsetProbe },
    initial: [{ name: 'SignUpScreen' }],
  });
  const room = () => screen.getByTestId('screen-bar-room');
  const inset = () => screen.getByTestId('bottom-inset');
  expect(inset()).toHaveTextContent('0');

  act(() => showMessageBar('Profile updated', 'success'));
  // The test renderer computes no layout, so the event is sent by hand. With a device inset of 0,
  // a height of 72 gives a room of 72 and an inset of 0 + 72.
  fireEvent(room(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 568, width: 360, height: 72 } },
  });
  expect(inset()).toHaveTextContent('72');

  // `hide` ignores an id that is not the current one, so the id is taken from the message now up.
  act(() => messageBar.current && messageBar.hide(messageBar.current.id));
  fireEvent(room(), 'layout', { nativeEvent: { layout: { x: 0, y: 640, width: 360, height: 0 } } });
  expect(inset()).toHaveTextContent('0');
});
