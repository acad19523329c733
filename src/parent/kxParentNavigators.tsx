import { placeholderNavigator } from '../app/navigation/PlaceholderNavigator';

/** The KX package app for parents. */
export const KXDenemeParentNavigation = placeholderNavigator('KXDenemeParentHome');
