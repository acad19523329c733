/* The offer area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { BringFriendScreen } from './referral/BringFriendScreen';
export { ConditionsScreen } from './referral/ConditionsScreen';
