import {
  placeholderScreens,
  type NavigatorScreenComponent,
} from '../app/navigation/PlaceholderScreen';

export const OfferScreens = {
  BringYourFriend: 'BringYourFriend',
  Conditions: 'Conditions',
} as const;

export function getOfferScreens({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  isParent: boolean;
}) {
  return placeholderScreens(navigatorScreenComponent, Object.values(OfferScreens));
}
