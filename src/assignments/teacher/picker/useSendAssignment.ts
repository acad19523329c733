import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useLeavingNavigation } from '../../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';
import { showShortToast } from '../../../ui/toast';
import { assignmentActions, type TeacherAssignmentRootState } from '../teacherAssignmentSlice';

type Dispatch = ThunkDispatch<TeacherAssignmentRootState, unknown, UnknownAction>;

export const SAVED_TEXT = 'Ödev başarılı şekilde gönderildi.';

/**
 * Sends a new homework: once the service has taken it, the teacher is told so and the page goes
 * back; a refusal or a failure calls `onFailed` and the page stays with everything entered. One
 * send at a time (`sending`); an answer that comes after the teacher left the form is not told,
 * nor does it move him, and a session error is the session dialog's alone.
 */
export function useSendAssignment(onFailed: () => void): {
  send: (payload: Record<string, unknown>) => void;
  sending: boolean;
} {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useLeavingNavigation();
  const { run, busy } = useScreenStep({ single: true });
  const send = useCallback(
    (payload: Record<string, unknown>) => {
      run(() => dispatch(assignmentActions.saveAssignment({ ...payload })), {
        done: () => {
          showShortToast(SAVED_TEXT);
          navigation.goBack();
        },
        failed: onFailed,
      });
    },
    [dispatch, navigation, onFailed, run],
  );
  return { send, sending: busy };
}
