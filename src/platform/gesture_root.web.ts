// Only the root view on the web: the gesture layer itself loads with the screens that use it.
export { default } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
