// Installs the loader of the web build's chunks (each `import()` is one): without it a chunk fails
// with "Requiring unknown module".
import 'expo';

import App from './src/app/App';
import { AppRecord } from './src/core/appRecord';
import { launch } from './src/platform/launch';

if (process.env.EXPO_PUBLIC_DEV_GALLERY === 'true') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the gallery loads only when its flag is on; an import would load it in every start
  require('./dev/gallery/register').registerGallery();
}

launch.registerApp(AppRecord.name, App);
