import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that the player's gestures need on phones. */
export const GestureRoot = GestureHandlerRootView;
