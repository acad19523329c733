/*
 * Answers which platform's rules apply, which in a browser is not where the code runs: the host
 * page may declare Android there. isIOS, isAndroid and platformSelect ask hostPlatform anew on
 * each call.
 */
import { Platform } from 'react-native';

import type { HostPlatform, OsAdapter } from './osTypes';

interface WebHostGlobal {
  __host?: { platform?: string };
}

function hostPlatform(): HostPlatform {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'web') {
    // Without a declared host, or with any value but 'android', the browser counts as iOS.
    const declared = (globalThis as WebHostGlobal).__host?.platform;
    return declared === 'android' ? 'android' : 'ios';
  }
  return 'ios';
}

export const os = {
  hostPlatform,
  // Reads Platform.OS, not hostPlatform, so a browser declared as Android still gets 0; a version
  // that is not a number also becomes 0.
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0),
  isWeb: () => Platform.OS === 'web',
} satisfies OsAdapter;

export const isIOS = (): boolean => hostPlatform() === 'ios';
export const isAndroid = (): boolean => hostPlatform() === 'android';

/** Picks the value of the host platform's branch. */
export function platformSelect<T>(branches: { ios: T; android: T }): T {
  return branches[hostPlatform()];
}

export type { HostPlatform, OsAdapter };
