/*
 * Pins which exams open their questions to a student or a teacher, and what an exam's card says
 * about its state. The table rows build their records with the exam helper, which starts from a
 * conducted, published and attended exam with 12 questions, so a row names just the fields that
 * differ. The expected results stand in the same row, and one shared body per table runs the
 * check.
 */
import {
  CommonExamAttendanceStatus as Attendance,
  CommonExamHelpers,
  CommonExamReportStatus as Report,
  CommonExamStatus as Status,
  type CommonExamRecord,
} from './CommonExamHelpers';
import { ExamCardTexts as T, examStatusParts, type ExamStatusPart } from './examCardRules';

/**
 * The overrides are spread last, so a field given as undefined replaces the default instead of
 * keeping it: exam({ questionCount: undefined }) has no count, not 12. The rows about absent
 * fields depend on this.
 */
const exam = (extra: Partial<CommonExamRecord>): CommonExamRecord => ({
  id: 9,
  shortName: 'ZDK-1',
  examStatus: Status.Conducted,
  reporting: Report.Published,
  state: Attendance.Attended,
  questionCount: 12,
  ...extra,
});

it('keeps the service values of the three states', () => {
  // Records carry plain numbers that are compared with these members by value, so renumbering the
  // enum would silently change the outcome of each rule that uses it.
  expect([
    Report.IndividualReport,
    Report.NotReadyToPublish,
    Report.BeingPreparedToPublish,
  ]).toEqual([-1, 0, 1]);
  expect([Report.ReadyToPublish, Report.Published]).toEqual([2, 3]);
  // The value 1 lies between the two and has no member; a row further down checks that teachers
  // get no data for it.
  expect([Status.NotConducted, Status.Conducted]).toEqual([0, 2]);
  expect([Attendance.NotAttended, Attendance.Attended]).toEqual([0, 1]);
});

describe('examHasData and examHasDataForTeacher', () => {
  // The two booleans are the student's and the teacher's result. They differ because the student
  // rule reads the attendance but not examStatus, while the teacher rule reads examStatus but not
  // the attendance. A published, attended exam that was not conducted therefore gives true and
  // false.
  it.each<[string, CommonExamRecord | null, boolean, boolean]>([
    ['published, attended, with questions', exam({}), true, true],
    ['published, nobody attended', exam({ state: Attendance.NotAttended }), false, true],
    ['per-student report, attended', exam({ reporting: Report.IndividualReport }), true, false],
    ['report in preparation', exam({ reporting: Report.BeingPreparedToPublish }), false, false],
    ['no question of the subject', exam({ questionCount: 0 }), false, false],
    ['question count absent', exam({ questionCount: undefined }), false, false],
    ['attendance absent', exam({ state: undefined }), false, true],
    ['exam status 1 is not conducted', exam({ examStatus: 1 }), true, false],
    ['not conducted', exam({ examStatus: Status.NotConducted }), true, false],
    ['no record', null, false, false],
  ])('%s', (_, record, forStudent, forTeacher) => {
    expect(CommonExamHelpers.examHasData(record)).toBe(forStudent);
    expect(CommonExamHelpers.examHasDataForTeacher(record)).toBe(forTeacher);
  });
});

describe('examStatusParts', () => {
  // white is written out as false because toEqual treats false and a missing field as different.
  const text = (value: string, white = false): ExamStatusPart => ({
    kind: 'text',
    text: value,
    white,
  });
  const disc = (count: number): ExamStatusPart => ({ kind: 'disc', count });
  const absent = Attendance.NotAttended;

  // The order inside an expected list counts: the line about the questions comes before the one
  // about attendance. The first row also fixes the precedence, as a published report changes
  // nothing for an exam that was not conducted.
  it.each<[string, Partial<CommonExamRecord>, ExamStatusPart[]]>([
    [
      'not conducted, whatever else',
      { examStatus: Status.NotConducted, reporting: Report.Published },
      [text(T.notConducted)],
    ],
    ['published, attended, 12 questions', {}, [disc(12)]],
    [
      'published, not attended, 12 questions',
      { state: absent },
      [text('12 Soru', true), text(T.notAttended, true)],
    ],
    [
      'published, not attended, no questions',
      { state: absent, questionCount: 0 },
      [text(T.noQuestions), text(T.notAttended, true)],
    ],
    ['published, attended, no questions', { questionCount: undefined }, [text(T.noQuestions)]],
    [
      'report not ready, attended',
      { reporting: Report.NotReadyToPublish },
      [text(T.reportPending)],
    ],
    [
      'report in preparation, attended',
      { reporting: Report.BeingPreparedToPublish },
      [text(T.reportPending)],
    ],
    [
      'report ready, not attended',
      { reporting: Report.ReadyToPublish, state: absent },
      [text(T.notAttended)],
    ],
    ['per-student report, attended', { reporting: Report.IndividualReport }, [disc(12)]],
    [
      'per-student report, attended, no questions',
      { reporting: Report.IndividualReport, questionCount: 0 },
      [text(T.noQuestions)],
    ],
    [
      'per-student report, not attended',
      { reporting: Report.IndividualReport, state: absent },
      [text(T.join)],
    ],
    ['conducted without a report state', { reporting: undefined }, [text(T.join)]],
  ])('%s', (_, extra, parts) => {
    expect(examStatusParts(exam(extra))).toEqual(parts);
  });

  it('takes the exam as attended on the teacher pages', () => {
    // Without the second argument the same exam gives two white lines, '12 Soru' and the
    // not-attended text; with it the result is the disc with 12.
    expect(examStatusParts(exam({ state: absent }), true)).toEqual([disc(12)]);
  });
});
