/** The mock-exam entry of the last-activity record that the exam page keeps. */
import type { LastActivityExamSession } from '../../learning/lastActivity/lastActivityRecord';
import type { Id } from '../../learning/model/completionReports';
import {
  OnlineCommonExamActionStatus,
  type OnlineCommonExam,
  type OnlineCommonExamSession,
} from '../model/onlineCommonExam';
import { isFilled, sameId } from '../../core/network/values';

/**
 * The session to record: in the set whose first or second session is this
 * exam, the session of the given parent id (this exam's own when both have it);
 * one that could be started is recorded as continuing. None without a parent id, a matching session or its
 * exam type.
 */
export function lastActivitySessionOf(
  sets: readonly OnlineCommonExam[] | null | undefined,
  examID: Id | null | undefined,
  parentID: Id | null | undefined,
): LastActivityExamSession | null {
  if (!Array.isArray(sets) || !isFilled(parentID) || !isFilled(examID)) return null;
  const set = sets.find(
    (s) => sameId(s?.sessions?.[0]?.examId, examID) || sameId(s?.sessions?.[1]?.examId, examID),
  );
  const ofParent = (s: OnlineCommonExamSession) => sameId(s?.parentId, parentID);
  // The two sessions of a set may share their parent id: the session of this exam comes first.
  const session: OnlineCommonExamSession | undefined =
    set?.sessions?.find((s: OnlineCommonExamSession) => ofParent(s) && sameId(s?.examId, examID)) ??
    set?.sessions?.find(ofParent);
  if (!session || !isFilled(session.examType)) return null;
  return {
    ...session,
    actionStatus:
      session.actionStatus === OnlineCommonExamActionStatus.CanBeStarted
        ? OnlineCommonExamActionStatus.Continuing
        : session.actionStatus,
  };
}
