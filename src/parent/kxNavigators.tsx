import { placeholderNavigator } from '../app/navigation/PlaceholderNavigator';

/** The KX mock-exam package app for students. */
export const KXDenemeNavigation = placeholderNavigator('KXDenemeHome');
