/*
 * The stack navigator's InteractionManager in the browser build (`metro.config.js` puts this
 * module in place of the navigator's own, which reads it off `import * as ReactNative`): taken
 * by name, the build takes react-native-web's InteractionManager alone instead of the package's
 * index, which brings every one of its components into the start-up code.
 */
import { InteractionManager } from 'react-native';

export { InteractionManager };
