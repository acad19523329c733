import { createNavigationContainerRef } from '@react-navigation/native';

/** The one container reference shared by every root branch. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
