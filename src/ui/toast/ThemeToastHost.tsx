import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { toastHostReady } from './toastHost';

/** The app-wide toast host; the root mounts it once, after everything else. */
export function ThemeToastHost() {
  // The library's host has taken its place by now (a child's ref is set before this runs).
  useEffect(() => toastHostReady(), []);
  return <Toast config={toastConfig} />;
}
