/**
 * What other areas take of the profile area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export { Avatar } from '../shell/appbars/Avatar';
export { OfferScreens, getOfferScreens } from './OfferScreens';
export type { OfferParamList } from './OfferScreens';
export { profileActions, profileSelectors } from './profileSlice';
export type { ProfileRootState } from './profileSlice';
export { DazChannelType, DazSource, DazStatus } from './profileTypes';
export type { DazPermissionStatus, DazPermissionUpdate } from './profileTypes';
