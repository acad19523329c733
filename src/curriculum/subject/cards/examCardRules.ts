/** What the card of one common exam shows under its name, by the exam's three states. Pure. */
import {
  CommonExamAttendanceStatus,
  CommonExamReportStatus,
  CommonExamStatus,
  type CommonExamRecord,
} from './CommonExamHelpers';

export const ExamCardTexts = {
  notConducted: 'Henüz\nYapılmadı',
  reportPending: 'Rapor\nBekleniyor',
  notAttended: 'Katılmadın',
  join: 'Katıl',
  noQuestions: 'Soru Yok',
} as const;

/** One line of the status: a text (white ones ignore the card's status colour) or the disc. */
export type ExamStatusPart =
  { kind: 'text'; text: string; white?: boolean } | { kind: 'disc'; count: number };

const text = (value: string, white = false): ExamStatusPart => ({
  kind: 'text',
  text: value,
  white,
});

/** The status lines of an exam; `ignoreAttendance` takes the exam as attended (teacher pages). */
export function examStatusParts(
  exam: CommonExamRecord,
  ignoreAttendance = false,
): ExamStatusPart[] {
  const attended = ignoreAttendance || exam.state === CommonExamAttendanceStatus.Attended;
  const count = exam.questionCount ?? 0;
  const reporting = exam.reporting;

  if (exam.examStatus === CommonExamStatus.NotConducted) return [text(ExamCardTexts.notConducted)];

  if (
    reporting === CommonExamReportStatus.NotReadyToPublish ||
    reporting === CommonExamReportStatus.BeingPreparedToPublish ||
    reporting === CommonExamReportStatus.ReadyToPublish
  ) {
    return [text(attended ? ExamCardTexts.reportPending : ExamCardTexts.notAttended)];
  }

  if (reporting === CommonExamReportStatus.Published) {
    const main: ExamStatusPart =
      count > 0
        ? attended
          ? { kind: 'disc', count }
          : text(count + ' Soru', true)
        : text(ExamCardTexts.noQuestions);
    return attended ? [main] : [main, text(ExamCardTexts.notAttended, true)];
  }

  if (reporting === CommonExamReportStatus.IndividualReport) {
    if (!attended) return [text(ExamCardTexts.join)];
    return [count > 0 ? { kind: 'disc', count } : text(ExamCardTexts.noQuestions)];
  }

  return [text(ExamCardTexts.join)];
}
