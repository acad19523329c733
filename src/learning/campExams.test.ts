/*
 * Checks the camp enums, the Turkish texts chosen by camp type, and the ordering of camp exams by
 * the number in their names. The expected texts are spelled out here instead of being read from
 * the helpers, so a wording change must be made in both places.
 */
import { CampExamHelpers, CampExamStatus, CampExamType, getCampSortedData } from './campExams';

describe('camp-exam vocabulary', () => {
  // Numeric enums also carry a value-to-name mapping at run time; a const enum or a plain union
  // type would lose the lookups by number.
  it('maps values and names both ways', () => {
    expect(CampExamType.HalfYearExam).toBe(11699);
    expect(CampExamType[11700]).toBe('EndofYearExam');
    expect(CampExamStatus[CampExamStatus.Incomplete]).toBe('Incomplete');
    expect([CampExamStatus.NotAttempted, CampExamStatus.Complete]).toEqual([0, 2]);
  });

  const endOfYear = {
    name: 'Kamp Yıl Sonu',
    nameTwo: 'Yıl Sonu Kampı',
    title: 'Yıl Sonu Kampı İçin Henüz Erken!',
    description:
      'Yıl Sonu Kampı, gerçek sınav öncesi tüm konuları tarayarak eksiklerini görebileceğin ve bunları detaylı çözümlerle tamamlayabileceğin 8 günlük kamp çalışmasıdır. Yıl Sonu Kampı başlayana kadar tüm derslerdeki konuları tekrar etmeyi unutma!',
    teacher:
      'Yıl Sonu Kampı, öğrencilerinizin gerçek sınav öncesi tüm konuları tarayarak eksiklerini görebilecekleri ve bunları detaylı çözümlerle tamamlayabilecekleri 8 günlük kamp çalışmasıdır. Yıl Sonu Kampı başlayana kadar öğrencilerinizin tüm derslerdeki konuları tekrar etmeleri önemlidir!',
  };
  const halfYear = {
    name: 'Kamp Yarıyıl',
    nameTwo: 'Yarıyıl Kampı',
    title: 'Yarıyıl Kampı İçin Henüz Erken!',
    description:
      'Yarıyıl Kampı, 1. dönem konularını tarayarak eksiklerini görebileceğin ve bunları detaylı çözümlerle tamamlayabileceğin 6 günlük kamp çalışmasıdır. 1. dönem sonundaki Yarıyıl Kampı başlayana kadar kamp kapsamındaki tüm konulara çalışmayı unutma!',
    teacher:
      'Yarıyıl Kampı, öğrencilerinizin 1. dönem konularını tarayarak eksiklerini görebilecekleri ve bunları detaylı çözümlerle tamamlayabilecekleri 6 günlük kamp çalışmasıdır. Öğrencilerinizin 1. dönem sonundaki Yarıyıl Kampı başlayana kadar kamp kapsamındaki tüm konulara çalışmaları önemlidir!',
  };

  // The type is converted with Number before it is compared, so the text "11700" selects the
  // end-of-year camp. Zero, null (converted to 0) and undefined (converted to NaN) do not match
  // and fall to the half-year texts.
  it.each([
    [CampExamType.EndofYearExam, endOfYear],
    ['11700', endOfYear],
    [CampExamType.HalfYearExam, halfYear],
    [0, halfYear],
    [undefined, halfYear],
    [null, halfYear],
  ])('texts of camp %p', (type, texts) => {
    expect(CampExamHelpers.getCampTypeName(type)).toBe(texts.name);
    expect(CampExamHelpers.getCampTypeNameTwo(type)).toBe(texts.nameTwo);
    expect(CampExamHelpers.getUnavailableCampTitle(type)).toBe(texts.title);
    expect(CampExamHelpers.getUnavailableCampTitleTeacher(type)).toBe(texts.title);
    expect(CampExamHelpers.getUnavailableCampDescription(type)).toBe(texts.description);
    expect(CampExamHelpers.getUnavailableCampDescriptionTeacher(type)).toBe(texts.teacher);
  });
});

describe('getCampSortedData', () => {
  // The dash separates and is not a minus sign, so "-1" sorts as 1. "Deneme" has no dash and
  // "ikinci gün" is no number: both get key 0 and keep their input order at the front. Comparing
  // numbers puts 2 before 10, which text order would reverse.
  it('orders by the number after the first dash, as numbers, leaving the list alone', () => {
    const exams = [
      { name: 'Yarıyıl Kampı - 10 - Fen' },
      { name: 'Yarıyıl Kampı - 2 - Matematik' },
      { name: 'Deneme' },
      { name: 'Yarıyıl Kampı -1' },
      { name: 'Kamp - ikinci gün' },
    ];
    // Copied before sorting, because comparing exams with itself could not reveal an in-place
    // sort.
    const before = [...exams];
    expect(getCampSortedData(exams).map((e) => e.name)).toEqual([
      'Deneme',
      'Kamp - ikinci gün',
      'Yarıyıl Kampı -1',
      'Yarıyıl Kampı - 2 - Matematik',
      'Yarıyıl Kampı - 10 - Fen',
    ]);
    expect(exams).toEqual(before);
    // The helper's method hands over to the exported function, so both entry points must give the
    // same order.
    expect(CampExamHelpers.getCampSortedData(exams)).toEqual(getCampSortedData(exams));
  });

  it('gives an empty list for a missing one', () => {
    expect(getCampSortedData(null)).toEqual([]);
  });
});
