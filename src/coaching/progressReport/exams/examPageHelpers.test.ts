/*
 * Checks the pure helpers of the exam pages with a four-exam list and hand-made resources, without
 * a store or rendering. Table rows pass their values straight to a helper and compare what it
 * returns.
 */
import type { Resource } from '../../../core/resource';
import type { UserExamReport } from '../../../learning/examReport/examReport';
import { attendedExam, carouselExams, presenceForExam, rankOf } from './examPageHelpers';

const exam = (examSetID: number, examState: number) =>
  ({ userExamPointDetails: { examSetID, examState, point: 400 } }) as UserExamReport;
/**
 * Ids 1 to 4 carry the states 2, -1, 0 and 1. Id 2 is the missed exam; ids 3 and 4 are expected in
 * neither carousel.
 */
const LIST = [exam(1, 2), exam(2, -1), exam(3, 0), exam(4, 1)];
const loaded = (data: UserExamReport[] | null, error: unknown = null) =>
  ({ data, loading: false, error }) as Resource<UserExamReport[], unknown>;

describe('attendedExam', () => {
  // The text '1' must match the number 1. Id 9 matches no entry and so counts as not attended,
  // whereas a failed list without data answers true.
  it.each([
    ['a completed exam', loaded(LIST), 1, true],
    ['an exam given as text', loaded(LIST), '1', true],
    ['a missed exam', loaded(LIST), 2, false],
    ['an exam outside the list', loaded(LIST), 9, false],
    ['a list not there yet', { data: null, loading: true, error: null }, 1, null],
    ['a list never asked for', { data: null, loading: null, error: null }, 1, null],
    ['a failed list', loaded(null, { message: 'x' }), 1, true],
  ])('%s', (_case, list, id, attended) => {
    expect(attendedExam(list as Resource<UserExamReport[], unknown>, id)).toBe(attended);
  });
});

describe('carouselExams', () => {
  it.each([
    ['a teacher', 2, [1, 2]],
    ['a parent', 39, [1]],
  ])('for %s: completed and, but for parents, missed exams', (_case, role, ids) => {
    const shown = carouselExams(loaded(LIST), role);
    expect(shown.map((e) => e.userExamPointDetails.examSetID)).toEqual(ids);
  });

  it('none while the list loads', () => {
    // The list has data here, so the empty result comes from the loading flag alone.
    expect(carouselExams({ data: LIST, loading: true, error: null }, 2)).toEqual([]);
  });
});

describe('presenceForExam', () => {
  // Each refused row below changes just one half of this tag, so a check of only the exam or only
  // the student would fail.
  const record = {
    data: [{ courseName: 'mat', presence: true }],
    tag: { studentID: 7, examSetID: 1 },
  };
  it.each([
    ['the exam and student on screen', 1, 7, true],
    ['another exam', 2, 7, false],
    ['another student', 1, 8, false],
  ])('offers the stored list for %s', (_case, examSetID, studentID, offered) => {
    const presence = presenceForExam(record, examSetID, studentID);
    expect(presence?.data ?? null).toEqual(offered ? record.data : null);
  });
});

// The two orders differ, so picking the wrong field cannot pass.
it.each([
  [true, 912],
  [false, 905],
])('rankOf with the printed order %p', (printed, rank) => {
  expect(rankOf({ countryOrder: 905, countryPrintedOrder: 912 }, printed)).toBe(rank);
});
