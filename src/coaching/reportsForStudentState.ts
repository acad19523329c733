/**
 * The per-student report state: which group, student, course, subject and mock exam the reports
 * (and, for a coach, the student screens) are about, and every report of that student fetched from
 * the services. Held by the teacher's store module (and the parent's report module) under
 * `reportsForStudents`; absent while no such module is attached. Here: the state's shape and the
 * two kinds of request of its fields; the requests of each report page are in the page's module
 * (`overviewReportThunks.ts`, `examReportThunks.ts`, `courseReportThunks.ts`,
 * `subjectReportThunks.ts`), the coach's locks in `contentLockThunks.ts`, the reducers and
 * selectors in `reportsForStudentSlice.ts`.
 */
import { createAction, createAsyncThunk } from '@reduxjs/toolkit';

import {
  emptyResource,
  tagCondition,
  type Resource,
  type ResourceTag,
  type TaggedPayload,
  type TaggedResource,
} from '../core/resource';
import { toProblem, type Problem } from '../core/network/problem';
import type { Id } from '../core/user/userTypes';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../learning/model/completionReports';
import { SubjectCompletionReportHelpers } from '../learning/model/SubjectCompletionReportHelpers';
import { SHOWN_STUDENT_KEY, type ShownStudentState } from '../learning/actingStudent';
import type {
  AverageSolvedQuestionInfo,
  SubjectBasedPreLecture,
  TotalQuestionNumber,
  TotalSolvedQuestionSummary,
  WeeklySolvedQuestionSummary,
} from '../learning/services/studyCompletionReportService';
import type { LearningObject } from '../learning/studyContent';
import type { GuidanceRecord, PercentileData as PercentileRecord } from '../targets';
import type {
  CurrNodeQuestionPerformance,
  SubjectBasedExamReport,
  SubjectBasedReport,
  UserExamReport,
} from '../learning/examReport/examReport';
import type { SkillMessagePiece } from '../learning/services/questionContentService';
import type { ReportTypeValue } from './ReportType';
import type { StudentExamReport } from './services/studentExamReportService';
import type { GroupStudent } from './services/studentListService';
import type { SubjectText, UnsolvedQuestion } from './services/subjectQuestionsService';

/** A record of the catch-up presence list, handed on as the service gives it. */
export type Row = Record<string, unknown>;

export const REPORTS_FOR_STUDENTS_KEY = SHOWN_STUDENT_KEY;

/** Tag names of the per-student requests (no token is made for them: nothing cancels them). */
export const FOR_STUDENT_REPORT_CANCEL_TOKEN = 'forStudentReport';
export const FOR_STUDENT_REPORT_COURSE_CANCEL_TOKEN = 'forStudentCourse';
export const FOR_STUDENT_REPORT_EXAM_CANCEL_TOKEN = 'forStudentExam';
export const STUDENT_SUBJECT_REPORT_CANCEL_TOKEN = 'forStudentSubject';

/** The one action type of the coach's lock actions; no reducer handles it. */
export const LOCK_ACTION_TYPE = 'teacher/courseContent/postLockCourse';

/** Exam states of a report that count as a finished exam. */
export const EXAM_COMPLETE = 2;
export const EXAM_COMPLETE_BUT_NO_REPORT = 1;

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
export type TaggedField =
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

export function createInitialState(): ReportsForStudentState {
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

export type RootWithReports = { [REPORTS_FOR_STUDENTS_KEY]?: ReportsForStudentState };
export type ThunkConfig = { state: RootWithReports; rejectValue: Problem };

export const reportsOf = (state: RootWithReports): ReportsForStudentState | undefined =>
  state[REPORTS_FOR_STUDENTS_KEY];

export const TYPE = (name: string) => `teacher/reportsForStudent/${name}`;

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
export function taggedFetch<A extends object, T>(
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
export function plainFetch<A, T>(name: string, load: (arg: A) => Promise<T>) {
  return createAsyncThunk<T, A, ThunkConfig>(TYPE(name), async (arg, { rejectWithValue }) => {
    try {
      return await load(arg);
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  });
}

export const sortedAnswers = <R extends { subjectAnswerList?: unknown }>(report: R): R =>
  Array.isArray(report.subjectAnswerList)
    ? {
        ...report,
        subjectAnswerList: SubjectCompletionReportHelpers.getSubjectBasedReportSortedData(
          report.subjectAnswerList as { examDate?: unknown }[],
        ),
      }
    : report;

/** A band set here decides: a percentile request still running is dropped. */
export const setPercentileData = createAction<PercentileRecord | null>(TYPE('setPercentileData'));
