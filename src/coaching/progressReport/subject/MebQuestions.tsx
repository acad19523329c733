/*
 * Shows the MEB question figures of one subject and gathers what is needed to lock or unlock them.
 * The answered, correct, incorrect and empty counts come from the subject record, but the total is
 * loaded on its own, so a failed total puts an error with a retry in place of the figures. The
 * lock state belongs to the caller and passes through unchanged to the performance view.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import type { Id, SubjectCompletionReport } from '../../../learning/model/completionReports';
import { SubjectCompletionReportHelpers } from '../../../learning/model/SubjectCompletionReportHelpers';
import {
  type ContentLockChanges,
  type LockDataSetter,
  QuestionsPerformanceView,
} from '../../../reports';
import { SectionError, sectionFailureOf } from '../../../ui/resource/SectionError';
import { ThemeText } from '../../../ui/ThemeText';

export interface MebQuestionsProps {
  subject: SubjectCompletionReport | null | undefined;
  /**
   * Loaded apart from the subject, so it can be absent or failed while the subject's own counts
   * are already there.
   */
  mebQuestionTotalCount: Resource<number | null | undefined, unknown> | null | undefined;
  /** Asks for the total again after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The subject page hands over the three lock props together and only for a coach; for others
   * they stay undefined.
   */
  lockData?: ContentLockChanges;
  setLockData?: LockDataSetter;
  showLayer?: boolean;
}

/**
 * Lets only finite numbers through: undefined, NaN and even the string "12" all give 0.
 */
const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The ids, step types and accesses of the subject's MEB reports, the MEB set first. */
export function mebLockParts(subject: SubjectCompletionReport | null | undefined) {
  // Absent reports are dropped before the three lists are built, so the lists keep equal length
  // and one index means the same report in each.
  const reports = [
    subject?.l_mebStudyCompletionReport,
    subject?.l_mebExampleStudyCompletionReport,
  ].filter((r) => r != null);
  // With only the example report present, each list has one entry. An access that is not exactly
  // true counts as closed.
  return {
    ids: reports.map((r) => r.stepId as Id),
    types: reports.map((r) => Number(r.stepType)),
    access: reports.map((r) => r.hasAccess === true),
  };
}

/** "MEB Soruları": completion, counts and performance of the subject's ministry questions. */
export function MebQuestions({
  subject,
  mebQuestionTotalCount,
  onRetry,
  style,
  lockData,
  setLockData,
  showLayer,
}: MebQuestionsProps) {
  const total = num(mebQuestionTotalCount?.data);
  const answered = num(subject?.totalMebAnsweredQuestionCount);
  // Taken from the first MEB report alone, not from the example report.
  const performance = subject?.l_mebStudyCompletionReport?.performance;
  const parts = mebLockParts(subject);
  // Without the total the completion and the count would read as none.
  const failure = sectionFailureOf(mebQuestionTotalCount, onRetry);
  // The performance counts as missing only when nothing was answered and its value is 0 or absent.
  // 0 answered with a performance of 40 still shows it, and so does 5 answered with a performance
  // of 0.
  return (
    <View style={style} testID="meb-questions">
      <ThemeText bold style={{ marginVertical: 8 }}>
        MEB Soruları
      </ThemeText>
      {failure ? (
        <SectionError
          testID="meb-questions-error"
          problem={failure.problem}
          onRetry={failure.onRetry}
        />
      ) : (
        <QuestionsPerformanceView
          completion={SubjectCompletionReportHelpers.getMebCompleteCount(subject, total)}
          totalQuestionCount={total}
          solvedQuestionCount={answered}
          correctQuestionCount={num(subject?.totalMebTrueQuestionCount)}
          incorrectQuestionCount={num(subject?.totalMebFalseQuestionCount)}
          emptyQuestionCount={num(subject?.totalMebEmptyQuestionCount)}
          performance={performance}
          performanceExists={!(answered === 0 && num(performance) === 0)}
          id={parts.ids}
          stepType={parts.types}
          hasAccess={parts.access}
          showLayer={showLayer}
          lockData={lockData}
          setLockData={setLockData}
        />
      )}
    </View>
  );
}
