/*
 * Connects the question viewer to the store. It works in two modes: a question passed in is shown
 * alone and nothing is requested, otherwise the questions of the selected homework are fetched and
 * the viewer follows their resource. The same request function serves the first load and the
 * viewer's retry.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useEffectEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import type { QuestionProtocol } from '../../../learning/model/questionRecords';
import {
  assignmentActions,
  assignmentSelectors,
  type TeacherAssignmentRootState,
} from '../teacherAssignmentSlice';
import { AssignmentQuestionViewer } from './AssignmentQuestionViewer';
import { isFilled } from '../../../core/network/values';

export interface AssignmentQuestionTemplateProps {
  question?: QuestionProtocol | null;
  subjectName?: string | null;
  stepType?: number | null;
}

/** Asks for the chosen homework's questions unless one question was passed in. */
export function AssignmentQuestionTemplate({
  question,
  subjectName,
  stepType,
}: AssignmentQuestionTemplateProps) {
  const dispatch = useDispatch<ThunkDispatch<TeacherAssignmentRootState, unknown, UnknownAction>>();
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const selectedAssignment = useSelector(assignmentSelectors.selectedAssignment);
  const selectedSubject = useSelector(assignmentSelectors.selectedSubject);
  const questions = useSelector(assignmentSelectors.assignmentQuestions);
  const passed = isFilled(question);

  const requestQuestions = () => {
    const auth = authInfo;
    // Leaves quietly without sign-in data or when a question was passed, so a retry under those
    // conditions sends nothing either.
    if (!auth || !isFilled(auth.dazUrl) || passed) return;
    if (!selectedAssignment) return;
    const { assignmentId, ownerId } = selectedAssignment;
    if (!isFilled(assignmentId) || !isFilled(ownerId)) return;
    // The id comes from the homework's first resource only; with an empty or missing resource list
    // it is undefined and the request is still dispatched.
    void dispatch(
      assignmentActions.fetchAssignmentQuestions({
        dazUrl: auth.nubrixExamSystemServer ?? '',
        id: selectedAssignment.resourceList?.[0]?.resourceId,
        ownerid: ownerId,
      }),
    );
  };
  // The sign-in data is read as it is when the view opens or the homework changes.
  const fetchQuestions = useEffectEvent(requestQuestions);
  // Compares the selected record by reference, so a new record for the same homework also triggers
  // a request.
  useEffect(() => fetchQuestions(), [selectedAssignment]);

  // A question that was not passed is turned into null, because the viewer tests for exactly null
  // and would take undefined for a passed question.
  return (
    <AssignmentQuestionViewer
      subject={selectedSubject}
      assignmentName={selectedAssignment?.favouriteListName}
      subjectName={subjectName}
      question={passed ? question! : null}
      questions={questions}
      onRetry={requestQuestions}
      stepType={stepType}
    />
  );
}
