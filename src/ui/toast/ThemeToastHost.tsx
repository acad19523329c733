import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** The app-wide toast host; the root mounts it once, after everything else. */
export function ThemeToastHost() {
  return <Toast config={toastConfig} />;
}
