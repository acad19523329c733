/*
 * Checks the catch-up rules as plain functions, with no store or screen. The tables feed small
 * subjects, rows and answer records into one rule at a time and compare the result. Several cases
 * differ from a neighbour in a single field, so a failing one points at the condition that
 * changed.
 */
import { StudyContentType } from '../../learning/studyContent';
import { CatchUpActivityType, type CatchUpSubjectProgress } from '../examSimilarQuestionsSlice';
import {
  canStudentUpdateAnswer,
  isTeacherOrCoach,
  overallCompletion,
  questionRowLabel,
  questionRowMark,
  shouldMarkSolutionAsSeen,
  solutionOffered,
  subjectMark,
  wrongEmptyParts,
} from './catchUpRules';

/**
 * The defaults describe an untouched subject: nothing complete and 2 of 2 questions remaining,
 * which gives no mark. A case overrides just the fields it is about.
 */
const subject = (fields: Partial<CatchUpSubjectProgress>): CatchUpSubjectProgress => ({
  subjectName: 'Çarpanlar ve Katlar',
  completeProgress: 0,
  totalQuestions: 2,
  remainingQuestions: 2,
  ...fields,
});
/**
 * Without an argument the section field is left out altogether, which is how a video without
 * sections is tested.
 */
const video = (section?: number) => ({
  contentID: 1017,
  contentType: StudyContentType.Video,
  title: 'Konu Anlatımı',
  ...(section === undefined ? {} : { videoCompletionSection: section }),
});
const { SolvedQuestion: Solved, ExampleQuestion: Example } = CatchUpActivityType;

describe('the completion band', () => {
  // The sums are 150 / 3 = 50, 100 / 3 = 33.3 rounded to 33, and 101 / 2 = 50.5, which
  // `Math.round` takes up to 51. The empty list must return 0 early, as 0 / 0 would give NaN.
  it.each([
    [[100, 50, 0], 50],
    [[33, 33, 34], 33],
    [[50, 51], 51],
    [[], 0],
  ])('subjects at %j give %d', (progress, overall) => {
    expect(overallCompletion(progress.map((p) => subject({ completeProgress: p })))).toBe(overall);
  });

  it('is 0 without subjects', () => {
    expect(overallCompletion(null)).toBe(0);
  });
});

describe("a subject header's marks", () => {
  // The first case also has a begun video, so it proves that completeness is checked first. The
  // answered example counts as started because 1 remaining is less than the default total of 2.
  it.each([
    ['complete', { completeProgress: 100, studyContents: [video(4)] }, 'complete'],
    ['begun video', { studyContents: [video(4)] }, 'started'],
    ['some progress', { completeProgress: 20 }, 'started'],
    ['an answered example', { remainingQuestions: 1 }, 'started'],
    ['untouched', { studyContents: [video(0)] }, null],
    ['a video without sections', { studyContents: [video()] }, null],
  ])('%s', (_name, fields, mark) => {
    expect(subjectMark(subject(fields))).toBe(mark);
  });

  // The space at the end of each text is part of the result, and the separator appears when both
  // counts are above 0.
  it.each([
    [2, 0, { wrong: '2 Yanlış ', separator: null, empty: null }],
    [0, 3, { wrong: null, separator: null, empty: '3 Boş ' }],
    [1, 1, { wrong: '1 Yanlış ', separator: ', ', empty: '1 Boş ' }],
    [0, 0, { wrong: null, separator: null, empty: null }],
  ])('%d wrong and %d empty', (wrong, empty, parts) => {
    expect(
      wrongEmptyParts(subject({ wrongSolvedQuestions: wrong, emptySolvedQuestions: empty })),
    ).toEqual(parts);
  });
});

describe("a question row's mark and label", () => {
  // The same wrong answer with an unseen solution is in progress for an example and unmarked for
  // an exam question. An empty string counts as an answer here, so the seen solution makes that
  // row done.
  it.each([
    ['an unanswered example', Example, null, '1', true, null],
    ['an example answered wrongly, solution not seen', Example, '2', '1', true, 'inProgress'],
    ['an example answered wrongly, solution seen', Example, '2', '1', false, 'done'],
    ['an example answered correctly', Example, '1', '1', true, 'done'],
    ['an exam question answered wrongly, solution not seen', Solved, '2', '1', true, null],
    ['an exam question left empty, solution seen', Solved, '', '1', false, 'done'],
    ['an exam question answered correctly later', Solved, '1', '1', true, 'done'],
  ])('%s', (_name, questionType, userAnswer, correctAnswer, shouldWatchVideo, mark) => {
    expect(questionRowMark({ questionType, userAnswer, correctAnswer, shouldWatchVideo })).toBe(
      mark,
    );
  });

  it.each([
    [Solved, '12', 'Soru 12 ve Çözümü'],
    [Example, '3', 'Örnek Soru 3 ve Çözümü'],
  ])('type %d, number %s: "%s"', (questionType, orderString, label) => {
    expect(questionRowLabel({ questionType, orderString })).toBe(label);
  });
});

describe('who may do what', () => {
  // Role 2 is enough without the coach flag, and the flag is enough with role 3. An undefined role
  // becomes NaN and matches nothing.
  it.each([
    [3, false, false],
    [2, false, true],
    [3, true, true],
    [undefined, false, false],
  ])('role %p, coach %p: teacher or coach %p', (role, coach, expected) => {
    expect(isTeacherOrCoach(role, coach)).toBe(expected);
  });

  // Here the empty string counts as not answered, unlike in the row's mark, so such an answer may
  // still be given if `canUpdate` allows it.
  it.each([
    ['an empty exam answer that may change', { userAnswer: '', canUpdate: true }, true, true],
    ['a wrong exam answer', { userAnswer: '2', canUpdate: true }, true, false],
    ['an empty answer that is fixed', { userAnswer: '', canUpdate: false }, true, false],
    ['no record', null, true, false],
    ['a teacher', { userAnswer: null, canUpdate: true }, false, false],
  ])('%s', (_name, record, student, expected) => {
    expect(canStudentUpdateAnswer(record, student)).toBe(expected);
  });

  // Each case is run twice: with no solution available nobody is offered one, not even a teacher.
  it.each([
    ['answered', { userAnswer: '' }, true, true],
    ['unanswered, student', { userAnswer: null }, true, false],
    ['unanswered, teacher', null, false, true],
  ])('a solution is offered: %s', (_name, record, student, offered) => {
    expect(solutionOffered(true, record, student)).toBe(offered);
    expect(solutionOffered(false, record, student)).toBe(false);
  });
});

describe('marking a shown solution as seen', () => {
  // A student's wrong answer with the solution already seen, which is to be marked because `'2'`
  // differs from `'1'`. The cases change one condition at a time from here.
  const base = {
    solutionShown: true,
    subjectsLoading: false,
    student: true,
    record: { userAnswer: '2', correctAnswer: '1', shouldWatchVideo: false },
  };
  // The change is spread one level deep, so a case that alters the record has to rebuild it from
  // `base.record` or its other fields would be lost.
  it.each([
    ['a wrong answer, already seen', {}, true],
    [
      'the record asks for it',
      { record: { ...base.record, userAnswer: '1', shouldWatchVideo: true } },
      true,
    ],
    ['a right answer already seen', { record: { ...base.record, userAnswer: '1' } }, false],
    ['no solution shown', { solutionShown: false }, false],
    ['while the subjects reload', { subjectsLoading: true }, false],
    ['a teacher or coach', { student: false }, false],
  ])('%s', (_name, change, expected) => {
    expect(shouldMarkSolutionAsSeen({ ...base, ...change })).toBe(expected);
  });
});
