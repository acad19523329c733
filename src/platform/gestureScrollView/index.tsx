/**
 * A scroll view that takes part in the gesture handler's gestures, so that a
 * horizontal pager inside a swipeable screen scrolls instead of the screen.
 */
export { ScrollView as GestureScrollView } from 'react-native-gesture-handler';
