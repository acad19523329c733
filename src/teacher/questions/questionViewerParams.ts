import type { Id } from '../../core/user/userTypes';
import { StepType } from '../../learning/model/curriculumEnums';
import { ExamSourceType } from '../../learning/examReport/examReport';
import type {
  FetchAttemptQuestionsArgs,
  FetchExamQuestionArgs,
  FetchExamQuestionsArgs,
  FetchQuestionsArgs,
} from '../../learning/teacherQuestions/questionsSlice';
import { isGiven } from '../../core/network/values';

/** The route "QuestionViewing" of the course-content stack and "Questions" of the exam reports. */
export const QUESTION_VIEWING_ROUTE = 'QuestionViewing';
export const EXAM_REPORT_QUESTIONS_ROUTE = 'Questions';

/** Book data of a course or unit test. */
export interface QuestionViewerPublisher {
  bookName?: string | null;
  testNumber?: string | number | null;
  pageNumber?: string | number | null;
}

/** What the viewer is opened with; every field may be absent unless the caller gives it. */
export interface QuestionViewingParams {
  /** What the questions belong to; nothing is requested without it. */
  id?: Id | null;
  stepType?: number | null;
  stepName?: string | null;
  stepOrder?: number | null;
  /** One question to show alone. */
  questionID?: Id | null;
  /** 0-based order under which that question is shown. */
  questionOrder?: number | null;
  /** An empty text counts as none. */
  examID?: Id | null;
  examAll?: boolean | null;
  sample?: boolean | null;
  fromQr?: boolean | null;
  sourceLevel?: number | null;
  publisher?: QuestionViewerPublisher | null;
}

export interface ServiceAddresses {
  dazUrl?: string | null;
  nubrixExamSystemServer?: string | null;
  ovkSubjectExamQuestionsService?: string | null;
}

/** The requests the viewer sends for its parameters, in order. */
export type QuestionRequest =
  | { action: 'fetchQuestions'; arg: FetchQuestionsArgs }
  | { action: 'fetchExamQuestions'; arg: FetchExamQuestionsArgs }
  | { action: 'fetchAttemptQuestions'; arg: FetchAttemptQuestionsArgs }
  | {
      action: 'fetchExamQuestion';
      arg: FetchExamQuestionArgs;
      /**
       * When its request has ended the question becomes current: always, or only when the
       * list has loaded already (else the list's arrival makes it current).
       */
      select: 'whenDone' | 'ifListLoaded';
    };

const examOf = (examID: Id | null | undefined) =>
  isGiven(examID) && examID !== '' ? (examID as Id) : undefined;

/**
 * The first rule that matches the parameters decides what is requested. The caller checks
 * that the list needs loading.
 */
export function questionRequests(
  params: QuestionViewingParams,
  addresses: ServiceAddresses,
): QuestionRequest[] {
  const { id, stepType, questionID, examAll } = params;
  if (!isGiven(id)) return [];
  const subjectID = id as Id;
  const sourceLevel = params.sourceLevel ?? ExamSourceType.ZDK;
  const examID = examOf(params.examID);
  const service = addresses.ovkSubjectExamQuestionsService;

  if (sourceLevel !== ExamSourceType.ZDK) {
    if (!isGiven(questionID)) return [];
    return [
      {
        action: 'fetchExamQuestion',
        arg: {
          ovkSubjectExamQuestionsService: service,
          subjectID,
          examID,
          questionID,
          sourceLevel,
        },
        select: 'whenDone',
      },
    ];
  }
  if (stepType === StepType.GroupTest) {
    return [{ action: 'fetchQuestions', arg: { dazUrl: addresses.dazUrl, stepID: subjectID } }];
  }
  if (stepType === StepType.CourseTest || stepType === StepType.UnitTest) {
    return [
      {
        action: 'fetchAttemptQuestions',
        arg: { nubrixExamSystemServerUrl: addresses.nubrixExamSystemServer, id: subjectID },
      },
    ];
  }
  if (examAll === true) {
    return [
      { action: 'fetchExamQuestions', arg: { ovkSubjectExamQuestionsService: service, subjectID } },
    ];
  }
  if (examID !== undefined) {
    const list: QuestionRequest = {
      action: 'fetchExamQuestions',
      arg: { ovkSubjectExamQuestionsService: service, subjectID, examID },
    };
    if (!isGiven(questionID)) return [list];
    return [
      {
        action: 'fetchExamQuestion',
        arg: { ovkSubjectExamQuestionsService: service, subjectID, examID, questionID },
        select: 'ifListLoaded',
      },
      list,
    ];
  }
  return [{ action: 'fetchQuestions', arg: { dazUrl: addresses.dazUrl, stepID: subjectID } }];
}
