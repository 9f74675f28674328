// The two pieces of the gesture layer the app uses, by path: the package's index also brings
// its older handler components, buttons, drawers and swipeables into the Android bundle.
import { initialize } from 'react-native-gesture-handler/lib/module/init';

export { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';

// What the index does when loaded: listen for the gesture events the native side sends.
initialize();
