import { useCallback, useState } from 'react';

/**
 * Visibility of a dialog: [visible, show, hide]. Both functions ignore their arguments, so they
 * can be passed straight as press handlers.
 */
export function useDialogState(initiallyVisible = false): [boolean, () => void, () => void] {
  const [visible, setVisible] = useState(initiallyVisible);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  return [visible, show, hide];
}
