/*
 * Runs the exam-list store module in the app's shared store against the test service behind
 * `standIn`. A typical case attaches the module, dispatches a thunk, then reads the result through
 * the selectors and checks which requests the service received. The coverage cases set the clock
 * first, because the loader decides by the current date. The last cases need no store: they pin
 * the contents of the coverage data and the look-ups over it.
 */
import { findNonSerializableValue } from '@reduxjs/toolkit';

import { authInfoFor } from '../../dev/services/accounts';
import { problemWith } from '../core/network/problem.testkit';
import { moduleRegistry, store } from '../core/store/store';
import { userActions } from '../core/user/userSlice';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { OnlineExamCoverageHelpers } from './model/OnlineExamCoverageHelpers';
import { OnlineExamCoverageData } from './model/onlineExamCoverageData';
import {
  getOnlineExamsListModule,
  loadOnlineExamCoverages,
  onlineExamsListActions as actions,
  onlineExamsListSelectors as select,
} from './onlineExamsListSlice';

const standIn = setUpStandIn();
const LIST = '/commonexam/get-online-common-exams';
const KX_LIST = '/commonexam/kx/get-exams-with-session';
const DIRECTIVE = '/home/exam/getonlinecommonexamdirective';

/**
 * The module the running test attached, kept so that `afterEach` can detach the same object.
 */
let attached: ReturnType<typeof getOnlineExamsListModule> | null = null;
/**
 * Without a flag the getter is called with no argument, so its own default decides.
 */
function attach(kx?: boolean) {
  attached = kx === undefined ? getOnlineExamsListModule() : getOnlineExamsListModule(kx);
  moduleRegistry.attach([attached]);
}
// All tests share one store, so an attached module must come off again before the next test. The
// null check covers tests that never attach, such as the date cases of the loader; those install a
// fake clock, which is why real timers are restored here too.
afterEach(() => {
  if (attached) moduleRegistry.detach([attached]);
  attached = null;
  jest.useRealTimers();
});

const root = () => store.getState() as Parameters<typeof select.selectOnlineExams>[0];
/**
 * The directive thunk takes its server from the sign-in data, so this points it at the service
 * whose requests are recorded. The list thunk does not need it.
 */
const signInData = () =>
  store.dispatch(userActions.setAuthInfo(authInfoFor(standIn.services().url) as never));

describe('the module', () => {
  it.each([
    ['absent', undefined, false, LIST],
    ['false', false, false, LIST],
    ['true (the KX package)', true, true, KX_LIST],
  ])('with the flag %s sets useKXEndpoints and lists from its path', async (_n, kx, flag, path) => {
    attach(kx);
    expect(select.selectIsKXUser(root())).toBe(flag);
    await store.dispatch(actions.fetchOnlineExams());
    // The flag was set by attaching alone, so this shows that the module's initial action ran
    // before the first fetch.
    expect((await standIn.requestsTo(path)).length).toBe(1);
  });

  it('starts empty, with plain data only, under "onlineExamsList"', () => {
    attach();
    expect(Object.keys(getOnlineExamsListModule().reducerMap)).toEqual(['onlineExamsList']);
    const empty = { data: null, loading: null, error: null };
    expect(select.selectOnlineExams(root())).toEqual(empty);
    expect(select.selectOnlineExamDirective(root())).toEqual(empty);
    expect(select.selectOnlineExamCoverages(root())).toEqual(empty);
    // `findNonSerializableValue` returns false when it finds nothing. It is given the whole root
    // state, so a bad value in another slice would fail this too.
    expect(findNonSerializableValue(root())).toBe(false);
  });
});

describe('fetchOnlineExams', () => {
  it("holds the student's sets in the service's order", async () => {
    attach();
    const result = await store.dispatch(actions.fetchOnlineExams());
    expect(result.type).toBe('student/onlineExamsList/fetchOnlineExams/fulfilled');
    // A sort by name would put "1. Qelm ZDK Denemesi" first, so this list fails if the order
    // received is not kept.
    expect(select.selectOnlineExams(root()).data!.map((s) => s.setName)).toEqual([
      '1. ZDK Denemesi',
      '1. Qelm ZDK Denemesi',
      '2. ZDK Denemesi',
      '3. ZDK Denemesi',
    ]);
  });

  // The first two rows answer with status 200 and still count as failures: a success without any
  // sets is treated like a refusal. Only the third row fails by its status.
  it.each([
    [
      'an empty list',
      { success: true, onlineCommonExams: [] },
      200,
      'failed to fetch online exams',
    ],
    ['a refusal', { success: false }, 200, 'failed to fetch online exams'],
    [
      'a failing status',
      { message: 'down' },
      500,
      'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    ],
  ])(
    'keeps the previous list after %s, with the failure as error',
    async (_n, body, status, text) => {
      attach();
      await store.dispatch(actions.fetchOnlineExams());
      // Applies to the next request only, so the first fetch has already filled the list with its
      // four sets and the second one meets the failure.
      await standIn.answerOnce(LIST, body, status);
      const result = await store.dispatch(actions.fetchOnlineExams());
      expect(result.type).toBe('student/onlineExamsList/fetchOnlineExams/rejected');
      const list = select.selectOnlineExams(root());
      expect(list.error).toEqual(problemWith(text));
      expect(list.data).toHaveLength(4);
      // False, not the initial null: a fetch has run and ended.
      expect(list.loading).toBe(false);
    },
  );
});

describe('fetchOnlineExamDirective', () => {
  it('asks the exam system of the sign-in data for the session and holds the whole answer', async () => {
    attach();
    signInData();
    await store.dispatch(actions.fetchOnlineExamDirective({ examid: 91021, parentid: 7102 }));
    expect(select.selectOnlineExamDirective(root()).data).toMatchObject({
      success: true,
      examName: '2. ZDK Denemesi Sayısal Oturum',
      examDuration: 80,
      addTime: 0,
    });
    const request = await standIn.onlyRequestTo(DIRECTIVE);
    // The ids go out as numbers and are compared as text, as query values are.
    expect(request.query).toEqual({ examid: '91021', parentid: '7102' });
  });

  it('sends an exam id of 0: it is a value', async () => {
    attach();
    signInData();
    await store.dispatch(actions.fetchOnlineExamDirective({ examid: 0, parentid: 7102 }));
    // The request proves that 0 passed the check for missing ids; a plain truthiness test would
    // have refused it. The error below therefore comes from the answer, not from that check.
    expect((await standIn.onlyRequestTo(DIRECTIVE)).query).toEqual({
      examid: '0',
      parentid: '7102',
    });
    expect(select.selectOnlineExamDirective(root()).error).toEqual(
      problemWith('failed to fetch directive'),
    );
  });

  it.each([
    ['parentid null', { examid: 91021, parentid: null }],
    ['no parentid', { examid: 91021 }],
    ['examid null', { examid: null, parentid: 7102 }],
  ])('refuses %s without a request', async (_n, arg) => {
    attach();
    // Sign-in data is present, so the refusal can only come from the missing id.
    signInData();
    await store.dispatch(actions.fetchOnlineExamDirective(arg));
    expect(select.selectOnlineExamDirective(root()).error).toEqual(
      problemWith('either examid or parentid was null when trying to fetch exam directive'),
    );
    expect(await standIn.requestsTo(DIRECTIVE)).toEqual([]);
  });

  it('fails without sign-in data, and resetOnlineExamDirective empties it again', async () => {
    attach();
    // Both ids are given below, so the thunk gets past its id check and fails for want of a
    // server.
    store.dispatch(userActions.setAuthInfo(null));
    await store.dispatch(actions.fetchOnlineExamDirective({ examid: 91021, parentid: 7102 }));
    expect(select.selectOnlineExamDirective(root()).error).toEqual(
      problemWith('failed to fetch directive'),
    );
    store.dispatch(actions.resetOnlineExamDirective());
    expect(select.selectOnlineExamDirective(root())).toEqual({
      data: null,
      loading: null,
      error: null,
    });
  });
});

describe('the coverage table', () => {
  // Months count from 0 in `Date`, so `new Date(2023, 4, 31, 23, 59)` is the last minute of 31
  // May. The dates are local, as the loader reads them, and sit a minute either side of each
  // limit.
  it.each([
    ['31 May 2023', 'an empty table', new Date(2023, 4, 31, 23, 59), 0],
    ['1 June 2023', 'the table', new Date(2023, 5, 1, 0, 1), 5],
    ['30 September 2024', 'the table', new Date(2024, 8, 30, 23, 59), 5],
    ['1 October 2024', 'an empty table', new Date(2024, 9, 1, 0, 1), 0],
    ['a later year', 'an empty table', new Date(2025, 2, 1), 0],
  ])('on %s the loader gives %s', async (_n, _what, now, keys) => {
    // The clock is faked, but `nextTick` and `setImmediate` stay real so that asynchronous work
    // relying on them can still finish.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    expect(Object.keys(await loadOnlineExamCoverages())).toHaveLength(keys);
  });

  it('fetchOnlineExamCoverages stores what the loader gives', async () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 15), doNotFake: ['nextTick', 'setImmediate'] });
    attach();
    await store.dispatch(actions.fetchOnlineExamCoverages());
    // `toBe` asks for the very same object: the table is stored as the loader returned it, not as
    // a copy.
    expect(select.selectOnlineExamCoverages(root()).data).toBe(OnlineExamCoverageData);
  });

  it('has five exams of six courses each, with the counts of subjects per course', () => {
    // Shortens each exam to one text such as "Türkçe:12 … Fen Bilimleri:3", so a changed count, a
    // renamed course or a different course order shows up in a single comparison.
    const counts = Object.fromEntries(
      Object.entries(OnlineExamCoverageData).map(([name, entries]) => [
        name,
        entries.map((e) => `${e.course}:${e.subjects.length}`).join(' '),
      ]),
    );
    // Pairs the six counts with the course names by position, so the numbers below must follow
    // this order.
    const courses = (n: number[]) =>
      [
        'Türkçe',
        'T.C İnkılap Tarihi ve Atatürkçülük',
        'Din Kültürü ve Ahlak Bilgisi',
        'İngilizce',
        'Matematik',
        'Fen Bilimleri',
      ]
        .map((c, i) => `${c}:${n[i]}`)
        .join(' ');
    expect(counts).toEqual({
      '1. ZDK Denemesi': courses([12, 3, 3, 1, 2, 3]),
      '2. ZDK Denemesi': courses([13, 8, 7, 2, 3, 7]),
      '3. ZDK Denemesi': courses([14, 13, 10, 4, 5, 9]),
      '4. ZDK Denemesi': courses([16, 18, 13, 5, 7, 15]),
      '5. ZDK Denemesi': courses([17, 25, 18, 6, 8, 18]),
    });
    const first = OnlineExamCoverageData['1. ZDK Denemesi']!;
    expect(first.find((e) => e.course === 'Matematik')!.subjects).toEqual([
      'Çarpanlar ve Katlar',
      'Üslü İfadeler',
    ]);
    expect(first.find((e) => e.course === 'İngilizce')!.subjects).toEqual(['Friendship']);
  });

  it.each([
    ['a listed set over the table', '3. ZDK Denemesi', OnlineExamCoverageData, true, 6],
    ['a listed set over an empty table', '3. ZDK Denemesi', {}, false, null],
    ['an unlisted set', '6. ZDK Denemesi', OnlineExamCoverageData, false, null],
    ['no set name', null, OnlineExamCoverageData, false, null],
    ['no table', '3. ZDK Denemesi', null, false, null],
  ])('the look-ups of %s', (_n, name, table, has, entries) => {
    expect(OnlineExamCoverageHelpers.hasCoverage(name, table)).toBe(has);
    // A missing result becomes null whether the helper gives null or undefined. The 6 is the
    // number of course entries of the exam.
    expect(OnlineExamCoverageHelpers.getCoverage(name, table)?.length ?? null).toBe(entries);
  });
});
