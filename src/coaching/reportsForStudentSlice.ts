/**
 * The per-student report state: which group, student, course, subject and mock
 * exam the reports (and, for a coach, the student screens) are about, every
 * report of that student fetched from the services, and the coach's content
 * locks, which post a change and then refresh what shows it. Held by the
 * teacher's store module (and the parent's report module) under
 * `reportsForStudents`; absent while no such module is attached.
 */
import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { devlogError } from '../core/devlog';
import {
  awaitsRequest,
  createResourceThunkReducers,
  createTaggedResourceThunkReducers,
  emptyResource,
  tagCondition,
  type Resource,
  type ResourceTag,
  type TaggedPayload,
  type TaggedResource,
} from '../core/resource';
import type { AuthInfo, Id } from '../core/user/userTypes';
import { CourseCompletionHelpers } from '../learning/model/CourseCompletionHelpers';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../learning/model/completionReports';
import { StepType, SubjectStudyContentType } from '../learning/model/curriculumEnums';
import { SubjectCompletionReportHelpers } from '../learning/model/SubjectCompletionReportHelpers';
import {
  SHOWN_STUDENT_KEY,
  selectShownStudent,
  shownStudentOf,
  type ShownStudentState,
} from '../learning/actingStudent';
import type { ReportTypeValue } from './ReportType';
import {
  getExamSimilarQuestionsPresence,
  getTeacherVideos,
} from '../learning/services/stepService';
import {
  getAverageSolvedQuestionInfos,
  getCourseTotalQuestionNumbers,
  getMEBQuestionCount,
  getTotalQuestionNumbers,
  getUserSolvedQuestionSummary,
  getUserStudyCompletion,
  getUserSubjectBasedPreLecture,
  getUserTotalSolvedQuestionSummary,
  type AverageSolvedQuestionInfo,
  type SubjectBasedPreLecture,
  type TotalQuestionNumber,
  type TotalSolvedQuestionSummary,
  type WeeklySolvedQuestionSummary,
} from '../learning/services/studyCompletionReportService';
import {
  getInteractiveVideoStates,
  InteractiveVideoStatus,
  type TrackerRecord,
} from '../learning/services/trackerService';
import { VIDEO_MAX_COMPLETION_SECTION, type LearningObject } from '../learning/studyContent';
import {
  getGuidanceChoice,
  getPercentile,
  type GuidanceRecord,
  type PercentileData as PercentileRecord,
} from '../targets';
import { toProblem, type Problem } from '../core/network/problem';
import { sameId } from '../core/network/values';
import {
  postContentAccess,
  postCourseAccess,
  postSubjectAccess,
  type ContentAccessChanges,
} from './services/contentAccessService';
import {
  getCurrNodeQuestionPerformance,
  getUserExamsReport,
  getUserSubjectBasedExamReport,
  getUserSubjectBasedReport,
} from '../learning/examReport/examReportService';
import type {
  CurrNodeQuestionPerformance,
  SubjectBasedExamReport,
  SubjectBasedReport,
  UserExamReport,
} from '../learning/examReport/examReport';
import {
  getReportSubjectMessages,
  getStudentReportMessages,
} from '../learning/services/questionContentService';
import type { SkillMessagePiece } from '../learning/services/questionContentService';
import { getExamReport, type StudentExamReport } from './services/studentExamReportService';
import { getStudents, type GroupStudent } from './services/studentListService';
import {
  getStudentSubjectsTexts,
  getUserIncorrentQuestions,
  type SubjectText,
  type UnsolvedQuestion,
} from './services/subjectQuestionsService';

export const REPORTS_FOR_STUDENTS_KEY = SHOWN_STUDENT_KEY;

/** Tag names of the per-student requests (no token is made for them: nothing cancels them). */
export const FOR_STUDENT_REPORT_CANCEL_TOKEN = 'forStudentReport';
export const FOR_STUDENT_REPORT_COURSE_CANCEL_TOKEN = 'forStudentCourse';
export const FOR_STUDENT_REPORT_EXAM_CANCEL_TOKEN = 'forStudentExam';
export const STUDENT_SUBJECT_REPORT_CANCEL_TOKEN = 'forStudentSubject';

/** The one action type of the coach's lock actions; no reducer handles it. */
const LOCK_ACTION_TYPE = 'teacher/courseContent/postLockCourse';

/** Exam states of a report that count as a finished exam. */
const EXAM_COMPLETE = 2;
const EXAM_COMPLETE_BUT_NO_REPORT = 1;

/** A student of a group, or a parent's child. */
export type ReportStudent = GroupStudent;

/** A teacher's or coach's group. */
export interface SharedGroup {
  id: Id;
  name: string;
  userIdListWithNames?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface SelectedExamData {
  userExamPointDetails: Record<string, unknown>;
  userExamCourseDetailsList: (Record<string, unknown> | undefined)[];
}

export interface ReportsForStudentState extends ShownStudentState {
  selectedStudent: ReportStudent | null;
  selectedGroup: SharedGroup | null;
  selectedCourse: CourseCompletionReport | null;
  selectedSubject: SubjectCompletionReport | null;
  selectedExamId: Id | null;
  selectedExamData: SelectedExamData | null;
  userCurrentQuestion: UnsolvedQuestion | null;
  reportType?: ReportTypeValue;
  students: TaggedResource<GroupStudent[]>;
  /** The student's course completion tree. */
  completion: TaggedResource<CourseCompletionReport[]>;
  summaries: TaggedResource<TotalSolvedQuestionSummary>;
  weeklySummaries: TaggedResource<WeeklySolvedQuestionSummary>;
  averageSolvedQuestionInfos: TaggedResource<AverageSolvedQuestionInfo[]>;
  totalQuestionCounts: Resource<TotalQuestionNumber[]>;
  totalCourseQuestionCounts: TaggedResource<TotalQuestionNumber[]>;
  guidanceChoice: TaggedResource<GuidanceRecord>;
  examReports: TaggedResource<UserExamReport[]>;
  /** The exam list of the student chosen in the filter dialog, before the choice is applied. */
  chosenStudentExams: TaggedResource<UserExamReport[]>;
  examReport: TaggedResource<StudentExamReport>;
  userSubjectBasedReport: TaggedResource<SubjectBasedReport[]>;
  examSubjectReports: TaggedResource<SubjectBasedExamReport>;
  reportMessages: TaggedResource<SkillMessagePiece[]>;
  reportSubjectMessages: TaggedResource<SkillMessagePiece[]>;
  studentSubjectMessages: TaggedResource<SubjectText[]>;
  userIncorrectQuestions: TaggedResource<UnsolvedQuestion[]>;
  /** The prelesson answer of one subject for the student. */
  subjectPreLectureReport: TaggedResource<SubjectBasedPreLecture>;
  mebQuestionTotalCount: TaggedResource<number>;
  currNodeQuestionCount: TaggedResource<CurrNodeQuestionPerformance[]>;
  /** The teacher videos of one subject, with the student's progress in each. */
  interactiveVideos: TaggedResource<LearningObject[]>;
  /** Its data is {data: the presence list, tag}. */
  presence: Resource<{ data: Row[]; tag: ResourceTag }>;
  /** Set straight: the band, or the failure of the request it waited for. */
  percentileData: Resource<PercentileRecord>;
}

/** The fields that keep the tag of their last request. */
type TaggedField =
  | 'students'
  | 'completion'
  | 'summaries'
  | 'weeklySummaries'
  | 'averageSolvedQuestionInfos'
  | 'totalCourseQuestionCounts'
  | 'guidanceChoice'
  | 'examReports'
  | 'chosenStudentExams'
  | 'examReport'
  | 'userSubjectBasedReport'
  | 'examSubjectReports'
  | 'reportMessages'
  | 'reportSubjectMessages'
  | 'studentSubjectMessages'
  | 'userIncorrectQuestions'
  | 'subjectPreLectureReport'
  | 'mebQuestionTotalCount'
  | 'currNodeQuestionCount'
  | 'interactiveVideos';

function createInitialState(): ReportsForStudentState {
  return {
    selectedStudent: null,
    selectedGroup: null,
    selectedCourse: null,
    selectedSubject: null,
    selectedExamId: null,
    selectedExamData: null,
    userCurrentQuestion: null,
    students: emptyResource(),
    completion: emptyResource(),
    summaries: emptyResource(),
    weeklySummaries: emptyResource(),
    averageSolvedQuestionInfos: emptyResource(),
    totalQuestionCounts: emptyResource(),
    totalCourseQuestionCounts: emptyResource(),
    guidanceChoice: emptyResource(),
    examReports: emptyResource(),
    chosenStudentExams: emptyResource(),
    examReport: emptyResource(),
    userSubjectBasedReport: emptyResource(),
    examSubjectReports: emptyResource(),
    reportMessages: emptyResource(),
    reportSubjectMessages: emptyResource(),
    studentSubjectMessages: emptyResource(),
    userIncorrectQuestions: emptyResource(),
    subjectPreLectureReport: emptyResource(),
    mebQuestionTotalCount: emptyResource(),
    currNodeQuestionCount: emptyResource(),
    interactiveVideos: emptyResource(),
    presence: emptyResource(),
    percentileData: emptyResource(),
  };
}

type RootWithReports = { [REPORTS_FOR_STUDENTS_KEY]?: ReportsForStudentState };
type ThunkConfig = { state: RootWithReports; rejectValue: Problem };

const reportsOf = (state: RootWithReports): ReportsForStudentState | undefined =>
  state[REPORTS_FOR_STUDENTS_KEY];

const TYPE = (name: string) => `teacher/reportsForStudent/${name}`;

function pick<A extends object>(arg: A, keys: readonly (keyof A & string)[]): ResourceTag {
  const tag: ResourceTag = {};
  for (const key of keys) tag[key] = arg[key];
  return tag;
}

/**
 * An asynchronous action of one tagged field: skipped when the members `keys` of
 * its argument equal the field's stored tag (never when `always` says so), and
 * fulfilling with those members as the field's new tag. A failure is passed on
 * as the rejected value.
 */
function taggedFetch<A extends object, T>(
  name: string,
  field: TaggedField,
  keys: readonly (keyof A & string)[],
  load: (arg: A, dispatch: (action: unknown) => unknown) => Promise<T>,
  always?: (arg: A) => boolean,
) {
  return createAsyncThunk<TaggedPayload<T>, A, ThunkConfig>(
    TYPE(name),
    async (arg, { dispatch, rejectWithValue }) => {
      try {
        return {
          data: await load(arg, dispatch as (action: unknown) => unknown),
          tag: pick(arg, keys),
        };
      } catch (failure) {
        return rejectWithValue(toProblem(failure));
      }
    },
    {
      condition: (arg, { getState }) =>
        always?.(arg) === true || tagCondition(reportsOf(getState())?.[field].tag, pick(arg, keys)),
    },
  );
}

/** A plain asynchronous action: sent on every dispatch. */
function plainFetch<A, T>(name: string, load: (arg: A) => Promise<T>) {
  return createAsyncThunk<T, A, ThunkConfig>(TYPE(name), async (arg, { rejectWithValue }) => {
    try {
      return await load(arg);
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  });
}

const sortedAnswers = <R extends { subjectAnswerList?: unknown }>(report: R): R =>
  Array.isArray(report.subjectAnswerList)
    ? {
        ...report,
        subjectAnswerList: SubjectCompletionReportHelpers.getSubjectBasedReportSortedData(
          report.subjectAnswerList as { examDate?: unknown }[],
        ),
      }
    : report;

// ---------------------------------------------------------------- report fetches

export const fetchStudents = taggedFetch<{ sharedGroupID: Id }, GroupStudent[]>(
  'fetchStudents',
  'students',
  ['sharedGroupID'],
  ({ sharedGroupID }) => getStudents(sharedGroupID),
);

export interface FetchCompletionArgs {
  userID: Id;
  /** Sends the request even when the student's tree is stored. */
  force?: boolean;
}

export const fetchCompletion = taggedFetch<FetchCompletionArgs, CourseCompletionReport[]>(
  'fetchCompletion',
  'completion',
  ['userID'],
  ({ userID }) => getUserStudyCompletion(null, userID),
  ({ force }) => force === true,
);

type UserArg = { userID: Id };

export const fetchSummaries = taggedFetch<UserArg, TotalSolvedQuestionSummary>(
  'fetchSummaries',
  'summaries',
  ['userID'],
  ({ userID }) => getUserTotalSolvedQuestionSummary(userID),
);

export const fetchWeeklySummaries = taggedFetch<UserArg, WeeklySolvedQuestionSummary>(
  'fetchWeeklySummaries',
  'weeklySummaries',
  ['userID'],
  ({ userID }) => getUserSolvedQuestionSummary(userID),
);

export const fetchAverageSolvedQuestionInfos = taggedFetch<UserArg, AverageSolvedQuestionInfo[]>(
  'fetchAverageSolvedQuestionInfos',
  'averageSolvedQuestionInfos',
  ['userID'],
  ({ userID }) => getAverageSolvedQuestionInfos(userID),
);

export const fetchTotalQuestionCounts = plainFetch<void, TotalQuestionNumber[]>(
  'fetchTotalQuestionCounts',
  () => getTotalQuestionNumbers(),
);

export const fetchCourseTotalQuestionCounts = taggedFetch<{ courseID: Id }, TotalQuestionNumber[]>(
  'fetchCourseTotalQuestionCounts',
  'totalCourseQuestionCounts',
  ['courseID'],
  ({ courseID }) => getCourseTotalQuestionNumbers(courseID),
);

export const fetchGuidanceChoice = taggedFetch<UserArg, GuidanceRecord>(
  'fetchGuidanceChoice',
  'guidanceChoice',
  ['userID'],
  ({ userID }) => getGuidanceChoice(userID),
);

export const fetchExamReportList = taggedFetch<
  { userID: Id; isUserCorp: boolean },
  UserExamReport[]
>('fetchExamReportList', 'examReports', ['userID'], ({ userID, isUserCorp }) =>
  getUserExamsReport(userID, isUserCorp),
);

/**
 * The exam list of the student chosen in the filter dialog, kept apart from the shown student's
 * (`examReports`) until the choice is applied. Sent on every dispatch: the dialog asks once per
 * chosen student.
 */
export const fetchChosenStudentExams = taggedFetch<
  { userID: Id; isUserCorp: boolean },
  UserExamReport[]
>(
  'fetchChosenStudentExams',
  'chosenStudentExams',
  ['userID'],
  ({ userID, isUserCorp }) =>
    getUserExamsReport(userID, isUserCorp).catch((failure: unknown) => {
      devlogError('the chosen student’s exams could not be loaded', failure);
      throw failure;
    }),
  () => true,
);

export const fetchExamReport = taggedFetch<
  { userID: Id; examSetID: Id; isUserCorp: boolean },
  StudentExamReport
>('getExamReport', 'examReport', ['userID', 'examSetID'], ({ userID, examSetID, isUserCorp }) =>
  getExamReport(examSetID, userID, undefined, isUserCorp),
);

export const fetchUserSubjectBasedReport = taggedFetch<
  { examSetID: Id; userID: Id },
  SubjectBasedReport[]
>(
  'fetchUserSubjectBasedReport',
  'userSubjectBasedReport',
  ['examSetID', 'userID'],
  ({ examSetID, userID }) => getUserSubjectBasedReport(userID, examSetID),
);

export const fetchSubjectBasedExamReportList = taggedFetch<
  { courseKey: string; subjectID: Id; userID: Id },
  SubjectBasedExamReport
>(
  'fetchSubjectBasedExamReportList',
  'examSubjectReports',
  ['courseKey', 'subjectID', 'userID'],
  async ({ courseKey, subjectID, userID }) =>
    sortedAnswers(await getUserSubjectBasedExamReport(courseKey, subjectID, userID)),
);

export const fetchStudentReportMessages = taggedFetch<
  { studentID: Id; courseID: Id },
  SkillMessagePiece[]
>('fetchStudentReportMessages', 'reportMessages', ['studentID', 'courseID'], (a) =>
  getStudentReportMessages(a.studentID, a.courseID),
);

export const fetchReportSubjectMessages = taggedFetch<
  { studentID: Id; courseID: Id; subjectID: Id },
  SkillMessagePiece[]
>(
  'fetchReportSubjectMessages',
  'reportSubjectMessages',
  ['studentID', 'courseID', 'subjectID'],
  (a) => getReportSubjectMessages(a.studentID, a.courseID, a.subjectID),
);

export const fetchStudentSubjectsTexts = taggedFetch<{ subjectID: Id; userID: Id }, SubjectText[]>(
  'fetchStudentSubjectsTexts',
  'studentSubjectMessages',
  ['subjectID', 'userID'],
  (a) => getStudentSubjectsTexts(a.userID, a.subjectID),
);

export const fetchUserIncorrentQuestions = taggedFetch<
  { courseID: Id; subjectID: Id; userID: Id },
  UnsolvedQuestion[]
>(
  'fetchUserIncorrentQuestions',
  'userIncorrectQuestions',
  ['courseID', 'subjectID', 'userID'],
  (a) => getUserIncorrentQuestions(a.courseID, a.subjectID, a.userID),
);

export interface FetchPreLectureArgs {
  subjectID: Id;
  userID: Id;
  /** A coach asks about a student; always sent. */
  coach?: boolean;
}

export const fetchSubjectBasedPreLecture = taggedFetch<FetchPreLectureArgs, SubjectBasedPreLecture>(
  'fetchSubjectBasedPreLecture',
  'subjectPreLectureReport',
  ['subjectID', 'userID'],
  async ({ subjectID, userID, coach }) =>
    sortedAnswers(await getUserSubjectBasedPreLecture(subjectID, userID, coach === true)),
  ({ coach }) => coach === true,
);

export const fetchMebQuestionTotalCount = taggedFetch<{ subjectID: Id }, number>(
  'fetchMebQuestionTotalCount',
  'mebQuestionTotalCount',
  ['subjectID'],
  ({ subjectID }) => getMEBQuestionCount(subjectID),
);

export const fetchCurrNodeQuestionCount = taggedFetch<
  { stepid: Id; userID: Id },
  CurrNodeQuestionPerformance[]
>(
  'fetchCurrNodeQuestionCount',
  'currNodeQuestionCount',
  ['stepid', 'userID'],
  ({ stepid, userID }) => getCurrNodeQuestionPerformance(stepid, userID),
);

export interface FetchInteractiveVideosArgs {
  userId: Id;
  subjectID: Id;
  userAuthInfo: AuthInfo | null | undefined;
  subjectSycDisplayerType: number | null | undefined;
  coach?: boolean;
}

/**
 * The tracker's states of the listed videos of one student's subject; failures are dropped. They
 * land only on that student's list of that subject.
 */
const fetchInteractiveVideoCompletionState = createAsyncThunk<
  TrackerRecord[],
  {
    userId: Id;
    subjectID: Id;
    userAuthInfo: AuthInfo | null | undefined;
    interactiveVideos: { learningObjects?: LearningObject[] | null };
    coach?: boolean;
  },
  ThunkConfig
>(
  TYPE('fetchInteractiveVideoCompletionState'),
  async ({ userId, userAuthInfo, interactiveVideos, coach }) => {
    try {
      return await getInteractiveVideoStates(
        userAuthInfo?.nubrixVeskServiceUrl,
        interactiveVideos,
        userId,
        coach === true,
      );
    } catch {
      // The videos keep the sections the content system sent.
      return [];
    }
  },
);

export const fetchInteractiveVideos = taggedFetch<FetchInteractiveVideosArgs, LearningObject[]>(
  'fetchInteractiveVideos',
  'interactiveVideos',
  ['userId', 'subjectID', 'userAuthInfo', 'subjectSycDisplayerType'],
  async ({ userId, subjectID, userAuthInfo, subjectSycDisplayerType, coach }, dispatch) => {
    const videos = await getTeacherVideos(
      userAuthInfo?.dazUrl,
      subjectID,
      subjectSycDisplayerType,
      userId,
    );
    if (videos && subjectSycDisplayerType === SubjectStudyContentType.Interactive) {
      // Not awaited: the list is stored first, the tracker's states follow.
      void dispatch(
        fetchInteractiveVideoCompletionState({
          userId,
          subjectID,
          userAuthInfo,
          interactiveVideos: videos,
          coach,
        }),
      );
    }
    return videos.learningObjects ?? [];
  },
  ({ coach }) => coach === true,
);

export const fetchExamSimilarQuestionsPresence = plainFetch<
  { studentID: Id; examSetID: Id },
  { data: Row[]; tag: ResourceTag }
>('fetchExamSimilarQuestionsPresence', async ({ studentID, examSetID }) => ({
  data: await getExamSimilarQuestionsPresence<Row>(examSetID, studentID),
  tag: { studentID, examSetID },
}));

/** A record of the catch-up presence list, handed on as the service gives it. */
type Row = Record<string, unknown>;

/**
 * The percentile of a point, set straight into `percentileData` (never loading). The stored one is
 * emptied first: after a failure no tile shows another exam's or student's band, and the failure
 * stays for the tile to tell; an answer without a band leaves none. The exam page asks again for
 * every report and focus, so the request that started last decides.
 */
export const fetchPercentile = createAsyncThunk<void, { point: number }, ThunkConfig>(
  TYPE('fetchPercentile'),
  async ({ point }, { dispatch, getState, rejectWithValue, requestId }) => {
    let record: PercentileRecord | null | undefined;
    try {
      record = await getPercentile(point);
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
    if (!awaitsRequest(reportsOf(getState())?.percentileData, requestId)) {
      return record ? undefined : rejectWithValue(toProblem('percentile data does not exists'));
    }
    // No band for the point is no failure: the tile is left out.
    dispatch(reportsForStudentSlice.actions.setPercentileData(record ?? null));
    if (!record) return rejectWithValue(toProblem('percentile data does not exists'));
  },
);

// ---------------------------------------------------------------- coach locks

type Dispatch = (action: unknown) => unknown;
type Unwrappable = { unwrap: () => Promise<unknown> };

/** Runs the refreshes in turn; a failed one goes to the console and the next one runs. */
async function refreshInTurn(dispatch: Dispatch, refreshes: [string, unknown][]): Promise<void> {
  for (const [label, action] of refreshes) {
    try {
      await (dispatch(action) as Unwrappable).unwrap();
    } catch (failure) {
      devlogError(label, failure);
    }
  }
}

const completionRefresh = (studentId: Id): [string, unknown] => [
  'fetchCompletion error:',
  fetchCompletion({ userID: studentId, force: true }),
];

function subjectRefreshes(
  studentId: Id,
  subjectId: Id,
  userAuthInfo: AuthInfo | null | undefined,
  displayType: number | null | undefined,
): [string, unknown][] {
  return [
    completionRefresh(studentId),
    [
      'fetchSubjectBasedPreLecture error:',
      fetchSubjectBasedPreLecture({ subjectID: subjectId, userID: studentId, coach: true }),
    ],
    [
      'fetchInteractiveVideos error:',
      fetchInteractiveVideos({
        userId: studentId,
        subjectID: subjectId,
        userAuthInfo,
        subjectSycDisplayerType: displayType,
        coach: true,
      }),
    ],
  ];
}

interface LockApi {
  dispatch: Dispatch;
  getState: () => RootWithReports;
  rejectWithValue: (value: Problem) => unknown;
}

/** true while `studentId` is the student whose reports are shown. */
const isShown = (state: RootWithReports, studentId: Id): boolean => {
  const shown = reportsOf(state)?.selectedStudent?.id;
  return shown !== null && shown !== undefined && String(shown) === String(studentId);
};

/**
 * Posts a change for the student; only when it is accepted, the refreshes follow, and only
 * while that student is still the one shown: the coach who moved on to another student would
 * see this one's tree under the other. The next visit of this student loads it afresh.
 */
async function postThenRefresh(
  studentId: Id,
  post: () => Promise<unknown>,
  refreshes: () => [string, unknown][],
  { dispatch, getState, rejectWithValue }: LockApi,
): Promise<unknown> {
  try {
    await post();
  } catch (failure) {
    return rejectWithValue(toProblem(failure));
  }
  if (isShown(getState(), studentId)) await refreshInTurn(dispatch, refreshes());
  return undefined;
}

export interface PostLockCourseArgs {
  studentId: Id;
  courseId: Id;
  /** true opens the course, false closes it. */
  hasAccess: boolean;
}

/** Opens or closes a whole course for the student, then reloads the student's tree. */
export const postLockCourse = createAsyncThunk<void, PostLockCourseArgs, ThunkConfig>(
  LOCK_ACTION_TYPE,
  async ({ studentId, courseId, hasAccess }, api) =>
    postThenRefresh(
      studentId,
      () => postCourseAccess(studentId, courseId, hasAccess),
      () => [completionRefresh(studentId)],
      api,
    ) as Promise<void>,
);

export interface PostLockSubjectArgs {
  studentId: Id;
  subjectId: Id;
  scDisplayType?: number | null;
  /** true opens the subject, false closes it. */
  hasAccess: boolean;
  /** 2 for a subject; a course-test or unit-test container sends its subject type. */
  type?: number;
  userAuthInfo: AuthInfo | null | undefined;
}

/**
 * Posts the change, then refreshes what shows it: the student's tree, the
 * subject's prelesson and its videos. A failed refresh only goes to the console.
 */
export const postLockSubject = createAsyncThunk<void, PostLockSubjectArgs, ThunkConfig>(
  LOCK_ACTION_TYPE,
  async ({ studentId, subjectId, scDisplayType, hasAccess, type, userAuthInfo }, api) =>
    postThenRefresh(
      studentId,
      () => postSubjectAccess(studentId, subjectId, hasAccess, type),
      () => subjectRefreshes(studentId, subjectId, userAuthInfo, scDisplayType),
      api,
    ) as Promise<void>,
);

export interface PostLockContentArgs {
  studentId: Id;
  contentMap: ContentAccessChanges;
  subjectID: Id;
  subjectSycDisplayerType?: number | null;
  userAuthInfo: AuthInfo | null | undefined;
  /** Milliseconds since the epoch; none or 0 sends no due date. */
  dueDate?: number | null;
}

/** Opens or closes single contents of a subject, then refreshes as a subject lock does. */
export const postLockContent = createAsyncThunk<void, PostLockContentArgs, ThunkConfig>(
  LOCK_ACTION_TYPE,
  async (
    { studentId, contentMap, subjectID, subjectSycDisplayerType, userAuthInfo, dueDate },
    api,
  ) =>
    postThenRefresh(
      studentId,
      () => postContentAccess(studentId, contentMap, dueDate),
      () => subjectRefreshes(studentId, subjectID, userAuthInfo, subjectSycDisplayerType),
      api,
    ) as Promise<void>,
);

// ---------------------------------------------------------------- slice

/** Sections of a video by the tracker's status. */
function sectionOfStatus(status: unknown): number {
  if (status === InteractiveVideoStatus.Complete) return VIDEO_MAX_COMPLETION_SECTION;
  if (status === InteractiveVideoStatus.Incomplete) return VIDEO_MAX_COMPLETION_SECTION / 2;
  return 0;
}

type ExamListEntry = StudentExamReport & {
  userExamPointDetails?: { examSetID?: Id; [field: string]: unknown } | null;
};

export const reportsForStudentSlice = createSlice({
  name: 'teacher/reportsForStudent',
  initialState: createInitialState,
  reducers: {
    selectGroup: (state, action: PayloadAction<SharedGroup | null>) => {
      state.selectedGroup = action.payload;
    },
    selectCourse: (state, action: PayloadAction<CourseCompletionReport | null>) => {
      state.selectedCourse = action.payload;
    },
    selectSubject: (state, action: PayloadAction<SubjectCompletionReport | null>) => {
      state.selectedSubject = action.payload;
    },
    selectReportType: (state, action: PayloadAction<ReportTypeValue>) => {
      state.reportType = action.payload;
    },
    selectedExamId: (state, action: PayloadAction<Id | null>) => {
      state.selectedExamId = action.payload;
    },
    /** Builds the chosen exam's point details and its six course rows, in the course order. */
    selectedExamData: (state, action: PayloadAction<Id>) => {
      const reports = (state.examReports.data ?? []) as ExamListEntry[];
      const report = reports.find(
        (r) =>
          r?.userExamPointDetails != null &&
          String(r.userExamPointDetails.examSetID) === String(action.payload),
      );
      if (!report?.userExamPointDetails) return;
      const courses = report.userExamCourseDetailsList ?? [];
      state.selectedExamData = {
        userExamPointDetails: report.userExamPointDetails,
        userExamCourseDetailsList: CourseCompletionHelpers.courseKeysArray.map(
          (key, i) => courses.find((c) => c?.courseName === key) ?? courses[i],
        ),
      };
    },
    userCurrentQuestion: (state, action: PayloadAction<UnsolvedQuestion | null>) => {
      state.userCurrentQuestion = action.payload;
    },
    /** A band set here decides: a percentile request still running is dropped. */
    setPercentileData: (state, action: PayloadAction<PercentileRecord | null>) => {
      state.percentileData = { data: action.payload, loading: null, error: null };
    },
  },
  extraReducers: (builder) => {
    // The shown student is the engine's fact; this state keeps it.
    builder.addCase(selectShownStudent, (state, action) => {
      state.selectedStudent = action.payload;
    });
    const tagged = (
      thunk: Parameters<typeof createTaggedResourceThunkReducers>[1],
      field: TaggedField,
    ) => createTaggedResourceThunkReducers<ReportsForStudentState>(builder, thunk, field);
    tagged(fetchStudents, 'students');
    tagged(fetchCompletion, 'completion');
    tagged(fetchSummaries, 'summaries');
    tagged(fetchWeeklySummaries, 'weeklySummaries');
    tagged(fetchAverageSolvedQuestionInfos, 'averageSolvedQuestionInfos');
    createResourceThunkReducers(builder, fetchTotalQuestionCounts, 'totalQuestionCounts');
    tagged(fetchCourseTotalQuestionCounts, 'totalCourseQuestionCounts');
    tagged(fetchGuidanceChoice, 'guidanceChoice');
    tagged(fetchExamReportList, 'examReports');
    tagged(fetchChosenStudentExams, 'chosenStudentExams');
    tagged(fetchExamReport, 'examReport');
    tagged(fetchUserSubjectBasedReport, 'userSubjectBasedReport');
    tagged(fetchSubjectBasedExamReportList, 'examSubjectReports');
    tagged(fetchStudentReportMessages, 'reportMessages');
    tagged(fetchReportSubjectMessages, 'reportSubjectMessages');
    tagged(fetchStudentSubjectsTexts, 'studentSubjectMessages');
    tagged(fetchUserIncorrentQuestions, 'userIncorrectQuestions');
    tagged(fetchSubjectBasedPreLecture, 'subjectPreLectureReport');
    tagged(fetchMebQuestionTotalCount, 'mebQuestionTotalCount');
    tagged(fetchCurrNodeQuestionCount, 'currNodeQuestionCount');
    tagged(fetchInteractiveVideos, 'interactiveVideos');
    createResourceThunkReducers(builder, fetchExamSimilarQuestionsPresence, 'presence');
    // The tracker's states go onto the list of the student and subject they were asked for.
    builder.addCase(fetchInteractiveVideoCompletionState.fulfilled, (state, action) => {
      const { userId, subjectID } = action.meta.arg;
      const { data: videos, tag } = state.interactiveVideos;
      if (!sameId(tag?.userId, userId) || !sameId(tag?.subjectID, subjectID)) return;
      if (!Array.isArray(videos)) return;
      for (const record of action.payload) {
        const video = videos.find((v) => sameId(v.id, record?.resourceId));
        if (video) video.videoCompletionSection = sectionOfStatus(record.status);
      }
    });
    // The stored band goes at once; the request waits for its own.
    builder.addCase(fetchPercentile.pending, (state, action) => {
      state.percentileData = { ...emptyResource(), requestId: action.meta.requestId };
    });
    // Only the request asked for last leaves its failure, for the tile to tell.
    builder.addCase(fetchPercentile.rejected, (state, action) => {
      if (!awaitsRequest(state.percentileData, action.meta.requestId)) return;
      const error = action.payload ?? toProblem(action.error);
      state.percentileData = { data: null, loading: false, error };
    });
  },
});

export const reportsForStudentsActions = {
  ...reportsForStudentSlice.actions,
  selectStudent: selectShownStudent,
  fetchStudents,
  fetchCompletion,
  fetchSummaries,
  fetchWeeklySummaries,
  fetchAverageSolvedQuestionInfos,
  fetchTotalQuestionCounts,
  fetchCourseTotalQuestionCounts,
  fetchGuidanceChoice,
  fetchExamReportList,
  fetchChosenStudentExams,
  fetchExamReport,
  fetchUserSubjectBasedReport,
  fetchSubjectBasedExamReportList,
  fetchStudentReportMessages,
  fetchReportSubjectMessages,
  fetchStudentSubjectsTexts,
  fetchUserIncorrentQuestions,
  fetchSubjectBasedPreLecture,
  fetchMebQuestionTotalCount,
  fetchCurrNodeQuestionCount,
  fetchInteractiveVideos,
  fetchExamSimilarQuestionsPresence,
  fetchPercentile,
  postLockCourse,
  postLockSubject,
  postLockContent,
};

/** What the selectors read while no module holds the state: one value, so each read is the same. */
const DETACHED = createInitialState();

function field<K extends keyof ReportsForStudentState>(key: K) {
  return (state: RootWithReports): ReportsForStudentState[K] =>
    (reportsOf(state)?.[key] ?? DETACHED[key]) as ReportsForStudentState[K];
}

const selectedSubjectOf = (state: RootWithReports) => reportsOf(state)?.selectedSubject ?? null;

/** The selected subject's plain steps and group tests, in order; a new list only for a new subject. */
const basicStepsOf = createSelector([selectedSubjectOf], (subject) => {
  if (!subject) return undefined;
  return (subject.userStudyCompletionReports ?? []).filter(
    (step) => step.stepType === StepType.Basic || step.stepType === StepType.GroupTest,
  );
});

export const reportsForStudentSelectors = {
  /** The selected student, or null while none is selected or the state is not attached. */
  selectedStudent: (state: RootWithReports): ReportStudent | null => shownStudentOf(state),
  selectedGroup: (state: RootWithReports): SharedGroup | null =>
    reportsOf(state)?.selectedGroup ?? null,
  selectedCourse: (state: RootWithReports) => reportsOf(state)?.selectedCourse ?? null,
  selectedSubject: selectedSubjectOf,
  selectedExamId: (state: RootWithReports) => reportsOf(state)?.selectedExamId ?? null,
  selectedExamData: (state: RootWithReports) => reportsOf(state)?.selectedExamData ?? null,
  userCurrentQuestion: (state: RootWithReports) => reportsOf(state)?.userCurrentQuestion ?? null,
  selectedReportType: (state: RootWithReports) => reportsOf(state)?.reportType,
  selectedCourseId: (state: RootWithReports) => reportsOf(state)?.selectedCourse?.courseId,
  selectedSubjectId: (state: RootWithReports) => reportsOf(state)?.selectedSubject?.subjectId,
  students: field('students'),
  summaries: field('summaries'),
  weeklySummaries: field('weeklySummaries'),
  averageSolvedQuestionInfos: field('averageSolvedQuestionInfos'),
  totalQuestionCounts: field('totalQuestionCounts'),
  totalCourseQuestionCounts: field('totalCourseQuestionCounts'),
  guidanceChoice: field('guidanceChoice'),
  examReport: field('examReport'),
  reportMessages: field('reportMessages'),
  reportSubjectMessages: field('reportSubjectMessages'),
  studentSubjectMessages: field('studentSubjectMessages'),
  userIncorrectQuestions: field('userIncorrectQuestions'),
  userSubjectBasedReport: field('userSubjectBasedReport'),
  mebQuestionTotalCount: field('mebQuestionTotalCount'),
  currNodeQuestionCount: field('currNodeQuestionCount'),
  courseInfos: field('completion'),
  examReportsList: field('examReports'),
  chosenStudentExams: field('chosenStudentExams'),
  examSubjectReportsList: field('examSubjectReports'),
  preLectureOfStudent: field('subjectPreLectureReport'),
  interactiveVideo: field('interactiveVideos'),
  examPercentileData: field('percentileData'),
  /** The presence record {data: list, tag}; readers take the list from its `data`. */
  selectExamSimilarQuestionsPresence: (state: RootWithReports) =>
    reportsOf(state)?.presence.data ?? null,
  /** The presence request's state, for its failure. */
  examSimilarQuestionsPresence: field('presence'),
  /** The selected subject's plain steps and group tests, in order. */
  basicStepsOfSelectedSubject: basicStepsOf,
  /** The last finished exam of the student's list. */
  lastCompleteExam: (state: RootWithReports) => {
    const reports = reportsOf(state)?.examReports.data ?? [];
    const finished = reports.filter((r) => {
      const examState = r?.userExamPointDetails?.examState;
      return examState === EXAM_COMPLETE || examState === EXAM_COMPLETE_BUT_NO_REPORT;
    });
    return finished[finished.length - 1];
  },
};

export default reportsForStudentSlice.reducer;
