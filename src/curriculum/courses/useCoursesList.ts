import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { devlog } from '../../core/devlog';
import { resourceIsLoaded, resourceNeedsToBeLoaded } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, userSelectors } from '../../core/user/userSlice';
import { checkAccess } from '../../learning/access/contentAccess';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import {
  LastActivityHelpers,
  type LastCourseActivity,
} from '../../learning/lastActivity/LastActivityHelpers';
import type { LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import type { CourseCompletionReport } from '../../learning/model/completionReports';
import type { StudentNavigation } from '../../shell/routes/routes';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { CurriculumScreens } from '../CurriculumScreens';
import { useCourseJump } from './useCourseJump';

/**
 * The student's courses: loaded once when first shown, a course opened, and the resume of the
 * last activity (automatic when the host asked for it, once the coach allows it, or from a card).
 */
export function useCoursesList() {
  const dispatch = useAppDispatch();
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
  useCourseJump(pendingJump, setPendingJump);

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

  return {
    courses,
    userConf,
    goToLastActivity,
    hasCoach,
    pendingJump,
    noAccessVisible,
    setNoAccessVisible,
    openCourse,
    resumeCourse,
  };
}
