/* eslint-disable @typescript-eslint/no-require-imports -- run one step at a time, on purpose */
import { runInSteps } from './platform/run_in_steps';

// Run at once, the modules that draw the splash would take the page for a tenth of a second on
// a slow phone, after the page has already drawn its own copy of the logo; each step is a task
// of its own, so the page keeps answering between them.
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('expo'),
];

/** Start-up on the web: the modules a few at a time, then the splash (web_root.tsx). */
export function main(): void {
  void runInSteps(STEPS).then(() =>
    (require('./web_root') as typeof import('./web_root')).startWebRoot(),
  );
}
