/*
 * Checks the small decision functions behind the teacher's homework pages by calling them directly
 * with tables of input and expected output. They cover when a text solution is worth offering,
 * when a loaded list no longer matches the clock, and which title and step line the answer key
 * shows. Nothing is rendered, and the clock is frozen for the time-based cases.
 */
import { StepType } from '../../learning/model/curriculumEnums';
import { AssignmentStatus as S } from '../assignmentTypes';
import { stepTypeLine } from './templates/AssignmentQuestionHeader';
import { listIsStale } from './templates/AssignmentHomeTemplate';
import { questionViewTitle } from './templates/AssignmentQuestionViewer';
import { hasReadableTextSolution } from './textSolution';

// Jest hoists these mocks above the imports, so the templates imported for their helper functions
// load without the real web and video viewers.
jest.mock('../../solving/questionPage/QuestionWebView', () => ({ QuestionWebView: () => null }));
jest.mock('../../solving/viewers/LearningObjectVideoViewer', () => ({
  LearningObjectVideoViewer: () => null,
}));

describe('the text-solution button', () => {
  // At least three characters must remain once tags and &nbsp; in either letter case are dropped:
  // 'a&nbsp;b' leaves 2 and fails, 'abc' leaves 3 and passes. A plain space counts, so 'x y'
  // passes, and letters inside a tag's attributes do not.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['<p>&nbsp;</p>', false],
    ['<P>&NBSP;&nbsp;</P>', false],
    ['<p>ab</p>', false],
    ['<p>a&nbsp;b</p>', false],
    ['<p>abc</p>', true],
    ['<p><b>x</b> y</p>', true],
    ['abc', true],
    ['<img src="çözüm.png">', false],
  ])('%j offers one: %s', (text, offered) => {
    expect(hasReadableTextSolution(text)).toBe(offered);
  });
});

describe('the stale-list check', () => {
  // 26 December 2026, 14:30 local time.
  const NOW = new Date(2026, 11, 26, 14, 30).getTime();
  const MIN = 60 * 1000;
  const HOUR = 60 * MIN;
  // Freezes Date.now() at the moment the rows are built from, so the one-minute cases can't drift
  // while the tests run.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const homework = (startDate: number, endDate: number, assignmentState: number) => ({
    startDate,
    endDate,
    assignmentState,
  });

  // A list is stale if one homework's state disagrees with its dates, or if a start lies within
  // about the last minute even though the state already fits: 0 and 1 minute ago are stale, 2
  // minutes ago is not. One stale entry is enough for the whole list.
  it.each([
    ['nothing loaded', null, false],
    ['an empty list', [], false],
    ['states as loaded', [homework(NOW - 3 * HOUR, NOW + HOUR, S.Continuing)], false],
    [
      'a future start, not started',
      [homework(NOW + 2 * HOUR, NOW + 9 * HOUR, S.NotStarted)],
      false,
    ],
    ['an ended homework', [homework(NOW - 9 * HOUR, NOW - HOUR, S.Ended)], false],
    ['a passed start, not started', [homework(NOW - 2 * HOUR, NOW + HOUR, S.NotStarted)], true],
    ['a start this minute', [homework(NOW, NOW + HOUR, S.Continuing)], true],
    ['a start a minute ago', [homework(NOW - MIN, NOW + HOUR, S.Continuing)], true],
    ['a start two minutes ago', [homework(NOW - 2 * MIN, NOW + HOUR, S.Continuing)], false],
    ['a passed end, still running', [homework(NOW - 9 * HOUR, NOW - MIN, S.Continuing)], true],
    ['a passed end, not started', [homework(NOW - 9 * HOUR, NOW - MIN, S.NotStarted)], true],
    [
      'one stale among fresh ones',
      [
        homework(NOW - 9 * HOUR, NOW - HOUR, S.Ended),
        homework(NOW - 3 * HOUR, NOW - HOUR, S.Continuing),
      ],
      true,
    ],
  ])('%s: %s', (_name, list, stale) => {
    expect(listIsStale(list, Date.now())).toBe(stale);
  });
});

describe('the answer-key view texts', () => {
  const SUBJECT = { id: 3, name: 'Üçgenler' };
  const QUESTION = { id: 1 };
  // An explicit subject name wins; the chosen subject is used only together with a passed
  // question; otherwise the homework's name is shown. The third row guards against a subject left
  // over from the picker.
  it.each([
    ['a subject name', 'Kareköklü İfadeler', SUBJECT, QUESTION, 'Kareköklü İfadeler'],
    ['the picker subject of a passed question', null, SUBJECT, QUESTION, 'Üçgenler'],
    ['a homework, even with a subject chosen', null, SUBJECT, null, 'ATANAN SINAV: Ödev 1'],
    ['a homework', undefined, null, null, 'ATANAN SINAV: Ödev 1'],
  ])('title for %s', (_n, subjectName, subject, question, title) => {
    expect(questionViewTitle(subjectName, subject, question, 'Ödev 1')).toBe(title);
  });

  // The description is used for the MEB type alone; the other types ignore the 'x' they are given,
  // and a type without a line gives an empty text.
  it.each([
    [StepType.MEB, 'Yeni Nesil', 'MEB Soruları - Yeni Nesil'],
    [StepType.MEB, undefined, 'MEB Soruları - '],
    [StepType.MEBExample, 'x', 'MEB Örnek Soruları '],
    [StepType.TeacherQuestions, 'x', 'Öğretmene Özel Sorular'],
    [StepType.Basic, 'x', ''],
    [undefined, 'x', ''],
  ])('step type %s with %s reads %j', (stepType, description, line) => {
    expect(stepTypeLine(stepType, description)).toBe(line);
  });
});
