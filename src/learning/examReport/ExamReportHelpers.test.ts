/*
 * Pins down how an exam report is turned into texts, colours, bar lengths, course orders and
 * filters. The helpers are called directly on small records built by `report`, without a store or
 * a service. In the status tests the exam's state decides first, and the point counts only once
 * the exam is complete. Missing reports and missing fields have rows of their own, since the
 * helpers answer them with fallbacks instead of throwing. `prepareExamReport` stands apart: it
 * writes into the report it receives.
 */
import { UserRole } from '../../core/user/UserRole';
import { theme } from '../../ui/theme';
import {
  ExamSourceType,
  getExamSourceTypeLabel,
  UserExamState as S,
  type UserExamReport,
} from './examReport';
import { ExamReportHelpers as H } from './ExamReportHelpers';

/**
 * `more` is spread last, so it can add a name or source and also override the state or point. The
 * result has no course list.
 */
const report = (
  examState: number,
  point: number | null = null,
  more: Partial<UserExamReport['userExamPointDetails']> = {},
): UserExamReport => ({ userExamPointDetails: { examSetID: 1, examState, point, ...more } });

const { Student, Teacher, Parent } = UserRole;
const c = theme.colors;

describe('status texts by state, role and the not-attended flag', () => {
  // Columns after the name: report, not-attended flag, role, expected text. With the flag off,
  // students and parents read "Henüz" (not yet); with it on, the student's text drops the word,
  // and the teacher's lacks it even with the flag off. A role given as the text '3' gets the
  // student's wording. An unfinished exam shows its state even when a point of 400 is present, and
  // a point of −2 reads as not computed.
  it.each([
    [
      'not attended, individual student',
      report(S.ExamNotAttended),
      false,
      Student,
      'Henüz Katılmadın',
    ],
    ['not attended, corporate student', report(S.ExamNotAttended), true, Student, 'Katılmadın'],
    ['not attended, teacher', report(S.ExamNotAttended), false, Teacher, 'Katılmadı'],
    [
      'not attended, individual parent',
      report(S.ExamNotAttended),
      false,
      Parent,
      'Henüz Katılmadı',
    ],
    ['not attended, role as text', report(S.ExamNotAttended), true, '3', 'Katılmadın'],
    ['going on', report(S.ExamAttendedButNotComplete, 400), false, Student, 'Devam Ediyor'],
    ['no report yet', report(S.ExamCompleteButNoReport), false, Student, 'Rapor Yayınlanmadı'],
    [
      'complete: the point with three decimals',
      report(S.ExamComplete, 412.5),
      false,
      Student,
      '412,500',
    ],
    ['complete with −2', report(S.ExamComplete, -2), false, Student, 'Puan Hesaplanmadı'],
    ['not held yet, no point', report(S.ExamNotStartedYet), false, Student, ''],
    ['no report at all', null, false, Student, ''],
  ])('short: %s', (_name, r, flag, role, text) => {
    expect(H.getExamStatusTextShort(r, flag, role)).toBe(text);
  });

  // Each report here carries the point 412.5, yet a complete exam has no long text at all. An
  // unknown state such as 7 falls back to the text of an exam not held yet, where the short form
  // of that state is empty.
  it.each([
    [
      'no report yet, student',
      S.ExamCompleteButNoReport,
      Student,
      'Sınavı Tamamladın. Okulun Raporu Yayınlarsa Görebileceksin.',
    ],
    [
      'no report yet, parent',
      S.ExamCompleteButNoReport,
      Parent,
      'Sınavı Tamamladı. Okul Raporu Yayınlarsa Görebileceksin.',
    ],
    [
      'no report yet, teacher',
      S.ExamCompleteButNoReport,
      Teacher,
      'Rapor Yayınlandığında Görebilirsiniz.',
    ],
    ['going on', S.ExamAttendedButNotComplete, Teacher, 'Devam Ediyor'],
    ['not attended', S.ExamNotAttended, Student, 'Henüz Katılmadın'],
    ['complete: none', S.ExamComplete, Student, undefined],
    ['not held yet', S.ExamNotStartedYet, Student, 'Sınav Henüz Yapılmadı'],
    ['an unknown state', 7, Student, 'Sınav Henüz Yapılmadı'],
  ])('long: %s', (_name, state, role, text) => {
    expect(H.getExamStatusText(report(state, 412.5), false, role)).toBe(text);
  });
});

describe('colours and bars', () => {
  // The colour follows the distance to the target: 412.5 − 415 = −2.5 lies within 6 points, 412.5
  // − 419 = −6.5 does not, and 409 − 415 = −6 still does. A target of null or NaN counts as none
  // and gives the accent colour. States other than complete give the bar's background colour even
  // with a point of 450, as does a complete exam without a point.
  it.each([
    ['412.5 against 415: up to 6 below', report(S.ExamComplete, 412.5), 415, c.performance40to60],
    ['412.5 against 419: more than 6 below', report(S.ExamComplete, 412.5), 419, c.incorrect],
    ['412.5 against 412.5: reached', report(S.ExamComplete, 412.5), 412.5, c.correct],
    ['412.5 without a target', report(S.ExamComplete, 412.5), null, c.accent],
    ['exactly 6 below', report(S.ExamComplete, 409), 415, c.performance40to60],
    ['not computed, with a target', report(S.ExamComplete, -2), 415, c.incorrect],
    [
      'not attended, though a point came',
      report(S.ExamNotAttended, 450),
      415,
      c.progressBarBackground,
    ],
    ['no report yet', report(S.ExamCompleteButNoReport, 450), 415, c.progressBarBackground],
    ['going on', report(S.ExamAttendedButNotComplete, 450), 415, c.progressBarBackground],
    ['no point', report(S.ExamComplete), 415, c.progressBarBackground],
    ['a target that is no number', report(S.ExamComplete, 412.5), NaN, c.accent],
  ])('%s', (_name, r, target, colour) => {
    expect(H.getExamStatusColor(r, target)).toBe(colour);
  });

  // The bar is the point as a percentage of 500, so −2 gives −2 / 500 × 100 = −0.4; the value is
  // not clamped at zero. An exam not attended or without a report fills the bar whatever its
  // point: 300 would otherwise give 60.
  it.each([
    ['not attended: full', report(S.ExamNotAttended), 100],
    ['no report yet: full', report(S.ExamCompleteButNoReport, 300), 100],
    ['500 fills the bar', report(S.ExamComplete, 500), 100],
    ['−2', report(S.ExamComplete, -2), -0.4],
    ['no point', report(S.ExamComplete), 0],
  ])('progress: %s', (_name, r, progress) => {
    expect(H.getExamProgress(r)).toBeCloseTo(progress);
  });

  // Zero is a real point and prints as '0,000'; only null gives the dash. Decimals are rounded to
  // three, so 388.1256 ends in 126.
  it.each([
    [null, '-'],
    [-2, 'Hesaplanmadı'],
    [412.5, '412,500'],
    [0, '0,000'],
    [388.1256, '388,126'],
  ])('point text of %p', (point, text) => {
    expect(H.getPointText(point)).toBe(text);
    expect(H.getExamPointText(report(S.ExamComplete, point))).toBe(text);
  });
});

describe('names and course order', () => {
  // Carries both the short name and the `isHbs` flag; `named` has only a name.
  const hbs = report(S.ExamComplete, 300, { examShortName: 'HBS', isHbs: true });
  const named = report(S.ExamComplete, 300, { examShortName: '1. Qelm ZDK Denemesi' });

  // Short and header name differ only for the readiness exam. The 3 passed as second argument
  // appears in none of the expected texts.
  it.each([
    ['the readiness exam', hbs, 'HBS', 'Hazır Bulunuşluk'],
    ['a named exam', named, '1. Qelm ZDK Denemesi', '1. Qelm ZDK Denemesi'],
    ['no name', report(S.ExamComplete), 'ZDK - ??', 'ZDK - ??'],
    ['no report', null, 'ZDK - ??', 'ZDK - ??'],
  ])('%s', (_name, r, short, header) => {
    expect(H.getExamShortName(r, 3)).toBe(short);
    expect(H.getExamHeaderName(r, 3)).toBe(header);
  });

  it('the readiness exam lists social studies in place of history and says so', () => {
    // Only the fourth place changes, 'sos' for 'ink'. Without a report the ordinary order applies.
    expect(H.getExamCoursesOrder(hbs)).toEqual(['mat', 'fen', 'tur', 'sos', 'din', 'ing']);
    expect(H.getExamCoursesOrder(named)).toEqual(['mat', 'fen', 'tur', 'ink', 'din', 'ing']);
    expect(H.getExamCoursesOrder(null)).toEqual(['mat', 'fen', 'tur', 'ink', 'din', 'ing']);
    expect(H.getExamCoursesInfo(hbs)).toBe(
      'Hazır Bulunuşluk Sınavı\'ndaki "Sosyal Bilgiler" sorularının raporu ' +
        '"T.C. İnkılap Tarihi ve Atatürkçülük" başlığında yer almaktadır.',
    );
    expect(H.getExamCoursesInfo(named)).toBeUndefined();
  });

  // The report without a name does not match the ZDK type, although its displayed name falls back
  // to 'ZDK - ??'.
  it.each([
    [named, H.QelmShortName, true],
    [named, H.HBSShortName, false],
    [hbs, H.HBSShortName, true],
    [report(S.ExamComplete), H.ZDKShortName, false],
    [null, H.ZDKShortName, false],
  ])('isDesiredExamType %#', (r, text, expected) => {
    expect(H.isDesiredExamType(r, text)).toBe(expected);
  });
});

describe('sources and filters', () => {
  // For undefined the key is left out altogether, as in a record that never had a source.
  const bySource = (sourceLevel: number | undefined) =>
    report(S.ExamComplete, 400, sourceLevel === undefined ? {} : { sourceLevel });

  // A list, even an empty one, yields a leading 0 for All, followed by the sources found in
  // ascending order; null yields no entries. The leading 0 is not merged with a record's own 0.
  // Text such as '2' becomes a number. Once point details exist, the record's own `sourceLevel` is
  // ignored, even when the details have none.
  it.each([
    ['reports of sources 3 and 1', [bySource(3), bySource(1)], [0, 1, 3]],
    ['an empty list', [], [0]],
    ['nothing', null, []],
    ['a record carrying 0 adds a second All', [bySource(0), bySource(2)], [0, 0, 2]],
    [
      'own sourceLevel of other records, as text',
      [{ sourceLevel: '2' }, { sourceLevel: 1 }],
      [0, 1, 2],
    ],
    ['point details win over the own value', [{ userExamPointDetails: {}, sourceLevel: 3 }], [0]],
  ])('getExamTypes: %s', (_name, records, types) => {
    expect(H.getExamTypes(records as unknown[] | null)).toEqual(types);
  });

  // A source outside the enum gets the literal text 'default' instead of an error.
  it.each([
    [ExamSourceType.All, 'Tüm Sınavlar'],
    [ExamSourceType.ZDK, 'Pelmora ZDK Sınavları'],
    [ExamSourceType.Corporate, 'Kurum Sınavları'],
    [ExamSourceType.School, 'Okul Sınavları'],
    [9, 'default'],
  ])('filter label of %p', (source, label) => {
    expect(getExamSourceTypeLabel(source)).toBe(label);
  });

  // Columns after the source: ZDK, school nets, country order. School nets need a source of 1, 2
  // or 3, while the country order is hidden only for 2 and 3, so a missing source behaves like All
  // in both.
  it.each([
    ['ZDK', 1, true, true, true],
    ['corporate', 2, false, true, false],
    ['school', 3, false, true, false],
    ['All', 0, false, false, true],
    ['missing', undefined, false, false, true],
  ])('%s exams: ZDK, school nets, country order', (_name, source, zdk, nets, order) => {
    expect(H.isZDKExam(bySource(source))).toBe(zdk);
    expect(H.needToShowSchoolNets(bySource(source))).toBe(nets);
    // Takes the source itself, unlike its neighbours, which take a report.
    expect(H.needToShowCountryOrder(source)).toBe(order);
    expect(H.isDesiredExamSourceType(bySource(source), 1)).toBe(zdk);
  });

  it('nothing is ZDK, has school nets or a source without a report', () => {
    expect([H.isZDKExam(null), H.needToShowSchoolNets(null)]).toEqual([false, false]);
    // Without a report even source 0 does not match.
    expect(H.isDesiredExamSourceType(undefined, 0)).toBe(false);
  });

  it('keeps the reported and the missed exams, parents only the reported, in order', () => {
    // The index serves as `examSetID`, so the expected ids show both which exams remain and that
    // their order is kept. Ids 0 and 5 are complete and 2 was missed; a parent loses 2, while a
    // call without a role gives the same list as a student's.
    const all = [
      S.ExamComplete,
      S.ExamAttendedButNotComplete,
      S.ExamNotAttended,
      S.ExamCompleteButNoReport,
      S.ExamNotStartedYet,
      S.ExamComplete,
    ].map((state, i) => report(state, 400, { examSetID: i }));
    const ids = (list: UserExamReport[]) => list.map((r) => r.userExamPointDetails.examSetID);
    expect(ids(H.filterOutExamsWithoutReports(all))).toEqual([0, 2, 5]);
    expect(ids(H.filterOutExamsWithoutReports(all, Student))).toEqual([0, 2, 5]);
    expect(ids(H.filterOutExamsWithoutReports(all, Parent))).toEqual([0, 5]);
    expect(H.filterOutExamsWithoutReports(null)).toEqual([]);
    expect(H.getExamIsComplete(all[0])).toBe(true);
    // Complete is meant strictly: a finished exam that still lacks its report gives false.
    expect(all.slice(1).map((r) => H.getExamIsComplete(r))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(H.getExamIsComplete(null)).toBe(false);
  });
});

describe('prepareExamReport', () => {
  it('fills success as net over questions in percent, in the report it is given', () => {
    // One course per case: 15 / 20 gives 75, and a missing net counts as 0. A missing question
    // count acts as 1, so 0.5 gives 50, whereas a count of 0 gives 0 rather than a division by
    // zero.
    const r: UserExamReport = {
      userExamPointDetails: { examSetID: 1, examState: S.ExamComplete, point: 400 },
      userExamCourseDetailsList: [
        { courseName: 'mat', questionCount: 20, net: 15 },
        { courseName: 'fen', questionCount: 20 },
        { courseName: 'tur', net: 0.5 },
        { courseName: 'ink', questionCount: 0, net: 3 },
      ],
    };
    // The same object comes back, so a caller's report is changed in place.
    expect(H.prepareExamReport(r)).toBe(r);
    expect(r.userExamCourseDetailsList!.map((d) => d.success)).toEqual([75, 0, 50, 0]);
  });

  it('leaves a report without courses, and nothing, as they are', () => {
    const bare = report(S.ExamComplete, 400);
    // Compared with a newly built report, because a comparison of `bare` with itself would pass
    // even after a change.
    expect(H.prepareExamReport(bare)).toEqual(report(S.ExamComplete, 400));
    expect(H.prepareExamReport(null)).toBeNull();
  });
});
