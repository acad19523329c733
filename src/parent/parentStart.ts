import { OfferScreens } from '../profile';
import { ParentScreens } from './ParentScreens';

export interface ParentStartFlags {
  goToProfile?: unknown;
  goToOffer?: unknown;
  goToReport?: unknown;
  goToOnlineExams?: unknown;
}

/** The parent app's first screen: the first start flag that is the boolean true, else home. */
export function parentInitialScreen(flags: ParentStartFlags): string {
  if (flags.goToProfile === true) return ParentScreens.Profile;
  if (flags.goToOffer === true) return OfferScreens.BringYourFriend;
  if (flags.goToReport === true) return ParentScreens.GrowthReportMain;
  if (flags.goToOnlineExams === true) return ParentScreens.ExamsReportMain;
  return ParentScreens.HomeScreenMain;
}
