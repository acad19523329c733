/** Rules that tell a set's sessions apart and decide what a set card says. */
import {
  ExamSessionType,
  OnlineCommonExamActionStatus as Status,
  OnlineCommonExamType,
  type ExamSessionTypeValue,
  type OnlineCommonExam,
  type OnlineCommonExamSession,
} from './onlineCommonExam';

type MaybeSet = OnlineCommonExam | null | undefined;
type MaybeSession = OnlineCommonExamSession | null | undefined;

/**
 * The look-ups by kind rest on this list and the next; a type in neither has no kind, and its
 * session is found by position only.
 */
const SAYISAL_TYPES: readonly number[] = [
  OnlineCommonExamType.SayisalOnline,
  OnlineCommonExamType.SayisalKXDeneme,
  OnlineCommonExamType.SayisalKXHazirbulunusDeneme,
];
const SOZEL_TYPES: readonly number[] = [
  OnlineCommonExamType.SozelOnline,
  OnlineCommonExamType.SozelKXDeneme,
  OnlineCommonExamType.SozelKXHazirbulunusDeneme,
];

/** A start date as a number to compare; a missing one counts as the fallback. */
function timeOf(value: string | number | null | undefined, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  if (typeof value === 'number') return value;
  const parsed = Date.parse(value);
  // Text that is not a date is read as a plain number. If that fails as well the result is NaN,
  // which makes any <= comparison false.
  return Number.isNaN(parsed) ? Number(value) : parsed;
}

function getSessionType(session: MaybeSession): ExamSessionTypeValue | null {
  if (!session) return null;
  if (SAYISAL_TYPES.includes(session.examType)) return ExamSessionType.Sayisal;
  if (SOZEL_TYPES.includes(session.examType)) return ExamSessionType.Sozel;
  return null;
}

function getSayisalSession(set: MaybeSet): OnlineCommonExamSession | null {
  if (!set?.sessions) return null;
  // The kind decides first and position is the fallback. A set with the types 1 and 2 has no known
  // kind, so its first session counts as Sayısal and its second as Sözel.
  return (
    set.sessions.find((s) => getSessionType(s) === ExamSessionType.Sayisal) ??
    set.sessions[0] ??
    null
  );
}

function getSozelSession(set: MaybeSet): OnlineCommonExamSession | null {
  if (!set?.sessions) return null;
  return (
    set.sessions.find((s) => getSessionType(s) === ExamSessionType.Sozel) ?? set.sessions[1] ?? null
  );
}

const ZDKShortName = 'ZDK';

function examIsZDK(set: MaybeSet): boolean {
  // The match is case-sensitive and may sit anywhere in the name, as in '1. ZDK Denemesi'.
  return typeof set?.setName === 'string' && set.setName.includes(ZDKShortName);
}

export const OnlineCommonExamHelpers = {
  ZDKShortName,
  getSessionType,
  getSayisalSession,
  getSozelSession,

  getReportAvailable(set: MaybeSet): boolean {
    if (!set?.sessions) return false;
    // An empty list passes, since every is true when there is nothing to check; a null entry
    // counts as not completed.
    return set.sessions.every((s) => s?.actionStatus === Status.Completed);
  },

  getSessionIsAvailable(session: MaybeSession): boolean {
    if (!session) return false;
    return (
      session.actionStatus === Status.CanBeStarted || session.actionStatus === Status.Continuing
    );
  },

  getExamStartButtonText(session: MaybeSession): string {
    if (!session) return 'Başlat';
    // A session of unknown kind gets the Sayısal prefix as well.
    const prefix = getSessionType(session) === ExamSessionType.Sozel ? 'Sözel ' : 'Sayısal ';
    switch (session.actionStatus) {
      case Status.Completed:
      case Status.NotAttended:
        return prefix + 'Cevapların';
      case Status.Continuing:
        return prefix + 'Devam Et';
      // CanBeStarted, NotAvailableYet and any number outside the status table end here.
      default:
        return prefix + 'Başlat';
    }
  },

  getExamCombinedStatus(set: MaybeSet): number {
    if (!set) return Status.NotAvailableYet;
    const say = getSayisalSession(set)?.actionStatus;
    const soz = getSozelSession(set)?.actionStatus;
    // Covers the empty set too: both statuses are then undefined, hence the fallback.
    if (say === soz) return say ?? Status.NotAvailableYet;
    if (say === Status.Continuing || soz === Status.Continuing) return Status.Continuing;
    // What is left are unequal statuses without a running session, such as Completed with
    // CanBeStarted.
    return Status.CanBeStarted;
  },

  getInfoText(set: MaybeSet): string | undefined {
    if (!set) return undefined;
    const saySession = getSayisalSession(set);
    const sozSession = getSozelSession(set);
    if (!saySession || !sozSession) return undefined;
    const say = saySession.actionStatus;
    const soz = sozSession.actionStatus;
    // Must come before the rule for one completed session, or a missed session would bring the
    // advice to complete both.
    if (say === Status.NotAttended || soz === Status.NotAttended) return undefined;
    if (say === Status.NotAvailableYet && soz === Status.NotAvailableYet) {
      return 'Sınav başlangıç saati henüz gelmemiştir.';
    }
    if (say === Status.CanBeStarted && soz === Status.CanBeStarted) {
      return 'Sınavını başlatabilirsin.';
    }
    // True when exactly one is completed. It precedes the rules for running sessions, so Completed
    // with Continuing asks for both sessions.
    if ((say === Status.Completed) !== (soz === Status.Completed)) {
      return 'Sınav raporunu ve cevaplarını görebilmek için her iki oturumu da tamamlamalısın.';
    }
    if (say === Status.Continuing && soz === Status.Continuing) {
      // The session that started first is named, Sayısal on a tie. The fallbacks 0 and 1 make a
      // missing date count as earlier than a present-day one, and two missing dates give 0 <= 1,
      // so Sayısal.
      return timeOf(saySession.startDate, 0) <= timeOf(sozSession.startDate, 1)
        ? 'Sayısal oturum devam ediyor.'
        : 'Sözel oturum devam ediyor.';
    }
    if (say === Status.Continuing) return 'Sayısal oturum devam ediyor.';
    if (soz === Status.Continuing) return 'Sözel oturum devam ediyor.';
    // Reached, for example, by two completed sessions, or by one open and one not yet open.
    return undefined;
  },

  examIsZDK,

  listHasZDKExams(list: readonly OnlineCommonExam[] | null | undefined): boolean {
    return !!list && list.some((set) => examIsZDK(set));
  },

  getExamNotFoundError(isCorporate: boolean): string {
    return isCorporate
      ? 'Tam kapsamlı Qelm ZDK Denemeleri Mayıs ayında uygulanacaktır.'
      : 'Deneme sınavları henüz erişime açılmamıştır.';
  },
};
