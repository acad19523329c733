import { Platform } from 'react-native';

/** Runs the rest of the test as the given host platform (restored after each test). */
export function usePlatform(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}
