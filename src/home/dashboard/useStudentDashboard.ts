/*
 * Collects the home's state from the user slice and hands the screen its data, reload functions
 * and press handlers. Loads run at three moments: once per mount, when the user id, the individual
 * flag or the service url changes, and on focus. A press on the last activity passes an optional
 * access check and reaches resume, which either resets navigation to an exam, homework or camp
 * screen or stores a course selection for useCourseJump. The go-to flags in the store are set
 * before the navigation they belong to.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import {
  useAndroidBackHandler,
  type NavigationLike,
} from '../../shell/navigation/navigationHelpers';
import { NestedRoutes } from '../../shell/routes/nestedRoutes';
import {
  AssignmentScreens,
  resetNavigationStateAndNavigateToAssignmentScreen,
} from '../../assignments';
import {
  campExamsActions,
  CampScreens,
  resetNavigationStateAndNavigateToCampScreen,
} from '../../camps';
import { useCourseJump } from '../../curriculum';
import { OnlineExamsScreens, resetNavigationStateAndNavigateToExamScreen } from '../../exams';
import { checkAccess } from '../../learning/access/contentAccess';
import {
  curriculumActions,
  curriculumSelectors,
  type LastActivitySelection,
} from '../../learning/curriculum/curriculumSlice';
import type { LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import { UserConfTypes } from '../../learning/model/curriculumEnums';
import { DeviceStorageHelper } from '../../learning/storage/DeviceStorageHelper';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { END_OF_YEAR_CAMP, HALF_YEAR_CAMP, needsAccessCheck } from './dashboardRules';

/**
 * The student's home: what it loads when first shown and on each focus, the resume of the last
 * activity (after the coach's access check where it needs one), and the cards' ways out.
 */
export function useStudentDashboard() {
  const dispatch = useAppDispatch();
  const store = useStore<UserRootState>();
  const navigation = useNamedNavigation();
  const user = useSelector(userSelectors.selectUser);
  // Undefined until the auth info is in the store; the counselling request below waits for it.
  const serviceUrl = useSelector(userSelectors.selectAuthInfo)?.serviceUrl;
  const userConf = useSelector(userSelectors.selectUserConf);
  const counsellingInfo = useSelector(userSelectors.selectCounsellingInfo);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const corporate = useSelector(userSelectors.selectUserIsCorporate);
  const individual = useSelector(userSelectors.selectUserIsIndividual);
  const [pending, setPending] = useState<LastActivitySelection | null>(null);
  const [noAccess, setNoAccess] = useState(false);
  const userId = user?.userId;
  // A ref rather than state: setting it causes no render, and it keeps its value when the effect
  // below runs again.
  const firstShown = useRef(false);

  // Reads the user from the store at call time. Taking it from the render would give the callback
  // a new identity with each new user and rerun the first-load effect, which depends on it.
  const fetchGuidance = useCallback(() => {
    const current = userSelectors.selectUser(store.getState());
    void dispatch(userActions.getUserGuidanceChoice({ userID: current?.userId }));
  }, [dispatch, store]);
  const fetchExams = useCallback(() => {
    void dispatch(
      userActions.fetchExams({
        isCorporate: userSelectors.selectUserIsCorporate(store.getState()),
      }),
    );
  }, [dispatch, store]);

  // The ref guard limits these loads to one round per mount, even if a dependency changes. They
  // start together and none waits for another; a fresh mount begins with a fresh ref and loads
  // again.
  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    void DeviceStorageHelper.setNotificationAnimationSeen(false);
    fetchGuidance();
    fetchExams();
    void dispatch(curriculumActions.fetchCourseCompletionReports());
    void dispatch(campExamsActions.fetchHalfYearExams());
    void dispatch(campExamsActions.fetchEndOfYearExams());
  }, [dispatch, store, fetchGuidance, fetchExams]);

  useAndroidBackHandler(navigation, undefined, 'StudentDashboard');

  // Compares with undefined and null instead of testing truthiness, so a user id of 0 would still
  // be fetched. Runs again once the url or the id arrives.
  useEffect(() => {
    if (individual && userId !== undefined && userId !== null && serviceUrl) {
      void dispatch(userActions.fetchCounsellingInfo({ userID: userId }));
    }
  }, [dispatch, individual, userId, serviceUrl]);

  // The inner useCallback is required: useFocusEffect reruns whenever its callback changes, so an
  // inline function would fetch on every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void dispatch(userActions.fetchUserConf());
    }, [dispatch]),
  );

  useCourseJump(pending, setPending);

  const { run: askAccess } = useScreenStep({ single: true });
  // Tries exam, homework and camp in that order and returns after the first match; whatever is
  // left is treated as a course activity.
  const resume = useCallback(
    (entry: LastActivity) => {
      dispatch(userActions.setGoToLastActivity(true));
      // Number() lets a type stored as text match the enum. A missing type becomes NaN, which
      // equals none of them and falls through to the later cases.
      const kind = Number(entry.userConfType);
      const data = entry.data;
      const nav: NavigationLike = navigation;
      if (kind === UserConfTypes.Exam) {
        dispatch(userActions.setGoToOnlineExams(true));
        dispatch(userActions.setFromLastActivityCardRoute(true));
        const session = data?.selectedSession as Record<string, unknown> | undefined;
        if (session) {
          // A status of 0 is passed on as 1; other values go through unchanged, so 2 stays 2 and
          // undefined stays undefined.
          const status =
            session.actionStatus === 0 ? 1 : (session.actionStatus as number | undefined);
          resetNavigationStateAndNavigateToExamScreen(
            nav,
            session.appId as never,
            session.examId as never,
            session.setId as never,
            status,
            session.parentId as never,
          );
        }
        // Falling through from here would reach the course case, which clears the online exams
        // flag just set.
        return;
      }
      if (kind === UserConfTypes.Homework) {
        dispatch(userActions.setGoToAssignment(true));
        dispatch(userActions.setFromLastActivityCardRoute(true));
        resetNavigationStateAndNavigateToAssignmentScreen(nav, data?.resourceId as never);
        return;
      }
      // Camps are told by the step type inside the data, not by userConfType. Without data this is
      // NaN and matches neither camp.
      const stepType = Number(data?.stepType);
      if (stepType === HALF_YEAR_CAMP || stepType === END_OF_YEAR_CAMP) {
        dispatch(userActions.setGoToCamp(true));
        dispatch(userActions.setFromLastActivityCardRoute(true));
        resetNavigationStateAndNavigateToCampScreen(nav, data?.stepID as never, stepType);
        return;
      }
      // Flags from an earlier exam, homework or camp visit would otherwise still be set while a
      // course opens.
      dispatch(userActions.setGoToAssignment(false));
      dispatch(userActions.setGoToOnlineExams(false));
      dispatch(userActions.setGoToCamp(false));
      // The course list is read at the time of the press. Ids are compared as text, so 12 and '12'
      // are the same course.
      const list = curriculumSelectors.selectCourses(store.getState() as never).data;
      const course = Array.isArray(list)
        ? list.find((c) => c && String(c.courseId) === String(entry.courseID))
        : undefined;
      // A course that is not in the list leaves pending as it was, so no jump starts.
      if (course) setPending({ course, lastActivity: entry });
    },
    [dispatch, navigation, store],
  );
  const lastActivityPressed = useCallback(
    (entry: LastActivity) => {
      const state = store.getState();
      // Presses are ignored until the user configuration has loaded; the loose comparison covers
      // both null and undefined.
      if (userSelectors.selectUserConf(state).data == null) return;
      const coached = userSelectors.selectHasAssignedCoach(state);
      if (!needsAccessCheck(entry)) {
        resume(entry);
        return;
      }
      // A failed question leaves the student on the home, who may press again.
      askAccess(() => checkAccess(coached, entry), {
        // A refusal is an answer, not a failure: it raises noAccess and leaves navigation and the
        // go-to flags untouched.
        done: (allowed) => (allowed ? resume(entry) : setNoAccess(true)),
      });
    },
    [askAccess, resume, store],
  );

  // The cards' ways out: each says where the student came from, then opens its page.
  const openReport = useCallback(() => {
    dispatch(userActions.setGoToStudentReport(true));
    navigation.navigate(NestedRoutes.Report);
  }, [dispatch, navigation]);
  const openCamp = useCallback(() => {
    dispatch(userActions.setGoToCamp(true));
    // resume sets this flag to true, so each card that opens a page directly has to set it back.
    dispatch(userActions.setFromLastActivityCardRoute(false));
    navigation.navigate(CampScreens.CampExams, { campType: HALF_YEAR_CAMP });
  }, [dispatch, navigation]);
  const openExams = useCallback(() => {
    dispatch(userActions.setGoToOnlineExams(true));
    dispatch(userActions.setFromLastActivityCardRoute(false));
    navigation.navigate(OnlineExamsScreens.OnlineExams);
  }, [dispatch, navigation]);
  const openHomework = useCallback(() => {
    dispatch(userActions.setGoToAssignment(true));
    dispatch(userActions.setFromLastActivityCardRoute(false));
    navigation.navigate(AssignmentScreens.Assignments);
  }, [dispatch, navigation]);

  return {
    navigation,
    user,
    userConf,
    counsellingInfo,
    hasBooks,
    hasCoach,
    corporate,
    individual,
    noAccess,
    setNoAccess,
    fetchGuidance,
    fetchExams,
    lastActivityPressed,
    openReport,
    openCamp,
    openExams,
    openHomework,
  };
}
