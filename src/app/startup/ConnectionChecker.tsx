import type { ReactNode } from 'react';

import { useConnectionState } from './useConnectionState';

export { NO_INTERNET_TEXT } from './useConnectionState';

/** Copies the device's connection state into the util state. */
export function ConnectionChecker({ children }: { children: ReactNode }) {
  useConnectionState();
  return <>{children}</>;
}
