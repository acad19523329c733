import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { devlog } from '../../core/devlog';
import { FullscreenLoadingView } from '../../shell/navigation/FullscreenLoadingView';
import type { StudentNavigation } from '../../shell/routes/routes';
import { resourceIsLoaded, resourceNeedsToBeLoaded } from '../../core/resource';
import type { AppDispatch } from '../../core/store/store';
import { userActions, userSelectors } from '../../core/user/userSlice';
import { checkAccess } from '../../learning/access/contentAccess';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import {
  LastActivityHelpers,
  type LastCourseActivity,
} from '../../learning/lastActivity/LastActivityHelpers';
import type { LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import type { CourseCompletionReport } from '../../learning/model/completionReports';
import { NoAccessDialog } from '../../ui/lock';
import { LoadingCard, ResourceView } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { CurriculumScreens, navigateToLastActivityFromCourseScreen } from '../CurriculumScreens';
import { CourseCard } from './CourseCard';
import { lastActivityOfCourse } from './courseCardRules';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

export const COURSES_ERROR_TEXT = 'Derslerin getirilmesi sırasında bir hata oluştu';
const LOADING_CARD_COUNT = 5;

const keyOf = (course: CourseCompletionReport) => String(course.courseId);

/** The student's courses; resumes the last activity when the host asked for it. */
export function CoursesList() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<StudentNavigation<'Courses'>>();
  const courses = useSelector(curriculumSelectors.selectCourses);
  const userConf = useSelector(userSelectors.selectUserConf);
  const goToLastActivity = useSelector(userSelectors.selectGoToLastActivity);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const [pendingJump, setPendingJump] = useState<LastCourseActivity | null>(null);
  const [noAccessVisible, setNoAccessVisible] = useState(false);
  const resumeChecking = useRef(false);
  const { run: askResume } = useScreenStep();

  // Loaded once when first shown; other screens refresh the tree.
  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(courses))
      dispatch(curriculumActions.fetchCourseCompletionReports());
  });
  useEffect(() => {
    loadOnce();
  }, []);

  const bothLoaded = resourceIsLoaded(courses) && resourceIsLoaded(userConf);

  // The automatic resume: the newest entry of the record, once the coach allows it.
  useEffect(() => {
    if (!goToLastActivity || !bothLoaded || resumeChecking.current) return;
    const found = LastActivityHelpers.getLastStudentActivity(userConf.data, courses.data);
    if (!found) {
      dispatch(userActions.setGoToLastActivity(false));
      return;
    }
    resumeChecking.current = true;
    askResume(() => checkAccess(hasCoach, found.lastActivity), {
      done: (allowed) => {
        if (allowed) {
          setPendingJump(found);
          return;
        }
        dispatch(userActions.setGoToLastActivity(false));
        setNoAccessVisible(true);
      },
      failed: (failure) => {
        devlog('content access query of the resume failed', failure);
        dispatch(userActions.setGoToLastActivity(false));
      },
      settled: () => {
        resumeChecking.current = false;
      },
    });
  }, [goToLastActivity, bothLoaded, userConf.data, courses.data, hasCoach, dispatch, askResume]);

  // The jump itself: select the entry's content, then append its routes after the list.
  useEffect(() => {
    if (!pendingJump || !bothLoaded) return;
    dispatch(curriculumActions.setStateForLastActivity(pendingJump));
    navigateToLastActivityFromCourseScreen(navigation, pendingJump.lastActivity);
    dispatch(userActions.setGoToLastActivity(false));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the jump, once made, is dropped; it waits for the store's data
    setPendingJump(null);
  }, [pendingJump, bothLoaded, dispatch, navigation]);

  // A jump waiting when the list is left is dropped.
  useFocusEffect(useCallback(() => () => setPendingJump(null), []));

  const openCourse = useCallback(
    (course: CourseCompletionReport) => {
      dispatch(curriculumActions.setSelectedCourse(course));
      navigation.navigate(CurriculumScreens.Subjects);
    },
    [dispatch, navigation],
  );

  const resumeCourse = useCallback(
    (course: CourseCompletionReport, lastActivity: LastActivity) =>
      setPendingJump({ course, lastActivity }),
    [],
  );

  const record = userConf.data;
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
