import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../../core/store/store';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../../learning/model/completionReports';
import { SubjectType } from '../../../learning/model/curriculumEnums';
import { sectionFailureOf } from '../../../ui/resource/SectionError';
import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { theme } from '../../../ui/theme';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import { CourseReportScreens } from '../../../shell/routes/progressReportRoutes';
import { GeneralCourseStatus } from './GeneralCourseStatus';
import { GeneralInfoMessage } from './GeneralInfoMessage';
import { GoBackBar } from './GoBackBar';
import { StudentProgressReportCourseHeader } from './StudentProgressReportCourseHeader';
import { SubjectsList } from './ProgressSubjectsList';
import { sameId } from '../../../core/network/values';

const NO_SUBJECTS: SubjectCompletionReport[] = [];

/** The course page of the selected student: everything comes from the per-student state. */
export function CourseInfoForStudentTemplate() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const focused = useIsFocused();
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const course = useSelector(reportsForStudentSelectors.selectedCourse);
  const courseInfos = useSelector(reportsForStudentSelectors.courseInfos);
  const selectedSubject = useSelector(reportsForStudentSelectors.selectedSubject);
  const messages = useSelector(reportsForStudentSelectors.reportMessages);
  const totals = useSelector(reportsForStudentSelectors.totalCourseQuestionCounts);
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  // The shown subjects are the selected course's (its newest record after a reload).
  const subjects = course?.userStudyCompletionReports ?? NO_SUBJECTS;

  const studentId = student?.id;
  const courseId = course?.courseId;

  const fetchMessages = useCallback(() => {
    if (studentId == null || courseId == null) return;
    void dispatch(
      reportsForStudentsActions.fetchStudentReportMessages({
        studentID: studentId,
        courseID: courseId,
      }),
    );
  }, [dispatch, studentId, courseId]);

  useEffect(() => {
    if (focused) fetchMessages();
  }, [focused, fetchMessages]);

  useEffect(() => {
    if (studentId == null) return;
    void dispatch(reportsForStudentsActions.fetchCompletion({ userID: studentId }));
  }, [dispatch, studentId]);

  const askTotals = useCallback(() => {
    if (courseId == null) return;
    void dispatch(reportsForStudentsActions.fetchCourseTotalQuestionCounts({ courseID: courseId }));
  }, [dispatch, courseId]);
  useEffect(() => {
    if (focused) askTotals();
  }, [focused, askTotals]);

  // After a reload the newest record of the shown course is selected again.
  // Only a new list re-selects; a course change alone does not.
  const reselectCourse = useEffectEvent((courses: readonly CourseCompletionReport[]) => {
    const fresh = courses.find((c) => sameId(c.courseId, courseId));
    if (fresh) dispatch(reportsForStudentsActions.selectCourse(fresh));
  });
  useEffect(() => {
    if (courseInfos.loading === true) return;
    if (courseInfos.data == null && courseInfos.error == null) return;
    reselectCourse(courseInfos.data ?? []);
  }, [courseInfos]);

  // The selected subject is read, not followed: a press selects a subject of this list.
  const holdsSelected = useEffectEvent((list: readonly SubjectCompletionReport[]) =>
    list.some((s) => sameId(s.subjectId, selectedSubject?.subjectId)),
  );
  useEffect(() => {
    if (!course) return;
    const list = course.userStudyCompletionReports ?? [];
    if (holdsSelected(list)) return;
    const first = list[0];
    if (!first) {
      dispatch(reportsForStudentsActions.selectSubject(null));
      return;
    }
    if (isCoach && studentId != null) {
      void dispatch(
        reportsForStudentsActions.fetchSubjectBasedPreLecture({
          subjectID: first.subjectId,
          userID: studentId,
          coach: true,
        }),
      );
    }
    dispatch(reportsForStudentsActions.selectSubject(first));
  }, [dispatch, course, courseInfos, isCoach, studentId]);

  const pressCourse = (next: CourseCompletionReport) =>
    dispatch(reportsForStudentsActions.selectCourse(next));

  const pressSubject = (subject: SubjectCompletionReport) => {
    if (!subject) return;
    if (isCoach && studentId != null) {
      void dispatch(
        reportsForStudentsActions.fetchSubjectBasedPreLecture({
          subjectID: subject.subjectId,
          userID: studentId,
          coach: true,
        }),
      );
    }
    dispatch(reportsForStudentsActions.selectSubject(subject));
    navigation.navigate(
      subject.stepType === SubjectType.Basic
        ? CourseReportScreens.SubjectInfoForStudent
        : CourseReportScreens.CourseExamForStudent,
    );
  };

  const cardLoading = courseInfos.loading === true;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="course-info-for-student"
    >
      <GoBackBar text="Genel Gelişim Raporuna Dön" visiblePlatform="ios" />
      <StudentProgressReportCourseHeader
        courseData={course}
        courseCompletion={courseInfos.data}
        onPressCourse={pressCourse}
        style={styles.block}
      />
      <GeneralInfoMessage course={course} hasZDKBooks={hasBooks} style={styles.block} />
      <GeneralCourseStatus
        course={course}
        student={student}
        messages={messages}
        onRetryMessages={fetchMessages}
        totalQuestionCounts={totals.data}
        totalsFailure={sectionFailureOf(totals, askTotals)}
        hasZDKBooks={hasBooks}
        cardLoading={cardLoading}
        style={styles.block}
      />
      <SubjectsList
        subjects={subjects}
        onPressSubject={pressSubject}
        hasZDKBooks={hasBooks}
        cardLoading={cardLoading}
        style={styles.block}
      />
      {roleIs(role, UserRole.Parent) ? <View style={styles.parentEnd} testID="parent-end" /> : null}
    </ScrollView>
  );
}

export function CourseInfoForStudentScreen() {
  return (
    <PageTemplateAlternate>
      <CourseInfoForStudentTemplate />
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.pageMargin, paddingBottom: 24 },
  block: { marginBottom: 10 },
  parentEnd: { height: 80 },
});
