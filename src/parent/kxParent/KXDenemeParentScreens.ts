import { KXDenemeParentScreens } from '../../shell/routes/kxRoutes';
import type { KXDenemeParentParamList } from '../../shell/routes/kxRoutes';

export { KXDenemeParentScreens };
export type { KXDenemeParentParamList };
