import type { Metrics } from 'react-native-safe-area-context';

/** None on the phone: the native side measures the window before the app draws. */
export function initialMetrics(): Metrics | undefined {
  return undefined;
}
