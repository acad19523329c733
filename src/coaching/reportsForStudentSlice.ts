/**
 * The per-student report state: which student the reports (and, for a coach, the
 * student screens) are about, the reports of that student that the coach's
 * locks refresh, and the coach's subject lock. Held by the teacher's store
 * module under `reportsForStudents`; absent while that module is not attached.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { devlogError } from '../app/core/devlog';
import {
  createTaggedResourceThunkReducers,
  emptyResource,
  tagCondition,
  type TaggedPayload,
  type TaggedResource,
} from '../app/core/resource';
import type { AuthInfo, Id } from '../app/core/user/userTypes';
import type { CourseCompletionReport } from '../learning/model/completionReports';
import { SubjectStudyContentType } from '../learning/model/curriculumEnums';
import { SubjectCompletionReportHelpers } from '../learning/model/SubjectCompletionReportHelpers';
import { getTeacherVideos } from '../learning/services/stepService';
import {
  getUserStudyCompletion,
  getUserSubjectBasedPreLecture,
  type SubjectBasedPreLecture,
} from '../learning/services/studyCompletionReportService';
import {
  getInteractiveVideoStates,
  InteractiveVideoStatus,
  type TrackerRecord,
} from '../learning/services/trackerService';
import { VIDEO_MAX_COMPLETION_SECTION, type LearningObject } from '../learning/studyContent';
import { postSubjectAccess } from './services/contentAccessService';
import { toProblem, type Problem } from '../app/core/network/problem';

export const REPORTS_FOR_STUDENTS_KEY = 'reportsForStudents';

/** Tag names of the per-student requests (no token is made for them: nothing cancels them). */
export const FOR_STUDENT_REPORT_CANCEL_TOKEN = 'forStudentReport';
export const FOR_STUDENT_REPORT_COURSE_CANCEL_TOKEN = 'forStudentCourse';
export const FOR_STUDENT_REPORT_EXAM_CANCEL_TOKEN = 'forStudentExam';
export const STUDENT_SUBJECT_REPORT_CANCEL_TOKEN = 'forStudentSubject';

/** The one action type of the coach's lock actions; no reducer handles it. */
const LOCK_ACTION_TYPE = 'teacher/courseContent/postLockCourse';

/** A student of a group, or a parent's child. */
export interface ReportStudent {
  id: Id;
  name?: string;
  surname?: string;
  userCategory?: { id: Id; name?: string } | null;
  [field: string]: unknown;
}

export interface ReportsForStudentState {
  selectedStudent: ReportStudent | null;
  /** The student's course completion tree. */
  completion: TaggedResource<CourseCompletionReport[]>;
  /** The prelesson answer of one subject for the student. */
  subjectPreLectureReport: TaggedResource<SubjectBasedPreLecture>;
  /** The teacher videos of one subject, with the student's progress in each. */
  interactiveVideos: TaggedResource<LearningObject[]>;
}

function createInitialState(): ReportsForStudentState {
  return {
    selectedStudent: null,
    completion: emptyResource(),
    subjectPreLectureReport: emptyResource(),
    interactiveVideos: emptyResource(),
  };
}

type RootWithReports = { [REPORTS_FOR_STUDENTS_KEY]?: ReportsForStudentState };
type ThunkConfig = { state: RootWithReports; rejectValue: Problem };

const reportsOf = (state: RootWithReports): ReportsForStudentState | undefined =>
  state[REPORTS_FOR_STUDENTS_KEY];

/** A service failure is passed on unchanged as the rejected value. */
async function passingFailure<T>(
  run: () => Promise<T>,
  rejectWithValue: (value: Problem) => unknown,
): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    throw rejectWithValue(toProblem(failure));
  }
}

// ---------------------------------------------------------------- report refreshes

export interface FetchCompletionArgs {
  userID: Id;
  /** Sends the request even when the student's tree is stored. */
  force?: boolean;
}

export const fetchCompletion = createAsyncThunk<
  TaggedPayload<CourseCompletionReport[]>,
  FetchCompletionArgs,
  ThunkConfig
>(
  'teacher/reportsForStudent/fetchCompletion',
  async ({ userID }, { rejectWithValue }) => {
    const data = await passingFailure(() => getUserStudyCompletion(null, userID), rejectWithValue);
    return { data, tag: { userID } };
  },
  {
    condition: ({ userID, force }, { getState }) =>
      force === true || tagCondition(reportsOf(getState())?.completion.tag, { userID }),
  },
);

export interface FetchPreLectureArgs {
  subjectID: Id;
  userID: Id;
  /** A coach asks about a student; always sent. */
  coach?: boolean;
}

export const fetchSubjectBasedPreLecture = createAsyncThunk<
  TaggedPayload<SubjectBasedPreLecture>,
  FetchPreLectureArgs,
  ThunkConfig
>(
  'teacher/reportsForStudent/fetchSubjectBasedPreLecture',
  async ({ subjectID, userID, coach }, { rejectWithValue }) => {
    const body = await passingFailure(
      () => getUserSubjectBasedPreLecture(subjectID, userID, coach === true),
      rejectWithValue,
    );
    const data = Array.isArray(body.subjectAnswerList)
      ? {
          ...body,
          subjectAnswerList: SubjectCompletionReportHelpers.getSubjectBasedReportSortedData(
            body.subjectAnswerList,
          ),
        }
      : body;
    return { data, tag: { subjectID, userID } };
  },
  {
    condition: ({ subjectID, userID, coach }, { getState }) =>
      coach === true ||
      tagCondition(reportsOf(getState())?.subjectPreLectureReport.tag, { subjectID, userID }),
  },
);

export interface FetchInteractiveVideosArgs {
  userId: Id;
  subjectID: Id;
  userAuthInfo: AuthInfo | null | undefined;
  subjectSycDisplayerType: number | null | undefined;
  coach?: boolean;
}

/** The tracker's states of the listed videos, applied to the stored list; failures are dropped. */
const fetchInteractiveVideoCompletionState = createAsyncThunk<
  void,
  {
    userId: Id;
    userAuthInfo: AuthInfo | null | undefined;
    interactiveVideos: { learningObjects?: LearningObject[] | null };
    coach?: boolean;
  },
  ThunkConfig
>(
  'teacher/reportsForStudent/fetchInteractiveVideoCompletionState',
  async ({ userId, userAuthInfo, interactiveVideos, coach }, { dispatch }) => {
    try {
      const states = await getInteractiveVideoStates(
        userAuthInfo?.nubrixVeskServiceUrl,
        interactiveVideos,
        userId,
        coach === true,
      );
      dispatch(reportsForStudentSlice.actions.setInteractiveVideoStates(states));
    } catch {
      // The videos keep the sections the content system sent.
    }
  },
);

export const fetchInteractiveVideos = createAsyncThunk<
  TaggedPayload<LearningObject[]>,
  FetchInteractiveVideosArgs,
  ThunkConfig
>(
  'teacher/reportsForStudent/fetchInteractiveVideos',
  async (
    { userId, subjectID, userAuthInfo, subjectSycDisplayerType, coach },
    { dispatch, rejectWithValue },
  ) => {
    const videos = await passingFailure(
      () => getTeacherVideos(userAuthInfo?.dazUrl, subjectID, subjectSycDisplayerType, userId),
      rejectWithValue,
    );
    if (videos && subjectSycDisplayerType === SubjectStudyContentType.Interactive) {
      // Not awaited: the list is stored first, the tracker's states follow.
      void dispatch(
        fetchInteractiveVideoCompletionState({
          userId,
          userAuthInfo,
          interactiveVideos: videos,
          coach,
        }),
      );
    }
    return {
      data: videos.learningObjects ?? [],
      tag: { userId, subjectID, userAuthInfo, subjectSycDisplayerType },
    };
  },
  {
    condition: (
      { userId, subjectID, userAuthInfo, subjectSycDisplayerType, coach },
      { getState },
    ) =>
      coach === true ||
      tagCondition(reportsOf(getState())?.interactiveVideos.tag, {
        userId,
        subjectID,
        userAuthInfo,
        subjectSycDisplayerType,
      }),
  },
);

// ---------------------------------------------------------------- coach locks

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
  async (
    { studentId, subjectId, scDisplayType, hasAccess, type, userAuthInfo },
    { dispatch, rejectWithValue },
  ) => {
    await passingFailure(
      () => postSubjectAccess(studentId, subjectId, hasAccess, type),
      rejectWithValue,
    );
    const refreshes: [string, () => Promise<unknown>][] = [
      [
        'fetchCompletion error:',
        () => dispatch(fetchCompletion({ userID: studentId, force: true })).unwrap(),
      ],
      [
        'fetchSubjectBasedPreLecture error:',
        () =>
          dispatch(
            fetchSubjectBasedPreLecture({ subjectID: subjectId, userID: studentId, coach: true }),
          ).unwrap(),
      ],
      [
        'fetchInteractiveVideos error:',
        () =>
          dispatch(
            fetchInteractiveVideos({
              userId: studentId,
              subjectID: subjectId,
              userAuthInfo,
              subjectSycDisplayerType: scDisplayType,
              coach: true,
            }),
          ).unwrap(),
      ],
    ];
    for (const [label, refresh] of refreshes) {
      try {
        await refresh();
      } catch (failure) {
        devlogError(label, failure);
      }
    }
  },
);

// ---------------------------------------------------------------- slice

/** Sections of a video by the tracker's status. */
function sectionOfStatus(status: unknown): number {
  if (status === InteractiveVideoStatus.Complete) return VIDEO_MAX_COMPLETION_SECTION;
  if (status === InteractiveVideoStatus.Incomplete) return VIDEO_MAX_COMPLETION_SECTION / 2;
  return 0;
}

export const reportsForStudentSlice = createSlice({
  name: 'teacher/reportsForStudent',
  initialState: createInitialState,
  reducers: {
    selectStudent: (state, action: PayloadAction<ReportStudent | null>) => {
      state.selectedStudent = action.payload;
    },
    setInteractiveVideoStates: (state, action: PayloadAction<TrackerRecord[]>) => {
      const videos = state.interactiveVideos.data;
      if (!Array.isArray(videos)) return;
      for (const record of action.payload ?? []) {
        const video = videos.find((v) => String(v.id) === String(record?.resourceId));
        if (video) video.videoCompletionSection = sectionOfStatus(record.status);
      }
    },
  },
  extraReducers: (builder) => {
    createTaggedResourceThunkReducers(builder, fetchCompletion, 'completion');
    createTaggedResourceThunkReducers(
      builder,
      fetchSubjectBasedPreLecture,
      'subjectPreLectureReport',
    );
    createTaggedResourceThunkReducers(builder, fetchInteractiveVideos, 'interactiveVideos');
  },
});

export const reportsForStudentsActions = {
  ...reportsForStudentSlice.actions,
  fetchCompletion,
  fetchSubjectBasedPreLecture,
  fetchInteractiveVideos,
  postLockSubject,
};

export const reportsForStudentSelectors = {
  /** The selected student, or null while none is selected or the state is not attached. */
  selectedStudent: (state: RootWithReports): ReportStudent | null =>
    reportsOf(state)?.selectedStudent ?? null,
  courseInfos: (state: RootWithReports) => reportsOf(state)?.completion ?? emptyResource(),
  preLectureOfStudent: (state: RootWithReports) =>
    reportsOf(state)?.subjectPreLectureReport ?? emptyResource(),
  interactiveVideo: (state: RootWithReports) =>
    reportsOf(state)?.interactiveVideos ?? emptyResource(),
};

export default reportsForStudentSlice.reducer;
