import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  StyleSheet,
  useColorScheme,
  type ColorSchemeName,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Root } from './main';
import { navigationRef } from './navigation';
import { createMemoryPreferenceStore } from './platform/preference_store';
import { STORE_FAILED_TEXT } from './platform/use_opened_store';
import { darkTheme, theme, type AppTheme } from './theme';

// The splash screen as it is; the screens after it stand in as bare views, so that start-up is
// tested alone.
jest.mock('./routes', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ROUTE_NAMES } = jest.requireActual<typeof import('./navigation')>('./navigation');
  const { SplashScreen } = jest.requireActual<typeof import('./views/splash_screen/splash_screen')>(
    './views/splash_screen/splash_screen',
  );
  const screens: Record<string, unknown> = { SplashScreen };
  for (const name of ROUTE_NAMES) screens[name] ??= () => <View testID={`screen-${name}`} />;
  return { screens };
});

test.each<[ColorSchemeName, AppTheme]>([
  ['light', theme],
  ['dark', darkTheme],
])(
  'a store that cannot be opened stops the start-up with a word to the guest (%s setting)',
  async (scheme, active) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    render(<Root openStore={() => Promise.reject(new Error('the key store is locked'))} />);
    const text = await screen.findByText(STORE_FAILED_TEXT);
    expect(StyleSheet.flatten(text.props.style).color).toBe(active.colors.onSurface);
    const page = screen.toJSON() as { props: { style: StyleProp<ViewStyle> } };
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(active.app.palette.surface);
    // Nothing of the app beneath: no screen reads a store that is not there.
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  },
);

describe('start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(useColorScheme).mockReturnValue('light');
  });
  // The app drawn on fake timers is taken down on them (see the clearImmediate guard in the setup).
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  // The phone's window reports its insets to the app's safe-area holder once it is laid out.
  const reportInsets = () =>
    act(() => {
      for (const native of screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown> }) =>
          typeof node.props.onInsetsChange === 'function',
      ))
        native.props.onInsetsChange({
          nativeEvent: {
            insets: { top: 24, left: 0, right: 0, bottom: 16 },
            frame: { x: 0, y: 0, width: 412, height: 915 },
          },
        });
    });
  const appDrawn = () => {
    reportInsets();
    return navigationRef.isReady();
  };
  const store = () => Promise.resolve(createMemoryPreferenceStore());

  test('a picture that reports neither loaded nor failed does not hold the app back', async () => {
    render(<Root openStore={store} />);
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(appDrawn()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(appDrawn()).toBe(true);
  });

  test('the splash picture is drawn first; the app comes beneath it once the picture is on the display, and the picture goes once the splash screen beneath shows the same', async () => {
    render(<Root openStore={store} />);
    await act(async () => {});
    const cover = within(screen.getByTestId('splash-cover'));
    expect(cover.getByTestId('splash-logo')).toBeOnTheScreen();
    // Nothing of the app until the picture is shown, however long the store has been open.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(appDrawn()).toBe(false);

    fireEvent(cover.getByTestId('splash-logo'), 'load');
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(appDrawn()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
    // The splash screen draws its own picture beneath; a screen reader finds one of the two.
    const logos = screen.getAllByTestId('splash-logo', { includeHiddenElements: true });
    expect(logos).toHaveLength(2);
    expect(screen.getAllByTestId('splash-logo')).toEqual([cover.getByTestId('splash-logo')]);

    // Once the picture beneath is on the display, the one over it goes; the screen stays.
    const beneath = logos.find((logo) => logo !== cover.getByTestId('splash-logo'))!;
    fireEvent(beneath, 'load');
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.queryByTestId('splash-cover')).toBeNull();
    expect(screen.getAllByTestId('splash-logo')).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');

    // Two seconds from when the picture was first shown, the next screen.
    await act(async () => {
      jest.advanceTimersByTime(1860);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpScreen');
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });
});
