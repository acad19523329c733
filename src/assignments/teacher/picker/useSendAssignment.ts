import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useLeavingNavigation } from '../../../shell/navigation/typedNavigation';
import { showShortToast } from '../../../ui/toast';
import { assignmentActions, type TeacherAssignmentRootState } from '../teacherAssignmentSlice';

type Dispatch = ThunkDispatch<TeacherAssignmentRootState, unknown, UnknownAction>;

export const SAVED_TEXT = 'Ödev başarılı şekilde gönderildi.';

/**
 * Sends a new homework: once the service has taken it, the teacher is told so and the page goes
 * back; a refusal or a failure calls `onFailed` and the page stays with everything entered.
 */
export function useSendAssignment(
  onFailed: () => void,
): (payload: Record<string, unknown>) => Promise<void> {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useLeavingNavigation();
  return useCallback(
    async (payload: Record<string, unknown>) => {
      try {
        await dispatch(assignmentActions.saveAssignment({ ...payload })).unwrap();
        showShortToast(SAVED_TEXT);
        navigation.goBack();
      } catch {
        onFailed();
      }
    },
    [dispatch, navigation, onFailed],
  );
}
