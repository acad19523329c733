/*
 * Runs the exam report slice in a real test store against the test services. One group checks
 * which exam counts as the previous one after a choice; the other checks how a report field
 * behaves when a refresh fails, when requests overlap and when exam ids are left out. Requests are
 * dispatched as thunks, and the results are read back through the selectors.
 */
import { setUpTestServices } from '../../jest/standIn';
import { problemWith } from '../app/core/network/problem.testkit';
import { examReportActions, examReportSelectors, EXAM_REPORT_KEY } from './examReportSlice';
import type { PublishedExam } from './services/schoolExamReportService';
import { getTeacherModule } from '../teacher/teacherModule';
import type { ExamReportState } from './examReportSlice';
import { makeTestStore } from '../app/core/store/store.testkit';

const services = setUpTestServices({ sid: 'sid-teacher-0001' });
const REPORTS = '/api/prod/examreport/getexambasedreports';

/**
 * A new store for each case, so no selection or report carries over.
 */
const makeStore = () =>
  makeTestStore<{ [EXAM_REPORT_KEY]: ExamReportState }>({ modules: [getTeacherModule()] });

const exam = (id: number, shortName: string): PublishedExam => ({ id, shortName, reporting: 3 });
const A = exam(301, 'ZDK - 1');
const B = exam(302, 'ZDK - 2');
const C = exam(304, 'ZDK - ??');

/**
 * An empty string stands for "no previous exam" and for the whole school, so the fields are sent
 * rather than dropped.
 */
const wholeSchool = (examSetID: number, prevExamSetID: number | '') => ({
  examSetID,
  prevExamSetID,
  sharedGroupID: '',
  courseName: '',
  type: 0,
});

describe('selectExam', () => {
  // The last two columns are the exam chosen and the previous one expected. C (304) expects B
  // (302): the place in the list counts, not the distance between ids.
  it.each<[string, boolean, PublishedExam | null, PublishedExam | null]>([
    ['the first exam', true, A, null],
    ['the third exam', true, C, B],
    ['an exam not in the list', true, exam(999, 'X'), null],
    ['an exam before the list loaded', false, B, null],
    ['no exam', true, null, null],
  ])('choosing %s', async (_case, loaded, chosen, prev) => {
    const store = makeStore();
    // Without this fetch the list has no data, so even B, which has a predecessor, gets null.
    if (loaded) await store.dispatch(examReportActions.fetchExams());
    store.dispatch(examReportActions.selectExam(chosen));
    expect(examReportSelectors.selectedExam(store.getState())).toEqual(chosen);
    expect(examReportSelectors.selectedExamPrev(store.getState())?.id ?? null).toBe(
      prev?.id ?? null,
    );
  });
});

describe('the report fields', () => {
  it('a failed refresh keeps the data of the last success with the error', async () => {
    const store = makeStore();
    await store.dispatch(examReportActions.fetchExamBasedReport(wholeSchool(301, '')));
    // The reply has status 200 but an empty body, and this must still end as a failure.
    await services.control('/__control/fail', { path: REPORTS, times: 1, status: 200, body: '' });
    await store.dispatch(examReportActions.fetchExamBasedReport(wholeSchool(302, 301)));
    // The data is still that of exam 301, although the failed request asked for 302.
    expect(examReportSelectors.examBasedReport(store.getState())).toEqual({
      data: expect.objectContaining({ examSetID: 301 }),
      loading: false,
      error: problemWith('could not find exam based report'),
    });
  });

  it('of two overlapping requests, the later one decides', async () => {
    const store = makeStore();
    // Only the first request is held back by 400 ms, so the second one finishes before it.
    await services.control('/__control/fail', { path: REPORTS, times: 1, delayMs: 400 });
    const earlier = store.dispatch(examReportActions.fetchExamBasedReport(wholeSchool(301, '')));
    const later = store.dispatch(examReportActions.fetchExamBasedReport(wholeSchool(302, 301)));
    await later;
    expect(examReportSelectors.examBasedReport(store.getState()).data).toEqual(
      expect.objectContaining({ examSetID: 302 }),
    );
    // The late answer for 301 arrives now and must not replace the data for 302.
    await earlier;
    expect(examReportSelectors.examBasedReport(store.getState())).toEqual(
      expect.objectContaining({
        loading: false,
        data: expect.objectContaining({ examSetID: 302 }),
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
    // The empty strings stay in the query while the undefined exam ids are missing from it
    // altogether; the number 0 arrives as '0'.
    const [sent] = (await services.requests()).filter((r) => r.path === REPORTS);
    expect(sent!.query).toEqual({ sharedGroupID: '', courseName: '', type: '0' });
    expect(examReportSelectors.examBasedReportForGroup(store.getState()).data).toHaveLength(3);
  });
});
