import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, TextInput } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testServer } from '../../../test/http_server';
import { renderApp } from '../../../test/render_app';
import { OtpVerificationScreen } from '@/views/authentication_screen/otp_verification_screen';
import { SignUpScreen } from '@/views/authentication_screen/signUp_screen';
import { ProfileScreen } from '@/views/home_screen/widgets/profile_screen';
import { PanelScreen } from './background_panel';

const server = testServer();

const WINDOW = { width: 360, height: 640 };

/**
 * What the phone sends (ReactRootView's keyboard check, edge-to-edge): the keyboard's top as
 * the visible frame's bottom, and its height above the navigation bar.
 */
async function keyboardShows(keyboard: number, navigationBar: number) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: {
        screenX: 0,
        screenY: WINDOW.height - navigationBar - keyboard,
        width: WINDOW.width,
        height: keyboard,
      },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

async function keyboardHides() {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

/** The room's layout as the phone reports it: the whole window, from its top. */
async function laidOut() {
  await act(async () => {
    fireEvent(screen.getByTestId('keyboard-room'), 'layout', {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
    });
  });
}

/** The panel's scroll view laid out again, shorter, once the room is made. */
async function panelLaidOut(height: number) {
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height } },
    });
  });
}

const room = () =>
  StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).paddingBottom;

test.each([
  ['three-button navigation', 48, 280],
  ['gesture navigation', 24, 300],
  ['no navigation bar', 0, 260],
])(
  'with %s the panel makes room for the keyboard alone and gives it back',
  async (_, navigationBar, keyboard) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, ...WINDOW },
          insets: { top: 24, left: 0, right: 0, bottom: navigationBar },
        }}
      >
        <PaperProvider>
          <PanelScreen scrollable>
            <TextInput accessibilityLabel="Number" />
            <Button onPress={() => {}}>Send</Button>
          </PanelScreen>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    await laidOut();
    const panel = StyleSheet.flatten(screen.getByTestId('translucent-panel').props.style);
    // The panel keeps the navigation bar clear itself; the room adds the keyboard above it.
    expect(panel.paddingBottom).toBe(navigationBar);
    expect(room()).toBe(0);

    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockClear();
    await keyboardShows(keyboard, navigationBar);
    expect(room()).toBe(keyboard);
    // Too short for all it holds: the field and its button at the end stay in view.
    await panelLaidOut(200);
    expect(scrollToEnd).toHaveBeenCalled();

    // A taller keyboard (the emoji panel) is sent again while it stays open.
    await keyboardShows(keyboard + 40, navigationBar);
    expect(room()).toBe(keyboard + 40);

    await keyboardHides();
    expect(room()).toBe(0);
    scrollToEnd.mockClear();
    await panelLaidOut(400);
    expect(scrollToEnd).not.toHaveBeenCalled();
  },
);

test.each([
  ['sign-in', 'SignUpScreen', SignUpScreen, undefined],
  ['code', 'OtpVerificationScreen', OtpVerificationScreen, { mobileNumber: '9876543210' }],
  ['profile', 'ProfileScreen', ProfileScreen, undefined],
] as const)('the %s screen makes room for the keyboard', async (_, name, component, params) => {
  await renderApp({
    http: server.http(),
    screens: { [name]: component },
    initial: [{ name, params }],
    stored: { userId: 7, number: '9876543210' },
  });
  await laidOut();
  await keyboardShows(290, 0);
  expect(room()).toBe(290);
  await keyboardHides();
  expect(room()).toBe(0);
});
