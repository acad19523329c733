import { waitFor } from '@testing-library/react-native';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import {
  CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  campReportActions as actions,
  campReportSelectors as select,
  campReportSlice,
  getCampReportModule,
} from './campReportSlice';
import type { CampReportRootState } from './campReportSlice';
import { makeTestStore } from '../../core/store/store.testkit';

const standIn = setUpStandIn();
const CAMP = '/commonexam/campexam';
// The demo student 1001: half-year camp exams 11601 (day 1, complete) to 11606, no end-of-year
// camp exams; 11602 (day 2) is begun and so has no detailed report.
const STUDENT = 1001;

/**
 * Action types in the order they reach the recorder; makeStore starts a new list, so a case sees
 * only what its own store received.
 */
let dispatched: string[] = [];
function makeStore() {
  dispatched = [];
  return makeTestStore<CampReportRootState>({
    modules: [getCampReportModule()],
    middleware: [
      () => (next: (action: unknown) => unknown) => (action: unknown) => {
        // Noted before next runs, so the list keeps dispatch order even if a reducer throws.
        dispatched.push((action as { type: string }).type);
        return next(action);
      },
    ],
  });
}

describe('camp-report state', () => {
  it('registers under "campReport" and starts with three empty fields', () => {
    // The reducer key matters: the selectors fall back to the initial state when campReport is
    // absent, so a wrong key would read as empty reports instead of failing.
    expect(getCampReportModule()).toEqual({
      id: 'campReport',
      reducerMap: { campReport: campReportSlice },
    });
    // Read from the state directly, because a selector would return the same empty resources with
    // the module not attached.
    const store = makeStore();
    expect(store.getState().campReport).toEqual({
      campHalfYearReports: { data: null, loading: null, error: null },
      campEndofYearReports: { data: null, loading: null, error: null },
      detailedCampReport: { data: null, loading: null, error: null },
    });
  });

  it.each([
    ['half-year', actions.fetchHalfYearCampReports, select.selectHalfYearCampReports, '11699', 6],
    ['end-of-year', actions.fetchEndofCampReports, select.selectEndofYearCampReports, '11700', 0],
  ])('asks for the %s list with "studentId"', async (_kind, action, selector, examtype, length) => {
    const store = makeStore();
    await store.dispatch(action({ studentId: STUDENT }));
    const list = selector(store.getState());
    // A null data would give an undefined length, so the 0 of the end-of-year row proves that an
    // empty list arrived.
    expect([list.loading, list.error, list.data?.length]).toEqual([false, null, length]);
    // The thunk's studentId travels as userId, and query values come back as strings: 1001 is
    // compared as '1001'.
    expect((await standIn.onlyRequestTo(`${CAMP}/getexamreports`)).query).toEqual({
      userId: String(STUDENT),
      examtype,
    });
  });

  it('the end-of-year action keeps its type string', async () => {
    const store = makeStore();
    await store.dispatch(actions.fetchEndofCampReports({ studentId: STUDENT }));
    // The type says EndofYear although the action's property is fetchEndofCampReports. Exactly two
    // entries also means the thunk function never reaches the recorder, where it would add an
    // undefined.
    expect(dispatched).toEqual([
      'student/campReport/fetchEndofYearCampReports/pending',
      'student/campReport/fetchEndofYearCampReports/fulfilled',
    ]);
  });

  it('an answer without a list is an empty list; a failing status is an error over the held list', async () => {
    const store = makeStore();
    // Applies to one request only; the next fetch gets the six demo reports again.
    await standIn.answerOnce(`${CAMP}/getexamreports`, { success: true });
    await store.dispatch(actions.fetchHalfYearCampReports({ studentId: STUDENT }));
    expect(select.selectHalfYearCampReports(store.getState())).toMatchObject({
      data: [],
      error: null,
    });

    // Fills the list first, so that the failure after it has something to hold on to.
    await store.dispatch(actions.fetchHalfYearCampReports({ studentId: STUDENT }));
    await standIn.answerOnce(`${CAMP}/getexamreports`, 'down', 500);
    await store.dispatch(actions.fetchHalfYearCampReports({ studentId: STUDENT }));
    const failed = select.selectHalfYearCampReports(store.getState());
    expect(failed.error).toMatchObject({ kind: 'server' });
    expect(failed.data).toHaveLength(6);
  });

  it('holds the whole detailed report and an error for a camp without one', async () => {
    const store = makeStore();
    // This thunk takes studentID, the list thunks studentId.
    await store.dispatch(actions.fetchDetailedCampReport({ studentID: STUDENT, campID: 11601 }));
    const report = select.selectDetailedCampReport(store.getState());
    expect(report.data).toMatchObject({ success: true, userExamCompletion: expect.any(Object) });
    expect((await standIn.onlyRequestTo(`${CAMP}/getexamreportbyid`)).query).toEqual({
      userId: String(STUDENT),
      examid: '11601',
    });

    await store.dispatch(actions.fetchDetailedCampReport({ studentID: STUDENT, campID: 11602 }));
    const failed = select.selectDetailedCampReport(store.getState());
    expect(failed.error).toMatchObject({ diagnostic: 'failed to fetch camp exam reports' });
    // The failed request was for 11602 but the data is still that of 11601: error has to be looked
    // at before data is taken as the answer.
    expect(failed.data).toEqual(report.data);
  });

  it('a cancel of "CampReport" fails the pending detailed report over the held one, and the next request goes through', async () => {
    const store = makeStore();
    await store.dispatch(actions.fetchDetailedCampReport({ studentID: STUDENT, campID: 11601 }));
    const held = select.selectDetailedCampReport(store.getState()).data;

    // Holds the next answer back for five seconds, so the request is still under way when the
    // cancel comes.
    await standIn.services().control('/__control/fail', {
      path: `${CAMP}/getexamreportbyid`,
      delayMs: 5000,
    });
    const pending = store.dispatch(
      actions.fetchDetailedCampReport({ studentID: STUDENT, campID: 11601 }),
    );
    // Two requests: the finished one and the pending one. A cancel sent before the second had
    // taken its token would only renew the tag, and the request would then go through.
    await waitFor(async () =>
      expect(await standIn.requestsTo(`${CAMP}/getexamreportbyid`)).toHaveLength(2),
    );
    ConnectionManager.cancelRequestsByTagOnce(CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG);
    await pending;
    const cancelled = select.selectDetailedCampReport(store.getState());
    expect([cancelled.loading, cancelled.error === null, cancelled.data]).toEqual([
      false,
      false,
      held,
    ]);

    // Succeeds because the thunk asks for the tag's token on each call and so gets the renewed
    // one.
    await store.dispatch(actions.fetchDetailedCampReport({ studentID: STUDENT, campID: 11601 }));
    expect(select.selectDetailedCampReport(store.getState()).error).toBeNull();
  });

  it('the list requests carry no token: the cancel leaves them alone', async () => {
    const store = makeStore();
    const pending = store.dispatch(actions.fetchHalfYearCampReports({ studentId: STUDENT }));
    ConnectionManager.cancelRequestsByTagOnce(CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG);
    await pending;
    // In this new store a cancelled request would have left data null.
    expect(select.selectHalfYearCampReports(store.getState()).data).toHaveLength(6);
  });
});
