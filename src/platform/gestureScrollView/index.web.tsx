/**
 * In the browser a plain scroll view: there are no native gestures to take
 * part in, and the gesture handler's index would bring it and its animation
 * library into the start-up code of every screen that shows a carousel.
 */
export { ScrollView as GestureScrollView } from 'react-native';
