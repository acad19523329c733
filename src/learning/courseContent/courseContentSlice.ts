/**
 * What a teacher or coach browses of the curriculum, read-only: the courses, the
 * selected course and its subjects, the selected subject with its steps, question
 * sets, mock-exam questions and lecture videos, and the video chosen for playing.
 * Held by the teacher's store module under `courseContent`. A selection takes
 * only a record that is already loaded.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { toProblem, type Problem } from '../../core/network/problem';
import {
  createResourceThunkReducers,
  emptyResource,
  loadingResource,
  type Resource,
} from '../../core/resource';
import { userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { getTeacherVideos, type TeacherVideos } from '../services/stepService';
import type { LearningObject } from '../studyContent';
import {
  getCourses,
  getMEBQuestions,
  getSteps,
  getSubjects,
  getTeacherExamQuestions,
  getTeacherQuestions,
  getTeacherVideo,
  saveSubjectContentCompletion,
  type SubjectRecord,
  type TeacherCourse,
  type TeacherSubject,
} from './courseContentService';

/** The cancellation tag of the interactive-video requests, shared with the student subject pages. */
export const SUBJECT_REQUESTS_CANCEL_TOKEN = 'Subject';

/**
 * The selectors read `state.courseContent`, so the reducer has to be mounted under this very name
 * or they would find nothing.
 */
export const COURSE_CONTENT_KEY = 'courseContent';

/**
 * The three selected fields are written by plain reducers, the resources by the thunks wired in
 * extraReducers. Selecting a subject also resets five of the resources, so their content belongs
 * to one subject at a time.
 */
export interface CourseContentState {
  selectedCourse: TeacherCourse | null;
  selectedSubject: TeacherSubject | null;
  /**
   * Stored as handed in, without a lookup in teacherVideos, and not touched when another subject
   * is selected. The video fetched by id is held apart, in currentVideo.
   */
  selectedVideo: LearningObject | null;
  courses: Resource<TeacherCourse[]>;
  subjects: Resource<TeacherSubject[]>;
  steps: Resource<SubjectRecord[]>;
  teacherQuestions: Resource<SubjectRecord[]>;
  mebQuestions: Resource<SubjectRecord[]>;
  examQuestions: Resource<SubjectRecord[]>;
  teacherVideos: Resource<TeacherVideos>;
  currentVideo: Resource<LearningObject>;
  /** Whether the service stored the last video section sent (a refusal is false). */
  contentCompletion: Resource<boolean>;
}

/**
 * Includes the user state because fetchTeacherVideos takes the content system address from the
 * sign-in data.
 */
export interface CourseContentRootState extends UserRootState {
  courseContent: CourseContentState;
}

/**
 * With no data in courses and subjects, a selection made before the first load finds no record and
 * leaves these nulls in place.
 */
export const initialCourseContentState: CourseContentState = {
  selectedCourse: null,
  selectedSubject: null,
  selectedVideo: null,
  courses: emptyResource(),
  subjects: emptyResource(),
  steps: emptyResource(),
  teacherQuestions: emptyResource(),
  mebQuestions: emptyResource(),
  examQuestions: emptyResource(),
  teacherVideos: emptyResource(),
  currentVideo: emptyResource(),
  contentCompletion: emptyResource(),
};

// Runs once, when the module is first imported, so the tag has a token before fetchTeacherVideos
// looks one up.
ConnectionManager.createCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN);

type ThunkConfig = { rejectValue: Problem; state: CourseContentRootState };

/**
 * Builds a thunk whose failures all take the form of a Problem. `load` receives the argument and
 * the state as it is when the request starts, not when the answer arrives. `name` becomes part of
 * the action types, for example 'teacher/courseContent/fetchSteps/pending', so it must be unique
 * within the slice.
 */
function contentThunk<A, T>(
  name: string,
  load: (arg: A, state: CourseContentRootState) => Promise<T>,
) {
  return createAsyncThunk<T, A, ThunkConfig>(
    'teacher/courseContent/' + name,
    async (arg, { rejectWithValue, getState }) => {
      try {
        // The `await` is what brings a rejected promise into the catch below. Returning the bare
        // promise would bypass toProblem and leave the rejected action without a payload.
        return await load(arg, getState());
      } catch (failure) {
        return rejectWithValue(toProblem(failure));
      }
    },
  );
}

const fetchCourses = contentThunk<void, TeacherCourse[]>('fetchCourses', () => getCourses());
/**
 * The wrapper passes on the id alone; contentThunk also supplies the state as a second argument,
 * which must not reach the service function.
 */
const fetchSubjects = contentThunk<Id, TeacherSubject[]>('fetchSubjects', (id) => getSubjects(id));
const fetchSteps = contentThunk<Id, SubjectRecord[]>('fetchSteps', (id) => getSteps(id));
const fetchTeacherQuestions = contentThunk<Id, SubjectRecord[]>('fetchTeacherQuestions', (id) =>
  getTeacherQuestions(id),
);
const fetchMEBQuestions = contentThunk<Id, SubjectRecord[]>('fetchMEBQuestions', (id) =>
  getMEBQuestions(id),
);
const fetchExamQuestions = contentThunk<Id, SubjectRecord[]>('fetchExamQuestions', (id) =>
  getTeacherExamQuestions(id),
);
/**
 * Select the subject before dispatching: the display type comes from the selected subject, not
 * from `id`. For another id the list would be asked for with the wrong subject's display type, and
 * the `belongs` check below would then drop it.
 */
const fetchTeacherVideos = contentThunk<Id, TeacherVideos>('fetchTeacherVideos', (id, state) =>
  getTeacherVideos(
    userSelectors.selectAuthInfo(state)?.dazUrl,
    id,
    state.courseContent.selectedSubject?.scDisplayType,
    undefined,
    ConnectionManager.getCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN),
  ),
);
const fetchTeacherVideo = contentThunk<Id, LearningObject>('fetchTeacherVideo', (id) =>
  getTeacherVideo(id),
);

/**
 * `subjectID` goes to the service alone. `contentID` is also used to find the video in the loaded
 * list, by strict equality, so its type must match the record's id.
 */
export interface SaveContentCompletionArgs {
  subjectID: Id;
  contentID: Id;
  section: number;
}

/**
 * Records a newly reached section of a subject's video for the teacher; once the service has
 * stored it, the section is marked on the subject's video list. A section the service refused
 * (or never answered about) stays unwatched.
 */
const saveContentCompletion = createAsyncThunk<boolean, SaveContentCompletionArgs, ThunkConfig>(
  'teacher/courseContent/saveContentCompletion',
  async ({ subjectID, contentID, section }, { dispatch, rejectWithValue }) => {
    // Declared outside the try so that the catch covers the service call and nothing after it.
    let stored: boolean;
    try {
      stored = await saveSubjectContentCompletion(subjectID, contentID, section);
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
    // A refusal is no error: the thunk is fulfilled with false and the video stays unmarked. The
    // slice is declared further down, which works because this line runs only when the thunk does,
    // after the module has loaded.
    if (stored)
      dispatch(courseContentSlice.actions.setContentCompletionForVideo({ contentID, section }));
    return stored;
  },
);

/** A video list asked for a subject other than the selected one belongs to nobody. */
const forOtherSubject = (state: CourseContentState, subjectId: Id) =>
  state.selectedSubject !== null && String(state.selectedSubject.id) !== String(subjectId);

/**
 * Reducers write to Immer drafts. One that returns without writing leaves the state object
 * identical, so subscribers see no change for an unknown id.
 */
export const courseContentSlice = createSlice({
  name: 'teacher/courseContentSlice',
  initialState: initialCourseContentState,
  reducers: {
    // Ids are compared strictly: '6' does not match a course with id 6. A miss keeps the previous
    // selection, and a hit leaves the old course's subjects in place until fetchSubjects replaces
    // them.
    selectCourse(state, action: PayloadAction<Id>) {
      const course = state.courses.data?.find((c) => c.id === action.payload);
      if (course) state.selectedCourse = course;
    },
    selectSubject(state, action: PayloadAction<Id>) {
      const subject = state.subjects.data?.find((s) => s.id === action.payload);
      if (!subject) return;
      state.selectedSubject = subject;
      // Drops the previous subject's records at once and shows loading, though no request starts
      // here. The caller has to dispatch the fetches, or these four stay loading.
      state.steps = loadingResource();
      state.teacherQuestions = loadingResource();
      state.mebQuestions = loadingResource();
      state.examQuestions = loadingResource();
      // The previous subject's videos would take completions meant for this one.
      state.teacherVideos = emptyResource();
    },
    setSelectedVideo(state, action: PayloadAction<LearningObject | null>) {
      state.selectedVideo = action.payload;
    },
    setContentCompletionForVideo(state, action: PayloadAction<{ contentID: Id; section: number }>) {
      // Finds nothing when no list is loaded or the list has no learningObjects, and the state
      // then stays as it is.
      const video = state.teacherVideos.data?.learningObjects?.find(
        (v) => v.id === action.payload.contentID,
      );
      // The new section replaces the old one even when it is lower.
      if (video) video.videoCompletionSection = action.payload.section;
    },
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchCourses, 'courses');
    createResourceThunkReducers(builder, fetchSubjects, 'subjects');
    createResourceThunkReducers(builder, fetchSteps, 'steps');
    createResourceThunkReducers(builder, fetchTeacherQuestions, 'teacherQuestions');
    createResourceThunkReducers(builder, fetchMEBQuestions, 'mebQuestions');
    createResourceThunkReducers(builder, fetchExamQuestions, 'examQuestions');
    createResourceThunkReducers(builder, fetchTeacherVideo, 'currentVideo');
    createResourceThunkReducers(builder, saveContentCompletion, 'contentCompletion');
    // Needs more than the others because an answer can outlive the selection. With subject 102
    // selected, a list asked for 101 is dropped; with none selected, any list is accepted. Ids are
    // compared as text here, so 102 and '102' agree.
    createResourceThunkReducers(builder, fetchTeacherVideos, 'teacherVideos', {
      // The payload is set when the thunk rejected with a Problem; `error` covers a rejection that
      // came without one.
      failure: (action) => toProblem(action.payload ?? action.error),
      belongs: (state, subjectId: Id) => !forOtherSubject(state, subjectId),
    });
  },
});

export const courseContentReducer = courseContentSlice.reducer;

/**
 * Plain actions and thunks share one object, so callers dispatch both the same way; a new thunk
 * has to be added here as well as in extraReducers.
 */
export const courseContentActions = {
  ...courseContentSlice.actions,
  fetchCourses,
  fetchSubjects,
  fetchSteps,
  fetchTeacherQuestions,
  fetchMEBQuestions,
  fetchExamQuestions,
  fetchTeacherVideos,
  fetchTeacherVideo,
  saveContentCompletion,
};

const of = (state: CourseContentRootState) => state.courseContent;

/**
 * Selectors hand out stored objects and create none, so an unchanged slice gives the same
 * reference and causes no needless render.
 */
export const courseContentSelectors = {
  selectCourses: (state: CourseContentRootState) => of(state).courses,
  selectSubjects: (state: CourseContentRootState) => of(state).subjects,
  selectSteps: (state: CourseContentRootState) => of(state).steps,
  selectTeacherQuestions: (state: CourseContentRootState) => of(state).teacherQuestions,
  selectMEBQuestions: (state: CourseContentRootState) => of(state).mebQuestions,
  selectExamQuestions: (state: CourseContentRootState) => of(state).examQuestions,
  selectTeacherVideos: (state: CourseContentRootState) => of(state).teacherVideos,
  selectCurrentCourse: (state: CourseContentRootState) => of(state).selectedCourse,
  // Gives undefined, not null, while nothing is selected; the other selectors that reach into a
  // selected record do the same.
  selectCourseID: (state: CourseContentRootState) => of(state).selectedCourse?.id,
  selectSubjectID: (state: CourseContentRootState) => of(state).selectedSubject?.id,
  // The short name sits in `courseName`, for example 'din', while `name` holds the full title.
  selectCourseShortName: (state: CourseContentRootState) => of(state).selectedCourse?.courseName,
  selectCourseName: (state: CourseContentRootState) => of(state).selectedCourse?.name,
  selectSubjectName: (state: CourseContentRootState) => of(state).selectedSubject?.name,
  selectCurrentVideo: (state: CourseContentRootState) => of(state).currentVideo,
  selectSelectedSubject: (state: CourseContentRootState) => of(state).selectedSubject,
  selectSelectedVideo: (state: CourseContentRootState) => of(state).selectedVideo,
};
