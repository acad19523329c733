import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { hostBridge } from '../../platform/hostBridge';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { userActions, userSelectors } from '../../core/user/userSlice';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const FALLBACK_ERROR_TITLE = 'Hata';
export const FALLBACK_ERROR_MESSAGE = 'Beklenmeyen bir hata meydana geldi.';

/**
 * Shows the session dialog while the user state holds a session error: above every other dialog
 * and modal, which step back behind it until it is closed.
 */
export function AuthChecker({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const authError = useSelector(userSelectors.selectAuthError);
  // Shown while an error is held; closing clears it.
  const visible = authError !== null && authError !== undefined;

  const close = () => {
    if (authError?.error === '401' || authError?.error === '412') {
      try {
        hostBridge.userModule()?.logout();
      } catch {
        // The host's answer is never read.
      }
    }
    dispatch(userActions.setAuthError(null));
  };

  return (
    <>
      {children}
      <ThemeDialog
        visible={visible}
        hideDialog={close}
        dismissable={false}
        sessionLayer
        testID="session-dialog"
        title={authError?.title || FALLBACK_ERROR_TITLE}
        description={authError?.message || FALLBACK_ERROR_MESSAGE}
      />
    </>
  );
}
