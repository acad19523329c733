import {
  placeholderScreens,
  type NavigatorScreenComponent,
  type PlaceholderParamList,
} from '../app/navigation/PlaceholderScreen';

export const OfferScreens = {
  BringYourFriend: 'BringYourFriend',
  Conditions: 'Conditions',
} as const;

export type OfferParamList = PlaceholderParamList<typeof OfferScreens>;

export function getOfferScreens({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  isParent: boolean;
}) {
  return placeholderScreens(navigatorScreenComponent, Object.values(OfferScreens));
}
