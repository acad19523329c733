import App from './src/app/App';
import { AppRecord } from './src/app/appRecord';
import { launch } from './src/platform/launch';

launch.registerApp(AppRecord.name, App);
