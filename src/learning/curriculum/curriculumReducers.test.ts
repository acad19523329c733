/*
 * Checks how the student's curriculum state reacts to plain actions and to fetch answers, without
 * a network: answers are dispatched straight into the store. Each test starts with a new store,
 * and most then load one small course tree and select records out of it. The central question is
 * which selections an action moves and which it leaves, so marker records are selected first and
 * later compared by identity. The remaining cases cover completing steps, merging video progress
 * into loaded lists, and actions that must change nothing.
 */
import type { LastActivity } from '../lastActivity/lastActivityRecord';
import type {
  CourseCompletionReport,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import type { TeacherVideos } from '../services/stepService';
import { curriculumActions } from './curriculumSlice';
import { dispatchAnswered } from '../../core/resource.testkit';
import { getStudentModule } from '../../core/store/studentModules';
import type { CurriculumRootState } from './curriculumSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// A small tree: subject 41 opens with its pre-step test, has a group step in the middle
// and a step still closed by the study order; subject 42 has only a Basic step; subject
// 43 still lists its ministry example step.
const step = (
  stepId: number,
  stepOrder: number,
  extra: Partial<StepCompletionReport> = {},
): StepCompletionReport => ({
  stepId,
  stepOrder,
  stepType: 5,
  stepStatus: 'incomplete',
  locked: false,
  ...extra,
});
/**
 * Carries the same stepType 14 as the group step around it; in this tree the nested list is what
 * sets the two apart. `stepCompleted` is an explicit false so that a test can prove a neighbour
 * was left alone.
 */
const groupTest = (stepId: number, extra: Partial<StepCompletionReport> = {}) =>
  step(stepId, 0, { stepType: 14, stepStatus: 'not attempted', stepCompleted: false, ...extra });
const group = (stepId: number, stepOrder: number, tests: StepCompletionReport[]) =>
  step(stepId, stepOrder, { stepType: 14, userStudyCompletionReports: tests });

/**
 * Builds new records on each call, so no test sees objects that another store has already taken
 * in.
 */
function tree(): CourseCompletionReport[] {
  // Ministry step 107 stands beside the list, in its own field, while subject 43 has its step 308
  // inside the list. Resuming has to find both.
  const s41: SubjectCompletionReport = {
    subjectId: 41,
    userStudyCompletionReports: [
      group(300, 0, [
        groupTest(301, { stepStatus: 'completed', stepCompleted: true, performance: 90 }),
      ]),
      step(101, 1),
      group(302, 2, [groupTest(321), groupTest(322)]),
      step(103, 3, { locked: true }),
    ],
    l_mebStudyCompletionReport: step(107, 5, { stepType: 7 }),
  };
  const s42: SubjectCompletionReport = {
    subjectId: 42,
    userStudyCompletionReports: [step(201, 1)],
  };
  const s43: SubjectCompletionReport = {
    subjectId: 43,
    userStudyCompletionReports: [step(301, 1), step(308, 2, { stepType: 8 })],
  };
  // Course 8 has an empty subject list, for the case where there is no subject to fall back on.
  return [
    { courseId: 7, courseName: 'mat', userStudyCompletionReports: [s41, s42, s43] },
    { courseId: 8, courseName: 'fen', userStudyCompletionReports: [] },
  ];
}

let store: ReturnType<typeof makeStore>;
function makeStore() {
  return makeTestStore<CurriculumRootState>({ modules: [getStudentModule()] });
}
const state = () => store.getState().curriculum;
/**
 * Looks `store` up on each call. Taking the method from the store once would tie every test to a
 * single store, as beforeEach replaces it.
 */
const dispatch = (action: Parameters<typeof store.dispatch>[0]) => store.dispatch(action);

/**
 * Markers whose ids occur nowhere in the tree. If one is still selected after an action, the
 * action did not touch that selection.
 */
const EARLIER_TEST = groupTest(9001);
const EARLIER_VIDEO = { id: 9002 };
const EARLIER_EXAM = { id: 9003 };

/** The tree loaded, course 7 and subject 42 selected, and an earlier test, video and exam. */
function loadTree() {
  const courses = tree();
  dispatchAnswered(store.dispatch, curriculumActions.fetchCourseCompletionReports, courses, 'load');
  // Reads the tree back from the state, so that selected records are the very objects held in it
  // and can be compared with `toBe`.
  const loaded = state().courses.data!;
  dispatch(curriculumActions.setSelectedCourse(loaded[0]!));
  // Index 1 is subject 42. Starting there makes a move to subject 41 visible.
  dispatch(curriculumActions.setSelectedSubject(loaded[0]!.userStudyCompletionReports![1]!));
  dispatch(curriculumActions.setSelectedStep(step(201, 1)));
  dispatch(curriculumActions.setSelectedGroupTest(EARLIER_TEST));
  dispatch(curriculumActions.setSelectedVideo(EARLIER_VIDEO));
  dispatch(curriculumActions.setSelectedExam(EARLIER_EXAM));
  return loaded;
}

function selectInSubject41(stepId: number) {
  const subject = state().courses.data![0]!.userStudyCompletionReports![0]!;
  dispatch(curriculumActions.setSelectedSubject(subject));
  // Searches the subject's own steps and not the tests inside a group: 302 is found, whereas 322
  // would select null.
  const found = subject.userStudyCompletionReports!.find((s) => s.stepId === stepId) ?? null;
  dispatch(curriculumActions.setSelectedStep(found));
}

beforeEach(() => {
  store = makeStore();
});

describe('setStateForLastActivity', () => {
  // The course id is always 7. The course to select is passed to the action separately, beside
  // this entry.
  const entry = (data: LastActivity['data']): LastActivity => ({ courseID: 7, data });
  const plain = { meb: false, subjectStudy: false };

  // An entry that cannot be resumed falls back to the start of its subject: step 103 is locked, so
  // step 300 and its first test 301 are selected. If the subject is gone too, the course's first
  // subject, 41, is taken. Subject 42 starts with a Basic step, so its group test becomes null,
  // which means cleared, unlike 'earlier'. For a test inside a group, as 322, the enclosing step
  // 302 is selected with it.
  it.each<[string, LastActivity['data'], number, number | 'earlier', number | null | 'earlier']>([
    // name, entry data, subject, step, group test ('earlier': left as it was)
    ['a step', { ...plain, subjectID: 41, stepID: 101 }, 41, 101, 'earlier'],
    ['a step closed by the study order', { ...plain, subjectID: 41, stepID: 103 }, 41, 300, 301],
    ['a step of a subject that is gone', { ...plain, subjectID: 99, stepID: 201 }, 41, 300, 301],
    ['a test of a group', { ...plain, subjectID: 41, stepID: 322, stepType: 14 }, 41, 302, 322],
    ['a test that is gone', { ...plain, subjectID: 41, stepID: 999, stepType: 14 }, 41, 300, 301],
    [
      'a test that is gone, Basic first',
      { ...plain, subjectID: 42, stepID: 9, stepType: 14 },
      42,
      201,
      null,
    ],
    ['the ministry questions', { subjectID: 41, stepID: 107, meb: true }, 41, 107, 'earlier'],
    [
      'ministry examples still listed',
      { subjectID: 43, stepID: 308, meb: true },
      43,
      308,
      'earlier',
    ],
    [
      'a teacher video',
      { subjectID: 42, stepID: null, subjectStudy: true },
      42,
      'earlier',
      'earlier',
    ],
    [
      'a step id without the step flags',
      { subjectID: 41, stepID: 101, subjectStudy: true },
      41,
      'earlier',
      'earlier',
    ],
  ])('resumes %s', (_name, data, subjectId, stepId, testId) => {
    const courses = loadTree();
    // Taken after loadTree, so it holds the selections that the 'earlier' rows expect to find
    // again.
    const before = state();
    dispatch(
      curriculumActions.setStateForLastActivity({ course: courses[0]!, lastActivity: entry(data) }),
    );
    const now = state();
    expect(now.selectedCourse).toEqual({ data: courses[0], loading: false, error: null });
    expect(now.selectedSubject?.subjectId).toBe(subjectId);
    if (stepId === 'earlier') expect(now.selectedStep).toBe(before.selectedStep);
    else expect(now.selectedStep?.stepId).toBe(stepId);
    // A missing group test may be null or undefined; both count as null for the comparison.
    if (testId === 'earlier') expect(now.selectedGroupTest).toBe(EARLIER_TEST);
    else expect(now.selectedGroupTest?.stepId ?? null).toBe(testId);
    // Holds for every row: resuming moves the course, subject, step and test, but not the video or
    // the exam.
    expect([now.selectedVideo, now.selectedExam]).toEqual([EARLIER_VIDEO, EARLIER_EXAM]);
  });

  it('keeps subject and step for a course without subjects', () => {
    const courses = loadTree();
    const before = state();
    // The entry names course 7 while course 8 is passed, and course 8 becomes the selected one.
    // Its empty list offers no subject, so the selections from loadTree survive.
    dispatch(
      curriculumActions.setStateForLastActivity({
        course: courses[1]!,
        lastActivity: entry({ ...plain, subjectID: 41, stepID: 101 }),
      }),
    );
    expect(state().selectedCourse.data).toBe(courses[1]);
    expect(state().selectedSubject).toBe(before.selectedSubject);
    expect(state().selectedStep).toBe(before.selectedStep);
  });
});

describe('setStepAsCompleted', () => {
  it('completes a test of a group and selects its group step', () => {
    loadTree();
    const courses = state().courses;
    // Selects a Basic step first, so that the later selection of the group step is a visible move.
    selectInSubject41(101);
    // Test 322 is not a step of the subject itself. It is found inside step 302, at index 2 of the
    // subject, where it has index 1.
    dispatch(curriculumActions.setStepAsCompleted({ stepID: 322, performance: 80 }));
    const now = state();
    const groupStep = now.selectedSubject!.userStudyCompletionReports![2]!;
    // The selected step must be the same object as the one in the selected subject, or the two
    // could show different progress.
    expect(now.selectedStep).toBe(groupStep);
    expect(groupStep.userStudyCompletionReports![1]).toMatchObject({
      stepCompleted: true,
      stepStatus: 'completed',
      performance: 80,
    });
    // Test 321, the neighbour in the same group, stays open.
    expect(groupStep.userStudyCompletionReports![0]!.stepCompleted).toBe(false);
    // Only the selected subject changes: the tree and the course stay as they were.
    expect(now.courses).toBe(courses);
    expect(now.selectedCourse.data).toBe(courses.data![0]);
  });

  it('completes a Basic step and selects it', () => {
    loadTree();
    selectInSubject41(300);
    // The id is given as text and must still find step 101. Step 300 was selected before, so the
    // selection has to move too.
    dispatch(curriculumActions.setStepAsCompleted({ stepID: '101', performance: 70 }));
    expect(state().selectedStep).toMatchObject({
      stepId: 101,
      stepCompleted: true,
      stepStatus: 'completed',
      performance: 70,
    });
  });

  it('leaves a test completed before with its performance, and selects its group', () => {
    loadTree();
    selectInSubject41(101);
    // Test 301 already has performance 90, and the 10 sent here must not replace it. The selection
    // still moves to its group step 300.
    dispatch(curriculumActions.setStepAsCompleted({ stepID: 301, performance: 10 }));
    expect(state().selectedStep?.stepId).toBe(300);
    expect(state().selectedStep!.userStudyCompletionReports![0]!.performance).toBe(90);
  });

  it.each([
    ['an unknown step', true, 999],
    ['no selected subject', false, 101],
  ])('changes nothing for %s', (_name, withSubject, stepID) => {
    loadTree();
    // One row has a subject but an unknown step, the other a known step but no subject, so each
    // case lacks exactly one thing.
    if (withSubject) selectInSubject41(101);
    else dispatch(curriculumActions.resetSubjectStates());
    const before = state();
    dispatch(curriculumActions.setStepAsCompleted({ stepID, performance: 50 }));
    // Identity shows that the reducer wrote nothing, not even equal values.
    expect(state()).toBe(before);
  });
});

describe('setSelectedStepAsComplete', () => {
  // A group step stays incomplete because it has several tests of its own to finish. With null
  // selected, the action must pass without an error.
  it.each<[string, StepCompletionReport | null, string | undefined]>([
    ['a Basic step', step(1, 1), 'completed'],
    ['a course test', step(2, 1, { stepType: 11248, stepStatus: 'not attempted' }), 'completed'],
    ['a group step', group(3, 2, [groupTest(31)]), 'incomplete'],
    ['no step', null, undefined],
  ])('with %s selected, completes it unless it is a group step', (_name, selected, status) => {
    // No tree is loaded here: the action works on the selected step alone.
    dispatch(curriculumActions.setSelectedStep(selected));
    dispatch(curriculumActions.setSelectedStepAsComplete());
    expect(state().selectedStep?.stepStatus).toBe(status);
  });
});

describe('video progress', () => {
  // Video 1023 starts with section 2 and 1024 with none, which tells a kept value from a written
  // one.
  const videos: TeacherVideos = {
    learningObjects: [{ id: 1023, videoCompletionSection: 2 }, { id: 1024 }],
    message: null,
  };
  // The last argument is the subject the list was asked for; the reducers can compare it with the
  // selected subject.
  const loadVideos = () =>
    dispatchAnswered(store.dispatch, curriculumActions.fetchTeacherVideos, videos, 'load', 42);
  // Gives one entry per video, undefined where no section is set, and undefined as a whole while
  // no list is loaded.
  const sections = () =>
    state().teacherVideos.data?.learningObjects.map((o) => o.videoCompletionSection);
  /** The tracker's answer for the videos of subject 42, shown or not. */
  const trackerAnswered = (states: { resourceId: unknown; status: string }[]) =>
    dispatchAnswered(
      store.dispatch,
      curriculumActions.fetchInteractiveVideoCompletionStates,
      states as never,
      'tracker',
      { subjectId: 42, videos },
    );
  // A bare record with an id is enough, since these cases depend on which subject is selected and
  // not on its steps.
  const showSubject = (subjectId: number) =>
    dispatch(curriculumActions.setSelectedSubject({ subjectId } as SubjectCompletionReport));

  // A status is turned into a fixed section: 10 for completed, 5 for incomplete, and 0 for
  // anything else, as 'paused' shows.
  it.each([
    ['completed', 10],
    ['incomplete', 5],
    ['not attempted', 0],
    ['paused', 0],
  ])('a tracker state "%s" gives section %d', (status, section) => {
    showSubject(42);
    loadVideos();
    // The id '1023' is text and must match the number 1023. Resource 5555 belongs to no listed
    // video and is ignored.
    trackerAnswered([
      { resourceId: '1023', status },
      { resourceId: 5555, status: 'completed' },
    ]);
    // The first video's earlier 2 is overwritten, even by 0. Video 1024 has no tracker state and
    // stays without a section.
    expect(sections()).toEqual([section, undefined]);
  });

  it("the tracker's answer for a subject left meanwhile changes nothing", () => {
    showSubject(42);
    loadVideos();
    // Selecting subject 43 leaves the videos of 42 in the state, so a match for 1023 still exists.
    // What stops the update is that the answer belongs to 42 while 43 is selected.
    showSubject(43);
    trackerAnswered([{ resourceId: 1023, status: 'completed' }]);
    expect(sections()).toEqual([2, undefined]);
  });

  it('tracker states and content progress without videos change nothing', () => {
    showSubject(42);
    const before = state();
    // The answer brings its own copy of the videos in the argument, but the state holds no list,
    // and none may be created from it.
    trackerAnswered([{ resourceId: 1023, status: 'completed' }]);
    dispatch(curriculumActions.setContentCompletionForVideo({ contentID: 1023, section: 4 }));
    dispatch(curriculumActions.setContentCompletionForPrelessonVideo({ contentID: 1, section: 4 }));
    // Strict equality also notices a key that was added with the value undefined.
    expect(state()).toStrictEqual(before);
  });

  it('content progress reaches the teacher video or the prelesson video it names', () => {
    loadVideos();
    dispatchAnswered(
      store.dispatch,
      curriculumActions.fetchPrelessonStatus,
      { response: 'STEP_CONTINUE', learningObjects: [{ id: 1011 }, { id: 1012 }] },
      'load',
      41,
    );
    dispatch(curriculumActions.setContentCompletionForVideo({ contentID: 1024, section: 7 }));
    // Id 1 is in neither list, so section 9 must not turn up in the results below.
    dispatch(curriculumActions.setContentCompletionForVideo({ contentID: 1, section: 9 }));
    dispatch(
      curriculumActions.setContentCompletionForPrelessonVideo({ contentID: '1011', section: 3 }),
    );
    // Each action reaches its own list: 1024 gets 7 among the teacher videos, and '1011', given as
    // text, gets 3 among the prelesson videos.
    expect(sections()).toEqual([2, 7]);
    expect(
      state().prelessonStatus.data?.learningObjects?.map((o) => o.videoCompletionSection),
    ).toEqual([3, undefined]);
  });
});

describe('setSolutionTypesForGroupTest', () => {
  // Each row breaks one condition and meets the other: step 101 is no group step but course 7 is
  // in the tree, while step 302 is a group step but course 77 is not.
  it.each([
    ['the selected step is no group step', 101, 7],
    ['the selected course is not in the tree', 302, 77],
  ])('changes nothing when %s', (_name, stepId, courseId) => {
    loadTree();
    selectInSubject41(stepId);
    // Comes after the step is selected, because selectInSubject41 takes its records from the
    // loaded tree and does not depend on the selected course.
    dispatch(curriculumActions.setSelectedCourse({ courseId, courseName: 'mat' }));
    const before = state();
    dispatch(curriculumActions.setSolutionTypesForGroupTest(2));
    expect(state()).toBe(before);
  });
});
