export { KXDenemeParentScreens } from '../../shell/routes/kxRoutes';
export type { KXDenemeParentParamList } from '../../shell/routes/kxRoutes';
