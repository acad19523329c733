export {
  KXDenemeScreens,
  resetNavigationStateAndNavigateToKXDetailedReportScreen,
} from '../../shell/routes/kxRoutes';
export type { KXDenemeParamList } from '../../shell/routes/kxRoutes';
