import { useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useRequestsEndOnLeave } from '../../../core/store/requestsOnLeave';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type { StudentNavigation } from '../../../shell/routes/routes';
import { selectActingStudentId } from '../../../learning/actingStudent';
import { useSaveLastActivity } from '../../../learning/lastActivity/useSaveLastActivity';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import type { LastActivityHomework } from '../../../learning/lastActivity/lastActivityRecord';
import type { AssignmentRecord } from '../../assignmentTypes';
import {
  ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG,
  assignmentActions,
  assignmentSelectors,
  type AssignmentRootState,
} from '../assignmentSlice';
import { AssignmentQuestionsTemplate } from '../templates/AssignmentQuestionsTemplate';
import { isFilled } from '../../../core/network/values';

export const ASSIGNMENT_DATA_ERROR_TEXT = 'Ödev bilgileri getirilirken bir hata oluştu.';

type ScreenState = AssignmentRootState & Parameters<typeof selectActingStudentId>[0];
type ScreenDispatch = ThunkDispatch<ScreenState, unknown, UnknownAction>;

/** The homework's entry of the last-activity record. */
export function homeworkActivity(record: AssignmentRecord): LastActivityHomework {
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

/** Route "AssignmentQuestions": the chosen homework, to solve or to review. */
export function AssignmentQuestionsScreen() {
  const navigation = useNavigation<StudentNavigation>();
  const dispatch = useDispatch<ScreenDispatch>();
  const store = useStore<ScreenState>();
  const user = useSelector(userSelectors.selectUser);
  const assignment = useSelector(assignmentSelectors.selectSelectedAssignment);
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const saveLastActivity = useSaveLastActivity(roleIs(user?.roleId, UserRole.Student));

  // Leaving, by any way: the tagged requests end, and the list learns of a changed performance.
  useRequestsEndOnLeave([ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG], 'remove');
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const state = store.getState();
        if (assignmentSelectors.selectPeformanceAffected(state)) {
          void dispatch(
            assignmentActions.fetchAssignments({ studentID: selectActingStudentId(state, false) }),
          );
        }
      }),
    [navigation, store, dispatch],
  );

  const performance = assignment?.resourceList?.[0]?.object?.lastPerformance;
  const complete =
    !!assignment &&
    isFilled(assignment.favouriteListId) &&
    isFilled(performance?.teacherId) &&
    isFilled(performance?.userId) &&
    !!authInfo;

  useEffect(() => {
    if (complete && assignment) void saveLastActivity({ Homework: homeworkActivity(assignment) });
  }, [complete, assignment, saveLastActivity]);

  if (!complete || !assignment || !authInfo) {
    return (
      <PageTemplateAlternate>
        <ErrorCard text={ASSIGNMENT_DATA_ERROR_TEXT} />
      </PageTemplateAlternate>
    );
  }
  return <AssignmentQuestionsTemplate assignment={assignment} authInfo={authInfo} />;
}
