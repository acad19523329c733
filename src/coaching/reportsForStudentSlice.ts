/**
 * The per-student report slice: the selections and the reducers of every report field, the actions
 * of every report page and the selectors. The state's shape is in `reportsForStudentState.ts`, each
 * page's requests in its own module.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  awaitsRequest,
  createResourceThunkReducers,
  createTaggedResourceThunkReducers,
  emptyResource,
} from '../core/resource';
import { toProblem } from '../core/network/problem';
import { sameId } from '../core/network/values';
import type { Id } from '../core/user/userTypes';
import { CourseCompletionHelpers } from '../learning/model/CourseCompletionHelpers';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../learning/model/completionReports';
import { StepType } from '../learning/model/curriculumEnums';
import { selectShownStudent, shownStudentOf } from '../learning/actingStudent';
import { InteractiveVideoStatus } from '../learning/services/trackerService';
import { VIDEO_MAX_COMPLETION_SECTION } from '../learning/studyContent';
import type { ReportTypeValue } from './ReportType';
import type { StudentExamReport } from './services/studentExamReportService';
import type { UnsolvedQuestion } from './services/subjectQuestionsService';
import { postLockContent, postLockCourse, postLockSubject } from './contentLockThunks';
import {
  fetchCourseTotalQuestionCounts,
  fetchCurrNodeQuestionCount,
  fetchStudentReportMessages,
} from './courseReportThunks';
import {
  fetchChosenStudentExams,
  fetchExamReport,
  fetchExamReportList,
  fetchExamSimilarQuestionsPresence,
  fetchPercentile,
  fetchUserSubjectBasedReport,
} from './examReportThunks';
import {
  fetchAverageSolvedQuestionInfos,
  fetchCompletion,
  fetchGuidanceChoice,
  fetchStudents,
  fetchSummaries,
  fetchTotalQuestionCounts,
  fetchWeeklySummaries,
} from './overviewReportThunks';
import {
  createInitialState,
  EXAM_COMPLETE,
  EXAM_COMPLETE_BUT_NO_REPORT,
  reportsOf,
  setPercentileData,
  type ReportsForStudentState,
  type ReportStudent,
  type RootWithReports,
  type SharedGroup,
  type TaggedField,
} from './reportsForStudentState';
import {
  fetchInteractiveVideoCompletionState,
  fetchInteractiveVideos,
  fetchMebQuestionTotalCount,
  fetchReportSubjectMessages,
  fetchStudentSubjectsTexts,
  fetchSubjectBasedExamReportList,
  fetchSubjectBasedPreLecture,
  fetchUserIncorrentQuestions,
} from './subjectReportThunks';

export {
  FOR_STUDENT_REPORT_CANCEL_TOKEN,
  FOR_STUDENT_REPORT_COURSE_CANCEL_TOKEN,
  FOR_STUDENT_REPORT_EXAM_CANCEL_TOKEN,
  REPORTS_FOR_STUDENTS_KEY,
  STUDENT_SUBJECT_REPORT_CANCEL_TOKEN,
  type ReportsForStudentState,
  type ReportStudent,
  type SelectedExamData,
  type SharedGroup,
} from './reportsForStudentState';
export type { FetchCompletionArgs } from './overviewReportThunks';
export type { FetchInteractiveVideosArgs, FetchPreLectureArgs } from './subjectReportThunks';
export type {
  PostLockContentArgs,
  PostLockCourseArgs,
  PostLockSubjectArgs,
} from './contentLockThunks';
export {
  fetchAverageSolvedQuestionInfos,
  fetchChosenStudentExams,
  fetchCompletion,
  fetchCourseTotalQuestionCounts,
  fetchCurrNodeQuestionCount,
  fetchExamReport,
  fetchExamReportList,
  fetchExamSimilarQuestionsPresence,
  fetchGuidanceChoice,
  fetchInteractiveVideos,
  fetchMebQuestionTotalCount,
  fetchPercentile,
  fetchReportSubjectMessages,
  fetchStudents,
  fetchStudentReportMessages,
  fetchStudentSubjectsTexts,
  fetchSubjectBasedExamReportList,
  fetchSubjectBasedPreLecture,
  fetchSummaries,
  fetchTotalQuestionCounts,
  fetchUserIncorrentQuestions,
  fetchUserSubjectBasedReport,
  fetchWeeklySummaries,
  postLockContent,
  postLockCourse,
  postLockSubject,
};

/** Sections of a video by the tracker's status. */
function sectionOfStatus(status: unknown): number {
  // A video is drawn by sections, so the status is turned into a number of them: all when
  // complete, half when incomplete. Any other status, undefined included, gives 0.
  if (status === InteractiveVideoStatus.Complete) return VIDEO_MAX_COMPLETION_SECTION;
  if (status === InteractiveVideoStatus.Incomplete) return VIDEO_MAX_COMPLETION_SECTION / 2;
  return 0;
}

/**
 * The list is read with this looser type because an entry may lack its point details, and the exam
 * id sits inside them.
 */
type ExamListEntry = StudentExamReport & {
  userExamPointDetails?: { examSetID?: Id; [field: string]: unknown } | null;
};

/**
 * createInitialState is passed without being called; Redux Toolkit calls it when a store needs its
 * first state.
 */
export const reportsForStudentSlice = createSlice({
  name: 'teacher/reportsForStudent',
  initialState: createInitialState,
  reducers: {
    selectGroup: (state, action: PayloadAction<SharedGroup | null>) => {
      state.selectedGroup = action.payload;
    },
    // Only the course changes. A subject selected earlier stays selected until selectSubject is
    // dispatched.
    selectCourse: (state, action: PayloadAction<CourseCompletionReport | null>) => {
      state.selectedCourse = action.payload;
    },
    // Keeps the record itself. A reloaded tree brings new records and does not touch this one, so
    // whoever shows the subject has to select the new record after a reload.
    selectSubject: (state, action: PayloadAction<SubjectCompletionReport | null>) => {
      state.selectedSubject = action.payload;
    },
    selectReportType: (state, action: PayloadAction<ReportTypeValue>) => {
      state.reportType = action.payload;
    },
    // Stores the id alone. The details are built by selectedExamData, a separate action, and
    // neither one triggers the other.
    selectedExamId: (state, action: PayloadAction<Id | null>) => {
      state.selectedExamId = action.payload;
    },
    /** Builds the chosen exam's point details and its six course rows, in the course order. */
    selectedExamData: (state, action: PayloadAction<Id>) => {
      // A list that has not loaded counts as empty, so the search finds nothing and the state
      // stays as it is.
      const reports = (state.examReports.data ?? []) as ExamListEntry[];
      // Entries that are null or have no point details are passed over. Ids are compared as text,
      // so '11' finds the exam stored with the number 11.
      const report = reports.find(
        (r) =>
          r?.userExamPointDetails != null &&
          String(r.userExamPointDetails.examSetID) === String(action.payload),
      );
      // For an unknown id the exam chosen before stays chosen; the state is not cleared.
      if (!report?.userExamPointDetails) return;
      const courses = report.userExamCourseDetailsList ?? [];
      // Each place is filled by course name first and by position second. If no entry is named
      // like the fourth key, the report's own fourth entry is shown there. With neither, the place
      // holds undefined, so readers have to allow for gaps in the list.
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
  },
  extraReducers: (builder) => {
    // The shown student is the engine's fact; this state keeps it.
    builder.addCase(selectShownStudent, (state, action) => {
      // reportsForStudentsActions.selectStudent is this same action under another name, so the
      // student is stored here whichever of the two names is used. Report fields already loaded
      // are not cleared; their tags tell whose they are.
      state.selectedStudent = action.payload;
    });
    // Binds the builder and the state type, so each line below is just a thunk and the field it
    // fills. The tag stored beside the data names what was asked for, and it is what the repeat
    // check relies on.
    const tagged = (
      thunk: Parameters<typeof createTaggedResourceThunkReducers>[1],
      field: TaggedField,
    ) => createTaggedResourceThunkReducers<ReportsForStudentState>(builder, thunk, field);
    tagged(fetchStudents, 'students');
    // Read through the selector courseInfos; field and selector names differ here, as they do for
    // examReports, examSubjectReports, subjectPreLectureReport and interactiveVideos.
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
    // Uses the untagged helper because the answer brings its own tag: the resource's data is the
    // whole record {data, tag}, and the list is one level further down.
    createResourceThunkReducers(builder, fetchExamSimilarQuestionsPresence, 'presence');
    // The tracker's states go onto the list of the student and subject they were asked for.
    builder.addCase(fetchInteractiveVideoCompletionState.fulfilled, (state, action) => {
      // Only the fulfilled action has a case, so a failed tracker request leaves the videos with
      // the sections they had.
      const { userId, subjectID } = action.meta.arg;
      const { data: videos, tag } = state.interactiveVideos;
      // The list may have changed while the tracker was asked. States requested for student 1003
      // are dropped when the list by now belongs to 1004, or to another subject.
      if (!sameId(tag?.userId, userId) || !sameId(tag?.subjectID, subjectID)) return;
      // Without a loaded list there is nothing to write the states onto; they are not kept for
      // later.
      if (!Array.isArray(videos)) return;
      for (const record of action.payload) {
        const video = videos.find((v) => sameId(v.id, record?.resourceId));
        // Writes into the stored video through the draft, so the list keeps its order and its
        // other fields. A state for a video outside the list is ignored, and a video without a
        // state keeps its section.
        if (video) video.videoCompletionSection = sectionOfStatus(record.status);
      }
    });
    // A band set here decides: a percentile request still running is dropped.
    builder.addCase(setPercentileData, (state, action) => {
      // The object is replaced as a whole and has no requestId. That is what drops a running
      // request: its later rejection no longer matches and is ignored. A null payload clears the
      // band in the same way.
      state.percentileData = { data: action.payload, loading: null, error: null };
    });
    // The stored band goes at once; the request waits for its own.
    builder.addCase(fetchPercentile.pending, (state, action) => {
      // The id of the newest request takes the place of any earlier one, so the request asked for
      // last is the only one the rejected case will accept.
      state.percentileData = { ...emptyResource(), requestId: action.meta.requestId };
    });
    // Only the request asked for last leaves its failure, for the tile to tell.
    builder.addCase(fetchPercentile.rejected, (state, action) => {
      // If a second request starts while a first is running, the state holds the second id. A
      // failure of the first then ends here and does not disturb the one still awaited.
      if (!awaitsRequest(state.percentileData, action.meta.requestId)) return;
      // The payload is there when the thunk rejected with a problem of its own; an error that was
      // thrown has none and is turned into a problem first.
      const error = action.payload ?? toProblem(action.error);
      state.percentileData = { data: null, loading: false, error };
    });
  },
});

/**
 * The one object pages dispatch from. It joins the slice's own actions with thunks and with two
 * actions made elsewhere, setPercentileData and selectShownStudent, which the slice only listens
 * to.
 */
export const reportsForStudentsActions = {
  ...reportsForStudentSlice.actions,
  setPercentileData,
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

/**
 * Builds a selector that returns the stored value itself, not a copy, so useSelector sees a change
 * only when the reducers made one. While the state is not attached, the value comes from the
 * single DETACHED object and is the same on every read.
 */
function field<K extends keyof ReportsForStudentState>(key: K) {
  return (state: RootWithReports): ReportsForStudentState[K] =>
    (reportsOf(state)?.[key] ?? DETACHED[key]) as ReportsForStudentState[K];
}

/**
 * Turns a missing state into null, so callers have one value to test for when nothing is selected.
 */
const selectedSubjectOf = (state: RootWithReports) => reportsOf(state)?.selectedSubject ?? null;

/** The selected subject's plain steps and group tests, in order; a new list only for a new subject. */
const basicStepsOf = createSelector([selectedSubjectOf], (subject) => {
  // Undefined means that no subject is selected; a subject without steps gives an empty list
  // instead.
  if (!subject) return undefined;
  // filter makes a new array on each run. The memoised selector around it is what stops components
  // from rendering again after unrelated changes of the store.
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
  // Undefined, not null, while the state is not attached, unlike the selections above.
  selectedReportType: (state: RootWithReports) => reportsOf(state)?.reportType,
  // Undefined both when no course is selected and when the state is not attached.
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
    // The list keeps its order here, and entries without point details drop out, because their
    // undefined state equals neither constant.
    const finished = reports.filter((r) => {
      const examState = r?.userExamPointDetails?.examState;
      return examState === EXAM_COMPLETE || examState === EXAM_COMPLETE_BUT_NO_REPORT;
    });
    // Last means last in the stored order; no dates are compared. If the finished exams are the
    // first and third of four, the third is returned. With none finished the index is -1 and the
    // result is undefined.
    return finished[finished.length - 1];
  },
};

export default reportsForStudentSlice.reducer;
