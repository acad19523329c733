import { StepType } from '../../learning/model/curriculumEnums';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { sameId } from '../../core/network/values';

export const MEB_QUESTIONS_TITLE = 'MEB Soruları';
export const MEB_EXAMPLE_QUESTIONS_TITLE = 'MEB Örnek Soruları';

export interface MEBPageKind {
  /** Set in the step state. */
  stepType: typeof StepType.MEB | typeof StepType.MEBExample;
  /** The activity the page starts from. */
  activityType: typeof QuestionType.MEB | typeof QuestionType.MEBExample;
}

/** A ministry step opens the asked questions; any other step the example questions. */
export function mebPageKind(stepType: number | string | null | undefined): MEBPageKind {
  return sameId(stepType ?? null, StepType.MEB)
    ? { stepType: StepType.MEB, activityType: QuestionType.MEB }
    : { stepType: StepType.MEBExample, activityType: QuestionType.MEBExample };
}

/** The header's section: the asked questions carry the question's description. */
export function mebSectionTitle(
  activityType: ActivityKind,
  description: string | null | undefined,
): string {
  if (activityType === QuestionType.MEBExample) return MEB_EXAMPLE_QUESTIONS_TITLE;
  if (activityType === QuestionType.MEB && typeof description === 'string' && description !== '')
    return MEB_QUESTIONS_TITLE + ' - ' + description;
  return MEB_QUESTIONS_TITLE;
}

export interface MEBPanel {
  title: string;
  listType: typeof QuestionType.MEB | typeof QuestionType.MEBExample;
}

/** The side menu's panels: each kind that has questions, asked ones first. */
export function mebPanels(status: StepProgressStatus | null | undefined): MEBPanel[] {
  const panels: MEBPanel[] = [];
  if (StepProgressStatusHelpers.getTotalQuestionsCount(status, QuestionType.MEB) > 0)
    panels.push({ title: MEB_QUESTIONS_TITLE, listType: QuestionType.MEB });
  if (StepProgressStatusHelpers.getTotalQuestionsCount(status, QuestionType.MEBExample) > 0)
    panels.push({ title: MEB_EXAMPLE_QUESTIONS_TITLE, listType: QuestionType.MEBExample });
  return panels;
}

/** The panel of the kind shown; the first one when that kind has none. */
export function mebPanelIndex(panels: readonly MEBPanel[], activityType: ActivityKind): number {
  const index = panels.findIndex((panel) => panel.listType === activityType);
  return index < 0 ? 0 : index;
}
