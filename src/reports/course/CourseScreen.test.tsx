/*
 * Checks what a press on a subject card of the course report does to three things: the selected
 * subject in the store, the logged event and the open page. Each test renders the real
 * CourseScreen in a small stack over a report store, presses a card by its text and reads the
 * outcome through the two getters that renderCourse returns. The logger is a shared mock, so its
 * calls and behaviour are reset before each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { User } from '../../core/user/userTypes';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { course, subject } from '../../learning/model/completion.testkit';
import type { SubjectCompletionReport } from '../../learning/model/completionReports';
import { SubjectType } from '../../learning/model/curriculumEnums';
import { analytics } from '../../platform/analytics';
import { renderWithProviders } from '../../ui/render.testkit';
import { demoUsers, makeReportStore } from '../reportPages.testkit';
import { CourseScreen } from './CourseScreen';

// Jest hoists this above the imports, so the screen under test receives the mocked logger as well.
jest.mock('../../platform/analytics', () => ({ analytics: { logEvent: jest.fn() } }));
const logEvent = analytics.logEvent as jest.Mock;

const Stack = createStackNavigator();
/**
 * Stands in for both report pages; the names registered below have to match the route names the
 * screen navigates to, or the press would open nothing.
 */
const Stand = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;

/**
 * Null leaves the store without a selected course, while an empty array selects a course that has
 * no subjects; the two lead to different screens.
 */
function renderCourse(subjects: SubjectCompletionReport[] | null, user: User = demoUsers.student) {
  const store = makeReportStore(user);
  if (subjects) store.dispatch(curriculumActions.setSelectedCourse(course(subjects)));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Course" component={CourseScreen} />
      <Stack.Screen name="SubjectReport" component={Stand} />
      <Stack.Screen name="TestReport" component={Stand} />
    </Stack.Navigator>,
    { store, navigation, safeArea: true },
  );
  // Both are functions, so they read the route and the store at the time of the check and not at
  // the time of rendering.
  const routeName = () => navigation.getCurrentRoute()?.name;
  const selected = () => store.getState().curriculum.selectedSubject;
  return { routeName, selected };
}

// mockReset also drops implementations, so the throwing logger of one test does not reach the
// next.
beforeEach(() => logEvent.mockReset());

describe('CourseScreen', () => {
  it('without a selected course shows only its message; an empty course shows no message', () => {
    renderCourse(null);
    expect(screen.getByText('Ders bilgileri bulunamadı')).toBeTruthy();
    // The first tree goes away before the second render, so the absence check below cannot meet
    // the old message.
    screen.unmount();
    renderCourse([]);
    expect(screen.getByTestId('report-subjects-list')).toBeTruthy();
    expect(screen.queryByText('Ders bilgileri bulunamadı')).toBeNull();
  });

  it.each([
    ['an ordinary subject', SubjectType.Basic, 'SubjectReport'],
    ['a unit-test container', SubjectType.UnitTest, 'TestReport'],
    ['a course-test container', SubjectType.CourseTest, 'TestReport'],
  ])('%s is selected, reported and opened', async (_name, stepType, route) => {
    const pressed = subject([], { subjectName: 'Çarpanlar', stepType, locked: false });
    const { routeName, selected } = renderCourse([pressed]);
    fireEvent.press(screen.getByText('Çarpanlar'));
    await waitFor(() => expect(routeName()).toBe(route));
    expect(selected()).toEqual(pressed);
    // The label is built from the course name, "Matematik" plus the fixed ending.
    expect(logEvent).toHaveBeenCalledWith('course_situation', {
      event_label: 'Matematik konu raporu açıldı',
      course_name: 'Matematik',
      subject_name: 'Çarpanlar',
      school_name: 'Atatürk Ortaokulu',
      user_role: 3,
    });
  });

  it('sends "Pelmora" for a user without a school', async () => {
    // The school is present but its name is empty, which takes the fallback for an empty string
    // and not the one for a missing school.
    const { routeName } = renderCourse([subject([], { subjectName: 'Çarpanlar', locked: false })], {
      userId: 1003,
      roleId: 3,
      school: { name: '' },
    });
    fireEvent.press(screen.getByText('Çarpanlar'));
    await waitFor(() => expect(routeName()).toBe('SubjectReport'));
    expect(logEvent.mock.calls[0][1]).toMatchObject({ school_name: 'Pelmora', user_role: 3 });
  });

  it('opens the report even when the logger fails', async () => {
    // Throws synchronously, before any promise exists; the handler has to catch that as well as a
    // rejection.
    logEvent.mockImplementation(() => {
      throw new Error('logger down');
    });
    const { routeName, selected } = renderCourse([
      subject([], { subjectName: 'Çarpanlar', locked: false }),
    ]);
    fireEvent.press(screen.getByText('Çarpanlar'));
    await waitFor(() => expect(routeName()).toBe('SubjectReport'));
    expect(selected()?.subjectName).toBe('Çarpanlar');
  });

  it('for a coached student a subject closed by the coach opens the lock dialog instead', async () => {
    const { routeName, selected } = renderCourse(
      [subject([], { subjectName: 'Çarpanlar', locked: false, hasAccess: false })],
      demoUsers.coachedStudent,
    );
    fireEvent.press(screen.getByText('Çarpanlar'));
    expect(await screen.findByText('Kilitli Konu')).toBeTruthy();
    expect(routeName()).toBe('Course');
    expect(selected()).toBeNull();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('a locked subject takes no press: no selection, no event, no page', async () => {
    const { routeName, selected } = renderCourse([
      subject([], { subjectName: 'Çarpanlar', locked: true }),
    ]);
    fireEvent.press(screen.getByText('Çarpanlar'));
    // Gives a pending handler a turn, so the checks for nothing having happened are not made too
    // early.
    await Promise.resolve();
    expect(routeName()).toBe('Course');
    expect(selected()).toBeNull();
    expect(logEvent).not.toHaveBeenCalled();
  });
});
