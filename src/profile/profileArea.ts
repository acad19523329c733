/* The profile area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { ProfileScreen } from './ProfileScreen';
export { ProfileScreen as ParentProfileScreen } from './parent/ParentProfileScreen';
