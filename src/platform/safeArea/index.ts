import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaAdapter } from './safeAreaTypes';

/** On the phone the native module hands the window's metrics over with its constants. */
export const safeArea = {
  initialMetrics: () => initialWindowMetrics,
} satisfies SafeAreaAdapter;

export type { SafeAreaAdapter };
