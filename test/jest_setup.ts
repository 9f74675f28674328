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

// Node's clearImmediate, handed a fake timer's handle (a tree drawn on fake timers taken down on
// real ones: the status and navigation bars clear theirs on unmount), miscounts its own queue, and
// from then on an awaited act in this worker can wait until some test times out.
{
  const clear = globalThis.clearImmediate;
  globalThis.clearImmediate = ((handle?: NodeJS.Immediate) => {
    if (handle != null && handle.constructor?.name !== 'Immediate') {
      const message =
        'clearImmediate was given a fake timer’s handle: take the tree down before jest.useRealTimers()';
      // React gathers errors thrown on unmount into one without their messages.
      console.error(message);
      throw new Error(message);
    }
    clear(handle);
  }) as typeof clearImmediate;
}
