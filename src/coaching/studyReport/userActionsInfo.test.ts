/*
 * Checks who gets a stored study report choice back, which group of the loaded list it leads to,
 * and what reaches storage and the console. The first two tables pass records straight to the
 * functions; the storage tests go through AsyncStorage, which is cleared before each test so that
 * no record carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideSettings, resetSettings } from '../../config/settings';
import { restoredGroup } from './SharedGroupsDropdown';
import {
  getUserActionsInfo,
  ownRecord,
  setUserActionsInfo,
  USER_ACTIONS_INFO_KEY,
  type UserActionsInfo,
} from './userActionsInfo';

const group = { id: 11, name: '8-A', userIdListWithNames: { '1001': 'Elif Yılmaz' } };
const course = { key: { id: 2, name: 'Fen Bilimleri', courseName: 'fen' }, label: 'Fen Bilimleri' };
const full: UserActionsInfo = { shareGroup: group, userId: 2001, selectedCourse: course };

beforeEach(() => AsyncStorage.clear());

describe('the same-user rule', () => {
  it.each<[string, UserActionsInfo | undefined, number | undefined, boolean]>([
    ['the record of the current user', full, 2001, true],
    ['the record of another user', full, 2002, false],
    ['a record holding only selectedCourse', { selectedCourse: course }, 2001, false],
    ['no record', undefined, 2001, false],
    ['a record while the user is not known', full, undefined, false],
  ])('%s', (_case, record, userId, restored) => {
    // toBe asks for the same object, so ownRecord has to hand back the record itself and not a
    // copy.
    expect(ownRecord(record, userId)).toBe(restored ? record : undefined);
  });
});

describe('the group restored from the record', () => {
  // The second entry shares id 11 with the stored group but has a newer name, so the first case
  // passes only if the list's entry is returned instead of the stored one.
  const loaded = [
    { id: 12, name: '8-B' },
    { ...group, name: '8-A Şubesi' },
  ];
  it.each<[string, UserActionsInfo, unknown, typeof loaded | null, unknown]>([
    ['a group of the loaded list, as the list holds it', full, 2001, loaded, loaded[1]],
    ['before the list has loaded', full, 2001, null, undefined],
    ['a group the list no longer holds', full, 2001, [loaded[0]!], undefined],
    ['the group of another user', full, 2002, loaded, undefined],
  ])('%s', (_case, record, userId, groups, expected) => {
    expect(restoredGroup(record, userId, groups)).toEqual(expected);
  });
});

describe('the stored record', () => {
  it('reads back what was stored and nothing when the key is absent', async () => {
    await expect(getUserActionsInfo()).resolves.toBeUndefined();
    await setUserActionsInfo(full);
    await expect(getUserActionsInfo()).resolves.toEqual(full);
    // The raw text is parsed here as well, which pins the key and the JSON form independently of
    // getUserActionsInfo.
    expect(JSON.parse((await AsyncStorage.getItem(USER_ACTIONS_INFO_KEY))!)).toEqual(full);
  });

  it('writes nothing of the record to the console, even with the development log on', async () => {
    overrideSettings({ devTools: true });
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      await setUserActionsInfo(full);
      // The arguments of all five console methods become one string, so a name nested inside a
      // logged object is found too.
      const written = JSON.stringify(spies.flatMap((s) => s.mock.calls));
      expect(written).not.toMatch(/Elif|8-A|Fen Bilimleri/);
    } finally {
      // Done in finally, so a failed expectation does not leave the console silenced or devTools
      // on for later tests.
      spies.forEach((s) => s.mockRestore());
      resetSettings();
    }
  });
});
