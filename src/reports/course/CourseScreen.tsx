/*
 * Lists the subjects of the selected course as cards and opens the matching report when one is
 * pressed. The list reads the course from the store itself and hands presses to its caller, so it
 * can be used with another handler. In the course report that handler stores the subject, logs the
 * event and then navigates, in this order. The route carries no parameters: the store holds the
 * choice.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { devlogWarn } from '../../core/devlog';
import { userSelectors } from '../../core/user/userSlice';
import { courseTestIcon } from '../../learning/curriculum/assets';
import { SubjectCard } from '../../curriculum';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { SubjectCompletionReport } from '../../learning/model/completionReports';
import { SubjectType } from '../../learning/model/curriculumEnums';
import { analytics } from '../../platform/analytics';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { StudyReportScreens, type StudyReportParamList } from '../reportRoutes';
import { reportSelectors, type ReportRootState } from '../reportSlice';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const COURSE_SITUATION_EVENT = 'course_situation';
export const NO_COURSE_TEXT = 'Ders bilgileri bulunamadı';
export const REPORT_LINK_TEXT = 'Rapora Git';
const DEFAULT_SCHOOL_NAME = 'Pelmora';

/**
 * Course tests and unit tests sit in the subject list as entries of their own; this check decides
 * both how the card looks and which report it opens.
 */
const isTestContainer = (subject: SubjectCompletionReport) =>
  subject.stepType === SubjectType.CourseTest || subject.stepType === SubjectType.UnitTest;

export interface SubjectsListProps {
  onSubjectPressed: (subject: SubjectCompletionReport) => void;
  linkText?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Needs subject ids that are unique within a course, as FlatList tells its rows apart by this key.
 */
const keyOf = (subject: SubjectCompletionReport) => String(subject.subjectId);

/** The subjects of the selected course as report cards. */
export function SubjectsList({ onSubjectPressed, linkText, style }: SubjectsListProps) {
  const course = useSelector((state: ReportRootState) =>
    reportSelectors.selectSelectedCourse(state),
  );
  const renderSubjectItem = useCallback<ListRenderItem<SubjectCompletionReport>>(
    ({ item }) => {
      // A test container gets the test icon and no completion; an ordinary subject gets its
      // completion and no icon passed in.
      const container = isTestContainer(item);
      return (
        <SubjectCard
          subject={item}
          cardStyle={styles.card}
          onPress={onSubjectPressed}
          disabled={item.locked ?? false}
          linkText={linkText}
          showCompletion={!container}
          icon={container ? courseTestIcon : undefined}
        />
      );
    },
    [onSubjectPressed, linkText],
  );
  // Stands after the hooks, so their order is the same with and without a course. A course whose
  // report list is missing or not an array still gets the list, just with no rows.
  if (!course) return <ThemeText style={styles.noCourse}>{NO_COURSE_TEXT}</ThemeText>;
  return (
    <FlatList
      testID="report-subjects-list"
      style={style}
      data={
        Array.isArray(course.userStudyCompletionReports) ? course.userStudyCompletionReports : []
      }
      keyExtractor={keyOf}
      renderItem={renderSubjectItem}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={9}
    />
  );
}

/** The course report: its subjects, each opening its own report. */
export function CourseTemplate() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<StudyReportParamList>>();
  const selectedCourse = useSelector(curriculumSelectors.selectSelectedCourse);
  const user = useSelector(userSelectors.selectUser);
  // This selector gives a resource with the course in its data, unlike the report selector used in
  // SubjectsList, which gives the course directly.
  const course = selectedCourse.data;

  const onSubjectPressed = useCallback(
    async (subject: SubjectCompletionReport) => {
      // Done before the first await, so the subject is already in the store when the report page
      // opens.
      dispatch(curriculumActions.setSelectedSubject(subject));
      try {
        // The call sits inside the try and its result is wrapped, so a synchronous throw and a
        // rejected promise both end in the catch. Navigation waits until the result has settled.
        await Promise.resolve(
          analytics.logEvent(COURSE_SITUATION_EVENT, {
            event_label: `${course?.course} konu raporu açıldı`,
            course_name: course?.course,
            subject_name: subject.subjectName,
            school_name: user?.school?.name || DEFAULT_SCHOOL_NAME,
            user_role: user?.roleId as number | undefined,
          }),
        );
      } catch (failure) {
        // A logger that refuses the event must not keep the student from the report.
        devlogWarn('course_situation was not logged', failure);
      }
      // Reached after a logged event and after a failed one alike.
      navigation.navigate(
        isTestContainer(subject)
          ? StudyReportScreens.BookTestReport
          : StudyReportScreens.SubjectReport,
      );
    },
    [dispatch, course, user, navigation],
  );

  return (
    <SubjectsList
      linkText={REPORT_LINK_TEXT}
      onSubjectPressed={(subject) => void onSubjectPressed(subject)}
    />
  );
}

/** Route "Course": the subjects of the course chosen on the study report. */
export function CourseScreen() {
  return (
    <View style={styles.page} testID="screen-Course">
      <CourseTemplate />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: theme.pageMargin },
  noCourse: { margin: 20 },
});
