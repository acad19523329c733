/**
 * The curriculum's routes and what each takes. Names and types only: the screens mount in
 * `src/curriculum/curriculumScreensGroup.tsx`.
 */
import type { Id } from '../../learning/model/completionReports';
import type {
  AdaptiveRouteParams,
  ExamRouteParams,
  StepRouteParams,
  SubjectInteractiveVideoRouteParams,
} from './solvingRoutes';

/** Route names of the student curriculum; values equal their keys. */
export const CurriculumScreens = {
  Courses: 'Courses',
  Subjects: 'Subjects',
  Subject: 'Subject',
  CourseTests: 'CourseTests',
  UnitTests: 'UnitTests',
  SubjectVideo: 'SubjectVideo',
  SubjectInteractiveVideo: 'SubjectInteractiveVideo',
  PrelessonVideo: 'PrelessonVideo',
  PrelessonPDF: 'PrelessonPDF',
  Step: 'Step',
  MEB: 'MEB',
  Exam: 'Exam',
  CourseTest: 'CourseTest',
  UnitTest: 'UnitTest',
  Adaptive: 'Adaptive',
  Prelesson: 'Prelesson',
} as const;

/** What each curriculum route takes; `undefined` where the screen reads no parameters. */
export type CurriculumParamList = {
  Courses: undefined;
  Subjects: undefined;
  Subject: SubjectRouteParams | undefined;
  CourseTests: undefined;
  UnitTests: undefined;
  SubjectVideo: LectureRouteParams;
  SubjectInteractiveVideo: SubjectInteractiveVideoRouteParams;
  PrelessonVideo: LectureRouteParams;
  PrelessonPDF: LectureRouteParams;
  Step: StepRouteParams | undefined;
  MEB: undefined;
  Exam: ExamRouteParams | undefined;
  CourseTest: undefined;
  UnitTest: undefined;
  Adaptive: AdaptiveRouteParams;
  Prelesson: PrelessonRouteParams | undefined;
};

export interface SubjectRouteParams {
  openSolutionTypeDialog?: boolean;
  openLastActivityVideo?: boolean;
}

export interface LectureRouteParams {
  learningObjectID: Id;
}

export interface PrelessonRouteParams {
  openLastActivityVideo?: boolean;
}
