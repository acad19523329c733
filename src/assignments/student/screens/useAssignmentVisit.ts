/*
 * Decides whether the selected homework can be shown and ties side effects to the visit. The
 * record and the auth info come from the store, `complete` is derived from them on each render,
 * and once it holds an effect saves the entry that `homeworkActivity` builds. On leaving, the list
 * is fetched again only if the store marks the performance as affected.
 */
import { useCallback, useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useRequestsEndOnLeave } from '../../../core/store/requestsOnLeave';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { isFilled } from '../../../core/network/values';
import { selectActingStudentId } from '../../../learning/actingStudent';
import { useSaveLastActivity } from '../../../learning/lastActivity/useSaveLastActivity';
import type { LastActivityHomework } from '../../../learning/lastActivity/lastActivityRecord';
import { useOnRemove } from '../../../shell/navigation/useOnRemove';
import type { AssignmentRecord } from '../../assignmentTypes';
import {
  ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG,
  assignmentActions,
  assignmentSelectors,
  type AssignmentRootState,
} from '../assignmentSlice';

type ScreenState = AssignmentRootState & Parameters<typeof selectActingStudentId>[0];

/** The homework's entry of the last-activity record. */
export function homeworkActivity(record: AssignmentRecord): LastActivityHomework {
  // Only the first resource counts. With an absent or empty list the fields read from `object` are
  // undefined, `resourceObject` is null and `examState` is 0.
  const object = record.resourceList?.[0]?.object;
  return {
    courseName: object?.courseName ?? undefined,
    subjectID: record.favouriteListId ?? undefined,
    subjectName: object?.name ?? undefined,
    stepID: 'homework',
    description: object?.description,
    ownerId: record.ownerId ?? undefined,
    favoriteListId: record.favouriteListId ?? undefined,
    progress: record.progress,
    assignmentState: record.assignmentState,
    resourceId: object?.id ?? undefined,
    applicationId: object?.lastPerformance?.applicationId ?? undefined,
    usageMode: 0,
    examState: object?.lastPerformance?.isfinished === true ? 2 : 0,
    resourceObject: (object ?? null) as LastActivityHomework['resourceObject'],
  };
}

/**
 * The visit of the chosen homework: `complete` when it has what the page needs; its last
 * activity is saved, and leaving it (by any way) ends its tagged requests and lets the list
 * learn of a changed performance.
 */
export function useAssignmentVisit() {
  const dispatch = useAppDispatch();
  const store = useStore<ScreenState>();
  const user = useSelector(userSelectors.selectUser);
  const assignment = useSelector(assignmentSelectors.selectSelectedAssignment);
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const saveLastActivity = useSaveLastActivity(roleIs(user?.roleId, UserRole.Student));

  useRequestsEndOnLeave([ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG], 'remove');
  useOnRemove(
    useCallback(() => {
      // State is read from the store at the moment of leaving, so the callback sees the current
      // flag and student without subscribing to them or being rebuilt when they change.
      const state = store.getState();
      if (assignmentSelectors.selectPeformanceAffected(state)) {
        void dispatch(
          assignmentActions.fetchAssignments({ studentID: selectActingStudentId(state, false) }),
        );
      }
    }, [store, dispatch]),
  );

  const performance = assignment?.resourceList?.[0]?.object?.lastPerformance;
  const complete =
    !!assignment &&
    isFilled(assignment.favouriteListId) &&
    isFilled(performance?.teacherId) &&
    isFilled(performance?.userId) &&
    !!authInfo;

  useEffect(() => {
    // Runs again when the selected record is replaced by a new object that is still complete, so
    // one visit can save more than once. The page does not wait for the save.
    if (complete && assignment) void saveLastActivity({ Homework: homeworkActivity(assignment) });
  }, [complete, assignment, saveLastActivity]);

  return { complete, assignment, authInfo };
}
