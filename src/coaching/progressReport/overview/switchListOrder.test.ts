/*
 * Checks how a stored order turns into the cards shown, what is left in storage after a read, and
 * where a move is refused. The cases run against the AsyncStorage module under the same key, so
 * storage is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadItemOrder, moveItem, STUDENT_PR_SWITCH_LIST_KEY } from './switchListOrder';

const KEY = STUDENT_PR_SWITCH_LIST_KEY;
const items = ['1', '2', '3', '4', '5'].map((key) => ({ key }));
const keysOf = (list: { key: string }[]) => list.map((i) => i.key);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the stored order of the overview cards', () => {
  // Each row holds the title, the text stored beforehand (null for none), the keys expected on
  // screen and the text expected in storage afterwards.
  it.each<[string, string | null, string[], string | null]>([
    [
      'nothing stored: the default, which is then stored',
      null,
      ['1', '2', '3', '4', '5'],
      '["1","2","3","4","5"]',
    ],
    ['["5","1"]', '["5","1"]', ['5', '1'], '["5","1"]'],
    ['["9","2"]', '["9","2"]', ['2'], '["9","2"]'],
    ['[]', '[]', [], '[]'],
    [
      'a text that is not JSON: the default, the text kept',
      'not json',
      ['1', '2', '3', '4', '5'],
      'not json',
    ],
    ['JSON that is not an array', '{"1":2}', ['1', '2', '3', '4', '5'], '{"1":2}'],
  ])('%s', async (_, stored, shown, afterwards) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    expect(keysOf(await loadItemOrder(KEY, items))).toEqual(shown);
    // The save inside the load is not awaited, so the pending work gets a turn before storage is
    // read back.
    await Promise.resolve();
    expect(await AsyncStorage.getItem(KEY)).toBe(afterwards);
  });

  it('moves a card within the list only', () => {
    // Taking out index 0 leaves 2, 3, 4, 5; inserting at index 2 then puts the card after 3.
    expect(keysOf(moveItem(items, 0, 2)!)).toEqual(['2', '3', '1', '4', '5']);
    expect(keysOf(moveItem(items, 4, 3)!)).toEqual(['1', '2', '3', '5', '4']);
    expect(moveItem(items, 0, -1)).toBeNull();
    expect(moveItem(items, 4, 5)).toBeNull();
  });
});
