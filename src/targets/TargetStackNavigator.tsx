import { placeholderNavigator } from '../app/navigation/PlaceholderNavigator';

/** The stack that hosts the student's target tabs. */
export const TargetStackNavigator = placeholderNavigator('Main');
