import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { AppbarBackButton, AppbarIconButton } from '../shell/appbars/AppbarFrame';
import { devlogError } from '../core/devlog';
import { lazyArea } from '../shell/navigation/lazyArea';
import type { NavigationLike } from '../shell/navigation/navigationHelpers';
import type { NavigatorScreenComponent } from '../shell/navigation/screenGroups';
import { SID_KEY } from '../core/network/session';
import { userSelectors } from '../core/user/userSlice';
import { secureStorage } from '../platform/secureStorage';
import { showLongToast } from '../ui/toast';
import { CoursesScreen } from './courseListScreen';
import {
  CurriculumScreens,
  resetNavigationStateAndNavigateToHomeScreen,
} from './CurriculumScreens';

export const DEVICE_STORE_CLEARED_TEXT = 'Diskteki bilgiler sıfırlandı.';
export const DEVICE_STORE_NOT_CLEARED_TEXT = 'Diskteki bilgiler sıfırlanamadı.';

/** Every key the device keeps for the app: the key-value store and the session id. */
export async function clearDeviceStore(): Promise<void> {
  await AsyncStorage.clear();
  await secureStorage.removeItem(SID_KEY);
}

/** Beta users' control on the course list: wipes the device's stored keys. */
export function ClearDeviceStoreButton() {
  const isBeta = useSelector(userSelectors.selectIsBeta);
  const clear = useCallback(() => {
    clearDeviceStore().then(
      () => showLongToast(DEVICE_STORE_CLEARED_TEXT),
      (failure) => {
        devlogError('clearing the device store failed', failure);
        showLongToast(DEVICE_STORE_NOT_CLEARED_TEXT);
      },
    );
  }, []);
  if (!isBeta) return null;
  return (
    <AppbarIconButton icon="delete" onPress={clear} label="Diski sıfırla" testID="clear-device" />
  );
}

/**
 * The course list's way home while it is the stack's first route; when the stack
 * can go back the header's own back arrow serves.
 */
export function CoursesHomeButton({
  canGoBack,
  navigation,
}: {
  canGoBack?: boolean;
  navigation: NavigationLike;
}) {
  if (canGoBack) return null;
  return (
    <AppbarBackButton
      onPress={() => resetNavigationStateAndNavigateToHomeScreen(navigation)}
      testID="courses-home"
    />
  );
}

type CurriculumPagesArea = typeof import('./curriculumPagesArea');
type SolvingArea = typeof import('../solving/solvingArea');

/*
 * The screens load with their area: the course list with the student's navigator
 * (`courseListScreen.ts`), the other list pages when the first of them opens, the question
 * screens and viewers (video and web-view modules) when the first of them opens. On the web
 * each area is a chunk of its own.
 */
const listScreen = (pick: (area: CurriculumPagesArea) => ComponentType<any>) =>
  lazyArea('curriculumPages', () => import('./curriculumPagesArea').then(pick));
const solvingScreen = (pick: (area: SolvingArea) => ComponentType<any>) =>
  lazyArea('solving', () => import('../solving/solvingArea').then(pick));

const screens = {
  courses: CoursesScreen,
  subjects: listScreen((a) => a.SubjectsScreen),
  subject: listScreen((a) => a.SubjectScreen),
  courseTests: listScreen((a) => a.CourseTestsScreen),
  unitTests: listScreen((a) => a.UnitTestsScreen),
  prelesson: listScreen((a) => a.PrelessonScreen),
  mEB: solvingScreen((a) => a.MEBScreen),
  exam: solvingScreen((a) => a.ExamScreen),
  step: solvingScreen((a) => a.StepScreen),
  courseTest: solvingScreen((a) => a.CourseTestScreen),
  unitTest: solvingScreen((a) => a.UnitTestScreen),
  subjectVideo: solvingScreen((a) => a.SubjectVideoScreen),
  subjectInteractiveVideo: solvingScreen((a) => a.SubjectInteractiveVideoScreen),
  adaptive: solvingScreen((a) => a.AdaptiveScreen),
  prelessonVideo: solvingScreen((a) => a.PrelessonVideoScreen),
  prelessonPDF: solvingScreen((a) => a.PrelessonPDFScreen),
} satisfies Record<string, ComponentType<any>>;

/** The registered routes in order. */
function curriculumRoutes(): [string, ComponentType<any>][] {
  const S = CurriculumScreens;
  return [
    [S.Courses, screens.courses],
    [S.Subjects, screens.subjects],
    [S.Subject, screens.subject],
    [S.CourseTests, screens.courseTests],
    [S.UnitTests, screens.unitTests],
    [S.Step, screens.step],
    [S.MEB, screens.mEB],
    [S.Exam, screens.exam],
    [S.CourseTest, screens.courseTest],
    [S.UnitTest, screens.unitTest],
    [S.SubjectVideo, screens.subjectVideo],
    [S.SubjectInteractiveVideo, screens.subjectInteractiveVideo],
    [S.Adaptive, screens.adaptive],
    [S.Prelesson, screens.prelesson],
    [S.PrelessonVideo, screens.prelessonVideo],
    [S.PrelessonPDF, screens.prelessonPDF],
  ];
}

/** Routes drawn without the stack header. */
const headerless = (name: string): boolean =>
  name === CurriculumScreens.SubjectVideo ||
  name === CurriculumScreens.SubjectInteractiveVideo ||
  name === CurriculumScreens.PrelessonVideo;

function optionsOf(name: string) {
  if (headerless(name)) return { headerShown: false };
  if (name === CurriculumScreens.Courses) {
    return ({ navigation }: { navigation: NavigationLike }) => ({
      headerLeft: ({ canGoBack }: { canGoBack?: boolean }) => (
        <CoursesHomeButton canGoBack={canGoBack} navigation={navigation} />
      ),
      headerRight: () => <ClearDeviceStoreButton />,
    });
  }
  return undefined;
}

/** The sixteen curriculum routes of the student stack, with their header options. */
export function getStudentCurriculumScreensGroup({
  navigatorScreenComponent: Screen,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  return curriculumRoutes().map(([name, component]) => (
    <Screen key={name} name={name} component={component} options={optionsOf(name)} />
  ));
}
