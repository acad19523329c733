import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, userSelectors } from '../../core/user/userSlice';
import { UserMessagesType } from '../../core/user/userTypes';
import { useActingStudentId } from '../../learning/actingStudent';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import type { GuidanceRecord } from '../services/guidanceService';
import { targetActions, targetSelectors } from '../targetSlice';
import { currentPointOf } from './examTileRules';

export type ModalState = boolean | undefined;

interface InfoMessage {
  messageId?: unknown;
  status?: unknown;
}

const firstGuidance = (target: GuidanceRecord[] | GuidanceRecord | undefined) =>
  Array.isArray(target) ? target[0] : undefined;

/**
 * Whether the target-reached dialog is due: message 18 still unseen, the main target's base
 * point below the current point, and no tile modal used since the page got the focus.
 */
export function targetReachedDue(
  messages: readonly InfoMessage[] | null | undefined,
  target: GuidanceRecord[] | GuidanceRecord | undefined,
  currentPoint: number | string,
  modalState: ModalState,
): boolean {
  const unseen = (messages ?? []).some(
    (message) =>
      Number(message.messageId) === UserMessagesType.TargetSuccess && message.status === true,
  );
  const basePoint = firstGuidance(target)?.educationDetails?.lowerPoint;
  const reached =
    typeof currentPoint === 'number' && typeof basePoint === 'number' && basePoint < currentPoint;
  return unseen && reached && modalState === undefined;
}

/**
 * The mock-exam targets page: the guidance, the exam tiles and the messages on each focus (of
 * each student) and after a tile modal closes, the target-reached dialog when it is due, and its
 * close that marks the message seen.
 */
export function useExamTargetPage() {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const target = useSelector(targetSelectors.selectedTarget);
  const targetFailure = useSelector(targetSelectors.selectedTargetFailure);
  const exams = useSelector(targetSelectors.selectedOnlineExams);
  const isIndividual = useSelector(userSelectors.selectUserIsIndividual);
  const messages = useSelector(userSelectors.selectUserMessages);
  const studentId = useActingStudentId(false);

  const [modalState, setModalOpened] = useState<ModalState>(undefined);
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  const [dialogWanted, setDialogWanted] = useState(false);

  const known = studentId !== undefined && studentId !== null;
  const fetchExams = () => {
    if (known) {
      void dispatch(
        targetActions.fetchOnlineExams({ isCorporate: !isIndividual, userID: studentId }),
      );
    }
  };
  const fetchGuidance = () => {
    if (known) void dispatch(targetActions.fetchTargets({ userid: studentId }));
  };
  const refresh = () => {
    if (!known) return;
    fetchExams();
    fetchGuidance();
    void dispatch(userActions.fetchUserInfoMessages());
  };
  const onFocus = useEffectEvent(() => {
    refresh();
    setModalOpened(undefined);
  });
  const onModalClosed = useEffectEvent(() => refresh());

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each focus starts afresh
    if (focused) onFocus();
  }, [focused, studentId]);

  useEffect(() => {
    if (modalState === false) onModalClosed();
  }, [modalState]);

  const examList = exams?.data;
  const currentPoint = useMemo(
    () => currentPointOf(examList, isIndividual),
    [examList, isIndividual],
  );

  // Checked when the guidance, the point or the student change, and when the message list
  // arrives: the three requests of a refresh answer in any order. The modal state counts as it
  // then stands.
  const checkTargetReached = useEffectEvent(() => {
    const list = messages?.data as InfoMessage[] | undefined;
    if (targetReachedDue(list, target, currentPoint, modalState)) {
      setDialogWanted(true);
      showDialog();
    }
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the notice waits for the guidance, the point and the messages, which answer in any order
    checkTargetReached();
  }, [target, currentPoint, studentId, messages?.data]);

  const closePressed = () => {
    setDialogWanted(false);
    void dispatch(userActions.setUserInfoMessageAsSeen(UserMessagesType.TargetSuccess));
  };

  return {
    focused,
    target,
    targetFailure,
    kind: firstGuidance(target)?.typeOfGuidancePage,
    currentPoint,
    setModalOpened,
    fetchExams,
    fetchGuidance,
    dialogWanted,
    dialogVisible,
    hideDialog,
    closePressed,
  };
}
