/*
 * Runs the helper against a mocked AsyncStorage. A table of flags pairs each key with closures
 * over the matching setter and, where the helper has one, its getter, so one shared suite covers
 * text format, fresh reads and storage failures. A second suite covers what the table cannot: how
 * ids become keys, and calls without an id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeviceStorageHelper as D } from './DeviceStorageHelper';

/**
 * Returns the whole store as one object, so a toEqual on it also fails when a write leaves an
 * extra key behind.
 */
const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

// clearAllMocks forgets recorded calls but keeps the mock implementations, so the store still
// works and the not-called checks count calls of their own test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

type Flag = {
  name: string;
  key: string;
  /**
   * Absent for the two skip dialogs, because the helper has setters but no getters for them.
   */
  read?: () => Promise<boolean>;
  write: (seen: boolean) => Promise<void>;
};
const flags: Flag[] = [
  {
    name: 'prelesson warning of course 7',
    key: 'subject-prelesson-7',
    read: () => D.getPrelessonWarningSeen(7),
    write: (seen) => D.setPrelessonWarningSeen(7, seen),
  },
  {
    name: 'prelesson toast',
    key: 'prelesson-toast',
    read: () => D.getPrelessonToastSeen(),
    write: (seen) => D.setPrelessonToastSeen(seen),
  },
  {
    name: 'bell animation',
    key: 'notifications',
    read: () => D.getNotificationAnimationSeen(),
    write: (seen) => D.setNotificationAnimationSeen(seen),
  },
  {
    name: 'step skip dialog of step 120',
    key: 'step-skip-dialog-120',
    write: (seen) => D.setStepSkipDialogSeen(120, seen),
  },
  {
    name: 'compensation skip dialog of step 120',
    key: 'compensation-skip-dialog-120',
    // The id is a string here and a number in the step skip entry; String() in the helper accepts
    // both.
    write: (seen) => D.setCompensationSkipDialogSeen('120', seen),
  },
];

describe.each(flags)('$name', ({ key, read, write }) => {
  it('is stored as "true" and "false" under its key', async () => {
    await write(true);
    expect(await stored()).toEqual({ [key]: 'true' });
    await write(false);
    expect(await stored()).toEqual({ [key]: 'false' });
  });

  if (read) {
    it('reads false on a fresh device, true once seen, false after the store is cleared', async () => {
      expect(await read()).toBe(false);
      await write(true);
      expect(await read()).toBe(true);
      await AsyncStorage.clear();
      expect(await read()).toBe(false);
    });

    // The helper compares with the exact text "true", so another case or another truthy spelling
    // does not count.
    it.each(['TRUE', 'True', '1', 'yes', ''])('reads the stored text %p as false', async (text) => {
      await AsyncStorage.setItem(key, text);
      expect(await read()).toBe(false);
    });

    it('reads false when the store fails', async () => {
      // Stores true first, so the false below can come only from the failed read and not from a
      // missing value.
      await write(true);
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
      expect(await read()).toBe(false);
    });
  }

  it('swallows a failed write', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(write(true)).resolves.toBeUndefined();
    expect(await stored()).toEqual({});
  });
});

describe('flags keyed by an id', () => {
  it('shares the prelesson warning among all subjects of a course', async () => {
    // Written with '7' and read with 7: both give the key subject-prelesson-7, while 8 gives a key
    // that was never written.
    await D.setPrelessonWarningSeen('7', true);
    expect(await D.getPrelessonWarningSeen(7)).toBe(true);
    expect(await D.getPrelessonWarningSeen(8)).toBe(false);
  });

  // The isGiven check returns before AsyncStorage is reached, so no key ending in "null" or
  // "undefined" can be created.
  it.each([null, undefined])('touches no storage without an id (%p)', async (id) => {
    await D.setPrelessonWarningSeen(id, true);
    await D.setStepSkipDialogSeen(id, true);
    await D.setCompensationSkipDialogSeen(id, true);
    expect(await D.getPrelessonWarningSeen(id)).toBe(false);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });
});
