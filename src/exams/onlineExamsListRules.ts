/**
 * What the exam list shows and where its presses lead: the card of a set, the set filter of a
 * QR code, the info action, the session presses, the coverage list and the resume of a session
 * from the last-activity card.
 */
import type { RouteSpec } from '../shell/navigation/navigationHelpers';
import type { Id } from '../learning/model/completionReports';
import { OnlineCommonExamHelpers as H } from './model/OnlineCommonExamHelpers';
import {
  ExamSessionType,
  OnlineCommonExamActionStatus as Status,
  type OnlineCommonExam,
  type OnlineCommonExamSession,
} from './model/onlineCommonExam';
import type { OnlineExamCoverageEntry } from './model/onlineExamCoverageData';
import { NubrixWholeExamSessionName } from './onlineExamSolutionSlice';
import { OnlineExamsScreens, type OnlineExamsParamList } from './OnlineExamsScreens';
import type { ExamScope } from './services/onlineExamsService';
import { sameId } from '../core/network/values';

export type ExamListRoute = RouteSpec<OnlineExamsParamList>;

/** The numerical or the verbal side of a card. */
export type ExamSide = 'sayisal' | 'sozel';

/** What a set's card shows, before the presses are bound. */
export interface ExamCardContent {
  examTitle: string;
  examStatus: number;
  sayisalStartDate: string | number | null;
  sozelStartDate: string | number | null;
  sayisalButtonText: string;
  sozelButtonText: string;
  reportAvailable: boolean;
  /** The session link takes presses. */
  sayisalPressable: boolean;
  sozelPressable: boolean;
  coverageDisabled: boolean;
  infoText: string | undefined;
}

const sessionOf = (set: OnlineCommonExam, side: ExamSide) =>
  side === 'sayisal' ? H.getSayisalSession(set) : H.getSozelSession(set);

export function examCardContent(set: OnlineCommonExam): ExamCardContent {
  const sayisal = H.getSayisalSession(set);
  const sozel = H.getSozelSession(set);
  const reportAvailable = H.getReportAvailable(set);
  return {
    examTitle: set.setName || 'Deneme',
    examStatus: H.getExamCombinedStatus(set),
    sayisalStartDate: sayisal?.startDate ?? null,
    sozelStartDate: sozel?.startDate ?? null,
    sayisalButtonText: H.getExamStartButtonText(sayisal),
    sozelButtonText: H.getExamStartButtonText(sozel),
    reportAvailable,
    sayisalPressable: H.getSessionIsAvailable(sayisal) || reportAvailable,
    sozelPressable: H.getSessionIsAvailable(sozel) || reportAvailable,
    coverageDisabled: set.checkIfExamScopesExist !== true,
    infoText: H.getInfoText(set),
  };
}

/** The sets of the list, or only the set of the filter (a number and its text are equal). */
export function filterOnlineExams(
  list: readonly OnlineCommonExam[] | null | undefined,
  filteredExamID: Id | null | undefined,
): OnlineCommonExam[] {
  const sets = list ?? [];
  if (filteredExamID === null || filteredExamID === undefined) return [...sets];
  return sets.filter((set) => sameId(set.setId, filteredExamID));
}

/** The app bar's info action: for users who are not corporate, once a main-series set is listed. */
export function showsInfoAction(
  hideInfoButton: boolean | undefined,
  userIsCorporate: boolean,
  list: readonly OnlineCommonExam[] | null | undefined,
): boolean {
  return !hideInfoButton && !userIsCorporate && H.listHasZDKExams(list);
}

const directiveOf = (session: OnlineCommonExamSession): ExamListRoute => ({
  name: OnlineExamsScreens.OnlineExamDirective,
  params: {
    appID: session.appId,
    examID: session.examId,
    parentID: session.parentId,
    setID: session.setId,
    examStatus: session.actionStatus,
  },
});

const everyCompleted = (sessions: readonly OnlineCommonExamSession[] | null | undefined) =>
  (sessions ?? []).every((s) => s?.actionStatus === Status.Completed);

/** Where a press on a session link leads: its directive, the solutions, or nowhere. */
export function sessionPressRoute(set: OnlineCommonExam, side: ExamSide): ExamListRoute | null {
  const session = sessionOf(set, side);
  if (!session) return null;
  if (H.getSessionIsAvailable(session)) return directiveOf(session);
  if (everyCompleted(set.sessions)) {
    return {
      name: OnlineExamsScreens.OnlineExamSolution,
      params: {
        examSetID: session.setId,
        sessionName:
          side === 'sayisal'
            ? NubrixWholeExamSessionName.Sayisal
            : NubrixWholeExamSessionName.Sozel,
      },
    };
  }
  return null;
}

/** The coverage page's list of a partial scope: course by course, the subjects' names. */
export function coverageListOf(scope: ExamScope | null | undefined): OnlineExamCoverageEntry[] {
  return (scope?.examsScopeList ?? []).map((entry) => ({
    course: entry.course,
    subjects: (entry.examSubScopesList ?? []).map((sub) => sub.subjectName),
  }));
}

/** The session that the last-activity card asked the list to resume. */
export interface ExamResumeTarget {
  appID: Id | null;
  examID: Id | null;
  parentID: Id | null;
  setID: Id | null;
  examStatus: number | null;
}

/**
 * Where the resume leads once the list has arrived: the solutions when the set is completed
 * (at the kind of the recorded session), the directive unless the recorded session is
 * completed, else nowhere.
 */
export function resumeRoute(
  list: readonly OnlineCommonExam[] | null | undefined,
  target: ExamResumeTarget | null | undefined,
): ExamListRoute | null {
  if (!target || target.setID === null || target.setID === undefined) return null;
  const set = (list ?? []).find((s) => sameId(s.setId, target.setID));
  const sessions = set?.sessions ?? [];
  if (set && everyCompleted(sessions)) {
    const recorded = sessions.find((s) => sameId(s.parentId, target.parentID));
    return {
      name: OnlineExamsScreens.OnlineExamSolution,
      params: {
        examSetID: target.setID,
        sessionName:
          H.getSessionType(recorded) === ExamSessionType.Sayisal
            ? NubrixWholeExamSessionName.Sayisal
            : NubrixWholeExamSessionName.Sozel,
      },
    };
  }
  const recordedCompleted = sessions.some(
    (s) => s?.actionStatus === Status.Completed && sameId(s.parentId, target.parentID),
  );
  if (!set || !recordedCompleted) {
    return {
      name: OnlineExamsScreens.OnlineExamDirective,
      params: {
        appID: target.appID as Id,
        examID: target.examID as Id,
        parentID: target.parentID as Id,
        setID: target.setID,
        examStatus: target.examStatus as number,
      },
    };
  }
  return null;
}
