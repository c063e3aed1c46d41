// Phones: the gesture handler's parts that the app uses (its root view, the detector and the
// gestures), without the components its entry also exports (drawer, swipeable, buttons,
// touchables, wrapped lists and the older handler components).
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { State } from 'react-native-gesture-handler/src/State';

initialize();
