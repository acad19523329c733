/*
 * Runs the exam list's pure rules on plain set and session objects and compares the card contents
 * and routes they return. The session and set builders supply the input, while the directive,
 * solution and directiveOfTarget builders spell out the expected routes with the same ids, so an
 * id changed in one place has to change in the other. Most cases are table rows whose first entry
 * is the test name. No store, request or screen takes part, so the rows may run in any order.
 */
import {
  OnlineCommonExamActionStatus as S,
  OnlineCommonExamType,
  type OnlineCommonExam,
  type OnlineCommonExamSession,
} from './model/onlineCommonExam';
import {
  coverageListOf,
  examCardContent,
  filterOnlineExams,
  resumeRoute,
  sessionPressRoute,
  showsInfoAction,
  type ExamResumeTarget,
} from './onlineExamsListRules';

/**
 * Numerical sessions carry 801/901 and verbal ones 802/902, so a route built from the wrong side
 * shows up in its ids. Both share parent 70, which means a look-up by parent cannot tell them
 * apart unless extra, spread last, overrides parentId.
 */
const session = (
  kind: 'say' | 'soz',
  actionStatus: number,
  extra: Partial<OnlineCommonExamSession> = {},
): OnlineCommonExamSession => ({
  appId: kind === 'say' ? 801 : 802,
  examId: kind === 'say' ? 901 : 902,
  parentId: 70,
  setId: 9,
  setName: '4. ZDK Denemesi',
  sessionName: kind === 'say' ? 'Sayısal Oturum' : 'Sözel Oturum',
  examType: kind === 'say' ? OnlineCommonExamType.SayisalOnline : OnlineCommonExamType.SozelOnline,
  actionStatus,
  startDate: kind === 'say' ? '2024-03-02T07:00:00.000Z' : '2024-03-02T10:00:00.000Z',
  ...extra,
});

/** A set whose sessions come verbal first, as the service may send them. */
const set = (
  say: number,
  soz: number,
  extra: Partial<OnlineCommonExam> = {},
): OnlineCommonExam => ({
  setId: 9,
  setName: '4. ZDK Denemesi',
  checkIfExamScopesExist: true,
  sessions: [session('soz', soz), session('say', say)],
  ...extra,
});

/**
 * The expected status is the session's own, not the card's combined one: with the numerical part
 * continuing and the verbal part open, the verbal route still carries CanBeStarted.
 */
const directive = (kind: 'say' | 'soz', examStatus: number) => ({
  name: 'OnlineExamDirective',
  params: {
    appID: kind === 'say' ? 801 : 802,
    examID: kind === 'say' ? 901 : 902,
    parentID: 70,
    setID: 9,
    examStatus,
  },
});
/**
 * The set id keeps the type of its source, and toEqual tells 9 from '9'. A press takes the
 * session's numeric 9, the default here, while a resume passes on the recorded text '9'.
 */
const solution = (sessionName: string, examSetID: number | string = 9) => ({
  name: 'OnlineExamSolution',
  params: { examSetID, sessionName },
});

// Each row gives the numerical status, the verbal status, the expected card fields and the two
// press routes, numerical first. The set builder takes the statuses in that order too, although it
// stores the verbal session first.
describe('a set card by the status of its two sessions', () => {
  // The combined status does not say whether a link can be pressed. In the last row, numerical
  // missed and verbal completed, the card has CanBeStarted, yet both links are off and both routes
  // are null, because neither session is available and not every session is completed.
  it.each([
    [
      'both not open yet',
      S.NotAvailableYet,
      S.NotAvailableYet,
      {
        examStatus: S.NotAvailableYet,
        sayisalButtonText: 'Sayısal Başlat',
        sozelButtonText: 'Sözel Başlat',
        reportAvailable: false,
        sayisalPressable: false,
        sozelPressable: false,
        infoText: 'Sınav başlangıç saati henüz gelmemiştir.',
      },
      [null, null],
    ],
    [
      'both open',
      S.CanBeStarted,
      S.CanBeStarted,
      {
        examStatus: S.CanBeStarted,
        sayisalButtonText: 'Sayısal Başlat',
        sozelButtonText: 'Sözel Başlat',
        reportAvailable: false,
        sayisalPressable: true,
        sozelPressable: true,
        infoText: 'Sınavını başlatabilirsin.',
      },
      [directive('say', S.CanBeStarted), directive('soz', S.CanBeStarted)],
    ],
    [
      'numerical continuing, verbal open',
      S.Continuing,
      S.CanBeStarted,
      {
        examStatus: S.Continuing,
        sayisalButtonText: 'Sayısal Devam Et',
        sozelButtonText: 'Sözel Başlat',
        reportAvailable: false,
        sayisalPressable: true,
        sozelPressable: true,
        infoText: 'Sayısal oturum devam ediyor.',
      },
      [directive('say', S.Continuing), directive('soz', S.CanBeStarted)],
    ],
    [
      'numerical completed, verbal open',
      S.Completed,
      S.CanBeStarted,
      {
        examStatus: S.CanBeStarted,
        sayisalButtonText: 'Sayısal Cevapların',
        sozelButtonText: 'Sözel Başlat',
        reportAvailable: false,
        sayisalPressable: false,
        sozelPressable: true,
        infoText:
          'Sınav raporunu ve cevaplarını görebilmek için her iki oturumu da tamamlamalısın.',
      },
      [null, directive('soz', S.CanBeStarted)],
    ],
    [
      'both completed',
      S.Completed,
      S.Completed,
      {
        examStatus: S.Completed,
        sayisalButtonText: 'Sayısal Cevapların',
        sozelButtonText: 'Sözel Cevapların',
        reportAvailable: true,
        sayisalPressable: true,
        sozelPressable: true,
        infoText: undefined,
      },
      [solution('Sayısal Oturum'), solution('Sözel Oturum')],
    ],
    [
      'numerical missed, verbal completed',
      S.NotAttended,
      S.Completed,
      {
        examStatus: S.CanBeStarted,
        sayisalButtonText: 'Sayısal Cevapların',
        sozelButtonText: 'Sözel Cevapların',
        reportAvailable: false,
        sayisalPressable: false,
        sozelPressable: false,
        infoText: undefined,
      },
      [null, null],
    ],
  ])('%s', (_name, say, soz, expected, [sayRoute, sozRoute]) => {
    // The same set feeds the card and both presses. The card takes its pressable flags from the
    // helpers' report check and the route tests the sessions for completion itself, so these rows
    // keep the two in step: a link is pressable exactly where its route is not null.
    const exam = set(say, soz);
    expect(examCardContent(exam)).toMatchObject({
      examTitle: '4. ZDK Denemesi',
      sayisalStartDate: '2024-03-02T07:00:00.000Z',
      sozelStartDate: '2024-03-02T10:00:00.000Z',
      coverageDisabled: false,
      ...expected,
    });
    expect(sessionPressRoute(exam, 'sayisal')).toEqual(sayRoute);
    expect(sessionPressRoute(exam, 'sozel')).toEqual(sozRoute);
  });

  // Both sessions stay open here, so the overridden set field alone accounts for the result. The
  // scope flag has to be exactly true to enable the coverage button, which is why undefined
  // behaves like false.
  it.each([
    ['without a name it is "Deneme"', { setName: '' }, { examTitle: 'Deneme' }],
    [
      'without a scope the coverage button is off',
      { checkIfExamScopesExist: false },
      { coverageDisabled: true },
    ],
    [
      'an absent scope flag counts as none',
      { checkIfExamScopesExist: undefined },
      { coverageDisabled: true },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(examCardContent(set(S.CanBeStarted, S.CanBeStarted, extra))).toMatchObject(expected);
  });

  // A missing session has to be caught before the completion test, because every() is true for an
  // empty array and the press would otherwise lead to solutions that have no session behind them.
  it('a set without sessions has no dates and no press target', () => {
    const empty = set(S.CanBeStarted, S.CanBeStarted, { sessions: [] });
    expect(examCardContent(empty)).toMatchObject({
      sayisalStartDate: null,
      sozelStartDate: null,
      sayisalButtonText: 'Başlat',
    });
    expect(sessionPressRoute(empty, 'sayisal')).toBeNull();
  });
});

describe('the set filter of a QR code', () => {
  // The middle id is a text and its neighbours are numbers, so the rows below can compare a number
  // with a text and a text with a number.
  const list = [
    set(0, 0, { setId: 9101 }),
    set(0, 0, { setId: '9102' }),
    set(0, 0, { setId: 9103 }),
  ];
  // Matching ignores the type but the sets come back unchanged: the filter 9102 yields the set
  // whose id is still '9102'. An id that is not listed gives an empty list, not the full one.
  it.each([
    ['no filter: every set', null, [9101, '9102', 9103]],
    ['a number against a text id', 9102, ['9102']],
    ['a text against a number id', '9103', [9103]],
    ['a set that is not listed: nothing', 9999, []],
  ])('%s', (_name, filter, ids) => {
    expect(filterOnlineExams(list, filter).map((s) => s.setId)).toEqual(ids);
  });

  it('no list gives no sets', () => {
    expect(filterOnlineExams(null, 9101)).toEqual([]);
  });
});

describe('the info action', () => {
  // The two lists differ only in the set name, so it is the name that decides whether a set
  // belongs to the main series.
  const zdk = [set(0, 0, { setName: '1. Qelm ZDK Denemesi' })];
  const other = [set(0, 0, { setName: 'Hazırbulunuşluk Denemesi' })];
  // The columns are the hide flag, the corporate flag, the list and the expected answer. Each row
  // after the first changes one condition of the first, which shows that any single one is enough
  // to hide the action.
  it.each([
    ['an individual student with a main-series set', false, false, zdk, true],
    ['a corporate student, even with one', false, true, zdk, false],
    ['hidden by the route', true, false, zdk, false],
    ['no main-series set', false, false, other, false],
    ['no list yet', false, false, null, false],
  ])('%s', (_name, hide, corporate, list, shown) => {
    expect(showsInfoAction(hide, corporate, list)).toBe(shown);
  });
});

describe('the resume from the last-activity card', () => {
  // The recorded set id is the text '9' while the listed set has the number 9, so every match in
  // these rows also relies on comparing ids across types.
  const target = (over: Partial<ExamResumeTarget> = {}): ExamResumeTarget => ({
    appID: 801,
    examID: 901,
    parentID: 70,
    setID: '9',
    examStatus: S.Continuing,
    ...over,
  });
  // A resumed directive repeats the recorded values, not those of the listed session. With parent
  // 72 recorded, the route says Continuing although the listed verbal session is at CanBeStarted.
  const directiveOfTarget = (over: Partial<ExamResumeTarget> = {}) => ({
    name: 'OnlineExamDirective',
    params: {
      appID: 801,
      examID: 901,
      parentID: 70,
      setID: '9',
      examStatus: S.Continuing,
      ...over,
    },
  });
  // Sessions with parents of their own: 71 numerical, 72 verbal.
  const ownParents = (say: number, soz: number) =>
    set(say, soz, {
      sessions: [session('soz', soz, { parentId: 72 }), session('say', say, { parentId: 71 })],
    });

  // Completion of the whole set is tested first, then completion of the recorded parent. With
  // parents 71 and 72 and only 71 completed, a target of 72 still gets its directive. When the
  // whole set is completed, parent 99 matches no session, so the kind is not numerical and the
  // verbal solutions are chosen; a set with no sessions ends the same way.
  it.each([
    [
      'a session still continuing: its directive',
      [set(S.Continuing, S.CanBeStarted)],
      target(),
      directiveOfTarget(),
    ],
    [
      'the set is not listed: the directive',
      [set(0, 0, { setId: 8 })],
      target(),
      directiveOfTarget(),
    ],
    [
      'the recorded session completed, the other not: nothing',
      [set(S.Completed, S.CanBeStarted)],
      target(),
      null,
    ],
    [
      'another session completed, not the recorded one: the directive',
      [ownParents(S.Completed, S.CanBeStarted)],
      target({ parentID: 72 }),
      directiveOfTarget({ parentID: 72 }),
    ],
    [
      'the set completed, recorded numerical: the numerical solutions',
      [ownParents(S.Completed, S.Completed)],
      target({ parentID: 71 }),
      solution('Sayısal Oturum', '9'),
    ],
    [
      'the set completed, recorded verbal: the verbal solutions',
      [ownParents(S.Completed, S.Completed)],
      target({ parentID: 72 }),
      solution('Sözel Oturum', '9'),
    ],
    [
      'the set completed, no session of the recorded parent: the verbal solutions',
      [ownParents(S.Completed, S.Completed)],
      target({ parentID: 99 }),
      solution('Sözel Oturum', '9'),
    ],
    [
      'a set without sessions counts as completed',
      [set(0, 0, { sessions: [] })],
      target(),
      solution('Sözel Oturum', '9'),
    ],
    ['no set id: nothing', [set(S.Continuing, S.Continuing)], target({ setID: null }), null],
  ])('%s', (_name, list, resume, expected) => {
    expect(resumeRoute(list, resume)).toEqual(expected);
  });
});

describe('the coverage list of a partial scope', () => {
  // A course whose subject list is null stays in the result with an empty list, so its heading is
  // not lost. The second call leaves out the course list altogether and gets an empty array
  // instead of an error.
  it('keeps the courses and their subjects in order; absent lists are empty', () => {
    expect(
      coverageListOf({
        containsAllSubjects: false,
        examsScopeList: [
          {
            course: 'Matematik',
            examSubScopesList: [
              { subjectName: 'Çarpanlar ve Katlar' },
              { subjectName: 'Üslü İfadeler' },
            ],
          },
          { course: 'Türkçe', examSubScopesList: null },
        ],
      }),
    ).toEqual([
      { course: 'Matematik', subjects: ['Çarpanlar ve Katlar', 'Üslü İfadeler'] },
      { course: 'Türkçe', subjects: [] },
    ]);
    expect(coverageListOf({ containsAllSubjects: false })).toEqual([]);
  });
});
