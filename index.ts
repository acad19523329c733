import App from './src/app/App';
import { AppRecord } from './src/app/core/appRecord';
import { launch } from './src/platform/launch';

if (process.env.EXPO_PUBLIC_DEV_GALLERY === 'true') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./dev/gallery/register').registerGallery();
}

launch.registerApp(AppRecord.name, App);
