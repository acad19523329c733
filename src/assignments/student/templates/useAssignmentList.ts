import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../../core/resource';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { userActions, userSelectors } from '../../../core/user/userSlice';
import type { StudentNavigation } from '../../../shell/routes/routes';
import { selectActingStudentId } from '../../../learning/actingStudent';
import type { Id } from '../../../learning/model/completionReports';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { AssignmentScreens } from '../../AssignmentScreens';
import { AssignmentStatus, type AssignmentRecord } from '../../assignmentTypes';
import {
  assignmentSelectors,
  assignmentActions,
  type AssignmentRootState,
} from '../assignmentSlice';

type ActingState = Parameters<typeof selectActingStudentId>[0];

/** The record a card or the resume names: by homework id or by its first resource's id. */
export function findAssignment(
  records: readonly AssignmentRecord[] | null | undefined,
  id: Id | null | undefined,
): AssignmentRecord | undefined {
  if (id === null || id === undefined) return undefined;
  return (records ?? []).find(
    // Loose on purpose: an id that came as text matches the number.
    (r) =>
      String(r.assignmentId) === String(id) ||
      String(r.resourceList?.[0]?.resourceId) === String(id),
  );
}

/**
 * The student's homework list: loaded on each focus and again when it is left, a homework opened
 * (or the time-over dialog of one whose time ran out), and the resume of the last activity.
 */
export function useAssignmentList(assignmentIDFromRoute: Id | null | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<AssignmentRootState & ActingState>();
  const navigation = useNavigation<StudentNavigation>();
  const assignments = useSelector(assignmentSelectors.selectAssignments);
  const goToLastActivity = useSelector(userSelectors.selectGoToLastActivity);
  const userConf = useSelector(userSelectors.selectUserConf);
  const studentID = useSelector((s: ActingState) => selectActingStudentId(s, false));
  const [timeOverVisible, setTimeOverVisible] = useState(false);

  // On gaining and on losing the focus: the list may have changed meanwhile.
  useFocusEffect(
    useCallback(() => {
      dispatch(assignmentActions.resetSelectedAssignment());
      void dispatch(assignmentActions.fetchAssignments({ studentID }));
      return () => {
        void dispatch(assignmentActions.fetchAssignments({ studentID }));
      };
    }, [dispatch, studentID]),
  );

  const openAssignment = useCallback(
    (id: Id) => {
      const record = findAssignment(
        assignmentSelectors.selectAssignments(store.getState()).data,
        id,
      );
      if (!record) return;
      dispatch(assignmentActions.setSelectedAssignment(record));
      if (userSelectors.selectUserIsCoach(store.getState())) {
        if (AssignmentHelpers.getAssignmentStatusForCoach(record) !== AssignmentStatus.Ended)
          return;
        navigation.navigate(AssignmentScreens.AssignmentQuestions);
        return;
      }
      if (
        record.assignmentState === AssignmentStatus.Ended &&
        !AssignmentHelpers.isAssignmentFinished(record)
      ) {
        setTimeOverVisible(true);
        return;
      }
      navigation.navigate(AssignmentScreens.AssignmentQuestions);
    },
    [dispatch, navigation, store],
  );

  // The resume of the last activity: once, when everything it needs is there.
  const latestOpen = useRef(openAssignment);
  useLayoutEffect(() => {
    latestOpen.current = openAssignment;
  });
  useEffect(() => {
    if (!goToLastActivity || !resourceIsLoadedWithoutError(userConf)) return;
    if (
      !assignments.data ||
      assignmentIDFromRoute === null ||
      assignmentIDFromRoute === undefined
    ) {
      return;
    }
    latestOpen.current(assignmentIDFromRoute);
    dispatch(userActions.setGoToLastActivity(false));
  }, [goToLastActivity, userConf, assignments, assignmentIDFromRoute, dispatch]);

  return { assignments, openAssignment, timeOverVisible, setTimeOverVisible };
}
