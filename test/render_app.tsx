import { act, render, type RenderResult } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useColorScheme, View } from 'react-native';

import { MyApp } from '../src/my_app';
import { navigationRef, ROUTE_NAMES, type RouteName } from '../src/navigation';
import type { Http } from '../src/platform/http';
import { messageBar } from '../src/platform/message_bar';
import { createMemoryPreferenceStore, type PreferenceKey } from '../src/platform/preference_store';
import { RegistryProvider, type Registry } from '../src/platform/registry';
import { createRootRegistry } from '../src/root_registry';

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
  /** The phone's colour setting: light unless told otherwise. */
  scheme?: 'light' | 'dark';
}

function marker(name: RouteName): ComponentType<any> {
  return function Marker() {
    return <View testID={`screen-${name}`} />;
  };
}

/**
 * Renders screens in the app's own shell (theme, message bar, navigation stack and its theme)
 * over a registry with a memory preference store and the given Http, so screen tests reach a
 * real local server.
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
  // React Native's test double for the phone's setting.
  jest.mocked(useColorScheme).mockReturnValue(options.scheme ?? 'light');
  const screens = Object.fromEntries(
    ROUTE_NAMES.map((name) => [name, options.screens[name] ?? marker(name)]),
  ) as Record<RouteName, ComponentType<any>>;
  const result = render(
    <RegistryProvider registry={registry}>
      <MyApp
        screens={screens}
        initialState={initialState}
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      />
    </RegistryProvider>,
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
