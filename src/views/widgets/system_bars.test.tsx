import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList, RouteName } from '@/navigation';
import { MenuEntries } from '@/views/home_screen/menu_entries';
import { SideMenu } from '@/views/home_screen/side_menu';
import { SchemeNavigationBar, ScreenStatusBar } from './system_bars';

// The navigation bar's library has no module of its own under Jest: what it is asked to draw.
const mockNavigationStyle = jest.fn();
// Jest lifts this call above the imports, and lets the factory reach an outer variable only
// because its name starts with `mock`. The recorder is touched when the component renders, by
// which time it has been assigned.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: ({ style }: { style: string }) => {
    mockNavigationStyle(style);
    return null;
  },
}));

// The phone's scheme, as its appearance module reports it; a change comes as its event.
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    // Reads the variable at each call, so a scheme set after the mock was built is still seen.
    getColorScheme: () => mockScheme,
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
}));
// The test preset stands the hook in with a fixed light scheme; the app's follows the phone.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
/**
 * Sets the value before sending the event, so a fresh read and the event agree. `act` lets mounted
 * components draw again before the caller goes on.
 */
function phoneScheme(scheme: 'light' | 'dark') {
  mockScheme = scheme;
  act(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme }));
}

// What reaches the phone's status bar module.
const statusStyle = jest.spyOn(
  jest.requireActual<{ default: { setStyle(style: string): void } }>(
    'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
  ).default,
  'setStyle',
);

/**
 * Only the last call counts, as earlier ones may be styles passed through on the way. Undefined
 * when nothing was recorded since the last clear.
 */
const lastStatus = () => statusStyle.mock.calls.at(-1)?.[0];
const lastNavigation = () => mockNavigationStyle.mock.calls.at(-1)?.[0];

// The bars are set at the end of the frame, as on the phone.
const endOfFrame = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// Drops the recorded calls but leaves the spy in place. The scheme is not put back, so each test
// must set its own first.
afterEach(() => {
  statusStyle.mockClear();
  mockNavigationStyle.mockClear();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen with the home screen's side menu and buttons that open and close it. */
function Screen() {
  const [menu, setMenu] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setMenu(true)}>
        <Text>Open the menu</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setMenu(false)}>
        <Text>Put the menu away</Text>
      </Pressable>
      <SideMenu open={menu} onClose={() => setMenu(false)}>
        <MenuEntries>
          <View />
        </MenuEntries>
      </SideMenu>
    </View>
  );
}

/**
 * Every route shows the same component, so a difference in icons between screens comes from the
 * route name alone.
 */
async function app(first: RouteName) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <PaperProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={first}
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenLayout={({ route, children }) => (
            <ScreenStatusBar route={route.name}>{children}</ScreenStatusBar>
          )}
        >
          {(['SignUpScreen', 'LocationScreen', 'HomeScreen', 'ProfileScreen'] as const).map(
            (name) => (
              <Stack.Screen key={name} name={name} component={Screen} />
            ),
          )}
        </Stack.Navigator>
        <SchemeNavigationBar />
      </NavigationContainer>
    </PaperProvider>,
  );
  // The first style is set late too; waiting here lets callers check it at once.
  await endOfFrame();
  return navigation.current!;
}

test('light icons over the picture, dark over a light screen, back again after a pop', async () => {
  phoneScheme('light');
  const navigation = await app('SignUpScreen');
  expect(lastStatus()).toBe('light-content');

  // Replaces the whole stack, so the sign-up screen's entry goes with it. `HomeScreen` is not
  // among the dark tops, so the light scheme gives `dark`, recorded as `dark-content`.
  act(() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' } as never] }));
  await endOfFrame();
  expect(lastStatus()).toBe('dark-content');

  // The home screen stays mounted beneath, and its entry counts again after the pop.
  act(() => navigation.navigate('LocationScreen'));
  await endOfFrame();
  expect(lastStatus()).toBe('light-content');
  act(() => navigation.goBack());
  await endOfFrame();
  expect(lastStatus()).toBe('dark-content');
});

test('the side menu turns the icons light while it is open, over a light screen', async () => {
  phoneScheme('light');
  await app('HomeScreen');
  expect(lastStatus()).toBe('dark-content');
  // Route and scheme stay the same, so only the menu can change the icons.
  fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
  await endOfFrame();
  expect(lastStatus()).toBe('light-content');
  fireEvent.press(screen.getByRole('button', { name: 'Put the menu away' }));
  await endOfFrame();
  expect(lastStatus()).toBe('dark-content');
});

test('in the dark scheme every screen has light icons', async () => {
  // Neither screen visited here has a dark top, so the light icons come from the scheme alone.
  phoneScheme('dark');
  const navigation = await app('HomeScreen');
  expect(lastStatus()).toBe('light-content');
  act(() => navigation.navigate('ProfileScreen'));
  await endOfFrame();
  expect(lastStatus()).toBe('light-content');
});

test('the navigation bar follows a change of scheme while the app runs', async () => {
  phoneScheme('light');
  await app('HomeScreen');
  // The style names the buttons' colour, not the scheme: a light scheme asks for `dark` ones.
  expect(lastNavigation()).toBe('dark');
  phoneScheme('dark');
  await endOfFrame();
  expect(lastNavigation()).toBe('light');
  // The screen's status bar follows too.
  expect(lastStatus()).toBe('light-content');
  phoneScheme('light');
  await endOfFrame();
  expect(lastNavigation()).toBe('dark');
  expect(lastStatus()).toBe('dark-content');
});
