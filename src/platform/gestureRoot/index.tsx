/** The root view the gesture handler's gestures need above them. */
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
