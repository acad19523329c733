/*
 * Checks the text lookup through its public function alone, so the two records are reached only by
 * the role passed in. The tables pin which roles get the teacher wording and how the one
 * function-valued text reacts to its flag. The other tests compare the shape of both records and
 * the exact characters in a few texts.
 */
import { getTargetTextsByRole } from './targetTextsByRole';

describe('getTargetTextsByRole', () => {
  // Only 2, as a number or as text, reads the teacher record; 39, -1 and undefined have no entry
  // of their own and fall back to the student one.
  it.each([
    [2, 'Güncel Puan:', 'Listesi'],
    ['2', 'Güncel Puan:', 'Listesi'],
    [3, 'Güncel Puanın:', 'Listen'],
    [39, 'Güncel Puanın:', 'Listen'],
    [42, 'Güncel Puanın:', 'Listen'],
    [-1, 'Güncel Puanın:', 'Listen'],
    [undefined, 'Güncel Puanın:', 'Listen'],
  ])('role %p reads %p', (role, currentPoint, list) => {
    expect(getTargetTextsByRole(role)).toMatchObject({ currentPoint, list });
  });

  it('both records have the same eighteen keys, all texts but the percentile explanation', () => {
    const teacher = getTargetTextsByRole(2);
    const student = getTargetTextsByRole(3);
    expect(Object.keys(teacher).sort()).toEqual(Object.keys(student).sort());
    // Equal key lists alone would still pass if both records lost the same key, so the count is
    // pinned too.
    expect(Object.keys(teacher)).toHaveLength(18);
    for (const record of [teacher, student]) {
      for (const [key, value] of Object.entries(record)) {
        // The key is compared along with the type so that a failure names the offending text.
        expect([key, typeof value]).toEqual([
          key,
          key === 'percentileTargetDesc' ? 'function' : 'string',
        ]);
      }
    }
  });

  it.each([
    [
      3,
      false,
      'Pelmora ZDK deneme sınavları boyunca hedef olarak belirlenen yüzdelik dilime ne kadar yaklaştığını incele.',
    ],
    [
      3,
      true,
      'ZDK deneme sınavları boyunca hedef olarak belirlenen yüzdelik dilime ne kadar yaklaştığını incele.',
    ],
    [
      2,
      false,
      'Öğrenciniz için uygun olan yüzdelik dilimi belirleyin ve onun ZDK Deneme Sınavları boyunca bu yüzdelik dilime ne kadar yaklaştığını takip edin.',
    ],
    [
      2,
      true,
      'Öğrenciniz için uygun olan yüzdelik dilimi belirleyin ve onun ZDK Deneme Sınavları boyunca bu yüzdelik dilime ne kadar yaklaştığını takip edin.',
    ],
  ])('role %p, corporate %p: the percentile explanation', (role, corporate, text) => {
    expect(getTargetTextsByRole(role).percentileTargetDesc(corporate)).toBe(text);
  });

  it('keeps the marks of the texts: two kinds of apostrophe, typographic quotes, the line break', () => {
    expect(getTargetTextsByRole(2).description).toContain('ZDK’deki');
    expect(getTargetTextsByRole(3).description).toContain("ZDK'deki");
    expect(getTargetTextsByRole(2).mainTarget).toContain('“Hedefler”');
    expect(getTargetTextsByRole(3).goBtnTwo.split('\n')).toEqual(['Tercih Listeme', 'Dön']);
  });
});
