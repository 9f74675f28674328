// Modules imported by path to keep bundles small; their types live elsewhere or nowhere.

// See theme.ts: the types sit in the package's typescript folder.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}

// See platform/gestures.ts: the pieces of the gesture layer the app uses.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView';
}
declare module 'react-native-gesture-handler/lib/module/init' {
  export { initialize } from 'react-native-gesture-handler/lib/typescript/init';
}
declare module 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector' {
  export { GestureDetector } from 'react-native-gesture-handler/lib/typescript/handlers/gestures/GestureDetector';
}
declare module 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects' {
  export { GestureObjects } from 'react-native-gesture-handler/lib/typescript/handlers/gestures/gestureObjects';
}
