// The gesture layer's root view from the same compiled copy as platform/gestures.ts: a
// detector looks for the root view's context, and two copies would hold two contexts.
export { default } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
