import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * In the browser the root view is a plain view with the gesture handler's context.
 * It is taken from its own module: the package's index would bring the whole
 * gesture handler and its animation library into start-up, which the web app
 * needs only in the areas that use gestures.
 */
export const GestureRootView: ComponentType<ViewProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a file below the package entry, which has no import form
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
