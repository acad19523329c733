import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the session dialog's own window over every other layer; the dialog in it holds the focus and hides the page
import { Modal } from 'react-native';

const stay = () => undefined;

/**
 * The layer of the session dialog: a window of its own over everything else, the kit's dialogs
 * and the platform's full-screen modals (the net-target editor) alike. It is mounted only while
 * it is shown, so that it is always the newest window, which stands on top; the back button
 * leaves it open (the dialog closes only by its own button).
 */
export function SessionLayer({ visible, children }: { visible: boolean; children?: ReactNode }) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={stay} statusBarTranslucent>
      {children}
    </Modal>
  );
}
