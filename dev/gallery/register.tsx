import { AppRegistry } from 'react-native';

import { lazyArea } from '../../src/shell/navigation/lazyArea';

// The gallery is a chunk of its own: the app's first screens do not download it.
const Gallery = lazyArea('gallery', () => import('./Gallery').then((area) => area.Gallery));

/** Registers the widget gallery (development builds only; `/?gallery`). */
export function registerGallery(): void {
  AppRegistry.registerComponent('BrevantaGallery', () => Gallery);
}
