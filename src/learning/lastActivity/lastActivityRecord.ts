/**
 * The last-activity record (`UserConf`): what the student last worked on, one
 * entry per course and one each for the camp, homework and mock-exam areas. It
 * travels as JSON text to and from the lesson-plan service. The builders below
 * give each kind of entry its exact shape.
 */
import { currentTimeInMillis } from '../../ui/format';
import { CampExamType } from '../campExams';
import type {
  CourseCompletionReport,
  Id,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import {
  SolutionType,
  StepType,
  UserConfTypes,
  type UserConfTypeValue,
} from '../model/curriculumEnums';
import { StudyContentType, type LearningObject } from '../studyContent';

/** `stepID` (and `stepName`) by which a prelesson entry is recognised. */
export const PRELESSON_STEP_ID = 'readiness';

/** `courseID` of the entries outside the curriculum. */
export const CAMP_COURSE_ID = 'campExams';
export const HOMEWORK_COURSE_ID = 'homework';
export const MOCK_EXAM_COURSE_ID = 'zdkExam';

export const LastActivityNames = {
  meb: 'MEB Soruları',
  /** A group step at order 0: the subject's pre-step test. */
  preStepTest: 'Adım Önü Testi',
  groupTest: 'Grup Test',
  prelesson: 'Hazırlık',
  teacherVideo: 'Öğretmen Anlatımları',
  endOfYearCamp: 'Yıl Sonu Kamp',
  halfYearCamp: 'Yarıyıl Kamp',
} as const;

/** The one learning object of a prelesson or teacher-video entry. */
export interface SelectedLoItem {
  /** A video's page id when it has one, else its id; a PDF's id. */
  id: Id;
  title?: string;
  contentType?: number;
  isWatched?: boolean;
  videoCompletionSection?: number;
  duration?: number | string;
  videoThumbnail?: string;
  /** The video's own id. */
  resourceid?: Id;
  locationid?: Id;
  [field: string]: unknown;
}

/** A homework record as the homework page gives it. */
export interface LastActivityHomework {
  description?: unknown;
  ownerId?: Id;
  favoriteListId?: Id;
  progress?: unknown;
  assignmentState?: unknown;
  resourceId?: Id;
  applicationId?: Id;
  usageMode?: unknown;
  examState?: unknown;
  resourceObject?: { courseName?: string; name?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A mock-exam session as the exam page gives it. */
export interface LastActivityExamSession {
  setName?: string;
  appId?: Id;
  examType?: unknown;
  sessionName?: string;
  [field: string]: unknown;
}

/** `data` of an entry; which fields are set depends on the kind. */
export interface LastActivityData {
  subjectID?: Id | null;
  subjectName?: string | null;
  meb?: boolean;
  /** True for a teacher video of the subject; a mock exam keeps its exam type here. */
  subjectStudy?: unknown;
  stepID?: Id | null;
  stepName?: string | null;
  stepType?: number | null;
  solutionType?: number | null;
  selectedLo?: SelectedLoItem[] | null;
  /** Homework and mock-exam entries. */
  description?: unknown;
  selectedSession?: LastActivityExamSession;
  [field: string]: unknown;
}

export interface LastActivity {
  /** A course id, `CAMP_COURSE_ID`, `HOMEWORK_COURSE_ID`, `MOCK_EXAM_COURSE_ID`, or null. */
  courseID: Id | null;
  courseName?: string | null;
  /** Local wall-clock time of recording, in milliseconds. */
  timestamp?: number;
  /** Absent for steps, ministry questions, group, course, unit and camp tests. */
  userConfType?: UserConfTypeValue | number;
  data?: LastActivityData;
}

/** The whole record: at most one entry per `courseID`. */
export type UserConf = LastActivity[];

/** A prelesson entry names the prelesson in `stepID` or in `stepName`. */
export function isPrelessonEntry(entry: LastActivity | null | undefined): boolean {
  const data = entry?.data;
  return data?.stepID === PRELESSON_STEP_ID || data?.stepName === PRELESSON_STEP_ID;
}

/** The course name of a camp entry: anything but the end-of-year camp is the half-year one. */
export function campCourseName(campType: number | string | null | undefined): string {
  return Number(campType) === CampExamType.EndofYearExam
    ? LastActivityNames.endOfYearCamp
    : LastActivityNames.halfYearCamp;
}

/** The learning-object item of a video. */
export function selectedLoOfVideo(video: LearningObject): SelectedLoItem {
  const id =
    video.l_relatedPageId !== undefined && video.l_relatedPageId !== null
      ? video.l_relatedPageId
      : video.id;
  return {
    id,
    title: video.title ? video.title.replace('_', ' ') : '',
    contentType: StudyContentType.Video,
    isWatched: video.isWatched,
    videoCompletionSection: video.videoCompletionSection ?? 0,
    duration: video.duration,
    videoThumbnail: video.videoThumbnail,
    resourceid: video.id,
    locationid: id,
  };
}

/** The learning-object item of a prelesson PDF. */
export function selectedLoOfPdf(pdfId: Id): SelectedLoItem {
  return { id: pdfId };
}

/** The kind of curriculum entry without `userConfType`. */
export type CurriculumEntryKind = 'step' | 'meb' | 'groupTest' | 'courseTest' | 'unitTest';

export interface CurriculumSelection {
  course?: CourseCompletionReport | null;
  subject?: SubjectCompletionReport | null;
  /** The selected step: the group step for a group test, the test for a course or unit test. */
  step?: StepCompletionReport | null;
  /** The selected test of a group step. */
  groupTest?: StepCompletionReport | null;
}

const orNull = <T>(value: T | null | undefined): T | null =>
  value === undefined || value === null ? null : value;

function courseFields(course: CourseCompletionReport | null | undefined) {
  return { courseID: orNull(course?.courseId), courseName: orNull(course?.course) };
}

function subjectFields(subject: SubjectCompletionReport | null | undefined) {
  return { subjectID: orNull(subject?.subjectId), subjectName: orNull(subject?.subjectName) };
}

function groupStepName(group: StepCompletionReport | null | undefined): string {
  if (group?.stepOrder === 0) return LastActivityNames.preStepTest;
  return group?.stepName || LastActivityNames.groupTest;
}

/** The solution type of a selected test, else of a selected step that is no group step. */
function solutionTypeOf(selection: CurriculumSelection): number | undefined {
  if (selection.groupTest) return selection.groupTest.solutionType;
  if (selection.step && selection.step.stepType !== StepType.GroupTest) {
    return selection.step.solutionType;
  }
  return undefined;
}

export const LastActivityRecords = {
  /** A step, the ministry questions, a test of a group step, a course test or a unit test. */
  curriculumEntry(
    selection: CurriculumSelection,
    kind: CurriculumEntryKind = 'step',
    timestamp: number = currentTimeInMillis(),
  ): LastActivity {
    const { step, groupTest } = selection;
    const isTest = kind === 'courseTest' || kind === 'unitTest';
    let stepID = orNull(step?.stepId);
    let stepName = orNull(step?.stepName);
    if (kind === 'meb') stepName = LastActivityNames.meb;
    if (kind === 'groupTest') {
      stepID = orNull(groupTest?.stepId);
      stepName = groupStepName(step);
    }
    if (isTest) stepName = orNull(step?.examName);
    const data: LastActivityData = {
      ...subjectFields(selection.subject),
      meb: kind === 'meb',
      subjectStudy: false,
      stepID,
      stepName,
      stepType: orNull(step?.stepType),
    };
    if (isTest) data.subjectName = null;
    const solutionType = solutionTypeOf(selection);
    if (solutionType !== undefined && solutionType !== null) data.solutionType = solutionType;
    return { ...courseFields(selection.course), timestamp, data };
  },

  /** A camp test; the subject is kept when one is selected. */
  campEntry(
    camp: { campID: Id; campName?: string | null; campType: number },
    subject?: SubjectCompletionReport | null,
    timestamp: number = currentTimeInMillis(),
  ): LastActivity {
    return {
      courseID: CAMP_COURSE_ID,
      courseName: campCourseName(camp.campType),
      timestamp,
      data: {
        ...subjectFields(subject),
        meb: false,
        subjectStudy: false,
        stepID: camp.campID,
        stepName: orNull(camp.campName),
        stepType: camp.campType,
        solutionType: SolutionType.TestOptic,
      },
    };
  },

  /** A teacher video of a subject. */
  teacherVideoEntry(
    selection: Pick<CurriculumSelection, 'course' | 'subject'>,
    video: LearningObject,
    timestamp: number = currentTimeInMillis(),
  ): LastActivity {
    return {
      ...courseFields(selection.course),
      timestamp,
      userConfType: UserConfTypes.InteractiveVideo,
      data: {
        ...subjectFields(selection.subject),
        meb: false,
        subjectStudy: true,
        stepID: null,
        stepName: LastActivityNames.teacherVideo,
        selectedLo: [selectedLoOfVideo(video)],
        stepType: null,
        solutionType: null,
      },
    };
  },

  /** The subject's prelesson: a PDF by its id, else the selected video, else no object. */
  prelessonEntry(
    selection: Pick<CurriculumSelection, 'course' | 'subject'>,
    content: { pdfID?: Id | null; video?: LearningObject | null } = {},
    timestamp: number = currentTimeInMillis(),
  ): LastActivity {
    let selectedLo: SelectedLoItem[] | null = null;
    if (content.pdfID !== undefined && content.pdfID !== null) {
      selectedLo = [selectedLoOfPdf(content.pdfID)];
    } else if (content.video && content.video.id !== undefined && content.video.id !== null) {
      selectedLo = [selectedLoOfVideo(content.video)];
    }
    return {
      ...courseFields(selection.course),
      timestamp,
      userConfType: UserConfTypes.Prepare,
      data: {
        ...subjectFields(selection.subject),
        meb: false,
        subjectStudy: false,
        stepID: PRELESSON_STEP_ID,
        stepName: LastActivityNames.prelesson,
        selectedLo,
        stepType: null,
        solutionType: null,
      },
    };
  },

  homeworkEntry(
    homework: LastActivityHomework,
    timestamp: number = currentTimeInMillis(),
  ): LastActivity {
    const resource = homework.resourceObject ?? undefined;
    return {
      courseID: HOMEWORK_COURSE_ID,
      courseName: orNull(resource?.courseName),
      timestamp,
      userConfType: UserConfTypes.Homework,
      data: {
        subjectID: orNull(homework.favoriteListId),
        meb: false,
        subjectStudy: false,
        subjectName: orNull(resource?.name),
        stepID: HOMEWORK_COURSE_ID,
        description: homework.description,
        ownerId: homework.ownerId,
        favoriteListId: homework.favoriteListId,
        progress: homework.progress,
        assignmentState: homework.assignmentState,
        resourceId: homework.resourceId,
        applicationId: homework.applicationId,
        usageMode: homework.usageMode,
        examState: homework.examState,
        resourceObject: homework.resourceObject,
      },
    };
  },

  mockExamEntry(
    session: LastActivityExamSession,
    timestamp: number = currentTimeInMillis(),
  ): LastActivity {
    return {
      courseID: MOCK_EXAM_COURSE_ID,
      courseName: orNull(session.setName),
      timestamp,
      userConfType: UserConfTypes.Exam,
      data: {
        subjectID: orNull(session.appId),
        meb: false,
        subjectStudy: session.examType,
        subjectName: orNull(session.sessionName),
        description: session.sessionName,
        stepID: MOCK_EXAM_COURSE_ID,
        selectedSession: session,
      },
    };
  },
};
