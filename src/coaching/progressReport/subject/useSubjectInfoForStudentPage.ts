/*
 * Loads what the page about one student's subject shows, and keeps that subject selected. The hook
 * reads the selected student, course and subject from the store and dispatches thunks whose
 * results land in the report slice; it hands back no data, only functions that ask again. Two
 * effects start the loads while the screen is focused: one for messages and exams, the other for
 * texts, MEB total and videos, which needs both the student and the subject id. A third effect
 * follows the completion tree and puts its fresh record of the subject back into the store.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { userSelectors } from '../../../core/user/userSlice';
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import {
  fetchInteractiveVideos,
  fetchMebQuestionTotalCount,
  fetchReportSubjectMessages,
  fetchStudentSubjectsTexts,
  fetchSubjectBasedExamReportList,
  fetchSubjectBasedPreLecture,
  fetchUserIncorrentQuestions,
} from '../../subjectReportThunks';

/**
 * The cast converts nothing at run time: an id of 402 stays the number 402, and only undefined or
 * null becomes ''.
 */
const idText = (id: unknown) => (id === undefined || id === null ? '' : (id as string));

export interface SubjectInfoForStudentPage {
  /** The sample-question card's retry: each of its loads that failed, asked for again. */
  retrySampleQuestions: () => void;
  askExams: () => void;
  askMebTotal: () => void;
  askVideos: () => void;
}

/**
 * What the subject page of the selected student asks for on every focus (the sample questions,
 * the subject's texts, MEB total, videos and exams), and the subject kept selected across reloads
 * of the completion tree.
 */
export function useSubjectInfoForStudentPage(): SubjectInfoForStudentPage {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const course = useSelector(reportsForStudentSelectors.selectedCourse);
  const subject = useSelector(reportsForStudentSelectors.selectedSubject);
  const courseInfos = useSelector(reportsForStudentSelectors.courseInfos);
  const reportSubjectMessages = useSelector(reportsForStudentSelectors.reportSubjectMessages);
  const studentSubjectMessages = useSelector(reportsForStudentSelectors.studentSubjectMessages);
  const incorrect = useSelector(reportsForStudentSelectors.userIncorrectQuestions);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const authInfo = useSelector(userSelectors.selectAuthInfo);

  const studentId = student?.id;
  const courseId = course?.courseId;
  const courseKey = course?.courseName;
  const subjectId = subject?.subjectId;
  const displayType = subject?.scDisplayType;

  // The three loads of the sample-question card, each asked for again after its failure.
  const askMessages = useCallback(() => {
    // There is no guard here, unlike askTexts: both thunks are dispatched even with no student or
    // subject selected, with '' in place of the absent id.
    const ids = { subjectID: idText(subjectId), courseID: idText(courseId) };
    void dispatch(fetchReportSubjectMessages({ ...ids, studentID: idText(studentId) }));
    void dispatch(fetchUserIncorrentQuestions({ ...ids, userID: idText(studentId) }));
  }, [dispatch, courseId, subjectId, studentId]);
  const askTexts = useCallback(() => {
    if (studentId == null || subjectId == null) return;
    void dispatch(fetchStudentSubjectsTexts({ userID: studentId, subjectID: subjectId }));
  }, [dispatch, studentId, subjectId]);
  // The errors are read as of the last render. The messages and the incorrect questions share one
  // function, so a failure of either dispatches both again, while the texts are asked for only
  // after their own failure.
  const retrySampleQuestions = () => {
    if (reportSubjectMessages.error || incorrect.error) askMessages();
    if (studentSubjectMessages.error) askTexts();
  };

  // With no course selected the exams are asked for under the key 'mat'; absent ids go out as ''.
  const askExams = useCallback(
    () =>
      void dispatch(
        fetchSubjectBasedExamReportList({
          courseKey: courseKey ?? 'mat',
          subjectID: idText(subjectId),
          userID: idText(studentId),
        }),
      ),
    [dispatch, courseKey, subjectId, studentId],
  );
  // Losing focus also runs this effect, hence the early return. The callbacks change with the ids
  // they close over, so picking another student or subject while focused asks again without a new
  // focus.
  useEffect(() => {
    if (!focused) return;
    askMessages();
    askExams();
  }, [focused, courseId, askMessages, askExams]);

  const askMebTotal = useCallback(() => {
    if (subjectId == null) return;
    void dispatch(fetchMebQuestionTotalCount({ subjectID: subjectId }));
  }, [dispatch, subjectId]);
  // Does nothing, and reports nothing, until the sign-in data and the subject's display type are
  // both there. The type is compared with null, so a display type of 0 still passes.
  const askVideos = useCallback(() => {
    if (studentId == null || subjectId == null || !authInfo || displayType == null) return;
    void dispatch(
      fetchInteractiveVideos({
        userId: studentId,
        subjectID: subjectId,
        userAuthInfo: authInfo,
        subjectSycDisplayerType: displayType,
      }),
    );
  }, [dispatch, studentId, subjectId, authInfo, displayType]);
  // askVideos is a dependency, so an authInfo or display type that arrives late runs the whole
  // effect again and dispatches all three loads, not just the videos.
  useEffect(() => {
    if (!focused || studentId == null || subjectId == null) return;
    askTexts();
    askMebTotal();
    askVideos();
  }, [focused, studentId, subjectId, askTexts, askMebTotal, askVideos]);

  // After a reload of the tree the newest record of the subject is selected again.
  // Only a new tree re-selects; the selection it makes must not run it again.
  const reselect = useEffectEvent((courses: readonly CourseCompletionReport[]) => {
    // As an effect event this reads the subject, student and role of the latest render, although
    // the effect that calls it depends on the tree alone.
    if (subjectId == null) return;
    for (const c of courses) {
      // Ids are compared as text, so a record with 402 matches a selected '402'. A course without
      // reports counts as an empty list.
      const found = (c.userStudyCompletionReports ?? []).find(
        (s) => String(s.subjectId) === String(subjectId),
      );
      if (!found) continue;
      // A coach's prelesson is asked for together with the new record, since it belongs to the
      // same subject and student; other users only get the new selection.
      if (isCoach && studentId != null) {
        void dispatch(
          fetchSubjectBasedPreLecture({
            subjectID: found.subjectId,
            userID: studentId,
            coach: true,
          }),
        );
      }
      // The selection holds a record, not an id, so without this the page would go on showing the
      // old record, for example its former hasAccess, after a lock reloaded the tree.
      dispatch(reportsForStudentsActions.selectSubject(found));
    }
  });
  // Runs on mount as well. A tree that is not loaded yet has null data, which becomes an empty
  // list and leaves the selection alone.
  useEffect(() => reselect(courseInfos.data ?? []), [courseInfos]);

  return { retrySampleQuestions, askExams, askMebTotal, askVideos };
}
