/*
 * Keeps the chosen course of the course view and requests its three reports from the store.
 * Requests start in two ways: an effect reacts to a new class, exam or user record, and a course
 * press loads directly. Both go through the same loader, which derives the whole-school or class
 * form of each request from the group. The reports themselves are not returned; they land in the
 * exam report state.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { useSelector } from 'react-redux';

import type { AppDispatch } from '../../core/store/store';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { userSelectors } from '../../core/user/userSlice';
import { examReportActions, examReportSelectors } from '../examReportSlice';
import type { PublishedExam, SharedGroup } from '../services/schoolExamReportService';

interface CourseRequestContext {
  exam: PublishedExam | null;
  schoolId: Id | undefined;
  gateway: string | null | undefined;
  group: SharedGroup | null;
}

/** The three course reports of the exam, for the whole school or one class. */
function loadData(dispatch: AppDispatch, course: string, ctx: CourseRequestContext) {
  const { exam, schoolId, group } = ctx;
  const examId = exam?.id;
  // Nothing is requested until both the exam and the school are known; the effect runs again when
  // either arrives. The explicit checks let an id of 0 through.
  if (examId === undefined || examId === null || schoolId === undefined || schoolId === null) {
    return;
  }
  const url = ctx.gateway ?? '';
  // All three requests switch together: a class sends its id and type or flag 1, the whole school
  // an empty id and 0.
  dispatch(
    examReportActions.fetchExamCompetenceDistribution({
      courseName: course,
      type: group ? 1 : 0,
      sharedGroupID: group ? group.id : '',
      examSetID: examId,
    }),
  );
  dispatch(
    examReportActions.fetchExamQuestionBasedAnalysis({
      url,
      groupname: group ? group.name : '',
      coursename: course,
      examsetid: examId,
      flag: group ? 1 : 0,
      groupid: group ? group.id : '',
    }),
  );
  dispatch(
    examReportActions.fetchExamSubjectBasedReport({
      url,
      groupid: group ? group.id : '',
      coursename: course,
      isStudent: !!group && group.id !== undefined && group.id !== null,
      examsetid: examId,
      schoolid: schoolId,
    }),
  );
}

/**
 * The course view's course and its reports: it opens on "mat"; the shown course's reports follow
 * the class, the exam and the user information, and a course press loads its own.
 */
export function useCourseReport(selectedGroup: SharedGroup | null) {
  const dispatch = useAppDispatch();
  const [selectedCourse, setSelectedCourse] = useState('mat');
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  const gateway = useSelector(userSelectors.selectAuthInfo)?.nubrixVeskServiceUrl;
  const userInfo = useSelector(userSelectors.selectUserInfo);
  const schoolId = (userInfo?.data as { school?: { id?: Id } } | null | undefined)?.school?.id;

  const context = { exam: selectedExam, schoolId, gateway, group: selectedGroup };

  // The gateway is read as it stands.
  const loadShownCourse = useEffectEvent(() => loadData(dispatch, selectedCourse, context));
  // The course is left out of the dependencies on purpose: a press already loads its reports, and
  // listing it would request them twice. The effect event still sees the latest course and
  // gateway, but a gateway change alone reloads nothing.
  useEffect(() => loadShownCourse(), [selectedGroup, selectedExam, userInfo]);

  const onCoursePress = (course: string) => {
    setSelectedCourse(course);
    // The pressed course is passed along because selectedCourse keeps its old value until the next
    // render.
    loadData(dispatch, course, context);
  };

  return { selectedCourse, selectedExam, onCoursePress };
}
