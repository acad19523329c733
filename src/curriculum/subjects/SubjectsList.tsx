/*
 * Lists the subjects of the course held in the curriculum store and opens the page that fits the
 * pressed one. Data flows from the selected course's completion reports into one `SubjectCard` per
 * row. A press comes back through `openSubject`, which stores the subject, logs the event and then
 * navigates. The routes get no parameters, so the store is what carries the choice to the next
 * page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { looselyEqual } from '../../core/network/values';
import type { SubjectCompletionReport } from '../../learning/model/completionReports';
import { SubjectType } from '../../learning/model/curriculumEnums';
import { analytics } from '../../platform/analytics';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { courseTestIcon } from '../../learning/curriculum/assets';
import { isTestContainer } from '../courses/courseCardRules';
import { CurriculumScreens } from '../CurriculumScreens';
import { SubjectCard } from './SubjectCard';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const NO_COURSE_TEXT = 'Ders bilgileri bulunamadı';
export const COURSE_STUDENT_EVENT = 'course_student';
/**
 * Also replaces an empty school name, since the fallback uses `||`.
 */
const DEFAULT_SCHOOL_NAME = 'Pelmora';

/** The route a subject opens, by its kind; none for other kinds. */
export function routeOfSubject(
  subject: SubjectCompletionReport,
): 'Subject' | 'CourseTests' | 'UnitTests' | undefined {
  if (looselyEqual(subject.stepType, SubjectType.Basic)) return CurriculumScreens.Subject;
  if (looselyEqual(subject.stepType, SubjectType.CourseTest)) return CurriculumScreens.CourseTests;
  if (looselyEqual(subject.stepType, SubjectType.UnitTest)) return CurriculumScreens.UnitTests;
  // `openSubject` still selects and logs a subject of another kind, but stays on the list.
  return undefined;
}

/**
 * `FlatList` wants string keys; ids must be unique within a course or rows would share a key.
 */
const keyOf = (subject: SubjectCompletionReport) => String(subject.subjectId);

/** The subjects of the selected course. */
export function SubjectsList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StudentNavigation<'Subjects'>>();
  const selectedCourse = useSelector(curriculumSelectors.selectSelectedCourse);
  const user = useSelector(userSelectors.selectUser);
  const course = selectedCourse.data;

  // Kept stable because `renderItem` depends on it; a new function here would defeat the `memo` on
  // every card.
  const openSubject = useCallback(
    (subject: SubjectCompletionReport) => {
      // Must come before `navigate`, as the route name alone does not say which subject was
      // pressed.
      dispatch(curriculumActions.setSelectedSubject(subject));
      // The logger takes the event synchronously, before the navigation below.
      analytics.logEvent(COURSE_STUDENT_EVENT, {
        course_name: course?.course,
        subject_name: subject.subjectName,
        user_role: user?.roleId as number | string | undefined,
        school_name: user?.school?.name || DEFAULT_SCHOOL_NAME,
      });
      const route = routeOfSubject(subject);
      if (route) navigation.navigate(route);
    },
    [dispatch, course, user, navigation],
  );

  const renderItem = useCallback<ListRenderItem<SubjectCompletionReport>>(
    ({ item }) => {
      // A test container gets an icon and loses its progress bar and link text. For either kind, a
      // null or missing `locked` passes `disabled={false}`, yet the card still closes because it
      // reads `locked` itself.
      const container = isTestContainer(item);
      return (
        <SubjectCard
          subject={item}
          cardStyle={styles.card}
          disabled={item.locked ?? false}
          showCompletion={!container}
          icon={container ? courseTestIcon : undefined}
          onPress={openSubject}
        />
      );
    },
    [openSubject],
  );

  // This return has to stay below the hooks, so that they run in the same order with and without a
  // course.
  if (!course) {
    return (
      <View style={styles.centred}>
        <ThemeText style={styles.text}>{NO_COURSE_TEXT}</ThemeText>
      </View>
    );
  }

  // Anything but an array in the reports gives an empty list instead of an error in `FlatList`.
  return (
    <FlatList
      data={
        Array.isArray(course.userStudyCompletionReports) ? course.userStudyCompletionReports : []
      }
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={9}
      contentContainerStyle={styles.listContent}
      testID="subjects-list"
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: theme.pageMargin },
  listContent: { paddingBottom: theme.pageMargin },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
