import { AppRegistry } from 'react-native';

import { Gallery } from './Gallery';

/** Registers the widget gallery (development builds only; `/?gallery`). */
export function registerGallery(): void {
  AppRegistry.registerComponent('BrevantaGallery', () => Gallery);
}
