/**
 * The student's place in the curriculum: the completion tree, the selected
 * course, subject, step, test of a group step, subject exam and video, the
 * subject page's remote data, and the flag that a coach's lock stopped the move
 * to the next step. Solving, viewing, notification and QR code change the
 * selection only through the actions exported here.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { devlog, devlogError } from '../../core/devlog';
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
import { StepStatus, StepType, type SolutionTypeValue } from '../model/curriculumEnums';
import {
  initializeStep,
  updateUserStepSolutionType,
  type SubjectExam,
} from '../services/stepService';
import { getUserStudyCompletion } from '../services/studyCompletionReportService';
import { InteractiveVideoStatus } from '../services/trackerService';
import { DeviceStorageHelper } from '../storage/DeviceStorageHelper';
import { VIDEO_MAX_COMPLETION_SECTION, type LearningObject } from '../studyContent';
import {
  childrenOf,
  createInitialCurriculumState,
  curriculumOf,
  CURRICULUM_KEY,
  findGroupHoldingTest,
  findSubject,
  indexByStepOrder,
  isBasicStep,
  isGroupStep,
  subjectsOf,
  type CurriculumRootState,
  type CurriculumSliceState,
  type CurriculumThunkConfig as ThunkConfig,
} from './curriculumState';
import { qrSelectionReducers } from './qrSelectionReducers';
import {
  fetchInteractiveVideoCompletionStates,
  fetchMEBQuestionCount,
  fetchPrelessonStatus,
  fetchSubjectExams,
  fetchTeacherVideos,
  saveContentCompletion,
} from './subjectContentThunks';
import { badDataProblem, toProblem } from '../../core/network/problem';
import { isFilled, sameId } from '../../core/network/values';

export { CURRICULUM_KEY, createInitialCurriculumState };
export type { CurriculumRootState, CurriculumSliceState };

export {
  fetchInteractiveVideoCompletionStates,
  fetchMEBQuestionCount,
  fetchPrelessonStatus,
  fetchSubjectExams,
  fetchTeacherVideos,
  saveContentCompletion,
  SUBJECT_REQUESTS_CANCEL_TOKEN,
} from './subjectContentThunks';
export type { ContentCompletionSave } from './subjectContentThunks';

/**
 * One shared object serves both as the slice's starting state and as the fallback of curriculumOf,
 * so selectors read before the state is attached return the same references on each call.
 */
const initialState: CurriculumSliceState = createInitialCurriculumState();

/**
 * Progress of one video. The section is written as given, with no range check, on the scale that
 * ends at VIDEO_MAX_COMPLETION_SECTION.
 */
export interface ContentCompletion {
  contentID: Id;
  section: number;
}

/**
 * The id may name a Basic step or a test inside a group step; setStepAsCompleted looks for both.
 */
export interface StepCompletion {
  stepID: Id;
  performance: number;
}

/**
 * The ids in the last activity are looked up inside this course, so the two must belong together;
 * an id that is not found falls back to the first entry of its list.
 */
export interface LastActivitySelection {
  course: CourseCompletionReport;
  lastActivity: LastActivity;
}

export interface GoToNextStepArgs {
  /**
   * When missing, the target keeps its own mode. It matters for tests of a group step; a target of
   * another type is selected unchanged.
   */
  solutionType?: SolutionTypeValue | number | null;
  /** The student has an assigned coach, whose locks are asked about. */
  hasCoach: boolean;
}

/** Sections of an interactive video by the tracker's status. */
function sectionOfStatus(status: unknown): number {
  // Complete gives the full value, Incomplete half of it, and any other status, including a
  // missing one, gives 0.
  if (status === InteractiveVideoStatus.Complete) return VIDEO_MAX_COMPLETION_SECTION;
  if (status === InteractiveVideoStatus.Incomplete) return VIDEO_MAX_COMPLETION_SECTION / 2;
  return 0;
}

/**
 * Returns the stored array itself, not a copy, so a reducer that changes an object in it changes
 * the state. A missing record or list gives an empty array, which turns the callers' updates into
 * no-ops.
 */
function learningObjectsOf(record: { learningObjects?: LearningObject[] | null } | null) {
  const list = record?.learningObjects;
  return Array.isArray(list) ? list : [];
}

function setSection(
  objects: LearningObject[],
  contentID: Id | null | undefined,
  section: number,
): void {
  // The first object with the id is changed in place; without a match nothing happens.
  const object = objects.find((o) => sameId(o.id, contentID));
  if (object) object.videoCompletionSection = section;
}

/**
 * Sets the flag and the status together because they are read separately: setStepAsCompleted
 * checks stepCompleted, while initializeCurrentStep checks stepStatus.
 */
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
      // These types are started under their own id, a group step through its selected test. For
      // any other type, such as MEBExample, nothing is sent.
      const standalone = [StepType.Basic, StepType.CourseTest, StepType.UnitTest].some((type) =>
        sameId(step.stepType, type),
      );
      if (standalone) {
        // The status check keeps a step that is already under way or complete from being started
        // again.
        if (step.stepStatus === StepStatus.NotAttempted) await initializeStep(step.stepId);
      } else if (isGroupStep(step)) {
        if (test && test.stepStatus === StepStatus.NotAttempted) await initializeStep(test.stepId);
      }
    } catch (failure) {
      // The failure ends here, so the thunk is fulfilled even when the service could not be told.
      devlogError('failed to initialize step', failure);
    }
  },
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
    // For a step of another type, or none, nothing is sent and nothing is stored.
    if (!isGroupStep(step)) return;
    for (const test of childrenOf(step)) {
      // Tests already in the mode need no request: with modes 1, 2, 2 and a choice of 2, one
      // request is sent.
      if (test.solutionType === solutionType) continue;
      // The requests are neither awaited nor tied together, so one failure is logged without
      // stopping the others, and the state below takes the new mode whatever their outcome.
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

export { curriculumSelectors } from './curriculumSelectors';

export default curriculumSlice.reducer;
