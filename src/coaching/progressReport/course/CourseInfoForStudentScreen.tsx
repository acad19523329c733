/*
 * Lays out the selected student's course page as one scrolling column: back row, course header,
 * explanation, general status and subject list. The template reads the per-student state through
 * selectors and passes it down as props, while useCourseInfoForStudentPage sends the requests and
 * returns the retry and press handlers. A course press changes the store, and the selectors then
 * bring the new course back into the same page. The screen component adds the page frame around
 * the template.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type { SubjectCompletionReport } from '../../../learning/model/completionReports';
import { sectionFailureOf } from '../../../ui/resource/SectionError';
import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { theme } from '../../../ui/theme';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { GeneralCourseStatus } from './GeneralCourseStatus';
import { GeneralInfoMessage } from './GeneralInfoMessage';
import { GoBackBar } from './GoBackBar';
import { StudentProgressReportCourseHeader } from './StudentProgressReportCourseHeader';
import { SubjectsList } from './ProgressSubjectsList';
import { useCourseInfoForStudentPage } from './useCourseInfoForStudentPage';

/**
 * One shared array stands in for a missing subject list. A literal [] inside the component would
 * be a new reference on every render and make the list's prop look changed.
 */
const NO_SUBJECTS: SubjectCompletionReport[] = [];

/** The course page of the selected student: everything comes from the per-student state. */
export function CourseInfoForStudentTemplate() {
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const course = useSelector(reportsForStudentSelectors.selectedCourse);
  const courseInfos = useSelector(reportsForStudentSelectors.courseInfos);
  const messages = useSelector(reportsForStudentSelectors.reportMessages);
  // The resource is used in two ways: its data fills the category columns, and the whole of it
  // goes with askTotals into sectionFailureOf, which yields the failure and its retry.
  const totals = useSelector(reportsForStudentSelectors.totalCourseQuestionCounts);
  const role = useSelector(userSelectors.selectUserRole);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  // The shown subjects are the selected course's (its newest record after a reload).
  const subjects = course?.userStudyCompletionReports ?? NO_SUBJECTS;

  const { fetchMessages, askTotals, pressCourse, pressSubject } = useCourseInfoForStudentPage();

  // The loading of the completion list alone drives the placeholders of both cards. Messages and
  // totals report their own state, so their requests do not blank the subject list.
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

/**
 * The template's hook reads navigation and focus, so this component has to be mounted as a screen
 * of a navigator.
 */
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
