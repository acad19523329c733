/**
 * The net changes that the content-access layer counts: a press on a row that stands for
 * several contents counts once, by the status of its first entry. Pure functions.
 */
import type { LearningObject } from '../../../learning/studyContent';
import type {
  StepCompletionReport,
  SubjectCompletionReport,
} from '../../../learning/model/completionReports';
import { StepType } from '../../../learning/model/curriculumEnums';
import type { PrelessonStatus } from '../../../learning/model/questionRecords';
import type { ContentLockChange, ContentLockChanges } from '../../../reports';

type Entries = readonly ContentLockChange[] | null | undefined;

/** Openings minus closings of the entries; 0 without a list. */
export function calculate(entries: Entries): number {
  if (!entries) return 0;
  const opened = entries.filter((e) => e.status === true).length;
  return opened - (entries.length - opened);
}

/**
 * The net change of a step or MEB list: one entry per press. Entries of one press share an
 * identifier and only the first counts; of the prelesson's entries only the first counts.
 */
export function filterSteps(entries: Entries): number {
  const seen = new Set<string>();
  let prelessonKept = false;
  const kept = (entries ?? []).filter((entry) => {
    if (entry.identifier === undefined) {
      if (entry.type !== StepType.PreLecture) return true;
      if (prelessonKept) return false;
      prelessonKept = true;
      return true;
    }
    if (seen.has(entry.identifier)) return false;
    seen.add(entry.identifier);
    return true;
  });
  return calculate(kept);
}

export interface AccessCounterLine {
  /** The number of contents open after the change. */
  one: number;
  two: string;
  /** The net change. */
  three: number;
}

/** The panel's three lines: steps, teacher videos, the MEB set. */
export function accessCounters(
  steps: readonly StepCompletionReport[] | null | undefined,
  prelesson: PrelessonStatus | null | undefined,
  videos: readonly LearningObject[] | null | undefined,
  subject: SubjectCompletionReport | null | undefined,
  lockData: ContentLockChanges | null | undefined,
): AccessCounterLine[] {
  const stepChange = filterSteps(lockData?.step_ids);
  const videoChange = calculate(lockData?.video_ids);
  const mebChange = filterSteps(lockData?.meb_ids);
  const openSteps =
    (steps ?? []).filter((s) => s.hasAccess === true).length +
    (prelesson?.hasAccess === true ? 1 : 0);
  const openVideos = (videos ?? []).filter(
    (v) => (v as { hasAccess?: unknown }).hasAccess === true,
  ).length;
  const openMeb = subject?.l_mebStudyCompletionReport?.hasAccess === true ? 1 : 0;
  return [
    { one: openSteps + stepChange, two: 'Konu Adımı (', three: stepChange },
    { one: openVideos + videoChange, two: 'Öğretmen Anlatımı (', three: videoChange },
    { one: openMeb + mebChange, two: 'MEB Soruları Seti (', three: mebChange },
  ];
}

/** True while no list holds a choice: "ONAYLA" is then disabled. */
export function noChoices(lockData: ContentLockChanges | null | undefined): boolean {
  const lists = Object.values(lockData ?? {});
  return lists.length === 0 || lists.every((list) => !list || list.length === 0);
}
