/*
 * Draws the student's courses from the state that useCoursesList holds. ResourceView picks
 * placeholders, an error text or the list by the state of the course tree. Each row is given its
 * course's entry from the last-activity record, and presses on a card go back to the hook, which
 * opens the course or sets a jump. Above the list lie a loading cover, shown while a resume or
 * jump is under way, and the no-access dialog.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FullscreenLoadingView } from '../../shell/navigation/FullscreenLoadingView';
import type { CourseCompletionReport } from '../../learning/model/completionReports';
import { NoAccessDialog } from '../../ui/lock';
import { LoadingCard, ResourceView } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { CourseCard } from './CourseCard';
import { lastActivityOfCourse } from './courseCardRules';
import { useCoursesList } from './useCoursesList';

export const COURSES_ERROR_TEXT = 'Derslerin getirilmesi sırasında bir hata oluştu';
/**
 * Placeholders only; the number is not tied to how many courses the tree holds.
 */
const LOADING_CARD_COUNT = 5;

/**
 * Course ids must be unique within the tree, since they serve as the row keys.
 */
const keyOf = (course: CourseCompletionReport) => String(course.courseId);

/** The student's courses; resumes the last activity when the host asked for it. */
export function CoursesList() {
  const {
    courses,
    userConf,
    goToLastActivity,
    hasCoach,
    pendingJump,
    noAccessVisible,
    setNoAccessVisible,
    openCourse,
    resumeCourse,
  } = useCoursesList();

  // May be missing while the record loads: lastActivityOfCourse returns undefined for anything but
  // an array, so the cards can be drawn before it arrives.
  const record = userConf.data;
  // The record reaches the rows only through this callback. A new record makes a new function, and
  // that is what gets the list to redraw rows whose course data did not change.
  const renderItem = useCallback<ListRenderItem<CourseCompletionReport>>(
    ({ item }) => (
      <CourseCard
        course={item}
        lastActivity={lastActivityOfCourse(record, item)}
        cardStyle={styles.card}
        onPress={openCourse}
        onLastActivityPress={resumeCourse}
      />
    ),
    [record, openCourse, resumeCourse],
  );

  return (
    <View style={styles.page}>
      <ResourceView
        resourceState={courses}
        loadingComponent={
          <View testID="courses-loading">
            {Array.from({ length: LOADING_CARD_COUNT }, (_, i) => (
              <LoadingCard key={i} height={130} style={styles.card} />
            ))}
          </View>
        }
        errorComponent={
          <View style={styles.centred}>
            <ThemeText style={styles.errorText}>{COURSES_ERROR_TEXT}</ThemeText>
          </View>
        }
        successComponent={
          <FlatList
            data={courses.data ?? []}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={6}
            windowSize={4}
            contentContainerStyle={styles.listContent}
            testID="courses-list"
          />
        }
      />
      {pendingJump || goToLastActivity ? <FullscreenLoadingView style={styles.overlay} /> : null}
      <NoAccessDialog
        hasCoach={hasCoach}
        visibleDialog={noAccessVisible}
        hideDialog={() => setNoAccessVisible(false)}
      />
    </View>
  );
}

/**
 * The overlay is opaque and fills the page, so the list beneath it can load and draw without being
 * seen during a resume.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: theme.pageMargin },
  listContent: { paddingBottom: theme.pageMargin },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.background,
  },
});
