import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { resourceIsLoaded } from '../../core/resource';
import type { AppDispatch } from '../../core/store/store';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import { NestedRoutes } from '../../shell/routes/nestedRoutes';
import {
  useAndroidBackHandler,
  type NavigationLike,
} from '../../shell/navigation/navigationHelpers';
import {
  AssignmentScreens,
  resetNavigationStateAndNavigateToAssignmentScreen,
} from '../../assignments';
import {
  campExamsActions,
  CampScreens,
  resetNavigationStateAndNavigateToCampScreen,
} from '../../camps';
import { CurriculumScreens, navigateToLastActivityFromCourseScreen } from '../../curriculum';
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
import { PageTemplateLight, ThemeText } from '../../ui';
import { NoAccessDialog } from '../../ui/lock';
import { MultipleAnnouncement } from '../announcements/MultipleAnnouncement';
import { PackageRoles } from '../announcements/announcementRules';
import { CommonBanner } from '../banner/CommonBanner';
import { openHttpsAddress } from '../externalAddress';
import { PopUps } from '../popUps/PopUps';
import { END_OF_YEAR_CAMP, HALF_YEAR_CAMP, needsAccessCheck } from './dashboardRules';
import {
  CampCard,
  HomeworkCard,
  LastActivityCard,
  MyLessonsCard,
  TrialExamCard,
} from './StudyCards';
import { PerformanceCard, TargetCard } from './TargetCard';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

/** The student's home: greeting, banner, the cards and the dialogs of the home. */
export function StudentDashboardScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<UserRootState>();
  const navigation = useNamedNavigation();
  const user = useSelector(userSelectors.selectUser);
  const serviceUrl = useSelector(userSelectors.selectAuthInfo)?.serviceUrl;
  const userConf = useSelector(userSelectors.selectUserConf);
  const courses = useSelector(curriculumSelectors.selectCourses);
  const counsellingInfo = useSelector(userSelectors.selectCounsellingInfo);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const corporate = useSelector(userSelectors.selectUserIsCorporate);
  const individual = useSelector(userSelectors.selectUserIsIndividual);
  const [pending, setPending] = useState<LastActivitySelection | null>(null);
  const [noAccess, setNoAccess] = useState(false);
  const userId = user?.userId;
  const firstShown = useRef(false);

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

  useEffect(() => {
    if (individual && userId !== undefined && userId !== null && serviceUrl) {
      void dispatch(userActions.fetchCounsellingInfo({ userID: userId }));
    }
  }, [dispatch, individual, userId, serviceUrl]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(userActions.fetchUserConf());
    }, [dispatch]),
  );

  useEffect(() => {
    if (!pending || !resourceIsLoaded(courses) || !resourceIsLoaded(userConf)) return;
    dispatch(curriculumActions.setStateForLastActivity(pending));
    navigateToLastActivityFromCourseScreen(navigation, pending.lastActivity);
    dispatch(userActions.setGoToLastActivity(false));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the resume waits for both lists, then runs once
    setPending(null);
  }, [pending, courses, userConf, dispatch, navigation]);

  const { run: askAccess } = useScreenStep({ single: true });
  const resume = useCallback(
    (entry: LastActivity) => {
      dispatch(userActions.setGoToLastActivity(true));
      const kind = Number(entry.userConfType);
      const data = entry.data;
      const nav: NavigationLike = navigation;
      if (kind === UserConfTypes.Exam) {
        dispatch(userActions.setGoToOnlineExams(true));
        dispatch(userActions.setFromLastActivityCardRoute(true));
        const session = data?.selectedSession as Record<string, unknown> | undefined;
        if (session) {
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
        return;
      }
      if (kind === UserConfTypes.Homework) {
        dispatch(userActions.setGoToAssignment(true));
        dispatch(userActions.setFromLastActivityCardRoute(true));
        resetNavigationStateAndNavigateToAssignmentScreen(nav, data?.resourceId as never);
        return;
      }
      const stepType = Number(data?.stepType);
      if (stepType === HALF_YEAR_CAMP || stepType === END_OF_YEAR_CAMP) {
        dispatch(userActions.setGoToCamp(true));
        dispatch(userActions.setFromLastActivityCardRoute(true));
        resetNavigationStateAndNavigateToCampScreen(nav, data?.stepID as never, stepType);
        return;
      }
      dispatch(userActions.setGoToAssignment(false));
      dispatch(userActions.setGoToOnlineExams(false));
      dispatch(userActions.setGoToCamp(false));
      const list = curriculumSelectors.selectCourses(store.getState() as never).data;
      const course = Array.isArray(list)
        ? list.find((c) => c && String(c.courseId) === String(entry.courseID))
        : undefined;
      if (course) setPending({ course, lastActivity: entry });
    },
    [dispatch, navigation, store],
  );
  const lastActivityPressed = useCallback(
    (entry: LastActivity) => {
      const state = store.getState();
      if (userSelectors.selectUserConf(state).data == null) return;
      const coached = userSelectors.selectHasAssignedCoach(state);
      if (!needsAccessCheck(entry)) {
        resume(entry);
        return;
      }
      // A failed question leaves the student on the home, who may press again.
      askAccess(() => checkAccess(coached, entry), {
        done: (allowed) => (allowed ? resume(entry) : setNoAccess(true)),
      });
    },
    [askAccess, resume, store],
  );

  const listHasData = Array.isArray(userConf.data) && userConf.data.length > 0;

  return (
    <SafeAreaView
      style={styles.safe}
      edges={['bottom', 'left', 'right']}
      testID="screen-StudentDashboard"
    >
      <PageTemplateLight>
        <ScrollView showsVerticalScrollIndicator={false} testID="student-dashboard">
          <ThemeText style={styles.greeting}>
            {' Merhaba'}
            {user ? (
              <>
                {' '}
                <ThemeText style={styles.bold}>{`${user.name} ${user.surname}`}</ThemeText>
                {' :)'}
              </>
            ) : null}{' '}
          </ThemeText>
          <ThemeText style={styles.welcome}>
            Pelmora ZDK&apos;ye Hoş Geldin. ZDK soru tipleriyle önceden tanış, bizimle çalış,
            hedefine ve başarıya ulaş!
          </ThemeText>
          <CommonBanner />
          <TargetCard
            style={styles.card}
            userIsIndividual={individual}
            onRetry={fetchGuidance}
            onPress={() => navigation.navigate(NestedRoutes.Target)}
            onPressTwo={() => {
              if (counsellingInfo) void openHttpsAddress(counsellingInfo.quendriloLink);
            }}
          />
          <PerformanceCard
            style={styles.card}
            onRetry={fetchExams}
            onPress={() => {
              dispatch(userActions.setGoToStudentReport(true));
              navigation.navigate(NestedRoutes.Report);
            }}
          />
          <MyLessonsCard
            style={styles.card}
            onPress={() => navigation.navigate(CurriculumScreens.Courses)}
          />
          {hasBooks ? (
            <CampCard
              style={styles.card}
              onPress={() => {
                dispatch(userActions.setGoToCamp(true));
                dispatch(userActions.setFromLastActivityCardRoute(false));
                navigation.navigate(CampScreens.CampExams, { campType: HALF_YEAR_CAMP });
              }}
            />
          ) : null}
          {hasBooks || !corporate ? (
            <TrialExamCard
              style={styles.card}
              onPress={() => {
                dispatch(userActions.setGoToOnlineExams(true));
                dispatch(userActions.setFromLastActivityCardRoute(false));
                navigation.navigate(OnlineExamsScreens.OnlineExams);
              }}
            />
          ) : null}
          {corporate ? (
            <HomeworkCard
              style={styles.card}
              onPress={() => {
                dispatch(userActions.setGoToAssignment(true));
                dispatch(userActions.setFromLastActivityCardRoute(false));
                navigation.navigate(AssignmentScreens.Assignments);
              }}
            />
          ) : null}
          {listHasData ? (
            <LastActivityCard
              style={styles.card}
              onPress={(entry) => void lastActivityPressed(entry)}
            />
          ) : null}
        </ScrollView>
        <MultipleAnnouncement packageRole={PackageRoles.ZDKStudent} />
        <PopUps />
        <NoAccessDialog
          hasCoach={hasCoach}
          visibleDialog={noAccess}
          hideDialog={() => setNoAccess(false)}
        />
      </PageTemplateLight>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  greeting: { textAlign: 'center', fontSize: 18, marginTop: 12 },
  bold: { fontWeight: 'bold' },
  welcome: { textAlign: 'center', fontSize: 12, marginHorizontal: 16, marginBottom: 8 },
  card: { marginHorizontal: 12, marginVertical: 8 },
});
