/**
 * Rules of the basic step page that read only the step's progress record and
 * the activity shown: the header's texts, the side menu's panels, when the
 * skip dialog and the skip button are due and what skipping sends, and how a
 * study content's neighbour is opened. Pure, so that every rule is tested on
 * its own.
 */
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import { isStudyContentActivity } from '../../learning/model/activityKinds';
import { StepProgressResponse } from '../../learning/progress/StepProgressResponse';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { StudyContentType, type StudyContent } from '../../learning/studyContent';
import type { SkipStepQuestionsArgs } from '../../learning/step/stepSlice';

type Status = StepProgressStatus | null | undefined;

export const STEP_QUESTIONS_TITLE = 'Adım Soruları';
export const STUDY_CONTENTS_TITLE = 'Konu Anlatımları';
export const COMPENSATION_QUESTIONS_TITLE = 'Telafi Soruları';
export const SKIP_BUTTON_TEXT = 'Soruları Çözmeden Geç';
/** Heading of a study content that has no title of its own, before its position from 1. */
export const UNTITLED_STUDY_CONTENT = 'Konu Anlatımı ';
export const QUESTION_POSITION_PREFIX = 'Soru ';

/** The side drawer of the basic step takes this share of the window width. */
export const BASIC_STEP_DRAWER_WIDTH = 0.6;

// ---------------------------------------------------------------- header

/** The header's section: the compensation questions, the study contents, or the step itself. */
export function headerSectionText(
  activityType: ActivityKind | null | undefined,
  stepName: string | null | undefined,
): string {
  if (activityType === QuestionType.Compensation) return COMPENSATION_QUESTIONS_TITLE;
  if (isStudyContentActivity(activityType)) return STUDY_CONTENTS_TITLE;
  return stepName ?? '';
}

/** The header's position: the study content's title, or the number of the question shown. */
export function headerPositionText(
  activityIndex: number | null | undefined,
  activityType: ActivityKind | null | undefined,
  studyContent: Pick<StudyContent, 'title'> | null | undefined,
  questionDisplayName: string | null | undefined,
): string {
  if (activityIndex === null || activityIndex === undefined) return '';
  if (isStudyContentActivity(activityType)) {
    return studyContent?.title ? studyContent.title : UNTITLED_STUDY_CONTENT + (activityIndex + 1);
  }
  return questionDisplayName === null || questionDisplayName === undefined
    ? ''
    : QUESTION_POSITION_PREFIX + questionDisplayName;
}

// ---------------------------------------------------------------- side menu

export type SidePanel = 'step' | 'studyContents' | 'compensation';

const listLength = (list: readonly unknown[] | null | undefined) =>
  Array.isArray(list) ? list.length : 0;

/** The side menu's panels in their order: the study contents and compensation only when there are some. */
export function sidePanelsOf(status: Status): SidePanel[] {
  const panels: SidePanel[] = ['step'];
  if (listLength(status?.studyContents) > 0) panels.push('studyContents');
  if (listLength(status?.compensationQuestions) > 0) panels.push('compensation');
  return panels;
}

/** The panel that holds the activity shown; the first panel when that one is not there. */
export function openPanelIndex(panels: readonly SidePanel[], kind: ActivityKind): number {
  const wanted: SidePanel =
    kind === QuestionType.Compensation
      ? 'compensation'
      : isStudyContentActivity(kind)
        ? 'studyContents'
        : 'step';
  const index = panels.indexOf(wanted);
  return index < 0 ? 0 : index;
}

// ---------------------------------------------------------------- skipping

const response = (status: Status) =>
  StepProgressStatusHelpers.getStepProgressResponse(status?.response);

/** The question of the skip dialog: the compensation text once compensation may be skipped. */
export function skipDialogText(status: Status): string {
  const compensationNotOffered =
    (!status || !status.rcqFirstFlag) && status?.remainingCompensationQuestionsFlag !== true;
  return compensationNotOffered
    ? StepProgressStatusHelpers.getSkipStepDialogText(status)
    : StepProgressStatusHelpers.getSkipCompensationDialogText(status);
}

/** Which skip the service offers for the first time on the activity shown, if any. */
export type SkipOffer = 'step' | 'compensation' | null;

/**
 * The skip the dialog should offer now. Only the service's flags decide: the
 * device's seen-flags are written, never read. A complete step offers none.
 */
export function skipOfferFor(status: Status, activityType: ActivityKind): SkipOffer {
  if (!status || StepProgressStatusHelpers.isStepComplete(status.response)) return null;
  if (
    status.rcqFirstFlag === true &&
    status.remainingCompensationQuestionsFlag === true &&
    activityType === QuestionType.Compensation
  ) {
    return 'compensation';
  }
  if (
    status.rqFirstFlag === true &&
    status.remainingQuestionsFlag === true &&
    activityType === QuestionType.Step
  ) {
    return 'step';
  }
  return null;
}

/** Whether the skip button stands over the question. */
export function isSkipButtonDue(
  status: Status,
  activityType: ActivityKind,
  dialogVisible: boolean,
): boolean {
  if (dialogVisible || !status) return false;
  if (StepProgressStatusHelpers.isStepComplete(status.response)) return false;
  const kind = response(status);
  if (
    status.remainingCompensationQuestionsFlag === true &&
    activityType === QuestionType.Compensation &&
    kind === StepProgressResponse.StepComplete_CompensationQuestionsMandatory
  ) {
    return true;
  }
  return (
    status.remainingQuestionsFlag === true &&
    activityType === QuestionType.Step &&
    kind === StepProgressResponse.StepContinue_StudyContentOptional
  );
}

/** What skipping sends for the activity shown; nothing outside the two question lists. */
export function skipArgsFor(activityType: ActivityKind): SkipStepQuestionsArgs | null {
  if (activityType === QuestionType.Compensation) return { rcqToNextPart: true };
  if (activityType === QuestionType.Step) return { rqToNextPart: true };
  return null;
}

// ---------------------------------------------------------------- study contents

export interface ActivityTarget {
  activityType: ActivityKind;
  index: number;
}

/**
 * The move to the study content at `index`: the content opens with its own
 * kind, so that a document never plays in the video viewer and a video is
 * never counted as a read document. Null when there is no such content.
 */
export function studyContentTarget(
  contents: readonly StudyContent[] | null | undefined,
  index: number,
): ActivityTarget | null {
  if (!Array.isArray(contents) || index < 0 || index >= contents.length) return null;
  const content = contents[index];
  const kind = content?.contentType === StudyContentType.PDF ? StudyContentType.PDF : undefined;
  return { activityType: kind ?? StudyContentType.Video, index };
}

/** The step counts as completed earlier (not by the last action): the curriculum is told so. */
export function marksStepCompleted(status: Status): boolean {
  return !!status && response(status) === StepProgressResponse.StepComplete_StudyContentOptional;
}
