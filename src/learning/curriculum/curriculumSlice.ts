/**
 * The student's place in the curriculum: the completion tree, the selected
 * course, subject, step, test of a group step, subject exam and video, the
 * subject page's remote data, and the flag that a coach's lock stopped the move
 * to the next step. Solving, viewing, notification and QR code change the
 * selection only through the actions exported here.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { devlog, devlogError } from '../../core/devlog';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import {
  awaitsRequest,
  createResourceThunkReducers,
  errorResource,
  loadingResource,
  successResource,
} from '../../core/resource';
import { getContentAccess } from '../access/contentAccess';
import { GroupTestHelpers } from '../groupTest/GroupTestHelpers';
import type { LastActivity } from '../lastActivity/lastActivityRecord';
import type {
  CourseCompletionReport,
  Id,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import {
  StepStatus,
  StepType,
  SubjectStudyContentType,
  type SolutionTypeValue,
} from '../model/curriculumEnums';
import { StepCompletionReportHelpers } from '../model/StepCompletionReportHelpers';
import type { PrelessonStatus } from '../model/questionRecords';
import {
  getPrelessonStatus,
  getSubjectExams,
  getTeacherVideos,
  initializeStep,
  updateUserStepSolutionType,
  type SubjectExam,
  type TeacherVideos,
} from '../services/stepService';
import {
  getMEBQuestionCount,
  getUserStudyCompletion,
} from '../services/studyCompletionReportService';
import {
  getInteractiveVideoStates,
  InteractiveVideoStatus,
  type TrackerRecord,
} from '../services/trackerService';
import {
  savePrelessonCompletion,
  saveSubjectContentCompletion,
  type ContentCompletionPost,
} from '../services/contentCompletionService';
import { DeviceStorageHelper } from '../storage/DeviceStorageHelper';
import { VIDEO_MAX_COMPLETION_SECTION, type LearningObject } from '../studyContent';
import {
  childrenOf,
  createInitialCurriculumState,
  CURRICULUM_KEY,
  findGroupHoldingTest,
  findSubject,
  indexByStepOrder,
  isBasicStep,
  isGroupStep,
  subjectsOf,
  type CurriculumRootState,
  type CurriculumSliceState,
} from './curriculumState';
import { qrSelectionReducers } from './qrSelectionReducers';
import { badDataProblem, toProblem, type Problem } from '../../core/network/problem';
import { isFilled, sameId } from '../../core/network/values';

export { CURRICULUM_KEY, createInitialCurriculumState };
export type { CurriculumRootState, CurriculumSliceState };

/** Cancellation tag of the subject page's requests (shared with the teacher's course content). */
export const SUBJECT_REQUESTS_CANCEL_TOKEN = 'Subject';

// The tag's token exists from the moment the curriculum state is known to the app.
ConnectionManager.createCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN);

const subjectToken = () => ConnectionManager.getCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN);

const initialState: CurriculumSliceState = createInitialCurriculumState();

/** The curriculum state, or its initial form while the student module is not attached. */
function curriculumOf(state: Partial<CurriculumRootState>): CurriculumSliceState {
  return state[CURRICULUM_KEY] ?? initialState;
}

export interface ContentCompletion {
  contentID: Id;
  section: number;
}

export interface StepCompletion {
  stepID: Id;
  performance: number;
}

export interface LastActivitySelection {
  course: CourseCompletionReport;
  lastActivity: LastActivity;
}

export interface GoToNextStepArgs {
  solutionType?: SolutionTypeValue | number | null;
  /** The student has an assigned coach, whose locks are asked about. */
  hasCoach: boolean;
}

type ThunkConfig = { state: CurriculumRootState; rejectValue: Problem };

/** Sections of an interactive video by the tracker's status. */
function sectionOfStatus(status: unknown): number {
  if (status === InteractiveVideoStatus.Complete) return VIDEO_MAX_COMPLETION_SECTION;
  if (status === InteractiveVideoStatus.Incomplete) return VIDEO_MAX_COMPLETION_SECTION / 2;
  return 0;
}

function learningObjectsOf(record: { learningObjects?: LearningObject[] | null } | null) {
  const list = record?.learningObjects;
  return Array.isArray(list) ? list : [];
}

function setSection(
  objects: LearningObject[],
  contentID: Id | null | undefined,
  section: number,
): void {
  const object = objects.find((o) => sameId(o.id, contentID));
  if (object) object.videoCompletionSection = section;
}

function completeStepNode(step: StepCompletionReport, performance: number): void {
  step.stepCompleted = true;
  step.stepStatus = StepStatus.Complete;
  step.performance = performance;
}

// ---------------------------------------------------------------- asynchronous actions

export const fetchCourseCompletionReports = createAsyncThunk<
  CourseCompletionReport[],
  void,
  ThunkConfig
>('student/curriculum/fetchCourseCompletionReports', async (_arg, { rejectWithValue }) => {
  try {
    return await getUserStudyCompletion();
  } catch (failure) {
    return rejectWithValue(toProblem(failure));
  }
});

/**
 * Reloads the selected course and selects its renewed subject and step. A
 * failure after the course was marked loading stores the error beside the
 * previous course, so the screen can show it and ask again. A course chosen
 * meanwhile, or a later reload, keeps the selection: the answer only renews the
 * course in the loaded list.
 */
export const refreshCurrentCourse = createAsyncThunk<
  CourseCompletionReport,
  void,
  ThunkConfig & { rejectedMeta: { courseMarkedLoading: boolean } }
>(
  'student/curriculum/refreshCurrentCourse',
  async (_arg, { getState, dispatch, rejectWithValue, requestId }) => {
    const before = curriculumOf(getState());
    const courseId = before.selectedCourse.data?.courseId;
    const oldSubject = before.selectedSubject;
    const oldStep = before.selectedStep;
    if (!isFilled(courseId)) {
      return rejectWithValue(badDataProblem("failed to find current course's ID"), {
        courseMarkedLoading: false,
      });
    }
    dispatch(curriculumSlice.actions.setSelectedCourseAsLoading(requestId));
    try {
      const course = (await getUserStudyCompletion(courseId))[0]!;
      if (!awaitsRequest(curriculumOf(getState()).selectedCourse, requestId)) return course;
      dispatch(curriculumSlice.actions.setSelectedCourse(course));
      if (oldSubject) {
        const subject = findSubject(course, oldSubject.subjectId);
        if (subject) {
          dispatch(curriculumSlice.actions.setSelectedSubject(subject));
          const steps = childrenOf(subject);
          const step = steps[indexByStepOrder(steps, oldStep)];
          if (step) dispatch(curriculumSlice.actions.setSelectedStep(step));
        }
      }
      return course;
    } catch (failure) {
      return rejectWithValue(toProblem(failure), { courseMarkedLoading: true });
    }
  },
);

/** Tells the service that the selected step (or test of a group step) is started. */
export const initializeCurrentStep = createAsyncThunk<void, void, ThunkConfig>(
  'student/curriculum/initializeCurrentStep',
  async (_arg, { getState }) => {
    const { selectedStep: step, selectedGroupTest: test } = curriculumOf(getState());
    try {
      if (!step) return;
      const standalone = [StepType.Basic, StepType.CourseTest, StepType.UnitTest].some((type) =>
        sameId(step.stepType, type),
      );
      if (standalone) {
        if (step.stepStatus === StepStatus.NotAttempted) await initializeStep(step.stepId);
      } else if (isGroupStep(step)) {
        if (test && test.stepStatus === StepStatus.NotAttempted) await initializeStep(test.stepId);
      }
    } catch (failure) {
      devlogError('failed to initialize step', failure);
    }
  },
);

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
const fetchInteractiveVideoCompletionStates = createAsyncThunk<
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

/** Stores the solving mode on every test of the selected group step that has another one. */
export const updateSolutionTypesForSelectedGroupTest = createAsyncThunk<
  void,
  SolutionTypeValue | number,
  ThunkConfig
>(
  'student/curriculum/updateSolutionTypesForSelectedGroupTest',
  async (solutionType, { getState, dispatch }) => {
    const step = curriculumOf(getState()).selectedStep;
    if (!isGroupStep(step)) return;
    for (const test of childrenOf(step)) {
      if (test.solutionType === solutionType) continue;
      updateUserStepSolutionType(test.stepId, solutionType).catch((failure: unknown) =>
        devlogError('failed to update solution type', failure),
      );
    }
    dispatch(curriculumSlice.actions.setSolutionTypesForGroupTest(solutionType));
  },
);

/** Whether a coach left the content open; anything unnamed counts as closed and is not asked. */
async function contentIsOpen(
  courseId: Id | null | undefined,
  subjectId: Id | null | undefined,
  resourceId: Id | null | undefined,
): Promise<boolean> {
  if (!isFilled(courseId) || !isFilled(subjectId) || !isFilled(resourceId)) return false;
  return getContentAccess(courseId, subjectId, resourceId);
}

/**
 * Moves the selection to the next test of the group or to the next step, past
 * one locked group step. For a coached student each target is asked about
 * first; a closed one raises `showAccessDialog` instead. Never fails: when
 * nothing comes next, or a request fails, the selection simply stays.
 */
export const goToNextStep = createAsyncThunk<void, GoToNextStepArgs, ThunkConfig>(
  'student/curriculum/goToNextStep',
  async ({ solutionType, hasCoach }, { getState, dispatch }) => {
    const actions = curriculumSlice.actions;
    // The step (and test) the move starts from: once another is chosen, the move ends.
    const from = (state: CurriculumSliceState) => [
      state.selectedSubject?.subjectId,
      state.selectedStep?.stepId,
      state.selectedGroupTest?.stepId,
    ];
    const start = from(curriculumOf(getState()));
    const stillOnStart = () =>
      from(curriculumOf(getState())).every((id, i) => sameId(id, start[i]) || id === start[i]);
    try {
      await dispatch(refreshCurrentCourse());
      if (!stillOnStart()) return;
      const now = curriculumOf(getState());
      const subject = now.selectedSubject;
      const step = now.selectedStep;
      const test = now.selectedGroupTest;
      if (!subject) return;
      const courseId = now.selectedCourse.data?.courseId;
      const mayEnter = async (target: StepCompletionReport) => {
        const open = !hasCoach || (await contentIsOpen(courseId, subject.subjectId, target.stepId));
        if (!stillOnStart()) throw 'another step was chosen meanwhile';
        return open;
      };
      const typeGiven = isFilled(solutionType);

      if (step && test && GroupTestHelpers.nextGroupTestExists(step, test.stepId)) {
        const next = GroupTestHelpers.getNextGroupTest(step, test.stepId)!;
        if (!(await mayEnter(next))) {
          dispatch(actions.setShowAccessDialog(true));
          return;
        }
        dispatch(actions.setSelectedGroupTest(typeGiven ? { ...next, solutionType } : next));
        return;
      }

      const steps = childrenOf(subject);
      const position = indexByStepOrder(steps, step);
      if (position < 0 || position >= steps.length - 1) return;
      let target = steps[position + 1]!;
      if (isGroupStep(target) && GroupTestHelpers.isGroupTestLocked(target)) {
        target = steps[position + 2] ?? target;
      }
      if (isBasicStep(step)) dispatch(actions.setSelectedStepAsComplete());

      if (!isGroupStep(target)) {
        if (!(await mayEnter(target))) {
          dispatch(actions.setShowAccessDialog(true));
          return;
        }
        dispatch(actions.setSelectedStep(target));
        return;
      }

      const first = childrenOf(target)[0];
      if (!first) throw 'group step has no tests';
      if (!(await mayEnter(first))) {
        dispatch(actions.setShowAccessDialog(true));
        return;
      }
      dispatch(
        actions.setSelectedGroupTest({
          ...first,
          solutionType: typeGiven ? solutionType : first.solutionType,
        }),
      );
      dispatch(actions.setSelectedStep(target));
    } catch (failure) {
      devlog('failed to go to next step', failure);
    }
  },
);

// ---------------------------------------------------------------- slice

export const curriculumSlice = createSlice({
  name: 'student/curriculumSlice',
  initialState,
  reducers: {
    setShowAccessDialog(state, action: PayloadAction<boolean>) {
      state.showAccessDialog = action.payload;
    },
    /** The selected course reloads; `requestId` is the reload whose answer may select it again. */
    setSelectedCourseAsLoading(state, action: PayloadAction<string | undefined>) {
      state.selectedCourse = {
        ...loadingResource(state.selectedCourse.data),
        requestId: action.payload,
      };
    },
    setSelectedCourse(state, action: PayloadAction<CourseCompletionReport>) {
      state.selectedCourse = successResource(action.payload);
    },
    /** A new subject: its prelesson warning shows again until the device flag is read anew. */
    setSelectedSubject(state, action: PayloadAction<SubjectCompletionReport>) {
      state.selectedSubject = action.payload;
      const status = state.prelessonStatus.data;
      if (status) status.l_prelessonWarningSeen = false;
    },
    setSelectedStep(state, action: PayloadAction<StepCompletionReport | null>) {
      state.selectedStep = action.payload;
    },
    setSelectedExam(state, action: PayloadAction<SubjectExam | null>) {
      state.selectedExam = action.payload;
    },
    setSelectedVideo(state, action: PayloadAction<LearningObject | null>) {
      state.selectedVideo = action.payload;
    },
    setSelectedGroupTest(state, action: PayloadAction<StepCompletionReport | null>) {
      state.selectedGroupTest = action.payload;
    },
    setSelectedStepAsComplete(state) {
      const step = state.selectedStep;
      if (step && !isGroupStep(step)) step.stepStatus = StepStatus.Complete;
    },
    /** Leaving a subject: its selection and remote data go; the tree and the course stay. */
    /**
     * Forgets the subject shown and everything loaded for it. Given the subject a page showed,
     * it forgets nothing once another subject is selected: the page left last must not clear
     * the next subject's page.
     */
    resetSubjectStates(state, action: PayloadAction<{ subjectId?: Id | null } | undefined>) {
      const shown = action.payload?.subjectId;
      if (shown !== undefined && !sameId(state.selectedSubject?.subjectId, shown)) return;
      const fresh = createInitialCurriculumState();
      state.selectedSubject = null;
      state.selectedStep = null;
      state.selectedExam = null;
      state.selectedGroupTest = null;
      state.selectedVideo = null;
      state.prelessonStatus = fresh.prelessonStatus;
      state.teacherVideos = fresh.teacherVideos;
      state.subjectExams = fresh.subjectExams;
      state.subjectMEBQuestionTotalCount = fresh.subjectMEBQuestionTotalCount;
    },
    setContentCompletionForVideo(state, action: PayloadAction<ContentCompletion>) {
      const { contentID, section } = action.payload;
      setSection(learningObjectsOf(state.teacherVideos.data), contentID, section);
    },
    setContentCompletionForPrelessonVideo(state, action: PayloadAction<ContentCompletion>) {
      const { contentID, section } = action.payload;
      setSection(learningObjectsOf(state.prelessonStatus.data), contentID, section);
    },
    /** The solving mode of every test of the selected group step, in the tree and the selection. */
    setSolutionTypesForGroupTest(state, action: PayloadAction<SolutionTypeValue | number>) {
      const selectedStep = state.selectedStep;
      if (!isGroupStep(selectedStep)) return;
      const courses = Array.isArray(state.courses.data) ? state.courses.data : [];
      const course = courses.find((c) => sameId(c.courseId, state.selectedCourse.data?.courseId));
      const subject = findSubject(course, state.selectedSubject?.subjectId);
      const steps = childrenOf(subject);
      const step = steps[indexByStepOrder(steps, selectedStep)];
      if (!course || !subject || !step) return;
      for (const test of childrenOf(step)) test.solutionType = action.payload;
      state.selectedCourse = successResource(course);
      state.selectedSubject = subject;
      state.selectedStep = step;
      if (state.selectedGroupTest) state.selectedGroupTest.solutionType = action.payload;
    },
    /** Selects what a last-activity entry names, for resuming it. */
    setStateForLastActivity(state, action: PayloadAction<LastActivitySelection>) {
      const { course, lastActivity } = action.payload;
      const data = lastActivity?.data ?? {};
      state.selectedCourse = successResource(course);
      const subjects = subjectsOf(course);
      const subject =
        (isFilled(data.subjectID) ? findSubject(course, data.subjectID) : undefined) ?? subjects[0];
      if (!subject) return;
      state.selectedSubject = subject;

      const stepID = data.stepID;
      if (!isFilled(stepID) || !(data.meb === true || data.subjectStudy === false)) return;
      const steps = childrenOf(subject);
      if (data.meb === true) {
        const meb =
          subject.l_mebStudyCompletionReport ??
          steps.find((s) => sameId(s.stepType, StepType.MEBExample));
        if (meb) state.selectedStep = meb;
        return;
      }
      if (sameId(data.stepType, StepType.GroupTest)) {
        const holding = findGroupHoldingTest(subject, stepID);
        if (holding) {
          state.selectedStep = holding.group;
          state.selectedGroupTest = holding.test;
          return;
        }
        const first = steps[0];
        if (!first) return;
        state.selectedStep = first;
        state.selectedGroupTest = isGroupStep(first) ? (childrenOf(first)[0] ?? null) : null;
        return;
      }
      const step = steps.find((s) => s.locked === false && sameId(s.stepId, stepID)) ?? steps[0];
      if (!step) return;
      state.selectedStep = step;
      if (isGroupStep(step)) {
        const tests = childrenOf(step);
        state.selectedGroupTest = tests.find((t) => sameId(t.stepId, stepID)) ?? tests[0] ?? null;
      }
    },
    /** The course's prelesson warning was seen: remembered on the device and in the status. */
    setPrelessonWarningAsSeen(state) {
      const courseId = state.selectedCourse.data?.courseId;
      const status = state.prelessonStatus.data;
      if (!isFilled(courseId) || !status) return;
      void DeviceStorageHelper.setPrelessonWarningSeen(courseId, true);
      status.l_prelessonWarningSeen = true;
    },
    /** A step or a test was completed on its page: so marked in the selected subject. */
    setStepAsCompleted(state, action: PayloadAction<StepCompletion>) {
      const subject = state.selectedSubject;
      if (!subject) return;
      const { stepID, performance } = action.payload;
      for (const step of childrenOf(subject)) {
        if (isGroupStep(step)) {
          const tests = childrenOf(step).filter((t) => sameId(t.stepId, stepID));
          for (const test of tests) if (!test.stepCompleted) completeStepNode(test, performance);
          if (tests.length > 0) state.selectedStep = step;
        } else if (isBasicStep(step) && sameId(step.stepId, stepID)) {
          if (!step.stepCompleted) completeStepNode(step, performance);
          state.selectedStep = step;
        }
      }
    },
    ...qrSelectionReducers,
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchCourseCompletionReports, 'courses');
    createResourceThunkReducers(builder, fetchPrelessonStatus, 'prelessonStatus');
    createResourceThunkReducers(builder, fetchTeacherVideos, 'teacherVideos');
    createResourceThunkReducers(builder, fetchSubjectExams, 'subjectExams');
    createResourceThunkReducers(builder, fetchMEBQuestionCount, 'subjectMEBQuestionTotalCount');
    builder
      // The tracker's progress onto the stored teacher videos of the subject it was asked for;
      // unknown videos are skipped.
      .addCase(fetchInteractiveVideoCompletionStates.fulfilled, (state, action) => {
        if (!sameId(state.selectedSubject?.subjectId, action.meta.arg.subjectId)) return;
        const objects = learningObjectsOf(state.teacherVideos.data);
        for (const record of action.payload) {
          if (!record) continue;
          setSection(objects, record.resourceId, sectionOfStatus(record.status));
        }
      })
      .addCase(saveContentCompletion.fulfilled, (state, action) => {
        if (!action.payload) return;
        const { kind, contentID, section } = action.meta.arg;
        const list = kind === 'prelesson' ? state.prelessonStatus : state.teacherVideos;
        setSection(learningObjectsOf(list.data), contentID, section);
      })
      .addCase(refreshCurrentCourse.fulfilled, (state, action) => {
        const courses = state.courses.data;
        if (!Array.isArray(courses)) return;
        const index = courses.findIndex((c) => sameId(c.courseId, action.payload.courseId));
        if (index >= 0) courses[index] = action.payload;
      })
      .addCase(refreshCurrentCourse.rejected, (state, action) => {
        // Only the refresh that marked the course loading ends that mark, with its error.
        if (!action.meta.courseMarkedLoading) return;
        if (!awaitsRequest(state.selectedCourse, action.meta.requestId)) return;
        // eslint-disable-next-line no-restricted-syntax -- keyed by the course it names
        state.selectedCourse = errorResource(action.payload ?? null, state.selectedCourse.data);
      });
  },
});

export const curriculumActions = {
  ...curriculumSlice.actions,
  fetchCourseCompletionReports,
  refreshCurrentCourse,
  initializeCurrentStep,
  fetchPrelessonStatus,
  fetchTeacherVideos,
  fetchInteractiveVideoCompletionStates,
  saveContentCompletion,
  fetchSubjectExams,
  fetchMEBQuestionCount,
  updateSolutionTypesForSelectedGroupTest,
  goToNextStep,
};

// ---------------------------------------------------------------- selectors

type AnyRoot = Partial<CurriculumRootState>;

export const curriculumSelectors = {
  selectShowAccessDialog: (state: AnyRoot) => curriculumOf(state).showAccessDialog,
  selectCourses: (state: AnyRoot) => curriculumOf(state).courses,
  selectSelectedCourse: (state: AnyRoot) => curriculumOf(state).selectedCourse,
  selectSelectedSubject: (state: AnyRoot) => curriculumOf(state).selectedSubject,
  selectSelectedStep: (state: AnyRoot) => curriculumOf(state).selectedStep,
  selectSelectedExam: (state: AnyRoot) => curriculumOf(state).selectedExam,
  selectSelectedGroupTest: (state: AnyRoot) => curriculumOf(state).selectedGroupTest,
  selectTeacherVideos: (state: AnyRoot) => curriculumOf(state).teacherVideos,
  selectSelectedVideo: (state: AnyRoot) => curriculumOf(state).selectedVideo,
  selectSubjectExams: (state: AnyRoot) => curriculumOf(state).subjectExams,
  selectTotalMEBQuestionCount: (state: AnyRoot) => curriculumOf(state).subjectMEBQuestionTotalCount,
  selectPrelessonStatus: (state: AnyRoot) => curriculumOf(state).prelessonStatus,
  /** Position of the selected step in the selected subject's step list, by `stepOrder`. */
  selectSelectedStepIndex: (state: AnyRoot): number | null => {
    const { selectedSubject, selectedStep } = curriculumOf(state);
    if (!selectedSubject || !selectedStep) return null;
    const index = indexByStepOrder(childrenOf(selectedSubject), selectedStep);
    return index < 0 ? null : index;
  },
  /** Whether the step page offers its next-step button. */
  selectNextStepAvailability: (state: AnyRoot): boolean => {
    const { selectedSubject, selectedStep, selectedGroupTest } = curriculumOf(state);
    return StepCompletionReportHelpers.getNextStepAvailability(
      selectedSubject?.userStudyCompletionReports ?? null,
      selectedStep,
      selectedGroupTest?.stepId ?? null,
    );
  },
};

export default curriculumSlice.reducer;
