/**
 * The teacher's homework state: the list with the chosen homework, its reports and the
 * questions of its exam, the teacher's groups, the question picker's courses, subjects and step
 * questions, and the working selection of a new homework. Attached with the teacher module for
 * the whole teacher run; no request carries a cancellation tag.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  badDataProblem,
  rejectedProblem,
  toProblem,
  type Problem,
} from '../../core/network/problem';
import {
  createResourceThunkReducers,
  emptyResource,
  errorResource,
  loadingResource,
  successResource,
  type Resource,
} from '../../core/resource';
import { sameId } from '../../core/network/values';
import type { Id } from '../../learning/model/completionReports';
import type { QuestionProtocol } from '../../learning/model/questionRecords';
import { AssignmentTAB, type AssignmentRecord } from '../assignmentTypes';
import {
  getAssignment,
  getAssignmentDetails,
  getAssignmentQuestions,
  getAssignmentStudentReports,
  getCourse,
  getIdForQuestion,
  getSharedGroup,
  getSubject,
  getSubjectQuestions,
  removeAssignment as removeAssignmentCall,
  sendAssignment,
  setAssignmentUpdateTime,
  type SharedGroupRecord,
  type SubjectQuestionResource,
  type TeacherCourseRecord,
  type TeacherSubjectRecord,
} from './teacherAssignmentService';

/** A student chosen for a new homework. */
export interface PickedStudent {
  id: string;
  name: string;
  surname: string;
  groupName: string;
  groupId: Id | null | undefined;
  /**
   * Further fields may travel with a student, but they are typed unknown and must be narrowed
   * before use.
   */
  [field: string]: unknown;
}

/**
 * Fields of type `Resource` hold the outcome of a request together with its loading flag and
 * error. The others are plain values set by the slice's own reducers, where null means nothing is
 * chosen.
 */
export interface TeacherAssignmentState {
  assignments: Resource<AssignmentRecord[]>;
  sharedgroups: Resource<SharedGroupRecord[]>;
  /**
   * Held apart from the list, so a refreshed list does not bring new dates here;
   * `setAssignmentDates` has to write them.
   */
  selectedAssignment: AssignmentRecord | null;
  assignmentDetails: Resource<unknown>;
  assignmentStudentReports: Resource<unknown>;
  assignmentQuestions: Resource<QuestionProtocol[]>;
  assignmentSubjectQuestions: Resource<SubjectQuestionResource[]>;
  courseInfo: Resource<TeacherCourseRecord[]>;
  subjectInfo: Resource<TeacherSubjectRecord[]>;
  selectedQuestions: SubjectQuestionResource[] | null;
  selectedStudents: PickedStudent[] | null;
  /**
   * A second list of students, independent of `selectedStudents`: setting or clearing one leaves
   * the other as it is.
   */
  localSelectedStudents: PickedStudent[] | null;
  selectedCourse: TeacherCourseRecord | null;
  selectedTab: number;
  /**
   * The reducer replaces all three flags at once, so a caller changing one must pass the other two
   * along.
   */
  selectedTabRendered: [boolean, boolean, boolean];
  selectedSubject: TeacherSubjectRecord | null;
  tabsPageRendered: boolean;
  /** The step-question request whose answer may still fill `assignmentSubjectQuestions`. */
  subjectQuestionsRequest: string | null;
}

/**
 * The selectors read the slice under this key, so the reducer has to be attached as `assignments`.
 * The homework list itself is then at `root.assignments.assignments`.
 */
export interface TeacherAssignmentRootState {
  assignments: TeacherAssignmentState;
}

/**
 * Besides starting the slice, this is what the selectors read while the slice is not attached to
 * the store.
 */
export const initialTeacherAssignmentState: TeacherAssignmentState = {
  assignments: emptyResource(),
  sharedgroups: emptyResource(),
  selectedAssignment: null,
  assignmentDetails: emptyResource(),
  assignmentStudentReports: emptyResource(),
  assignmentQuestions: emptyResource(),
  assignmentSubjectQuestions: emptyResource(),
  courseInfo: emptyResource(),
  subjectInfo: emptyResource(),
  selectedQuestions: null,
  selectedStudents: null,
  localSelectedStudents: null,
  selectedCourse: null,
  selectedTab: AssignmentTAB.teacherQuestions,
  selectedTabRendered: [false, false, false],
  selectedSubject: null,
  tabsPageRendered: false,
  subjectQuestionsRequest: null,
};

/**
 * The names are the thunk's own; `fetchAssignments` hands the values to the service by position.
 */
export interface FetchAssignmentsArgs {
  pagenumber: number;
  pagesize: number;
  sortfield: string;
  sorttype: string;
}

/** The one list request of the teacher's homework: the newest 15. */
export const ASSIGNMENT_LIST_REQUEST: FetchAssignmentsArgs = {
  pagenumber: 0,
  pagesize: 15,
  sortfield: 'createDate',
  sorttype: 'desc',
};

/**
 * Begins with a slash, as does the lesson plan path, so the address in front must have lost its
 * trailing one.
 */
export const EXAM_PROTOCOL_PATH = '/home/exam/getexamprotocolbyid';
export const LESSON_PLAN_PATH = '/ContentSystem/lessonplan/getbyid';
/**
 * Serves as the diagnostic of the problem and is compared again in `isNoStepOfTab`, so both places
 * must go on using this constant.
 */
export const NO_STEP_OF_TAB = 'not find step';

/** Whether a question-list failure is the subject's having no step of the tab's kind. */
export const isNoStepOfTab = (problem: Problem | null | undefined) =>
  problem?.kind === 'badData' && problem.diagnostic === NO_STEP_OF_TAB;

/**
 * Typing the rejection value lets the reducers read `action.payload` of a rejected action as a
 * `Problem`.
 */
type ThunkConfig = { state: TeacherAssignmentRootState; rejectValue: Problem };

/** A thunk whose failure, whatever it is, becomes its rejection value. */
function request<R, A>(type: string, call: (arg: A) => Promise<R>) {
  return createAsyncThunk<R, A, ThunkConfig>(type, async (arg, api) => {
    try {
      // The await matters: returning the bare promise would let its rejection pass the catch, and
      // the action would carry no `Problem` as payload.
      return await call(arg);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  });
}

/** The request a step-question outcome belongs to: its look-up's, else its own. */
const requestOf = (meta: { requestId: string; arg: unknown }) =>
  (meta.arg as { chain?: string } | undefined)?.chain ?? meta.requestId;

const trimmed = (address: string) => address.replace(/\/+$/, '');

export const fetchAssignments = request(
  'teacher/assignment/fetchAssignments',
  (a: FetchAssignmentsArgs) => getAssignment(a.pagenumber, a.pagesize, a.sortfield, a.sorttype),
);

/** The same list request again, not waited for. */
const refreshList = (dispatch: (action: unknown) => unknown) =>
  void dispatch(fetchAssignments(ASSIGNMENT_LIST_REQUEST));

/**
 * The two dates go to the service as well as into the chosen homework. `assignmentState` is
 * supplied by the caller and is written only to the local record.
 */
export interface AssignmentDates {
  startDate: number;
  endDate: number;
  assignmentState: number;
}

export const assignmentUpdateTime = createAsyncThunk<
  boolean,
  AssignmentDates & { assignmentId: Id | null | undefined },
  { state: TeacherAssignmentRootState; rejectValue: false | Problem }
>('teacher/assignment/assignmentUpdateTime', async (arg, api) => {
  let accepted: boolean;
  try {
    accepted = await setAssignmentUpdateTime(arg.assignmentId, arg.startDate, arg.endDate);
  } catch (failure) {
    // The session problems go on to the store-wide handling.
    return api.rejectWithValue(toProblem(failure));
  }
  if (!accepted) return api.rejectWithValue(false);
  refreshList(api.dispatch);
  return true;
});

export const fetchAssignmentQuestions = request(
  'teacher/assignment/fetchAssignmentQuestions',
  (a: { dazUrl: string; id: Id | null | undefined; ownerid: Id | null | undefined }) =>
    getAssignmentQuestions(trimmed(a.dazUrl) + EXAM_PROTOCOL_PATH, a.id, a.ownerid),
);

/** Shared by both step-question actions: the state's field follows whichever runs. */
const SUBJECT_QUESTIONS_TYPE = 'teacher/assignment/fetchSubjectIdForQuestions';

/**
 * Dispatched directly, without `chain`, the request belongs to itself. Started by a look-up, it
 * carries that look-up's id, and the reducers treat both as one request.
 */
export const fetchSubjectIdQuestions = request(
  SUBJECT_QUESTIONS_TYPE,
  // `chain`: the step look-up that asked for these questions, which they answer.
  (a: { id: Id | null | undefined; dazUrl: string; chain?: string }) =>
    getSubjectQuestions(trimmed(a.dazUrl) + LESSON_PLAN_PATH, a.id),
);

/**
 * Finds the subject's first step of the tab's type and asks for its questions without waiting:
 * the field reads loaded without data from this action's end until the questions arrive.
 */
export const fetchSubjectQuestions = createAsyncThunk<
  undefined,
  { subjectID: Id | null | undefined; dazUrl: string; selectedTabType: number },
  ThunkConfig
>(SUBJECT_QUESTIONS_TYPE, async (arg, api) => {
  try {
    // A look-up without a `steps` field throws in the service, so the search below runs only on an
    // answer that had one.
    const steps = await getIdForQuestion(arg.subjectID);
    // The step types may arrive as text.
    // eslint-disable-next-line eqeqeq -- a number or its text
    const step = steps.find((s) => s?.type == arg.selectedTabType);
    // `rejectWithValue` returns its result rather than throwing, so the catch below does not see
    // it. The diagnostic lets `isNoStepOfTab` tell this case from a failed call, and the field
    // keeps its earlier questions.
    if (!step) return api.rejectWithValue(badDataProblem(NO_STEP_OF_TAB));
    // Passing this look-up's own id is what lets the later answer through the reducers' check;
    // under its own id, it would replace the look-up as owner and the look-up's end would be
    // ignored.
    void api.dispatch(
      fetchSubjectIdQuestions({ id: step.id, dazUrl: arg.dazUrl, chain: api.requestId }),
    );
    // The undefined payload reaches the shared fulfilled reducer and removes the previous
    // subject's questions from the field.
    return undefined;
  } catch (failure) {
    // Covers the step look-up. A failure of the chained question request arrives through that
    // request's own rejected action.
    return api.rejectWithValue(toProblem(failure));
  }
});

/**
 * The void parameter allows the action to be dispatched without an argument.
 */
export const fetchCourse = request('teacher/assignment/fetchCourse', (_: void) => getCourse());

export const fetchSubject = request('teacher/assignment/fetchSubject', (a: { courseID: Id }) =>
  getSubject(a.courseID),
);

export const fetchAssignmentDetails = request(
  'teacher/assignment/fetchAssignmentDetails',
  (a: { assignmentId: Id | null | undefined }) => getAssignmentDetails(a.assignmentId),
);

export const fetchAssignmentStudentReports = request(
  'teacher/assignment/fetchAssignmentStudentReports',
  (a: { assignmentId: Id | null | undefined }) => getAssignmentStudentReports(a.assignmentId),
);

export const fetchSharedGroup = request('teacher/assignment/fetchSharedGroup', (_: void) =>
  getSharedGroup(),
);

/** Cancels a homework; a cancellation the service does not confirm is a failure the page tells. */
export const removeAssignment = createAsyncThunk<undefined, Id | null | undefined, ThunkConfig>(
  'teacher/assignment/removeAssignment',
  async (assignmentId, api) => {
    let confirmed: boolean;
    try {
      confirmed = await removeAssignmentCall(assignmentId);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
    if (!confirmed) return api.rejectWithValue(rejectedProblem('assignment was not cancelled'));
    refreshList(api.dispatch);
    return undefined;
  },
);

export const saveAssignment = createAsyncThunk<true, Record<string, unknown>, ThunkConfig>(
  'teacher/assignment/saveAssignment',
  async (payload, api) => {
    try {
      // The saved record is not used, but the await is needed: the service throws when the answer
      // holds no saved entry, and then neither the refresh nor the true below is reached.
      await sendAssignment(payload);
      refreshList(api.dispatch);
      return true;
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  },
);

const teacherAssignmentSlice = createSlice({
  name: 'teacher/AssignmentSlice',
  initialState: initialTeacherAssignmentState,
  reducers: {
    selectAssignment(state, action: PayloadAction<AssignmentRecord | null>) {
      state.selectedAssignment = action.payload;
    },
    selectQuestions(state, action: PayloadAction<SubjectQuestionResource[] | null>) {
      state.selectedQuestions = action.payload;
    },
    selectStudents(state, action: PayloadAction<PickedStudent[] | null>) {
      state.selectedStudents = action.payload;
    },
    selectCourse(state, action: PayloadAction<TeacherCourseRecord | null>) {
      state.selectedCourse = action.payload;
    },
    selectTab(state, action: PayloadAction<number>) {
      state.selectedTab = action.payload;
    },
    selectTabRendered(state, action: PayloadAction<[boolean, boolean, boolean]>) {
      state.selectedTabRendered = action.payload;
    },
    selectTabsPageRendered(state, action: PayloadAction<boolean>) {
      state.tabsPageRendered = action.payload;
    },
    selectSubject(state, action: PayloadAction<TeacherSubjectRecord | null>) {
      state.selectedSubject = action.payload;
    },
    localSelectStudents(state, action: PayloadAction<PickedStudent[] | null>) {
      state.localSelectedStudents = action.payload;
    },
    clearSubjectQuestions(state) {
      state.assignmentSubjectQuestions = emptyResource();
      state.subjectQuestionsRequest = null;
    },
    clearQuestions(state) {
      state.selectedQuestions = null;
    },
    clearStudents(state) {
      state.selectedStudents = null;
    },
  },
  extraReducers: (builder) => {
    // The new dates go to the homework they were set for: shown when it is still the one chosen,
    // and in the list, which the refresh after the save brings anew.
    builder.addCase(assignmentUpdateTime.fulfilled, (state, action) => {
      const { assignmentId, startDate, endDate, assignmentState } = action.meta.arg;
      const chosen = state.selectedAssignment;
      if (!chosen || !sameId(chosen.assignmentId, assignmentId)) return;
      state.selectedAssignment = { ...chosen, startDate, endDate, assignmentState };
    });
    createResourceThunkReducers(builder, fetchAssignments, 'assignments');
    createResourceThunkReducers(builder, fetchAssignmentQuestions, 'assignmentQuestions');
    // Also the reducers of `fetchSubjectQuestions`, which carries the same type. Only the
    // request asked for last (with the questions it chains) fills the field: a late answer
    // for an earlier tab or subject, or one after the field was cleared, is dropped.
    /* eslint-disable no-restricted-syntax -- a look-up and the questions it chains share its request id */
    builder
      .addCase(fetchSubjectIdQuestions.pending, (state, action) => {
        state.subjectQuestionsRequest = requestOf(action.meta);
        state.assignmentSubjectQuestions = loadingResource(
          state.assignmentSubjectQuestions.data ?? null,
        ) as typeof state.assignmentSubjectQuestions;
      })
      .addCase(fetchSubjectIdQuestions.fulfilled, (state, action) => {
        if (requestOf(action.meta) !== state.subjectQuestionsRequest) return;
        state.assignmentSubjectQuestions = successResource(
          action.payload,
        ) as typeof state.assignmentSubjectQuestions;
      })
      .addCase(fetchSubjectIdQuestions.rejected, (state, action) => {
        if (requestOf(action.meta) !== state.subjectQuestionsRequest) return;
        state.assignmentSubjectQuestions = errorResource(
          action.payload ?? null,
          state.assignmentSubjectQuestions.data ?? null,
        ) as typeof state.assignmentSubjectQuestions;
      });
    /* eslint-enable no-restricted-syntax -- the reducers kept by hand end here */
    createResourceThunkReducers(builder, fetchCourse, 'courseInfo');
    createResourceThunkReducers(builder, fetchSubject, 'subjectInfo');
    createResourceThunkReducers(builder, fetchAssignmentDetails, 'assignmentDetails');
    createResourceThunkReducers(builder, fetchAssignmentStudentReports, 'assignmentStudentReports');
    createResourceThunkReducers(builder, fetchSharedGroup, 'sharedgroups');
  },
});

export const teacherAssignmentReducer = teacherAssignmentSlice.reducer;
export { teacherAssignmentSlice };

/**
 * Gathers reducers' actions and thunks under one object. The thunks follow the spread, so a thunk
 * given the name of a reducer would replace that reducer's action here.
 */
export const assignmentActions = {
  ...teacherAssignmentSlice.actions,
  fetchAssignments,
  assignmentUpdateTime,
  fetchAssignmentQuestions,
  fetchSubjectQuestions,
  fetchSubjectIdQuestions,
  fetchCourse,
  fetchSubject,
  fetchAssignmentDetails,
  fetchAssignmentStudentReports,
  fetchSharedGroup,
  removeAssignment,
  saveAssignment,
};

type AnyRoot = Partial<TeacherAssignmentRootState>;
/**
 * Falls back to the one shared initial state, so selectors keep returning the same references
 * while the slice is absent from the store.
 */
const stateOf = (root: AnyRoot) => root.assignments ?? initialTeacherAssignmentState;

/**
 * Each selector returns the stored value itself without building a new one, so an unchanged field
 * compares equal by reference between calls.
 */
export const assignmentSelectors = {
  assignments: (root: AnyRoot) => stateOf(root).assignments,
  sharedGroups: (root: AnyRoot) => stateOf(root).sharedgroups,
  selectedAssignment: (root: AnyRoot) => stateOf(root).selectedAssignment,
  assignmentDetails: (root: AnyRoot) => stateOf(root).assignmentDetails,
  assignmentStudentReports: (root: AnyRoot) => stateOf(root).assignmentStudentReports,
  assignmentQuestions: (root: AnyRoot) => stateOf(root).assignmentQuestions,
  courseInfo: (root: AnyRoot) => stateOf(root).courseInfo,
  subjectInfo: (root: AnyRoot) => stateOf(root).subjectInfo,
  assignmentSubjectQuestions: (root: AnyRoot) => stateOf(root).assignmentSubjectQuestions,
  selectedQuestions: (root: AnyRoot) => stateOf(root).selectedQuestions,
  selectedStudents: (root: AnyRoot) => stateOf(root).selectedStudents,
  localSelectedStudents: (root: AnyRoot) => stateOf(root).localSelectedStudents,
  selectedSubject: (root: AnyRoot) => stateOf(root).selectedSubject,
  selectedCourse: (root: AnyRoot) => stateOf(root).selectedCourse,
  selectedTab: (root: AnyRoot) => stateOf(root).selectedTab,
  selectedTabRendered: (root: AnyRoot) => stateOf(root).selectedTabRendered,
  tabsPageRendered: (root: AnyRoot) => stateOf(root).tabsPageRendered,
};
