/*
 * Checks the pure target helpers with plain records, without rendering or a store. The first group
 * runs the advice on a last exam against a target point; the second runs the point text and the
 * test for a complete school target on shared guidance records. Rows spread those records and
 * replace one field, so the fixtures themselves stay unchanged between cases.
 */
import { UserRole } from '../core/user/UserRole';
import { NO_GUIDANCE_CHOICE, type GuidanceRecord } from './services/guidanceService';
import { GuidanceHelpers as H, type LastExamPoint } from './GuidanceHelpers';

/**
 * The default state 2 is neither -1 nor 1, so such an exam goes straight on to the comparison of
 * points.
 */
const exam = (point: number | undefined, examState = 2): LastExamPoint => ({
  userExamPointDetails: { point, examState },
});

describe('getTargetPointMessage', () => {
  // Only whole parts are compared, so a target of 455.7 counts as 455. A point of 450.9 becomes
  // 450, and 455 < 450 + 6 gives Almost; 449.9 becomes 449, and 455 < 455 fails, which leaves
  // Belove. A missing, zero or negative point becomes NaN, which fails each comparison and ends in
  // Default. The target is checked before the exam, so the last row gets the coach's text although
  // there is no exam either.
  it.each([
    ['455.1 against 455.7: the whole points meet', exam(455.1), 455.7, false, false, H.Target],
    ['456.0 against 455.7', exam(456.0), 455.7, false, false, H.Above],
    ['450.9 against 455.7: at most five below', exam(450.9), 455.7, false, false, H.Almost],
    ['449.9 against 455.7', exam(449.9), 455.7, false, false, H.Belove],
    ['no exam', undefined, 455.7, false, false, H.NoExam],
    ['not attended (state -1)', exam(470, -1), 455.7, false, false, H.NoLastExam],
    ['no report yet (state 1), corporate', exam(470, 1), 455.7, true, false, H.NoReport],
    [
      'no report yet (state 1), not corporate: points compared',
      exam(470, 1),
      455.7,
      false,
      false,
      H.Above,
    ],
    ['an exam without a point', exam(undefined), 455.7, false, false, H.Default],
    ['a point not computed (negative): no point', exam(-1), 455.7, true, false, H.Default],
    ['a point of 0: no point', exam(0), 455.7, false, true, H.Default],
    ['no target', exam(470), undefined, false, false, H.NoTarget],
    ['a target of 0', exam(470), 0, true, false, H.NoTarget],
    ['no target, for a coach', undefined, null, false, true, H.NoTargetCoach],
  ])('%s', (_case, lastExam, target, corporate, coach, expected) => {
    expect(H.getTargetPointMessage(lastExam, target, corporate, coach)).toBe(expected);
  });

  it('keeps the advice texts as they stand, the below-target key included', () => {
    expect(H.Belove).toBe(
      'Öğrencimiz hedef puanının altında bir puan aldı. Konu anlatımlarına ve sorulara düzenli çalışarak ZDK sorularını çözmesi için gereken becerileri kazanabilir ve deneme sınavlarındaki performansını artırabilir.',
    );
    expect(H.NoLastExam).toContain('denemesınavlarına zamanında');
  });
});

const school: GuidanceRecord = {
  id: 'G-1',
  typeOfGuidancePage: 1,
  guidanceType: 1,
  program: { name: 'Fen Lisesi' },
  school: { name: 'Kadıköy Fen Lisesi' },
  educationDetails: { lowerPoint: 455.5 },
};
/**
 * Has a base point but neither programme nor school, so a point alone must not make a target count
 * as complete.
 */
const percentile: GuidanceRecord = {
  id: 'P-5',
  typeOfGuidancePage: 2,
  guidanceType: 2,
  program: null,
  school: null,
  educationDetails: { lowerPoint: 470, percentile: 5 },
};

describe('the base point text and a complete school target', () => {
  // The ending "n" belongs to the student's wording, and the role given as the text '3' must get
  // it too. A point of 0 counts as no target, also as the text '0,0'; 1e309 overflows to Infinity
  // in JavaScript and has to end in the same text.
  it.each([
    [school, UserRole.Student, '455,500'],
    [{ ...school, educationDetails: { lowerPoint: 380 } }, UserRole.Teacher, '380,000'],
    [{ ...school, educationDetails: { lowerPoint: 412.34567 } }, UserRole.Teacher, '412,346'],
    [NO_GUIDANCE_CHOICE, UserRole.Student, 'Henüz bir okul hedeflemedin'],
    [NO_GUIDANCE_CHOICE, '3', 'Henüz bir okul hedeflemedin'],
    [NO_GUIDANCE_CHOICE, UserRole.Teacher, 'Henüz bir okul hedeflemedi'],
    [NO_GUIDANCE_CHOICE, UserRole.Parent, 'Henüz bir okul hedeflemedi'],
    [
      { ...school, educationDetails: { lowerPoint: 0 } },
      UserRole.Parent,
      'Henüz bir okul hedeflemedi',
    ],
    // As text, in either decimal form; what is no finite number is no target point.
    ...['412,5', '412.5'].map((lowerPoint): [GuidanceRecord, number, string] => [
      { ...school, educationDetails: { lowerPoint } },
      UserRole.Teacher,
      '412,500',
    ]),
    ...[1e309, NaN, 'yok', '0,0'].map((lowerPoint): [GuidanceRecord, number, string] => [
      { ...school, educationDetails: { lowerPoint } },
      UserRole.Student,
      'Henüz bir okul hedeflemedin',
    ]),
  ])('%# gives %p', (record, role, text) => {
    expect(H.getGuidancePointText(record, role)).toBe(text);
  });

  // The emptied name shows that a school object is not enough: the name itself must be non-empty.
  it.each([
    ['a school programme', school, true],
    ['a percentile choice', percentile, false],
    ['the no-choice record', NO_GUIDANCE_CHOICE, false],
    ['a school without a name', { ...school, school: { name: '' } }, false],
    ['no record', undefined, false],
  ])('%s: %p', (_case, record, available) => {
    expect(H.isGuidanceAvailable(record)).toBe(available);
  });
});
