/**
 * The subject page's remote data: the prelesson status, the teacher videos with the tracker's
 * progress of the interactive ones, the subject exams and the ministry-question count, and the
 * save of how far a lecture got. Each request carries the subject page's cancellation tag.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { devlogError } from '../../core/devlog';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import type { Id } from '../model/completionReports';
import { SubjectStudyContentType } from '../model/curriculumEnums';
import type { PrelessonStatus } from '../model/questionRecords';
import {
  getPrelessonStatus,
  getSubjectExams,
  getTeacherVideos,
  type SubjectExam,
  type TeacherVideos,
} from '../services/stepService';
import { getMEBQuestionCount } from '../services/studyCompletionReportService';
import { getInteractiveVideoStates, type TrackerRecord } from '../services/trackerService';
import {
  savePrelessonCompletion,
  saveSubjectContentCompletion,
  type ContentCompletionPost,
} from '../services/contentCompletionService';
import { DeviceStorageHelper } from '../storage/DeviceStorageHelper';
import {
  curriculumOf,
  subjectsOf,
  type CurriculumThunkConfig as ThunkConfig,
} from './curriculumState';
import { toProblem } from '../../core/network/problem';
import { sameId } from '../../core/network/values';

/** Cancellation tag of the subject page's requests (shared with the teacher's course content). */
export const SUBJECT_REQUESTS_CANCEL_TOKEN = 'Subject';

// The tag's token exists from the moment the curriculum state is known to the app.
ConnectionManager.createCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN);

const subjectToken = () => ConnectionManager.getCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN);

export const fetchPrelessonStatus = createAsyncThunk<PrelessonStatus | null, Id, ThunkConfig>(
  'student/curriculum/fetchPrelessonStatus',
  async (subjectId, { getState, rejectWithValue }) => {
    try {
      const courses = curriculumOf(getState()).courses.data;
      const status = (await getPrelessonStatus(subjectId)) ?? null;
      if (!status) return null;
      const course = (Array.isArray(courses) ? courses : []).find((c) =>
        subjectsOf(c).some((s) => sameId(s.subjectId, subjectId)),
      );
      const seen = course
        ? await DeviceStorageHelper.getPrelessonWarningSeen(course.courseId)
        : false;
      return { ...status, l_prelessonWarningSeen: seen };
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

/**
 * The tracker's progress of a subject's interactive videos; failures are dropped. It lands only
 * while that subject is the one shown.
 */
export const fetchInteractiveVideoCompletionStates = createAsyncThunk<
  TrackerRecord[],
  { subjectId: Id; videos: TeacherVideos },
  ThunkConfig
>('student/curriculum/fetchInteractiveVideoCompletionStates', async ({ videos }, { getState }) => {
  try {
    const trackerUrl = getState().user?.authInfo?.nubrixVeskServiceUrl;
    const states = await getInteractiveVideoStates(
      trackerUrl,
      videos,
      undefined,
      false,
      subjectToken(),
    );
    return Array.isArray(states) ? states : [];
  } catch (failure) {
    devlogError('failed to fetch interactive video states', failure);
    return [];
  }
});

export const fetchTeacherVideos = createAsyncThunk<TeacherVideos, Id, ThunkConfig>(
  'student/curriculum/fetchTeacherVideos',
  async (subjectId, { getState, dispatch, rejectWithValue }) => {
    try {
      const state = getState();
      const displayType = curriculumOf(state).selectedSubject?.scDisplayType;
      const dazUrl = state.user?.authInfo?.dazUrl;
      const record = await getTeacherVideos(
        dazUrl,
        subjectId,
        displayType,
        undefined,
        subjectToken(),
      );
      if (displayType === SubjectStudyContentType.Interactive) {
        void dispatch(fetchInteractiveVideoCompletionStates({ subjectId, videos: record }));
      }
      return record;
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

export const fetchSubjectExams = createAsyncThunk<SubjectExam[], Id, ThunkConfig>(
  'student/curriculum/fetchSubjectExams',
  async (subjectId, { rejectWithValue }) => {
    try {
      return await getSubjectExams(subjectId, subjectToken());
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

export const fetchMEBQuestionCount = createAsyncThunk<number, Id, ThunkConfig>(
  'student/curriculum/fetchMEBQuestionCount',
  async (subjectId, { rejectWithValue }) => {
    try {
      return await getMEBQuestionCount(subjectId, subjectToken());
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  },
);

export interface ContentCompletionSave extends ContentCompletionPost {
  /** A prelesson video or document, or a teacher video of the subject. */
  kind: 'prelesson' | 'subject';
}

/**
 * Stores how far the student got in a lecture; true once the service has it, and then the list
 * that holds the lecture shows it, whichever page is shown by then.
 */
export const saveContentCompletion = createAsyncThunk<boolean, ContentCompletionSave, ThunkConfig>(
  'student/curriculum/saveContentCompletion',
  ({ kind, ...post }) =>
    kind === 'prelesson' ? savePrelessonCompletion(post) : saveSubjectContentCompletion(post),
);
