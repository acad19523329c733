/* The homework area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { PlaceholderScreen as AssignmentScreen } from '../app/navigation/PlaceholderScreen';
