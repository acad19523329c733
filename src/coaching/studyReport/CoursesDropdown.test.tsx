/*
 * Checks how the course picker works with the user actions record in AsyncStorage, in both
 * directions. The first table makes a choice and looks at what is written and reported; the second
 * stores a record first and looks at whether it is restored. Both render the picker through show,
 * with a fresh store and a signed-in teacher, and wait for the field to become enabled, which
 * marks the arrival of the course list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountByName } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { CoursesDropdown } from './CoursesDropdown';
import { USER_ACTIONS_INFO_KEY, type UserActionsInfo } from './userActionsInfo';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';

setUpTestServices({ sid: 'sid-teacher-0001' });
const teacher = accountByName('teacher')!.user as unknown as User;
/**
 * A missing key is read as the text 'null', so the helper gives null instead of failing in
 * JSON.parse.
 */
const storedRecord = async () =>
  JSON.parse((await AsyncStorage.getItem(USER_ACTIONS_INFO_KEY)) ?? 'null') as UserActionsInfo;

/**
 * The user is set before rendering because the picker compares the stored userId with the one in
 * the store. The returned mock records each course reported.
 */
function show(autoSelect: boolean) {
  const store = makeTestStore({ modules: [getTeacherModule()] });
  store.dispatch(userActions.setUser(teacher));
  const onCourseSelected = jest.fn();
  renderWithProviders(
    <CoursesDropdown autoSelect={autoSelect} onCourseSelected={onCourseSelected} />,
    {
      store,
    },
  );
  return onCourseSelected;
}

/**
 * The field stays disabled until the courses have loaded, so pressing it earlier would open no
 * options.
 */
async function choose(label: string) {
  const field = screen.getByTestId('courses-dropdown');
  await waitFor(() => expect(field.props['aria-disabled']).toBe(false));
  fireEvent.press(field);
  fireEvent.press(screen.getByTestId(`dropdown-option-${label}`));
}

// Storage outlives a single test, so a record left by one case would otherwise be restored or
// merged in the next.
beforeEach(() => AsyncStorage.clear());

describe('CoursesDropdown', () => {
  // Each row holds the record before the choice and the fields that must still be there
  // afterwards.
  it.each<[string, UserActionsInfo | null, UserActionsInfo]>([
    [
      'keeps the rest of another user’s record',
      { userId: 2002, shareGroup: { id: 21, name: 'Koçluk Grubu' } },
      { userId: 2002, shareGroup: { id: 21, name: 'Koçluk Grubu' } },
    ],
    ['writes only the course without a record', null, {}],
  ])('a choice %s and reports the course after the write', async (_case, before, kept) => {
    // The null row stores nothing, so that the picker meets a truly absent key.
    if (before) await AsyncStorage.setItem(USER_ACTIONS_INFO_KEY, JSON.stringify(before));
    // With autoSelect off nothing is restored, so the single expected call can come only from the
    // press.
    const onCourseSelected = show(false);
    await choose('Türkçe');
    // The callback comes after the write, so once it has been called the record can be read
    // without further waiting.
    await waitFor(() => expect(onCourseSelected).toHaveBeenCalledTimes(1));
    const record = await storedRecord();
    // The comparison covers the whole record: a userId added or changed by the choice would fail
    // it.
    expect(record).toEqual({
      ...kept,
      selectedCourse: { key: expect.objectContaining({ name: 'Türkçe' }), label: 'Türkçe' },
    });
    expect(onCourseSelected).toHaveBeenCalledWith(record.selectedCourse!.key);
  });

  // The signed-in teacher has the id 2001, so only the first row's record belongs to that user.
  it.each<[string, number, boolean]>([
    ['the same user', 2001, true],
    ['another user', 2002, false],
  ])('the stored course of %s is restored: %s', async (_case, userId, restored) => {
    const course = { id: 4, name: 'T.C. İnkılap Tarihi ve Atatürkçülük', courseName: 'ink' };
    await AsyncStorage.setItem(
      USER_ACTIONS_INFO_KEY,
      JSON.stringify({ userId, selectedCourse: { key: course, label: course.name } }),
    );
    const onCourseSelected = show(true);
    await waitFor(() =>
      expect(screen.getByTestId('courses-dropdown').props['aria-disabled']).toBe(false),
    );
    // By now the list has arrived. Checked earlier, the negative branch would pass simply because
    // nothing had happened yet.
    if (restored) {
      await waitFor(() => expect(onCourseSelected).toHaveBeenCalledWith(course));
      expect(screen.getByText(course.name)).toBeTruthy();
    } else {
      expect(onCourseSelected).not.toHaveBeenCalled();
      expect(screen.getByText('Ders Seçiniz')).toBeTruthy();
    }
  });
});
