/**
 * What other areas take of the parent area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export { ParentScreens } from './ParentScreens';
export {
  KXDenemeScreens,
  resetNavigationStateAndNavigateToKXDetailedReportScreen,
} from './kx/KXDenemeScreens';
export type { KXDenemeParamList } from './kx/KXDenemeScreens';
export { kxBanners } from './kx/kxAssets';
export { KX_ARTICLE_LINK_TEXT } from './kx/kxTexts';
export { openOutside } from './kx/openOutside';
export { KXDenemeParentScreens } from './kxParent/KXDenemeParentScreens';
export { setCurrentScreen } from '../shell/navigation/parentTabActions';
export { reportActions, reportSelectors } from './parentReportSlice';
export type { ParentReportRootState } from './parentReportSlice';
