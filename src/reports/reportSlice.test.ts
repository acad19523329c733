import { findNonSerializableValue, type Middleware } from '@reduxjs/toolkit';

import { recordThunks } from '../../jest/thunkRecorder';

import { accountBySid } from '../../dev/services/accounts';
import { percentileOfPoint, TERM } from '../../dev/services/fixtures/targets/schools';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { problemWith } from '../core/network/problem.testkit';
import { successResource } from '../core/resource';
import type { User } from '../core/user/userTypes';
import { userSlice } from '../core/user/userSlice';
import { curriculumActions } from '../learning/curriculum/curriculumSlice';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { UserExamState as S, type UserExamReport } from '../learning/examReport/examReport';
import {
  EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG as EXAM,
  getReportModule,
  reportActions as actions,
  reportSelectors as select,
  STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG as STUDY,
  SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG as SUBJECT,
} from './reportSlice';
import { getStudentModule } from '../core/store/studentModules';
import type { ReportRootState } from './reportSlice';
import type { CurriculumRootState } from '../learning/curriculum/curriculumSlice';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();
const STUDENT_SID = 'sid-student-0001';
const CORPORATE_SID = 'sid-student-0002';
const KX_SID = 'sid-kx-student-0001';
const REPORT_PATH = /\/examreport\//;

/**
 * The recorder is passed only by the test that has to wait for background thunks; without one the
 * store gets no extra middleware.
 */
function makeStore(recorder?: Middleware) {
  return makeTestStore<ReportRootState & CurriculumRootState>({
    modules: [getStudentModule(), getReportModule()],
    middleware: recorder ? [recorder] : [],
  });
}
/**
 * Declared outside the hook because tests may replace it: one test swaps in a store with a
 * recorder, and the helpers below then follow the new one.
 */
let store: ReturnType<typeof makeStore>;
/**
 * Reads the current state on every call. A value kept from an earlier call does not change with
 * later dispatches, which the tests use to compare references.
 */
const report = () => store.getState().report;

/** Signs the client in and puts the account's user into the store, as start-up does. */
async function signInAs(sid: string) {
  await standIn.signIn(sid);
  store.dispatch(userSlice.actions.setUser(accountBySid(sid)!.user as unknown as User));
}

/**
 * Reduces the recorded traffic to [path, query] pairs in the order of the requests and drops
 * sign-in and other calls, so tests can compare whole lists. The replacement cuts the text before
 * the area name: a path ending in /examreport/kx/get-user-exam-report becomes
 * examreport/kx/get-user-exam-report.
 */
async function examReportCalls() {
  return (await standIn.services().requests())
    .filter((r) => REPORT_PATH.test(r.path) || r.path.endsWith('/get-percentile'))
    .map((r) => [r.path.replace(/^.*\/(examreport|guidance)/, '$1'), r.query]);
}

/** Resolves once the store satisfies the predicate. */
function until(predicate: () => boolean): Promise<void> {
  // It never rejects, so a predicate that stays false shows up as a test timeout.
  return new Promise((resolve) => {
    // The state may already fit, and with no further dispatch the listener below would never run.
    if (predicate()) return resolve();
    // The listener runs on later dispatches only, so `stop` is set by the time it is called.
    const stop = store.subscribe(() => {
      if (!predicate()) return;
      // Unsubscribing first keeps the listener from running again on the dispatches that follow.
      stop();
      resolve();
    });
  });
}
/**
 * The field's `loading` is null before a first request, true during one and false after it, so the
 * strict comparison does not take "never asked" for "settled". Call it after awaiting the detailed
 * report: by then a percentile request has already set `loading` to true, even when an older
 * percentile was stored.
 */
const percentileSettled = () => until(() => report().examPercentileData.loading === false);

/**
 * The smallest report the selectors can judge: they look at the set id and the state, and the
 * fixed point plays no part.
 */
const reportOf = (examSetID: number, examState: number): UserExamReport => ({
  userExamPointDetails: { examSetID, examState, point: 400 },
});

// The new store drops all reports and the user of the previous test, so the exact list lengths and
// null checks below do not depend on test order.
beforeEach(async () => {
  store = makeStore();
  await signInAs(STUDENT_SID);
});

it('the module holds plain data under "report", every field empty at first', () => {
  expect(getReportModule()).toMatchObject({ id: 'report' });
  expect(Object.keys(getReportModule().reducerMap)).toEqual(['report']);
  // A field added to the state has to raise this count of twelve. `loading: null` is part of the
  // check, because false would mean that a request had already finished.
  expect(Object.values(report())).toEqual(
    Array(12).fill({ data: null, loading: null, error: null }),
  );
  expect([STUDY, SUBJECT, EXAM]).toEqual(['Report', 'SubjectReport', 'ExamReport']);
});

describe('fetchExamReports', () => {
  // Columns: test name, account, KX flag, expected path, expected list length. The first two rows
  // differ only by account, which shows that the user in the store picks the endpoint.
  it.each([
    [
      'an individual student: online',
      STUDENT_SID,
      false,
      'examreport/get-user-online-exams-report',
      9,
    ],
    [
      'a corporate student: corporate',
      CORPORATE_SID,
      false,
      'examreport/get-user-exams-report',
      11,
    ],
    ['with the KX flag: KX', KX_SID, true, 'examreport/kx/get-user-exams-report', 4],
  ])('%s', async (_name, sid, useKXEndpoint, path, count) => {
    // Replaces the individual student that the hook signed in, both in the session and in the
    // store.
    await signInAs(sid);
    await store.dispatch(actions.fetchExamReports({ useKXEndpoint }));
    expect(report().examReports.data).toHaveLength(count);
    const userId = String(accountBySid(sid)!.user.userId);
    // The id is compared as text because query values are recorded as strings. The single entry
    // also proves that no second endpoint was tried.
    expect(await examReportCalls()).toEqual([[path, { userID: userId }]]);
    // The helper returns false when it finds nothing but plain serializable values.
    expect(findNonSerializableValue(report())).toBe(false);
  });

  it('without a session user rejects and keeps the earlier list', async () => {
    // Loads nine reports first, so the check after the rejection can tell "kept" from "was never
    // there".
    await store.dispatch(actions.fetchExamReports({}));
    // Only the store's user goes; the session stays signed in, so the rejection comes from the
    // thunk's own check.
    store.dispatch(userSlice.actions.setUser(null));
    const result = await store.dispatch(actions.fetchExamReports({}));
    // A dispatched thunk resolves even when it fails, and its payload then holds the problem
    // passed to `rejectWithValue`.
    expect(result.payload).toEqual(problemWith('user was null when fetching exam report?'));
    expect(report().examReports.data).toHaveLength(9);
    expect(report().examReports.error).toEqual(
      problemWith('user was null when fetching exam report?'),
    );
  });

  it('an answer without reports is an empty, loaded list', async () => {
    // One group with no reports inside it: the service layer has to flatten this to an empty list
    // instead of treating it as bad data.
    await standIn.answerOnce('/examreport/get-user-online-exams-report', {
      success: true,
      userExamReportList: [{ examReportList: [] }],
    });
    await store.dispatch(actions.fetchExamReports({}));
    expect(report().examReports).toEqual(successResource([]));
    expect(select.selectCompletedExamCount(store.getState())).toBe(0);
    expect(select.selectAvailableExamReports(store.getState()).data).toEqual([]);
  });
});

describe('the exam-report selectors', () => {
  it('the demo list: five reported, the unpublished one available but not counted', async () => {
    await store.dispatch(actions.fetchExamReports({}));
    const available = select.selectAvailableExamReports(store.getState());
    // Set 9101 stands between 9091 and 9092, so this also proves that the selector filters without
    // sorting.
    expect(available.data!.map((r) => r.userExamPointDetails.examSetID)).toEqual([
      9090, 9091, 9101, 9092, 9093, 9201,
    ]);
    // Six exams can be opened but five are counted: an exam that is complete without a published
    // report is available, yet not reported.
    expect(select.selectCompletedExamCount(store.getState())).toBe(5);
    // The same reference must come back while the list is unchanged. A new array on each call
    // would make every subscribed component render again.
    expect(select.selectAvailableExamReports(store.getState())).toBe(available);
  });

  it('a never-loaded list gives data null and count 0; loading and failed lists count 0', async () => {
    expect(select.selectAvailableExamReports(store.getState()).data).toBeNull();
    expect(select.selectCompletedExamCount(store.getState())).toBe(0);
    await store.dispatch(actions.fetchExamReports({}));
    // Prepared for the second load only; the first one above gets the normal answer and fills the
    // list.
    await standIn.answerOnce('/examreport/get-user-online-exams-report', {}, 500);
    const pending = store.dispatch(actions.fetchExamReports({}));
    // The pending action is dispatched synchronously, so `loading` is true before the request is
    // awaited.
    expect(report().examReports.loading).toBe(true);
    // The nine old reports are still in `data` at this moment, but a list that is being reloaded
    // counts as 0.
    expect(select.selectCompletedExamCount(store.getState())).toBe(0);
    await pending;
    expect(report().examReports.error).not.toBeNull();
    // A failed reload adds the error and leaves the earlier list in place, while the count below
    // still gives 0 because of the error.
    expect(report().examReports.data).toHaveLength(9);
    expect(select.selectCompletedExamCount(store.getState())).toBe(0);
  });

  it('keeps only reports with a set id in a finished state, in list order', () => {
    // Sets 2, 5 and 6 fall out by their state and the third entry by its missing set id, which
    // leaves 1 and 4.
    const list = [
      reportOf(1, S.ExamCompleteButNoReport),
      reportOf(2, S.ExamNotAttended),
      { userExamPointDetails: { examSetID: '', examState: S.ExamComplete, point: 1 } },
      reportOf(4, S.ExamComplete),
      reportOf(5, S.ExamAttendedButNotComplete),
      reportOf(6, S.ExamNotStartedYet),
    ];
    // Built by hand around the live report state: these two selectors read nothing but the list
    // under `report`, so no user or curriculum is needed.
    const state = { report: { ...report(), examReports: successResource(list) } };
    expect(
      select.selectAvailableExamReports(state).data!.map((r) => r.userExamPointDetails.examSetID),
    ).toEqual([1, 4]);
    // Counted by state alone: the complete report without a set id counts too.
    expect(select.selectCompletedExamCount(state)).toBe(2);
  });
});

describe('fetchDetailedExamReport', () => {
  // Columns: test name, account, exam id, whether the list is loaded first, KX flag, expected
  // path, and the point as it is sent. Exam 8202 appears both listed and unlisted and takes the
  // online path each time, for two different reasons.
  it.each([
    [
      'a listed ZDK exam of a corporate student: corporate',
      CORPORATE_SID,
      9101,
      true,
      false,
      'examreport/get-user-exam-report',
      '414.04',
    ],
    [
      'a listed corporate exam of a corporate student: online',
      CORPORATE_SID,
      8202,
      true,
      false,
      'examreport/get-user-online-exam-report',
      '345.91',
    ],
    [
      'an exam not in the list counts as not ZDK',
      CORPORATE_SID,
      8202,
      false,
      false,
      'examreport/get-user-online-exam-report',
      '345.91',
    ],
    [
      'an individual student: online',
      STUDENT_SID,
      9101,
      true,
      false,
      'examreport/get-user-online-exam-report',
      '382.47',
    ],
    [
      'with the KX flag: KX',
      KX_SID,
      9501,
      true,
      true,
      'examreport/kx/get-user-exam-report',
      '264.44',
    ],
  ])('%s, then the percentile of its point', async (_n, sid, examID, listed, kx, path, point) => {
    await signInAs(sid);
    // The thunk learns from the stored list whether the exam is ZDK, so loading or skipping the
    // list can change the path.
    if (listed) await store.dispatch(actions.fetchExamReports({ useKXEndpoint: kx }));
    // Counting the earlier calls leaves the list request out of the comparison below.
    const before = (await examReportCalls()).length;
    await store.dispatch(actions.fetchDetailedExamReport({ examID, useKXEndpoint: kx }));
    await percentileSettled();
    // The order matters: the point comes out of the report, so the percentile can only be asked
    // second. It travels with two decimals, as in 414.044 sent as 414.04.
    expect((await examReportCalls()).slice(before)).toEqual([
      [path, { examSetID: String(examID) }],
      ['guidance/get-percentile', { point }],
    ]);
    // Checks that every shown course row can rely on a numeric `success`; its value is worked out
    // in a later test with known numbers.
    expect(report().detailedExamReport.data!.userExamCourseDetailsList![0]!.success).toEqual(
      expect.any(Number),
    );
  });

  it('fetched the listed ZDK exam from the corporate path only when the list was loaded', async () => {
    await signInAs(CORPORATE_SID);
    // Not listed: the online path, which does not publish a corporate student's ZDK exam.
    const result = await store.dispatch(actions.fetchDetailedExamReport({ examID: '9101' }));
    expect(result.payload).toEqual(problemWith('failed to parse user subject based exam report'));
    await store.dispatch(actions.fetchExamReports({}));
    // The same call as before the list was loaded, now with another outcome. The id is passed as
    // text, and the thunk compares ids as strings, so it is found whichever type the list uses.
    await store.dispatch(actions.fetchDetailedExamReport({ examID: '9101' }));
    // The state keeps the full point; rounding to two decimals happens only for the percentile
    // request.
    expect(report().detailedExamReport.data!.userExamPointDetails.point).toBe(414.044);
  });

  it('stores the percentile; a negative point asks for one too', async () => {
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9101 }));
    await percentileSettled();
    expect(report().examPercentileData).toEqual(
      successResource({ percentile: percentileOfPoint(382.474), term: TERM }),
    );
    // This exam's point is -2. A check for a positive point in the thunk would skip the request,
    // and the last call would still be that of exam 9101.
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9092 }));
    await percentileSettled();
    expect((await examReportCalls()).at(-1)).toEqual([
      'guidance/get-percentile',
      { point: '-2.00' },
    ]);
  });

  it('a null point asks for no percentile and leaves the stored one', async () => {
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9101 }));
    await percentileSettled();
    // Kept by reference: any pending or fulfilled percentile action would put a new object in its
    // place.
    const percentile = report().examPercentileData;
    const withoutPoint = {
      userExamPointDetails: { examSetID: 9101, examState: S.ExamComplete, point: null },
      userExamCourseDetailsList: [{ courseName: 'mat', questionCount: 20, net: 10 }],
    };
    // Answers the second request for the same exam with a report that has no point, so the only
    // difference between the two loads is the missing point.
    await standIn.answerOnce('/examreport/get-user-online-exam-report', {
      success: true,
      userExamReportList: [{ examReportList: [withoutPoint] }],
    });
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9101 }));
    // A percentile request would have made the field loading before the report settled.
    expect(report().examPercentileData).toBe(percentile);
    // The one request belongs to the first load.
    expect((await standIn.requestsTo('/get-percentile')).length).toBe(1);
    // The success rate is the net as a percentage of the questions: 10 of 20 gives 50.
    expect(report().detailedExamReport.data!.userExamCourseDetailsList![0]!.success).toBe(50);
    expect(report().examPercentileData).toBe(percentile);
  });

  it('a failed percentile leaves the report loaded; only the percentile has the error', async () => {
    // Only the percentile endpoint fails. The report thunk does not await that request, so the
    // failure can reach no field but the percentile's own.
    await standIn.answerOnce('/guidance/get-percentile', {}, 500);
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9101 }));
    await percentileSettled();
    expect(report().detailedExamReport.error).toBeNull();
    expect(report().examPercentileData.error).toMatchObject({ kind: 'server', status: 500 });
  });

  it('without a session user rejects before asking', async () => {
    store.dispatch(userSlice.actions.setUser(null));
    const result = await store.dispatch(actions.fetchDetailedExamReport({ examID: 9101 }));
    expect(result.payload).toEqual(problemWith('user was null when fetching exam report?'));
    // An empty list shows that the user check comes before any call, not merely that the answer
    // was refused.
    expect(await examReportCalls()).toEqual([]);
  });

  it("of two KX exams asked one after the other, the second one's report, subjects and percentile stay", async () => {
    await signInAs(KX_SID);
    // The first exam's answers come late, after the second exam's.
    for (const path of ['kx/get-user-exam-report', 'kx/get-user-subject-based-report']) {
      // Both endpoints of the first exam are slowed, since the report and its subject results are
      // separate requests and each could overwrite the newer one.
      await standIn.services().control('/__control/fail', {
        path: '/examreport/' + path,
        delayMs: 400,
      });
    }
    // Starts both requests at once and returns their promises, so the caller decides which exam to
    // wait for first.
    const askFor = (examSetID: number) => [
      store.dispatch(actions.fetchDetailedExamReport({ examID: examSetID, useKXEndpoint: true })),
      store.dispatch(
        actions.fetchUserSubjectBasedReport({ userID: 1005, examSetID, useKXEndpoint: true }),
      ),
    ];
    // Not awaited on purpose: the first exam has to be still on its way when the second one is
    // asked.
    const first = askFor(9501);
    await Promise.all(askFor(9511));
    // Taken after the second exam has loaded and before the first one's late answers arrive; the
    // same reference afterwards proves that those were dropped.
    const second = report().userSubjectBasedReport.data;
    await Promise.all(first);
    await percentileSettled();
    expect(report().detailedExamReport.data?.userExamPointDetails?.examSetID).toBe(9511);
    expect(report().userSubjectBasedReport.data).toBe(second);
    // Only the report that stays asks for its point's percentile.
    const asked = await standIn.requestsTo('/get-percentile');
    // 375.10 is the second exam's 375.096 in two decimals. Had the replaced report of exam 9501
    // asked as well, 264.44 would be in this list.
    expect(asked.map((r) => r.query.point)).toEqual(['375.10']);
    expect(report().examPercentileData.data).toMatchObject({
      percentile: percentileOfPoint(375.096),
    });
  });

  it("a percentile on its way when the report is left shows on no later exam's page", async () => {
    const recorded = recordThunks();
    // Replaces the store of the hook, whose user is lost with it; hence the second sign-in.
    store = makeStore(recorded.middleware);
    await signInAs(STUDENT_SID);
    await standIn.services().control('/__control/fail', {
      path: '/guidance/get-percentile',
      delayMs: 300,
    });
    // Resolves with the report while its percentile is still 300 ms away, which is the moment a
    // user could leave the page.
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9101 }));
    // Empties the percentile field while its request is pending. The late answer must then find
    // nothing waiting for it.
    store.dispatch(actions.resetDetailedExamReport());
    // The next exam has no point, so it asks for no percentile of its own.
    await standIn.answerOnce('/examreport/get-user-online-exam-report', {
      success: true,
      userExamReportList: [
        {
          examReportList: [
            {
              userExamPointDetails: { examSetID: 9092, examState: S.ExamComplete, point: null },
              userExamCourseDetailsList: [{ courseName: 'mat', questionCount: 20, net: 10 }],
            },
          ],
        },
      ],
    });
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9092 }));
    // `percentileSettled` would not end here: after the reset `loading` stays null and does not
    // become false. The recorder waits for the thunks themselves, including the delayed
    // percentile.
    await recorded.thunksSettled();
    expect((await standIn.requestsTo('/get-percentile')).length).toBe(1);
    expect(report().detailedExamReport.data?.userExamPointDetails?.examSetID).toBe(9092);
    // `loading: null` and not false shows that the late answer was ignored as a whole, not just
    // its data.
    expect(report().examPercentileData).toEqual({ data: null, loading: null, error: null });
  });

  it('resetDetailedExamReport empties the one-exam fields only', async () => {
    await store.dispatch(actions.fetchExamReports({}));
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9101 }));
    await store.dispatch(actions.fetchUserSubjectBasedReport({ userID: 1001, examSetID: 9101 }));
    // Without this wait the percentile could still be loading at the reset, and the test would not
    // show that a stored one is cleared.
    await percentileSettled();
    store.dispatch(actions.resetDetailedExamReport());
    const empty = { data: null, loading: null, error: null };
    expect([
      report().detailedExamReport,
      report().userSubjectBasedReport,
      report().examPercentileData,
    ]).toEqual([empty, empty, empty]);
    // The list survives, so going back from one exam needs no new request for the overview.
    expect(report().examReports.data).toHaveLength(9);
  });
});

describe('each request carries the token of its tag', () => {
  // Columns: test name, tag, a function that builds the action, and the state field it fills. Each
  // run calls the function for a fresh action, and `as const` keeps the field names literal so
  // that they can index the state.
  const cases = [
    [
      'fetchTotalQuestionNumbers',
      STUDY,
      () => actions.fetchTotalQuestionNumbers(),
      'totalQuestionNumbers',
    ],
    [
      'fetchUserSolvedQuestionSummary',
      STUDY,
      () => actions.fetchUserSolvedQuestionSummary(),
      'userSolvedQuestionSummary',
    ],
    [
      'fetchUserWeeklySolvedQuestionSummary',
      STUDY,
      () => actions.fetchUserWeeklySolvedQuestionSummary(),
      'userWeeklySolvedQuestionSummary',
    ],
    [
      'fetchAverageSolvedQuestionInfos',
      STUDY,
      () => actions.fetchAverageSolvedQuestionInfos(),
      'averageSolvedQuestionInfos',
    ],
    [
      'fetchExamSimilarQuestionsPresence',
      STUDY,
      () => actions.fetchExamSimilarQuestionsPresence({ studentID: 1001, examSetID: 9101 }),
      'presence',
    ],
    [
      'fetchUserSubjectBasedExamReport',
      SUBJECT,
      () => actions.fetchUserSubjectBasedExamReport({ courseKey: 'mat', subjectID: 101 }),
      'userSubjectBasedExamReport',
    ],
    [
      'fetchBookTestRelatedSubjects',
      SUBJECT,
      () => actions.fetchBookTestRelatedSubjects({ stepID: 10801 }),
      'bookTestRelatedSubjects',
    ],
    [
      'fetchUserSubjectBasedReport',
      SUBJECT,
      () => actions.fetchUserSubjectBasedReport({ userID: 1001, examSetID: 9101 }),
      'userSubjectBasedReport',
    ],
    ['fetchExamReports', EXAM, () => actions.fetchExamReports({}), 'examReports'],
    [
      'fetchDetailedExamReport',
      EXAM,
      () => actions.fetchDetailedExamReport({ examID: 9101 }),
      'detailedExamReport',
    ],
    [
      'fetchGuidanceChoice',
      EXAM,
      () => actions.fetchGuidanceChoice({ userID: 1001 }),
      'guidanceChoice',
    ],
  ] as const;

  // The connection manager is shared by the whole test file and outlives the store. A test that
  // failed halfway would otherwise leave its tags blocked for the next one.
  afterEach(() =>
    [STUDY, SUBJECT, EXAM].forEach((tag) => ConnectionManager.releaseRequestsByTag(tag)),
  );

  it.each(cases)('%s: "%s"', async (_name, tag, action, field) => {
    // With the two other tags blocked, success proves that the request carries neither of them.
    for (const other of [STUDY, SUBJECT, EXAM].filter((t) => t !== tag)) {
      ConnectionManager.preventRequestsByTag(other);
    }
    // The actions have different argument and result types, and the cast brings their union into
    // the one type that `dispatch` accepts.
    const run = () => store.dispatch(action() as unknown as Parameters<typeof store.dispatch>[0]);
    await run();
    expect(report()[field]).toMatchObject({ loading: false, error: null });
    expect(report()[field].data).not.toBeNull();
    ConnectionManager.releaseRequestsByTag(STUDY);
    ConnectionManager.releaseRequestsByTag(SUBJECT);
    ConnectionManager.releaseRequestsByTag(EXAM);
    // Now only the expected tag is blocked, so the failure of the second run can come from nothing
    // but that tag.
    ConnectionManager.preventRequestsByTag(tag);
    await run();
    expect(report()[field].error).not.toBeNull();
    // The data of the first run stays beside the error, so a blocked reload does not empty the
    // screen.
    expect(report()[field].data).not.toBeNull();
  });

  it('a percentile answer without data is loaded as null', async () => {
    await standIn.answerOnce('/guidance/get-percentile', '');
    await store.dispatch(actions.fetchDetailedExamReport({ examID: 9101 }));
    await percentileSettled();
    // Loaded with null is not the same as never asked: `loading` is false here and null in an
    // empty field.
    expect(report().examPercentileData).toEqual(successResource(null));
  });
});

describe('the other reports', () => {
  it('pass their arguments on: the guidance choice of a user, the presence of a student', async () => {
    await store.dispatch(
      actions.fetchExamSimilarQuestionsPresence({ studentID: 1001, examSetID: 9101 }),
    );
    // The action's `studentID` goes out under the query name `userID`.
    expect((await standIn.onlyRequestTo('/get-exam-similar-question-presence')).query).toEqual({
      examSetID: '9101',
      userID: '1001',
    });
    // The student without choices asks in its own session: no one else's may be read.
    await signInAs(CORPORATE_SID);
    await store.dispatch(actions.fetchGuidanceChoice({ userID: 1002 }));
    // A student without a choice gets a record with `guidanceType` -1 and not null, so screens
    // test the type instead of the data.
    expect(report().guidanceChoice.data).toMatchObject({ guidanceType: -1, id: '' });
    await signInAs(KX_SID);
    await store.dispatch(
      actions.fetchUserSubjectBasedReport({ userID: 1005, examSetID: 9501, useKXEndpoint: true }),
    );
    expect(report().userSubjectBasedReport.error).toBeNull();
  });

  it("a subject no exam covers fails with the service's text", async () => {
    const result = await store.dispatch(
      actions.fetchUserSubjectBasedExamReport({ courseKey: 'mat', subjectID: 108 }),
    );
    // The service's own text arrives unchanged, both as the payload of the dispatch and in the
    // state below.
    expect(result.payload).toEqual(problemWith('no exam report found'));
    expect(report().userSubjectBasedExamReport.error).toEqual(problemWith('no exam report found'));
  });

  it('resetSubjectStates clears the subject reports and the curriculum selection only', async () => {
    // Sets the part of the selection that lies outside the report state. The cast allows a subject
    // with only the two fields needed here.
    store.dispatch(
      curriculumActions.setSelectedSubject({
        subjectId: 101,
        subjectName: 'Çarpanlar ve Katlar',
      } as never),
    );
    await store.dispatch(
      actions.fetchUserSubjectBasedExamReport({ courseKey: 'mat', subjectID: 101 }),
    );
    await store.dispatch(actions.fetchBookTestRelatedSubjects({ stepID: 10801 }));
    await store.dispatch(actions.fetchExamReports({}));
    await store.dispatch(
      actions.fetchExamSimilarQuestionsPresence({ studentID: 1001, examSetID: 9101 }),
    );
    await store.dispatch(actions.fetchTotalQuestionNumbers());
    // Makes sure that a subject is selected, since the null check at the end would prove nothing
    // otherwise.
    expect(select.selectSelectedSubject(store.getState())).not.toBeNull();
    const result = await store.dispatch(actions.resetSubjectStates());
    // The reset is a thunk and not a plain action, so awaiting it gives a fulfilled action.
    expect(result.type).toBe('student/report/resetSubjectStates/fulfilled');
    const empty = { data: null, loading: null, error: null };
    expect([report().userSubjectBasedExamReport, report().bookTestRelatedSubjects]).toEqual([
      empty,
      empty,
    ]);
    // These stay loaded: a reset would have put `loading` back to null. `presence` and the
    // question totals belong to the study tag and the list to the exam tag, so neither goes with
    // the subject reports.
    expect([report().examReports, report().presence, report().totalQuestionNumbers]).toEqual([
      expect.objectContaining({ loading: false, error: null }),
      expect.objectContaining({ loading: false, error: null }),
      expect.objectContaining({ loading: false, error: null }),
    ]);
    expect(select.selectSelectedSubject(store.getState())).toBeNull();
  });
});
