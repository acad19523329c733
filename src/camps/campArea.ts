/* The camp area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { PlaceholderScreen as CampScreen } from '../app/navigation/PlaceholderScreen';
