import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRootParamList } from '../routes/routes';

/** The one container reference shared by every root branch. */
export const navigationRef = createNavigationContainerRef<AppRootParamList>();
