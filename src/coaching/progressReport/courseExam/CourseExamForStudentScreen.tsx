/*
 * Joins the store's selected student and subject to the course-test cards. The ids of the two
 * drive the loading hook, whose result comes back through the store as the topics resource, so the
 * template holds no state of its own. The screen component merely wraps the template in the page,
 * which lets the template be rendered without it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { ThemeCardTitle } from '../../../ui/dialogs';
import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { themeStyles } from '../../../ui/themeStyles';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import {
  CourseExamBannerCard,
  CourseExamPerformanceCard,
  CourseExamSubjectsTableCard,
} from './CourseExamCards';
import { useCourseExamQuestionCountLoad } from './useCourseExamQuestionCountLoad';

/** A course test or unit test of the student: how far it got, and its topics. */
export function CourseExamForStudentTemplate() {
  const role = useSelector(userSelectors.selectUserRole);
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const subject = useSelector(reportsForStudentSelectors.selectedSubject);
  const topics = useSelector(reportsForStudentSelectors.currNodeQuestionCount);
  // Just the first completion report is used; with none, the id is undefined, the hook sends
  // nothing and the performance card shows zeros.
  const test = subject?.userStudyCompletionReports?.[0];
  const stepid = test?.stepId;
  const userID = student?.id;

  // Loads on mount and again when either id changes. The returned function repeats the request
  // with the current ids and serves as the topics card's retry.
  const retryTopics = useCourseExamQuestionCountLoad(stepid, userID);

  // The banner sits outside the ScrollView, so it stays in view while the counts and topics
  // scroll.
  return (
    <View style={styles.fill} testID="course-exam-for-student">
      <CourseExamBannerCard
        subjectName={subject?.subjectName}
        cardStyle={themeStyles.pageComponentFirst}
      />
      <ScrollView style={styles.fill}>
        <CourseExamPerformanceCard userStudyCompletion={test} style={themeStyles.pageComponent} />
        <ThemeCardTitle>Konular</ThemeCardTitle>
        <CourseExamSubjectsTableCard currNodeQuestionCount={topics} onRetry={retryTopics} />
        {roleIs(role, UserRole.Parent) ? <View style={styles.parentSpace} /> : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/** The route "CourseExamForStudentScreen"; its table headers stand on the dark page. */
export function CourseExamForStudentScreen() {
  return (
    <PageTemplateAlternate titlesOnPage>
      <CourseExamForStudentTemplate />
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  parentSpace: { height: 80 },
  end: { height: 20 },
});
