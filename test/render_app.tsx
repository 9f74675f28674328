import { act, render, type RenderResult } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  navigationRef,
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
} from '../src/navigation';
import type { Http } from '../src/platform/http';
import { MessageBarHost, messageBar, screenBars } from '../src/platform/message_bar';
import { createMemoryPreferenceStore, type PreferenceKey } from '../src/platform/preference_store';
import { RegistryProvider, type Registry } from '../src/platform/registry';
import { createRootRegistry } from '../src/root_registry';
import { theme, type AppTheme } from '../src/theme';
import { paperSettings } from '../src/views/widgets/paper_icon';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppHarness extends RenderResult {
  registry: Registry;
  store: ReturnType<typeof createMemoryPreferenceStore>;
  /** Route names on the stack, bottom first. */
  stack(): RouteName[];
  /** The params of the top route. */
  topParams(): unknown;
}

export interface HarnessOptions {
  http: Http;
  /** Screens to register; any route not given shows a marker `screen-<Name>`. */
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  /** The stack to start with, bottom first. */
  initial: { name: RouteName; params?: object }[];
  stored?: Partial<Record<PreferenceKey, string | number | boolean>>;
  registry?: Registry;
  /** The light theme unless told otherwise. */
  theme?: AppTheme;
}

function marker(name: RouteName): ComponentType<any> {
  return function Marker() {
    return <View testID={`screen-${name}`} />;
  };
}

/**
 * Renders screens the way the app does (theme, registry, message bar, one stack), with a
 * memory preference store and the given Http, so screen tests reach a real local server.
 */
export async function renderApp(options: HarnessOptions): Promise<AppHarness> {
  const store = createMemoryPreferenceStore(options.stored);
  const registry = options.registry ?? createRootRegistry({ http: options.http, store });
  const initialState = {
    index: options.initial.length - 1,
    routes: options.initial.map((r, i) => ({
      key: `${r.name}-${i}`,
      name: r.name,
      params: r.params,
    })),
  } as unknown as NavigationState;
  act(() => messageBar.current && messageBar.hide(messageBar.current.id));
  const result = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={options.theme ?? theme} settings={paperSettings}>
        <RegistryProvider registry={registry}>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Stack.Navigator
              screenOptions={{ headerShown: false, animation: 'none' }}
              screenLayout={screenBars}
            >
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={options.screens[name] ?? marker(name)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <MessageBarHost />
        </RegistryProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return Object.assign(result, {
    registry,
    store,
    stack: () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RouteName),
    topParams: () => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      return routes[routes.length - 1]?.params;
    },
  });
}

/** The message bar now showing, as text and tone. */
export function currentMessage(): { text: string; tone: string } | null {
  const m = messageBar.current;
  return m ? { text: m.text, tone: m.tone } : null;
}

/** Lets pending promises and queued tasks run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
