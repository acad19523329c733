/*
 * Checks the curriculum's route table and the two controls in the course list's header. The table
 * is read straight from the returned elements, without rendering a screen. The header tests render
 * the student stack and follow the home button through a stack reset, then have a beta user wipe
 * the device's stored keys.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { setUpTestServices } from '../../jest/standIn';
import { readSessionId } from '../core/network/session';
import { makeCurriculumStore, renderStudentStack } from './curriculum.testkit';
import { getStudentCurriculumScreensGroup } from './curriculumScreensGroup';

const SID = 'sid-student-0002';
setUpTestServices({ sid: SID });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the curriculum routes', () => {
  it('are the sixteen routes in order; only the three video routes go without a header', () => {
    // The group is a plain function that returns elements, so an empty component is enough to
    // inspect names and options, and no screen has to load.
    const entries = getStudentCurriculumScreensGroup({
      navigatorScreenComponent: () => null,
    }) as ReactElement<{ name: string; options?: unknown }>[];
    expect(entries.map((e) => e.props.name)).toEqual([
      'Courses',
      'Subjects',
      'Subject',
      'CourseTests',
      'UnitTests',
      'Step',
      'MEB',
      'Exam',
      'CourseTest',
      'UnitTest',
      'SubjectVideo',
      'SubjectInteractiveVideo',
      'Adaptive',
      'Prelesson',
      'PrelessonVideo',
      'PrelessonPDF',
    ]);
    // The course list's options are a function, and most routes have none; both read as undefined
    // here, so only an explicit false counts.
    const headerless = entries
      .filter((e) => (e.props.options as { headerShown?: boolean })?.headerShown === false)
      .map((e) => e.props.name);
    expect(headerless).toEqual(['SubjectVideo', 'SubjectInteractiveVideo', 'PrelessonVideo']);
    expect(entries.find((e) => e.props.name === 'PrelessonPDF')!.props.options).toBeUndefined();
  });
});

describe('the course list’s header', () => {
  it('as the first route it leads home; opened again from home the stack’s own back arrow shows', async () => {
    const { routes, navigation } = renderStudentStack(makeCurriculumStore(SID));
    await screen.findByTestId('screen-Courses');
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('courses-home'));
    await screen.findByTestId('screen-StudentDashboard');
    // Home replaces the whole stack: had it been pushed, Courses would still be listed beneath it.
    expect(routes().map((r) => r.name)).toEqual(['StudentDashboard']);

    act(() => navigation.navigate('Courses'));
    await screen.findByTestId('screen-Courses');
    expect(routes().map((r) => r.name)).toEqual(['StudentDashboard', 'Courses']);
    // The stack can now go back, so the list's own home button gives way to the header's arrow.
    expect(screen.queryByTestId('courses-home')).toBeNull();
    expect(screen.getAllByTestId('appbar-back').length).toBeGreaterThan(0);
  });

  it('has no clearing control for a user who is not beta', async () => {
    renderStudentStack(makeCurriculumStore(SID));
    await screen.findByTestId('screen-Courses');
    expect(screen.queryByTestId('clear-device')).toBeNull();
  });

  it('lets a beta user clear the device store, then says so', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Two keys are planted so that the empty key list at the end proves the wipe and not a store
    // that was empty all along.
    await AsyncStorage.setItem('prelesson-toast', 'true');
    await AsyncStorage.setItem('isBeta', 'true');
    renderStudentStack(makeCurriculumStore(SID, { isBeta: true }));
    fireEvent.press(await screen.findByTestId('clear-device'));
    // The success text is shown only after both stores have been cleared, so once it appears the
    // checks below need no further waiting.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Diskteki bilgiler sıfırlandı.' }),
      ),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The session id is removed in a step of its own, since it is kept in the secure storage and
    // not among the keys checked above.
    expect(await readSessionId()).toBeNull();
  });
});
