/*
 * Checks the rule functions for mock-exam sets against small hand-built sets. One builder makes a
 * session from a type and a status, a second wraps sessions into a set, and a third makes the
 * usual pair of Sözel and Sayısal. Tables of rows then cover which session counts as which kind,
 * the short rules for reports, buttons and names, and the order in which the rules of the info
 * text apply. The rows share no state, as the functions under test depend only on their arguments.
 */
import {
  OnlineCommonExamActionStatus as S,
  OnlineCommonExamType as T,
  type OnlineCommonExam,
  type OnlineCommonExamSession,
} from './onlineCommonExam';
import { OnlineCommonExamHelpers as H } from './OnlineCommonExamHelpers';

/**
 * The type doubles as app id, exam id and name, so a failing row shows which session was picked.
 * Without a start date the field is undefined, which the date comparison treats as missing.
 */
const session = (
  examType: number,
  actionStatus: number,
  startDate?: string,
): OnlineCommonExamSession => ({
  appId: examType,
  examId: examType,
  parentId: 1,
  setId: 1,
  setName: 'Set',
  sessionName: String(examType),
  examType,
  actionStatus,
  startDate,
});
/**
 * Called without arguments it gives an empty session list, not a missing one. The two differ:
 * getReportAvailable is true for the first and false for the second. The fixed name contains ZDK,
 * which the examIsZDK rows rely on.
 */
const set = (...sessions: OnlineCommonExamSession[]): OnlineCommonExam => ({
  setId: 1,
  setName: '1. ZDK Denemesi',
  sessions,
});
// Sözel first, so that finding the session by kind is tested rather than by position.
const pair = (say: number, soz: number, sayDate?: string, sozDate?: string) =>
  set(session(T.SozelOnline, soz, sozDate), session(T.SayisalOnline, say, sayDate));

describe('which session of a set is which', () => {
  // Each row gives the session types in list order, then the type expected from the Sayısal and
  // from the Sözel look-up. The main-series and KX readiness rows put Sözel first, so taking
  // sessions by position would fail them.
  it.each([
    ['main series', [T.SozelOnline, T.SayisalOnline], T.SayisalOnline, T.SozelOnline],
    ['KX', [T.SayisalKXDeneme, T.SozelKXDeneme], T.SayisalKXDeneme, T.SozelKXDeneme],
    [
      'KX readiness',
      [T.SozelKXHazirbulunusDeneme, T.SayisalKXHazirbulunusDeneme],
      T.SayisalKXHazirbulunusDeneme,
      T.SozelKXHazirbulunusDeneme,
    ],
    ['unknown types: by position', [1, 2], 1, 2],
    ['a single unknown session has no Sözel', [1], 1, undefined],
    // No session of the Sözel kind: the second session stands for it.
    [
      'two Sayısal sessions',
      [T.SayisalOnline, T.SayisalKXDeneme],
      T.SayisalOnline,
      T.SayisalKXDeneme,
    ],
  ])('%s', (_name, types, say, soz) => {
    const exam = set(...types.map((t) => session(t, S.CanBeStarted)));
    expect(H.getSayisalSession(exam)?.examType).toBe(say);
    // A look-up without a result gives null, and the optional chaining turns that into the
    // undefined of the single-session row.
    expect(H.getSozelSession(exam)?.examType).toBe(soz);
  });

  it('tolerates a missing set, session list or session', () => {
    // The type demands a session list, so the cast is what lets a record without one reach the
    // look-up.
    const noList = { setId: 1, setName: 'x' } as unknown as OnlineCommonExam;
    expect([H.getSayisalSession(null), H.getSozelSession(noList), H.getSessionType(null)]).toEqual([
      null,
      null,
      null,
    ]);
    // A session that exists but whose type is in neither list gives null too, the same result as
    // no session.
    expect(H.getSessionType(session(99, 0))).toBeNull();
  });
});

describe('OnlineCommonExamHelpers', () => {
  // The calls are wrapped in functions so that they run inside their own test. Run while the table
  // is built, one throw would stop the whole file instead of failing one row.
  it.each([
    ['getReportAvailable', () => H.getReportAvailable(pair(S.Completed, S.Completed)), true],
    [
      'getReportAvailable, one open',
      () => H.getReportAvailable(pair(S.Completed, S.Continuing)),
      false,
    ],
    ['getReportAvailable, no sessions', () => H.getReportAvailable(set()), true],
    ['getReportAvailable, no set', () => H.getReportAvailable(null), false],
    [
      'getSessionIsAvailable, CanBeStarted',
      () => H.getSessionIsAvailable(session(1, S.CanBeStarted)),
      true,
    ],
    [
      'getSessionIsAvailable, Continuing',
      () => H.getSessionIsAvailable(session(1, S.Continuing)),
      true,
    ],
    [
      'getSessionIsAvailable, Completed',
      () => H.getSessionIsAvailable(session(1, S.Completed)),
      false,
    ],
    ['getSessionIsAvailable, none', () => H.getSessionIsAvailable(undefined), false],
    ['button, none', () => H.getExamStartButtonText(null), 'Başlat'],
    [
      'button, Sayısal not yet open',
      () => H.getExamStartButtonText(session(T.SayisalOnline, S.NotAvailableYet)),
      'Sayısal Başlat',
    ],
    [
      'button, Sözel not attended',
      () => H.getExamStartButtonText(session(T.SozelKXDeneme, S.NotAttended)),
      'Sözel Cevapların',
    ],
    [
      'button, Sözel continuing',
      () => H.getExamStartButtonText(session(T.SozelOnline, S.Continuing)),
      'Sözel Devam Et',
    ],
    [
      'button, Sayısal completed',
      () => H.getExamStartButtonText(session(T.SayisalOnline, S.Completed)),
      'Sayısal Cevapların',
    ],
    [
      'button, another type',
      () => H.getExamStartButtonText(session(5, S.CanBeStarted)),
      'Sayısal Başlat',
    ],
    [
      'button, another status',
      () => H.getExamStartButtonText(session(T.SozelOnline, 9)),
      'Sözel Başlat',
    ],
    ['combined, no set', () => H.getExamCombinedStatus(null), S.NotAvailableYet],
    ['combined, no sessions', () => H.getExamCombinedStatus(set()), S.NotAvailableYet],
    [
      'combined, Completed + CanBeStarted',
      () => H.getExamCombinedStatus(pair(S.Completed, S.CanBeStarted)),
      S.CanBeStarted,
    ],
    [
      'combined, Completed + Continuing',
      () => H.getExamCombinedStatus(pair(S.Completed, S.Continuing)),
      S.Continuing,
    ],
    [
      'combined, NotAttended twice',
      () => H.getExamCombinedStatus(pair(S.NotAttended, S.NotAttended)),
      S.NotAttended,
    ],
    ['examIsZDK', () => H.examIsZDK(set()), true],
    ['examIsZDK, another name', () => H.examIsZDK({ ...set(), setName: 'Qelm Denemesi' }), false],
    ['examIsZDK, no set', () => H.examIsZDK(undefined), false],
    ['listHasZDKExams', () => H.listHasZDKExams([{ ...set(), setName: 'x' }, set()]), true],
    ['listHasZDKExams, none', () => H.listHasZDKExams([{ ...set(), setName: 'x' }]), false],
    ['listHasZDKExams, no list', () => H.listHasZDKExams(null), false],
    [
      'not-found text, corporate',
      () => H.getExamNotFoundError(true),
      'Tam kapsamlı Qelm ZDK Denemeleri Mayıs ayında uygulanacaktır.',
    ],
    [
      'not-found text, individual',
      () => H.getExamNotFoundError(false),
      'Deneme sınavları henüz erişime açılmamıştır.',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('getInfoText, first rule that matches', () => {
  const say = 'Sayısal oturum devam ediyor.';
  const soz = 'Sözel oturum devam ediyor.';
  // Each row holds a set and the text expected from the first matching rule, with undefined for no
  // text. In pair the Sayısal status comes first, although the Sözel session is first in the list.
  // For example, Sayısal at 13:00 and Sözel at 10:00, both continuing, give the Sözel text, while
  // equal or missing dates give the Sayısal one.
  it.each([
    ['no set', null, undefined],
    ['one session', set(session(T.SayisalOnline, S.Continuing)), undefined],
    ['NotAttended before one Completed', pair(S.Completed, S.NotAttended), undefined],
    [
      'both not yet open',
      pair(S.NotAvailableYet, S.NotAvailableYet),
      'Sınav başlangıç saati henüz gelmemiştir.',
    ],
    ['both open', pair(S.CanBeStarted, S.CanBeStarted), 'Sınavını başlatabilirsin.'],
    [
      'one Completed, one Continuing',
      pair(S.Completed, S.Continuing),
      'Sınav raporunu ve cevaplarını görebilmek için her iki oturumu da tamamlamalısın.',
    ],
    [
      'both Continuing, equal dates',
      pair(S.Continuing, S.Continuing, '2026-05-01T10:00:00Z', '2026-05-01T10:00:00Z'),
      say,
    ],
    [
      'both Continuing, Sözel earlier',
      pair(S.Continuing, S.Continuing, '2026-05-01T13:00:00Z', '2026-05-01T10:00:00Z'),
      soz,
    ],
    ['both Continuing, no dates', pair(S.Continuing, S.Continuing), say],
    ['Sayısal Continuing', pair(S.Continuing, S.CanBeStarted), say],
    ['Sözel Continuing', pair(S.NotAvailableYet, S.Continuing), soz],
    ['both Completed', pair(S.Completed, S.Completed), undefined],
    ['open and not yet open', pair(S.CanBeStarted, S.NotAvailableYet), undefined],
  ])('%s', (_name, exam, text) => {
    expect(H.getInfoText(exam)).toBe(text);
  });
});
