import { AppState } from 'react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// What the screens after the splash bring along in the app: tests build screens and registries alone.
import '@/later_holders';

declare global {
  var __nodeNet: {
    fetch: typeof fetch;
    Request: typeof Request;
    Response: typeof Response;
    Headers: typeof Headers;
    AbortController: typeof AbortController;
    TextDecoder: typeof TextDecoder;
  };
}

Object.assign(globalThis, globalThis.__nodeNet);

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The native intent module is absent under jest; tests read the calls made to this stand-in.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

// The native random source is absent under jest; Node's own secure one stands in.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

// Diagnostics go to the debug console; keep test output readable.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// React Native's test double for AppState hands back no subscription; the app removes its own.
jest
  .spyOn(AppState, 'addEventListener')
  .mockImplementation(() => ({ remove: () => {} }) as ReturnType<typeof AppState.addEventListener>);

// The web view is a native view; the stand-in keeps its props for tests to read.
// Its reload and goBack are shared mocks, as `reload` and `goBack` of the module.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const reload = jest.fn();
  const goBack = jest.fn();
  const WebView = forwardRef((props: object, ref) => {
    useImperativeHandle(ref, () => ({ reload, goBack }));
    return createElement(View, { testID: 'webview', ...props });
  });
  return { WebView, reload, goBack };
});
