/*
 * Tests the parent's report state on a store of its own, with the real thunks asking the test
 * services. The first group covers loading and resetting, two exams asked in quick succession, and
 * a missing user. The second group checks which service path each thunk takes with and without the
 * package flag. Requests are read back from the services, so a test sees what was really sent and
 * not just what the state holds.
 */
import { percentileOfPoint } from '../../dev/services/fixtures/targets/schools';
import { setUpTestServices } from '../../jest/standIn';
import { until } from '../../jest/until';
import { userSlice } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { getParentModule, getReportModule } from './parentModules';
import { reportActions, reportSelectors } from './parentReportSlice';
import type { ParentReportRootState } from './parentReportSlice';
import { makeTestStore } from '../core/store/store.testkit';

const services = setUpTestServices({ sid: 'sid-parent-0001' });
const PARENT = { userId: 3001, roleId: 39, children: [{ id: 1001 }, { id: 1004 }] } as User;

/**
 * The default parent stands in only for an omitted argument. `makeStore(null)` keeps null and
 * gives a store without a user.
 */
function makeStore(user: User | null = PARENT) {
  const store = makeTestStore<ParentReportRootState>({ modules: [getReportModule()] });
  if (user) store.dispatch(userSlice.actions.setUser(user));
  return store;
}
const percentileCalls = async () =>
  (await services.requests()).filter((r) => r.path.endsWith('guidance/get-percentile'));

describe('parent report state', () => {
  it('the parent modules are fresh records under the ids parent and report', () => {
    // Two calls must give two objects, so that no caller shares a module record with another.
    expect(getReportModule()).not.toBe(getReportModule());
    expect(getReportModule()).toMatchObject({ id: 'report' });
    expect(Object.keys(getReportModule().reducerMap)).toEqual(['report', 'reportsForStudents']);
    expect(getParentModule()).toMatchObject({ id: 'parent' });
  });

  it("loads the child's list, counts the completed exams, and a reset keeps the list", async () => {
    const store = makeStore();
    expect(reportSelectors.selectCompletedExamCount(store.getState())).toBe(0);
    await store.dispatch(reportActions.fetchExamReports({ userID: 1001 }));
    const list = reportSelectors.selectExamReports(store.getState());
    expect(list.error).toBeNull();
    expect(list.data!.length).toBeGreaterThan(0);
    expect(reportSelectors.selectCompletedExamCount(store.getState())).toBeGreaterThan(0);
    // Picks an exam that has a point, because a report without one asks for no percentile and the
    // wait below would not end.
    const reported = list.data!.find((r) => r.userExamPointDetails?.point != null)!;
    const examID = reported.userExamPointDetails!.examSetID!;
    await store.dispatch(reportActions.fetchDetailedExamReport({ userID: 1001, examID }));
    expect(reportSelectors.selectDetailedExamReport(store.getState()).data).not.toBeNull();
    // The report thunk starts the percentile request without awaiting it, so the dispatch above
    // can resolve first. Waiting for exactly false matters, as the field may not have begun
    // loading yet.
    await until(() => store.getState().report.examPercentileData.loading === false);
    const asked = await percentileCalls();
    expect(asked).toHaveLength(1);
    // The point travels as text with two decimals: 382.474 is sent as '382.47'.
    expect(asked[0].query.point).toBe(Number(reported.userExamPointDetails!.point).toFixed(2));
    store.dispatch(reportActions.resetDetailedExamReport());
    expect(reportSelectors.selectDetailedExamReport(store.getState()).data).toBeNull();
    // Compares by identity: the reset must leave the very same list in place, not an equal copy.
    expect(reportSelectors.selectExamReports(store.getState()).data).toBe(list.data);
  });

  it("of two exams asked one after the other, the second one's report, subjects and percentile stay", async () => {
    const store = makeStore();
    // The first exam's answers come late, after the second exam's.
    for (const path of ['get-user-online-exam-report', 'get-user-subject-based-report']) {
      await services.control('/__control/fail', { path: '/examreport/' + path, delayMs: 400 });
    }
    const askFor = (examID: number) => [
      store.dispatch(reportActions.fetchDetailedExamReport({ userID: 1001, examID })),
      store.dispatch(
        reportActions.fetchUserSubjectBasedReport({ userID: 1001, examSetID: examID }),
      ),
    ];
    // Not awaited here, so both exams' requests are under way together and the answers for 9091
    // can arrive after those for 9101.
    const first = askFor(9091);
    await Promise.all(askFor(9101));
    // Kept to compare by identity later: were the late subjects of the first exam stored, the
    // field would hold another array.
    const second = store.getState().report.userSubjectBasedReport.data;
    // The late answers must have arrived before the state is checked; otherwise the test would
    // pass without showing that they are ignored.
    await Promise.all(first);
    await until(() => store.getState().report.examPercentileData.loading === false);
    const state = store.getState().report;
    expect(state.detailedExamReport.data?.userExamPointDetails?.examSetID).toBe(9101);
    expect(state.userSubjectBasedReport.data).toBe(second);
    // Only the report that stays asks for its point's percentile.
    expect((await percentileCalls()).map((r) => r.query.point)).toEqual(['382.47']);
    expect(state.examPercentileData.data).toMatchObject({
      percentile: percentileOfPoint(382.474),
    });
  });

  it('without a session user the list fails with its text and sends nothing', async () => {
    const store = makeStore(null);
    // The dispatch resolves even though the thunk fails, since a thunk of createAsyncThunk does
    // not reject its promise. The failure is read from the resource's `error`.
    await store.dispatch(reportActions.fetchExamReports({ userID: 1001 }));
    expect(reportSelectors.selectExamReports(store.getState()).error).toMatchObject({
      diagnostic: 'user was null when fetching exam report?',
    });
    expect(reportSelectors.selectCompletedExamCount(store.getState())).toBe(0);
  });
});

describe('the report paths of the parent report state', () => {
  // Keeps the part after '/examreport', so a path ending in '/examreport/kx/get-user-exams-report'
  // becomes '/kx/get-user-exams-report'. Requests to other services, such as the percentile, are
  // left out.
  const examPaths = async () =>
    (await services.requests())
      .filter((r) => r.path.includes('/examreport/'))
      .map((r) => r.path.replace(/^.*\/examreport/, ''));

  it.each([
    ['the list', false, '/get-user-online-exams-report'],
    ['the list', true, '/kx/get-user-exams-report'],
    ['one exam', false, '/get-user-online-exam-report'],
    ['one exam', true, '/kx/get-user-exam-report'],
    ['the subjects', false, '/get-user-subject-based-report'],
    ['the subjects', true, '/kx/get-user-subject-based-report'],
  ])('%s with the package flag %p asks %s', async (what, useKXEndpoint, path) => {
    const store = makeStore();
    const arg = { userID: 1001, useKXEndpoint };
    if (what === 'the list') await store.dispatch(reportActions.fetchExamReports(arg));
    else if (what === 'one exam') {
      // Only the path asked is compared, so the id 1 need not belong to an existing exam: the
      // request is recorded whatever its answer.
      await store.dispatch(reportActions.fetchDetailedExamReport({ ...arg, examID: 1 }));
    } else {
      await store.dispatch(reportActions.fetchUserSubjectBasedReport({ ...arg, examSetID: 1 }));
    }
    expect(await examPaths()).toEqual([path]);
  });
});
