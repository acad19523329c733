import { lazyArea } from '../app/navigation/lazyArea';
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

const OfferScreen = lazyArea('offer', () => import('./offerArea').then((area) => area.OfferScreen));

export function getOfferScreens({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  isParent: boolean;
}) {
  return placeholderScreens(
    navigatorScreenComponent,
    Object.values(OfferScreens),
    [],
    {},
    OfferScreen,
  );
}
