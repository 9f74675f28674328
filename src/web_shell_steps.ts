/* eslint-disable @typescript-eslint/no-require-imports -- run one step at a time, on purpose */
import { runInSteps } from './platform/run_in_steps';
import type { Shell } from './web_root';

// Run at once, the shell's modules would take the page for a third of a second on a slow
// phone; each step is a task of its own, so input and drawing get their turn between them.
const STEPS: (() => unknown)[] = [
  () => require('./theme'),
  () => require('./views/widgets/paper_icon'),
  () => require('color'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  // What the navigation's header brings along: the animated views and the lists under them.
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedSectionList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('./root_registry'),
  // By the paths the toolkit's Babel plugin gives the screens' imports.
  () => require('react-native-paper/lib/module/components/TextInput/Label/InputLabel'),
  () => require('react-native-paper/lib/module/components/TextInput/Addons/Underline'),
  () => require('react-native-paper/lib/module/components/TextInput/Addons/Outline'),
  () => require('react-native-paper/lib/module/components/TextInput/Adornment/TextInputAdornment'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInputFlat'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInputOutlined'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInput'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('./views/widgets/background_panel'),
  () => require('./views/authentication_screen/signUp_screen'),
  () => require('./routes'),
];

/** The app behind the splash (app_shell.tsx), its modules run a few at a time. */
export async function loadWebShell(): Promise<Shell> {
  await runInSteps(STEPS);
  return (require('./app_shell') as typeof import('./app_shell')).AppShell;
}
