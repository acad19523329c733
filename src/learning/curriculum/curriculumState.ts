/**
 * The shape of the curriculum state: where the student is in the curriculum
 * (course, subject, step, test of a group step, subject exam, video) and the
 * subject page's remote data. Kept apart from the slice so that the selection
 * reducers can be written against it.
 */
import type { Problem } from '../../core/network/problem';
import { emptyResource, type Resource } from '../../core/resource';
import type { AuthInfo } from '../../core/user/userTypes';
import type {
  CourseCompletionReport,
  Id,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import { StepType } from '../model/curriculumEnums';
import type { PrelessonStatus } from '../model/questionRecords';
import type { SubjectExam, TeacherVideos } from '../services/stepService';
import type { LearningObject } from '../studyContent';
import { isFilled, sameId } from '../../core/network/values';

/** The store key of the curriculum state in the student module. */
export const CURRICULUM_KEY = 'curriculum';

export interface CurriculumSliceState {
  /** The student's whole completion tree. */
  courses: Resource<CourseCompletionReport[]>;
  /** The course being browsed. */
  selectedCourse: Resource<CourseCompletionReport>;
  /** The subject being browsed; also the container of course tests or unit tests. */
  selectedSubject: SubjectCompletionReport | null;
  /** A Basic step, a group step, the ministry-question step, a course test or a unit test. */
  selectedStep: StepCompletionReport | null;
  /** The subject exam being opened. */
  selectedExam: SubjectExam | null;
  /** The test being worked inside the selected group step. */
  selectedGroupTest: StepCompletionReport | null;
  teacherVideos: Resource<TeacherVideos>;
  /** The teacher video or prelesson video last opened. */
  selectedVideo: LearningObject | null;
  /** null data after a successful request: the subject has no prelesson. */
  prelessonStatus: Resource<PrelessonStatus | null>;
  subjectExams: Resource<SubjectExam[]>;
  subjectMEBQuestionTotalCount: Resource<number>;
  /** Moving to the next step was refused by a coach's lock. */
  showAccessDialog: boolean;
}

export function createInitialCurriculumState(): CurriculumSliceState {
  return {
    courses: emptyResource(),
    selectedCourse: emptyResource(),
    selectedSubject: null,
    selectedStep: null,
    selectedExam: null,
    selectedGroupTest: null,
    teacherVideos: emptyResource(),
    selectedVideo: null,
    prelessonStatus: emptyResource(),
    subjectExams: emptyResource(),
    subjectMEBQuestionTotalCount: emptyResource(),
    showAccessDialog: false,
  };
}

/** What the curriculum's asynchronous actions read from the store. */
export interface CurriculumRootState {
  [CURRICULUM_KEY]: CurriculumSliceState;
  user?: { authInfo?: AuthInfo | null } | null;
}

/** The types of the curriculum's asynchronous actions. */
export type CurriculumThunkConfig = { state: CurriculumRootState; rejectValue: Problem };

const DETACHED_STATE: CurriculumSliceState = createInitialCurriculumState();

/** The curriculum state, or its initial form while the student module is not attached. */
export function curriculumOf(state: Partial<CurriculumRootState>): CurriculumSliceState {
  return state[CURRICULUM_KEY] ?? DETACHED_STATE;
}

export function isGroupStep(step: StepCompletionReport | null | undefined): boolean {
  return isFilled(step?.stepType) && sameId(step!.stepType, StepType.GroupTest);
}

export function isBasicStep(step: StepCompletionReport | null | undefined): boolean {
  return isFilled(step?.stepType) && sameId(step!.stepType, StepType.Basic);
}

export function subjectsOf(
  course: CourseCompletionReport | null | undefined,
): SubjectCompletionReport[] {
  const subjects = course?.userStudyCompletionReports;
  return Array.isArray(subjects) ? subjects : [];
}

/** A subject's steps, or a group step's tests. */
export function childrenOf(
  node: SubjectCompletionReport | StepCompletionReport | null | undefined,
): StepCompletionReport[] {
  const children = node?.userStudyCompletionReports;
  return Array.isArray(children) ? children : [];
}

export function findSubject(
  course: CourseCompletionReport | null | undefined,
  subjectId: Id | null | undefined,
): SubjectCompletionReport | undefined {
  return subjectsOf(course).find((s) => sameId(s.subjectId, subjectId));
}

/** Position of the step with the same `stepOrder`; -1 when there is none. */
export function indexByStepOrder(
  steps: readonly StepCompletionReport[],
  step: StepCompletionReport | null | undefined,
): number {
  if (!step || !isFilled(step.stepOrder)) return -1;
  return steps.findIndex((s) => isFilled(s.stepOrder) && sameId(s.stepOrder, step.stepOrder));
}

/** The first group step holding a test with this id, with that test. */
export function findGroupHoldingTest(
  subject: SubjectCompletionReport | null | undefined,
  testId: Id | null | undefined,
): { group: StepCompletionReport; test: StepCompletionReport } | undefined {
  for (const step of childrenOf(subject)) {
    if (!isGroupStep(step)) continue;
    const test = childrenOf(step).find((t) => sameId(t.stepId, testId));
    if (test) return { group: step, test };
  }
  return undefined;
}
