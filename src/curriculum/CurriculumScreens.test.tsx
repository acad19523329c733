/*
 * Checks the way back to a last activity and the resets of the student stack. The route table is
 * first tested as plain data; then real stack navigators with placeholder screens show what the
 * navigation functions do to the state. Placeholder screens put their navigation objects into the
 * shared handles record, the tests pass one of these to the function under test, and the container
 * ref reads the resulting state and walks back through it. A handle exists only after its screen
 * has mounted, so a test must open that screen first.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { NavigationLike } from '../shell/navigation/navigationHelpers';
import { renderWithProviders } from '../ui/render.testkit';
import type { LastActivity, LastActivityData } from '../learning/lastActivity/lastActivityRecord';
import {
  CurriculumScreens,
  lastActivityRoutes,
  navigateToLastActivityFromCourseScreen,
  resetNavigationStateAndNavigateToHomeScreen,
  resetNavigationStateAndNavigateToStepScreen,
} from './CurriculumScreens';

// The route table alone: the screens behind it are not needed here.
jest.mock('./curriculumScreensGroup', () => ({ getStudentCurriculumScreensGroup: () => [] }));

/**
 * The course is fixed because lastActivityRoutes decides on data alone.
 */
const entry = (data: LastActivityData): LastActivity => ({
  courseID: 1,
  courseName: 'Matematik',
  data,
});

describe('CurriculumScreens', () => {
  it('names its sixteen routes after themselves, in the declared order', () => {
    expect(Object.keys(CurriculumScreens)).toEqual([
      'Courses',
      'Subjects',
      'Subject',
      'CourseTests',
      'UnitTests',
      'SubjectVideo',
      'SubjectInteractiveVideo',
      'PrelessonVideo',
      'PrelessonPDF',
      'Step',
      'MEB',
      'Exam',
      'CourseTest',
      'UnitTest',
      'Adaptive',
      'Prelesson',
    ]);
    // With each value equal to its key, Object.values(CurriculumScreens) can serve below as the
    // list of route names.
    for (const [key, value] of Object.entries(CurriculumScreens)) expect(value).toBe(key);
  });
});

describe('lastActivityRoutes', () => {
  const S = 'Subjects';
  // The number opening a title tells which row of the table decides, in the order of precedence.
  // The expected text lists the routes from bottom to top, with a route's params as JSON straight
  // after its name.
  it.each<[string, LastActivity | null, string]>([
    [
      '1: a teacher video opens the subject with its video',
      entry({ subjectID: 4, subjectStudy: true, stepID: null, stepName: 'Öğretmen Anlatımları' }),
      `${S} > Subject{"openLastActivityVideo":true}`,
    ],
    [
      '2: a prelesson opens the prelesson with its lecture',
      entry({ subjectID: 4, subjectStudy: false, stepID: 'readiness', stepName: 'Hazırlık' }),
      `${S} > Subject > Prelesson{"openLastActivityVideo":true}`,
    ],
    [
      '2: "readiness" as the step name is a prelesson too, before the teacher-video row',
      entry({ subjectID: 4, subjectStudy: true, stepID: 'x1', stepName: 'readiness' }),
      `${S} > Subject > Prelesson{"openLastActivityVideo":true}`,
    ],
    [
      '3: ministry questions',
      entry({ subjectID: 4, meb: true, stepID: 77, stepType: 7 }),
      `${S} > Subject > MEB`,
    ],
    [
      '4: no step opens the subject',
      entry({ subjectID: 4, meb: true, stepID: null }),
      `${S} > Subject`,
    ],
    [
      '4: a teacher video without a subject opens the subject without its video',
      entry({ subjectStudy: true, stepID: null }),
      `${S} > Subject`,
    ],
    ['4: no entry', null, `${S} > Subject`],
    ['4: an entry without data', { courseID: 1 }, `${S} > Subject`],
    [
      '5: a group test in exam mode',
      entry({ subjectID: 4, stepID: 90, stepType: 14, solutionType: 2 }),
      `${S} > Subject > Step{"questionType":16}`,
    ],
    [
      '5: a group test in step mode',
      entry({ subjectID: 4, stepID: 90, stepType: 14, solutionType: 1 }),
      `${S} > Subject > Step{"questionType":15}`,
    ],
    [
      '5: a group test of the basic solution type is taken as step mode',
      entry({ subjectID: 4, stepID: 90, stepType: 14, solutionType: 0 }),
      `${S} > Subject > Step{"questionType":15}`,
    ],
    [
      '5: a group test without solution type is taken as step mode',
      entry({ subjectID: 4, stepID: 90, stepType: 14 }),
      `${S} > Subject > Step{"questionType":15}`,
    ],
    [
      '6: a course test goes through its list, not the subject',
      entry({ subjectID: null, stepID: 91, stepType: 11248 }),
      `${S} > CourseTests > CourseTest`,
    ],
    [
      '7: a unit test goes through its list',
      entry({ subjectID: null, stepID: 92, stepType: 11247 }),
      `${S} > UnitTests > UnitTest`,
    ],
    [
      '8: a plain step',
      entry({ subjectID: 4, stepID: 93, stepType: 5, stepName: 'Adım 1' }),
      `${S} > Subject > Step{"questionType":10}`,
    ],
  ])('%s', (_name, lastActivity, expected) => {
    // A route without params adds its name alone, so an unexpected params object, even an empty
    // one, would change the text and fail the case.
    const routes = lastActivityRoutes(lastActivity);
    expect(routes.map((r) => r.name + (r.params ? JSON.stringify(r.params) : '')).join(' > ')).toBe(
      expected,
    );
  });
});

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator();
const Report = createStackNavigator();
const StudyReport = createStackNavigator();
/** The navigation handle of each screen, by route name, as the screens hold it. */
const handles: Record<string, NavigationLike> = {};
/**
 * Stands in for the leaf screens. The handle is stored in an effect, thus after mounting, and
 * under the route name, so a later screen of the same name would overwrite it.
 */
function Named() {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    handles[route.name] = navigation;
  }, [navigation, route.name]);
  return <Text>ekran</Text>;
}

/**
 * The innermost level of the report area. Its route names have to match those in the reset state,
 * since a stack navigator drops restored routes it does not know.
 */
function StudyReportStack() {
  return (
    <StudyReport.Navigator>
      {['StudyReport', 'Course', 'SubjectReport', 'TestReport'].map((name) => (
        <StudyReport.Screen key={name} name={name} component={Named} />
      ))}
    </StudyReport.Navigator>
  );
}

/**
 * Only StudyReportStack holds a navigator of its own, which gives the reset to the step screen its
 * three levels: student stack, report area, study report.
 */
function ReportArea() {
  return (
    <Report.Navigator>
      {['StudyReportStack', 'ExamReportStack', 'CampReportStack'].map((name) => (
        <Report.Screen
          key={name}
          name={name}
          component={name === 'StudyReportStack' ? StudyReportStack : Named}
        />
      ))}
    </Report.Navigator>
  );
}

/**
 * StudentDashboard must be among the names: studentStackKey recognises the student stack by
 * finding that route in routeNames.
 */
const STUDENT_ROUTES = [...Object.values(CurriculumScreens), 'StudentDashboard', 'LOVideo'];

function StudentStack({ initialRouteName }: { initialRouteName: string }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ animation: 'none' }}>
      {STUDENT_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Named} />
      ))}
      <Stack.Screen name="StudentReportNavigator" component={ReportArea} />
    </Stack.Navigator>
  );
}

/** The student stack, opened on the given route. */
function renderStudentStack(initialRouteName: string) {
  // The ref gives the test the root state, the focused route and goBack from outside the rendered
  // tree.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(<StudentStack initialRouteName={initialRouteName} />, { navigation: ref });
  return ref;
}

const Root = createStackNavigator();

/** The student stack inside the root navigator's student area. */
function renderRootWithStudentArea() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  function StudentArea() {
    // StudentArea is itself a screen of the root navigator, so this handle reports the root's
    // state, not that of the student stack rendered below it. It is filed as StudentArea although
    // the route is called Student.
    const navigation = useNavigation();
    useEffect(() => {
      handles.StudentArea = navigation;
    }, [navigation]);
    return <StudentStack initialRouteName="Courses" />;
  }
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Student" component={StudentArea} />
      <Root.Screen name="Onboarding" component={Named} />
    </Root.Navigator>,
    { navigation: ref },
  );
  return ref;
}

type NestedState = {
  routes: { name: string; params?: object; state?: NestedState }[];
  index?: number;
};

/**
 * Describes one level only; nested states are passed in separately. A missing state gives an empty
 * list, so the comparison fails with a readable difference instead of throwing.
 */
const names = (state: NestedState | undefined) =>
  state?.routes.map((r) => r.name + (r.params ? JSON.stringify(r.params) : '')) ?? [];

describe('navigateToLastActivityFromCourseScreen', () => {
  it.each([
    ['the course list', 'Courses'],
    ['the home', 'StudentDashboard'],
  ])('appends the resume routes after %s, the last one focused', (_name, start) => {
    const ref = renderStudentStack(start);
    act(() =>
      navigateToLastActivityFromCourseScreen(
        handles[start]!,
        entry({ subjectID: 4, stepID: 91, stepType: 11248 }),
      ),
    );
    // The starting route stays at the bottom. From Courses the stack grows from one route to four,
    // so the three steps back below end on Courses again.
    expect(names(ref.getRootState())).toEqual([start, 'Subjects', 'CourseTests', 'CourseTest']);
    expect(ref.getCurrentRoute()?.name).toBe('CourseTest');
    // Back walks through the built routes into where it started.
    for (const expected of ['CourseTests', 'Subjects', start]) {
      // Each step back has its own act, so the new state is in place before the focused route is
      // read.
      act(() => ref.goBack());
      expect(ref.getCurrentRoute()?.name).toBe(expected);
    }
  });

  it('keeps a group test route with its solution mode', () => {
    const ref = renderStudentStack('Courses');
    act(() =>
      navigateToLastActivityFromCourseScreen(
        handles.Courses!,
        entry({ subjectID: 4, stepID: 90, stepType: 14, solutionType: 2 }),
      ),
    );
    // Shows that the params of the table survive the navigator: solutionType 2 arrives at the
    // screen as questionType 16. toMatchObject is needed because the live route also carries a
    // key.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Step', params: { questionType: 16 } });
  });
});

describe('stack resets', () => {
  it('opens the step with a back path through the study report to the home', () => {
    const ref = renderStudentStack('Courses');
    // Mounts Subjects so that its handle exists, and leaves two routes on the stack that the reset
    // has to discard.
    act(() => ref.navigate('Subjects'));
    act(() => resetNavigationStateAndNavigateToStepScreen(handles.Subjects!));
    const state: NestedState | undefined = ref.getRootState();
    expect(names(state)).toEqual(['StudentDashboard', 'StudentReportNavigator', 'Step']);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Step' });
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
    // Route 1 is the report area below the step; its only route holds the study report stack, so
    // the states are unwrapped one level at a time.
    const report = state?.routes[1]!.state;
    expect(names(report)).toEqual(['StudyReportStack']);
    expect(names(report?.routes[0]!.state)).toEqual(['StudyReport', 'Course', 'SubjectReport']);

    const walked = [];
    // Four steps back cover three screens inside the study report and then the home. On
    // StudyReport the two inner navigators have nothing left to pop, so the action passes up to
    // the student stack, which removes the whole report area.
    for (let i = 0; i < 4; i++) {
      act(() => ref.goBack());
      walked.push(ref.getCurrentRoute()?.name);
    }
    expect(walked).toEqual(['SubjectReport', 'Course', 'StudyReport', 'StudentDashboard']);
  });

  it('replaces the stack by the home alone', () => {
    const ref = renderStudentStack('Courses');
    act(() => ref.navigate('Subjects'));
    act(() => resetNavigationStateAndNavigateToHomeScreen(handles.Subjects!));
    expect(names(ref.getRootState())).toEqual(['StudentDashboard']);
  });

  it("resets the student stack inside the student area when given the area's handle", () => {
    const ref = renderRootWithStudentArea();
    // The nested screen param opens Subjects inside the student stack, so the reset has something
    // to remove there while the root keeps its single route.
    act(() => ref.navigate('Student', { screen: 'Subjects' }));
    // The root's routes lack StudentDashboard, so the function must take the key of the focused
    // route's inner stack as the action's target. Without it the reset would address the root
    // navigator, which has no such route.
    act(() => resetNavigationStateAndNavigateToHomeScreen(handles.StudentArea!));
    const root: NestedState | undefined = ref.getRootState();
    // Only names are compared at the root, because the names helper would also print the params
    // that the navigate call gave to Student.
    expect(root?.routes.map((r) => r.name)).toEqual(['Student']);
    expect(names(root?.routes[0]!.state)).toEqual(['StudentDashboard']);
  });
});
