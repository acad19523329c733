/** The activity kinds of a step page, and what each shows. */
import { QuestionType, type QuestionTypeValue } from './questionRecords';
import { StudyContentType, type StudyContentTypeValue } from '../studyContent';

/**
 * An activity kind of a step page: a `QuestionType`, or the study-content kinds
 * Video and PDF of `StudyContentType`.
 */
export type ActivityKind = QuestionTypeValue | StudyContentTypeValue;

/** What each activity kind shows: a question list or study contents. */
const ACTIVITY_KINDS: Record<ActivityKind, 'questions' | 'studyContents'> = {
  [QuestionType.Step]: 'questions',
  [QuestionType.Compensation]: 'questions',
  [QuestionType.MEB]: 'questions',
  [QuestionType.MEBExample]: 'questions',
  [QuestionType.Exam]: 'questions',
  [QuestionType.TestSingle]: 'questions',
  [QuestionType.TestOptic]: 'questions',
  [StudyContentType.Video]: 'studyContents',
  [StudyContentType.PDF]: 'studyContents',
};

/** The activity kind a number read from a service or a route stands for; null for any other. */
export function toActivityKind(value: unknown): ActivityKind | null {
  return typeof value === 'number' && Object.hasOwn(ACTIVITY_KINDS, value)
    ? (value as ActivityKind)
    : null;
}

/** Whether the activity is a list of questions (the study-content kinds are none). */
export const isQuestionActivity = (kind: ActivityKind | null | undefined): boolean =>
  kind !== null && kind !== undefined && ACTIVITY_KINDS[kind] === 'questions';

/** Whether the activity shows study contents (a video or a PDF). */
export const isStudyContentActivity = (kind: ActivityKind | null | undefined): boolean =>
  kind !== null && kind !== undefined && ACTIVITY_KINDS[kind] === 'studyContents';
