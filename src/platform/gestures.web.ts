// The web build reads the package's compiled modules; see gestures.ts for Android.
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
