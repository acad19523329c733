import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusScope } from '../../platform/focusScope';
import { os } from '../../platform/os';

/**
 * The modal layers open now. While one is open, the page under it is hidden from assistive
 * technology, so that a screen reader reads and moves only inside the dialog. The session
 * layers among them (the session dialog) stand above every other: while one is open, every
 * other dialog is hidden, so that the user reads the session's message alone.
 */
let openLayers = 0;
let openSessionLayers = 0;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Counts a modal layer as open while `open` is true and it is mounted. */
export function useModalLayer(open: boolean, session = false): void {
  useEffect(() => {
    if (!open) return undefined;
    openLayers += 1;
    if (session) openSessionLayers += 1;
    changed();
    return () => {
      openLayers -= 1;
      if (session) openSessionLayers -= 1;
      changed();
    };
  }, [open, session]);
}

/** Whether any modal layer is open. */
export function useModalLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, () => openLayers > 0);
}

/** Whether a session layer is open: every other dialog then steps back behind it. */
export function useSessionLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, () => openSessionLayers > 0);
}

/**
 * The page under the kit's dialogs: in the browser, hidden from assistive technology and out of
 * the focus's reach while one is open (a page's dialog is its sibling there, and `aria-modal` alone
 * leaves the page readable in some readers). On the phone the dialog's layer itself tells the
 * reader (`accessibilityViewIsModal`).
 */
export function PageUnderDialogs({ children }: { children: ReactNode }) {
  const open = useModalLayerOpen();
  const hidden = open && os.isWeb();
  const page = useRef<View>(null);
  focusScope.useInert(page, hidden);
  return (
    <View
      ref={page}
      style={styles.page}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID="page-under-dialogs"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
