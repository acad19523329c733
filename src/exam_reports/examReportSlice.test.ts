/*
 * Exercises the exam report slice through a real store and test services that record requests and
 * can be told to fail or delay. It covers how the previous exam follows from the chosen one, what
 * a report field holds after failed or overlapping requests, and what the progress report sends.
 * Each test makes its own store, so no report state carries over between them.
 */
import { setUpTestServices } from '../../jest/standIn';
import { problemWith } from '../core/network/problem.testkit';
import { examReportActions, examReportSelectors, EXAM_REPORT_KEY } from './examReportSlice';
import type { PublishedExam } from './services/schoolExamReportService';
import { getTeacherModule } from '../teacher/teacherModule';
import type { ExamReportState } from './examReportSlice';
import { makeTestStore } from '../core/store/store.testkit';

const services = setUpTestServices({ sid: 'sid-teacher-0001' });
/**
 * Used both to steer the answers of this path and to pick its requests out of the record.
 */
const REPORTS = '/api/prod/examreport/getexambasedreports';

const makeStore = () =>
  makeTestStore<{ [EXAM_REPORT_KEY]: ExamReportState }>({ modules: [getTeacherModule()] });

const exam = (id: number, shortName: string): PublishedExam => ({ id, shortName, reporting: 3 });
// The first three exams of the teacher's school, in the order of the list.
const A = exam(9091, 'ZDK Ön Deneme');
const B = exam(9101, '1. ZDK Denemesi');
const C = exam(8201, 'Kurum Deneme 1');

/**
 * An empty prevExamSetID stands for an exam with nothing before it.
 */
const wholeSchool = (examSetID: number, prevExamSetID: number | '') => ({
  examSetID,
  prevExamSetID,
  sharedGroupID: '',
  courseName: '',
  type: 0,
});

describe('selectExam', () => {
  // The last two columns are the chosen exam and the expected previous one, which is its
  // predecessor in the list: C is third, so B is expected.
  it.each<[string, boolean, PublishedExam | null, PublishedExam | null]>([
    ['the first exam', true, A, null],
    ['the third exam', true, C, B],
    ['an exam not in the list', true, exam(999, 'X'), null],
    ['an exam before the list loaded', false, B, null],
    ['no exam', true, null, null],
  ])('choosing %s', async (_case, loaded, chosen, prev) => {
    const store = makeStore();
    // B would have A before it; skipping the fetch shows that without a list there is no previous
    // exam.
    if (loaded) await store.dispatch(examReportActions.fetchExams());
    store.dispatch(examReportActions.selectExam(chosen));
    // The choice is stored as given, even when the list does not hold it.
    expect(examReportSelectors.selectedExam(store.getState())).toEqual(chosen);
    expect(examReportSelectors.selectedExamPrev(store.getState())?.id ?? null).toBe(
      prev?.id ?? null,
    );
  });
});

describe('the report fields', () => {
  it('a failed refresh keeps the data of the last success with the error', async () => {
    const store = makeStore();
    await store.dispatch(examReportActions.fetchExamBasedReport(wholeSchool(9091, '')));
    // Status 200 with an empty body: the request itself succeeds, yet the missing report must
    // count as an error.
    await services.control('/__control/fail', { path: REPORTS, times: 1, status: 200, body: '' });
    await store.dispatch(examReportActions.fetchExamBasedReport(wholeSchool(9101, 9091)));
    // The data is still that of 9091 although the failed request asked for 9101.
    expect(examReportSelectors.examBasedReport(store.getState())).toEqual({
      data: expect.objectContaining({ examSetID: 9091 }),
      loading: false,
      error: problemWith('could not find exam based report'),
    });
  });

  it('of two overlapping requests, the later one decides', async () => {
    const store = makeStore();
    // Only one request is delayed, so the first dispatch must be the earlier one; the second then
    // overtakes it.
    await services.control('/__control/fail', { path: REPORTS, times: 1, delayMs: 400 });
    const earlier = store.dispatch(examReportActions.fetchExamBasedReport(wholeSchool(9091, '')));
    const later = store.dispatch(examReportActions.fetchExamBasedReport(wholeSchool(9101, 9091)));
    await later;
    // Checked while the earlier request is still under way.
    expect(examReportSelectors.examBasedReport(store.getState()).data).toEqual(
      expect.objectContaining({ examSetID: 9101 }),
    );
    // Its answer arrives last and must neither replace 9101 nor leave the field loading.
    await earlier;
    expect(examReportSelectors.examBasedReport(store.getState())).toEqual(
      expect.objectContaining({
        loading: false,
        data: expect.objectContaining({ examSetID: 9101 }),
      }),
    );
    // Both were sent: nothing holds a dispatch back.
    expect((await services.requests()).filter((r) => r.path === REPORTS)).toHaveLength(2);
  });

  it('the progress report sends no exam ids', async () => {
    const store = makeStore();
    await store.dispatch(
      examReportActions.fetchExamBasedReportForGroup({
        courseName: '',
        sharedGroupID: '',
        type: 0,
      }),
    );
    const [sent] = (await services.requests()).filter((r) => r.path === REPORTS);
    // Query values arrive as text, so type 0 is expected as "0". The comparison covers the whole
    // query, so an added exam id would fail it.
    expect(sent!.query).toEqual({ sharedGroupID: '', courseName: '', type: '0' });
    // One entry for each of the nine exams held at the school.
    expect(examReportSelectors.examBasedReportForGroup(store.getState()).data).toHaveLength(9);
  });
});
