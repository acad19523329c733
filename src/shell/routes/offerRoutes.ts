/**
 * The referral's routes. Names and types only: the screens mount in `src/profile/OfferScreens.tsx`.
 */

export const OfferScreens = {
  BringYourFriend: 'BringYourFriend',
  Conditions: 'Conditions',
} as const;

export type OfferParamList = {
  BringYourFriend: undefined;
  Conditions: undefined;
};
