/*
 * Checks the step selectors on root states built by hand, with no engine or service behind them. A
 * case lists only the slice fields it depends on: `progress` supplies a full record, `loaded`
 * wraps it as a finished resource, and `root` lays the result over the initial slice next to a
 * group-test slice. The last block works on the application's own store instead, attaching the
 * step modules, reading their initial states and detaching them so that the store is left as it
 * was found.
 */
import { successResource } from '../../core/resource';
import { moduleRegistry, store } from '../../core/store/store';
import { getAdaptiveModule, getGroupTestModule, getStepModule } from '../../core/store/stepModules';
import { groupTestSelectors } from '../groupTest/groupTestSlice';
import { StepType } from '../model/curriculumEnums';
import { QuestionType, type StepProgressStatus, type StepQuestion } from '../model/questionRecords';
import { StudyContentType, type StudyContent } from '../studyContent';
import {
  createInitialGroupTestState,
  createInitialStepState,
  type StepSliceState,
} from './stepEngineState';
import { stepSelectors } from './stepSlice';
import type { ActivityKind } from '../progress/StepProgressStatusHelpers';

/**
 * Leaves `isAskedQuestion` unset, which is what makes a plain `question()` count as a sample
 * question and not as an asked one in the MEB cases below.
 */
const question = (extra: Partial<StepQuestion> = {}): StepQuestion => ({
  questionFK: 1,
  locationID: 5,
  userAnswer: null,
  ...extra,
});
/**
 * The two contents differ in kind, so the kind a selector returns tells which of them stood first
 * in the list.
 */
const pdf: StudyContent = { contentID: 8, contentType: StudyContentType.PDF };
const video: StudyContent = { contentID: 9, contentType: StudyContentType.Video };

/**
 * Three opened questions, two asked and one not, so each way of counting gives its own number: 3
 * for Step, 2 for MEB and 1 for MEBExample. A count of the wrong list cannot pass by coincidence.
 */
function progress(extra: Partial<StepProgressStatus> = {}): StepProgressStatus {
  return {
    response: 'STEP_CONTINUE',
    openedQuestions: [
      question({ isAskedQuestion: true }),
      question({ isAskedQuestion: true }),
      question(),
    ],
    compensationQuestions: null,
    studyContents: [],
    ...extra,
  };
}

/**
 * Both slices are present in the result. Without `groupContents` the group-test slice keeps its
 * initial value, so a case that passes contents can show whether a selector reads the step's list
 * or the group's.
 */
function root(step: Partial<StepSliceState>, groupContents?: StudyContent[]) {
  const groupTest = createInitialGroupTestState();
  return {
    step: { ...createInitialStepState(), ...step },
    groupTest: groupContents
      ? { ...groupTest, groupTestStudyContents: successResource(groupContents) }
      : groupTest,
  };
}
/**
 * Gives a partial slice, not a root, so a case can spread it and add the activity type and index
 * beside the progress.
 */
const loaded = (extra: Partial<StepProgressStatus> = {}) => ({
  stepProgressStatus: successResource(progress(extra)),
});

// The pair is compared whole, because the kind matters even when the flag is false. Optional
// contents give [false, PDF], read from the first content, while a Video position at index 1 of a
// one-item list falls back to [false, Video] although that item is a PDF.
describe('selectShouldGoToStudyContent', () => {
  it.each<[string, Partial<StepSliceState>, readonly [boolean, number]]>([
    ['no progress yet', {}, [false, StudyContentType.Video]],
    [
      'study contents come first, the kind of the first one',
      { ...loaded({ response: 'STEP_CONTINUE_STUDY_CONTENT', studyContents: [pdf, video] }) },
      [true, StudyContentType.PDF],
    ],
    [
      'a Step activity without study contents: flag by the code, Video',
      { ...loaded({ response: 'STEP_CONTINUE_STUDY_CONTENT', studyContents: null }) },
      [true, StudyContentType.Video],
    ],
    [
      'optional study contents',
      { ...loaded({ studyContents: [pdf] }) },
      [false, StudyContentType.PDF],
    ],
    [
      'a Video position beyond the contents',
      {
        ...loaded({ response: 'STEP_CONTINUE_STUDY_CONTENT', studyContents: [pdf] }),
        currentActivityType: StudyContentType.Video,
        currentActivityIndex: 1,
      },
      [false, StudyContentType.Video],
    ],
    [
      'a PDF position without index counts as the first',
      {
        ...loaded({ response: 'STEP_CONTINUE_STUDY_CONTENT', studyContents: [pdf] }),
        currentActivityType: StudyContentType.PDF,
      },
      [true, StudyContentType.PDF],
    ],
    [
      'a compensation activity never goes',
      {
        ...loaded({ response: 'STEP_CONTINUE_STUDY_CONTENT', studyContents: [pdf] }),
        currentActivityType: QuestionType.Compensation,
      },
      [false, StudyContentType.Video],
    ],
  ])('%s', (_name, step, expected) => {
    expect(stepSelectors.selectShouldGoToStudyContent(root(step))).toEqual(expected);
  });

  // `toBe` compares references. The selector builds an array, so without memoisation two calls on
  // one state would give two different arrays, and a component subscribed to it would render again
  // after unrelated dispatches.
  it('gives the same pair for the same state', () => {
    const state = root(loaded());
    expect(stepSelectors.selectShouldGoToStudyContent(state)).toBe(
      stepSelectors.selectShouldGoToStudyContent(state),
    );
  });
});

// The code, the list and the activity must all agree. The cases break one condition at a time: the
// activity is already Compensation, the list is empty, or the code is a different one.
describe('selectShouldGoToCompensation', () => {
  const mandatory = 'STEP_COMPLETED_COMPENSATION_IN_PROGRESS';
  it.each<[string, Partial<StepSliceState>, boolean]>([
    [
      'compensation due on the Step activity',
      loaded({ response: mandatory, compensationQuestions: [question()] }),
      true,
    ],
    [
      'compensation due on a study content',
      {
        ...loaded({ response: mandatory, compensationQuestions: [question()] }),
        currentActivityType: StudyContentType.PDF,
      },
      true,
    ],
    [
      'already on the compensation activity',
      {
        ...loaded({ response: mandatory, compensationQuestions: [question()] }),
        currentActivityType: QuestionType.Compensation,
      },
      false,
    ],
    [
      'an empty compensation list',
      loaded({ response: mandatory, compensationQuestions: [] }),
      false,
    ],
    [
      'another code',
      loaded({ response: 'STEP_COMPLETED', compensationQuestions: [question()] }),
      false,
    ],
    ['no progress', {}, false],
  ])('%s', (_name, step, expected) => {
    expect(stepSelectors.selectShouldGoToCompensation(root(step))).toBe(expected);
  });
});

describe('question and content counts', () => {
  // The same record serves all the rows and only the activity type changes. Compensation gives 0
  // because the record's list is null, and a study content gives 0 because that kind has no
  // questions.
  it.each<[string, ActivityKind, number]>([
    ['Step', QuestionType.Step, 3],
    ['MEB counts the asked questions', QuestionType.MEB, 2],
    ['MEBExample counts the sample questions', QuestionType.MEBExample, 1],
    ['Compensation without a list', QuestionType.Compensation, 0],
    ['a study content', StudyContentType.Video, 0],
  ])('available questions of %s', (_name, kind, count) => {
    const state = root({ ...loaded(), currentActivityType: kind });
    expect(stepSelectors.selectAvailableQuestionCount(state)).toBe(count);
  });

  // The step has one content and the group three, so 1 or 3 tells which list was counted. Both
  // roots hold the group's contents; only `currentStepType` switches the source.
  it('counts the step’s own study contents, or the group’s in a group test', () => {
    const contents = loaded({ studyContents: [pdf] });
    expect(stepSelectors.selectStudyContentCount(root(contents, [pdf, video, pdf]))).toBe(1);
    const group = root({ ...contents, currentStepType: StepType.GroupTest }, [pdf, video, pdf]);
    expect(stepSelectors.selectStudyContentCount(group)).toBe(3);
    expect(groupTestSelectors.selectStudyContentCount(group)).toBe(3);
  });

  // The group's two contents are loaded here, yet the count is 0, since missing step progress
  // decides before the step type is looked at.
  it('counts no study contents while the step has no progress, even with the group’s loaded', () => {
    const state = root({ currentStepType: StepType.GroupTest }, [pdf, video]);
    expect(stepSelectors.selectStudyContentCount(state)).toBe(0);
    expect(groupTestSelectors.selectStudyContentCount(state)).toBe(0);
    expect(stepSelectors.selectAvailableQuestionCount(state)).toBe(0);
  });

  // Index 0 does point at an opened question, so the null comes from the activity kind and not
  // from a missing question.
  it('names no question on a study content', () => {
    const state = root({
      ...loaded(),
      currentActivityType: StudyContentType.PDF,
      currentActivityIndex: 0,
    });
    expect(stepSelectors.selectCurrentQuestionDisplayName(state)).toBeNull();
  });

  // An empty root stands for the time before the module is attached. The progress then reads as
  // loading with no data, so a page shows its waiting state and not an error.
  it('reads a state that is not attached as its initial values', () => {
    expect(stepSelectors.selectStepProgressStatus({})).toEqual({
      data: null,
      loading: true,
      error: null,
    });
    expect(stepSelectors.selectCurrentActivityType({})).toBe(QuestionType.Step);
    expect(stepSelectors.selectCurrentStepType({})).toBe(StepType.Basic);
  });
});

describe('the step engine modules', () => {
  it('attach the step, group-test and adaptive states under their keys', () => {
    // The order of this list is the order of the ids expected on the next line.
    const modules = [getStepModule(), getGroupTestModule(), getAdaptiveModule()];
    expect(modules.map((m) => m.id)).toEqual(['step', 'groupTest', 'adaptive']);
    moduleRegistry.attach(modules);
    // The store is shared by whatever imports it, so the detach sits in `finally` and runs even
    // when an expectation above it throws.
    try {
      const state = store.getState() as Record<string, unknown>;
      expect(state.step).toEqual(createInitialStepState());
      expect(state.groupTest).toEqual(createInitialGroupTestState());
      expect(state.adaptive).toMatchObject({ currentQuestion: { data: null, loading: null } });
    } finally {
      moduleRegistry.detach(modules);
    }
    // Detaching has to remove the key itself, not merely reset the slice to its initial value.
    expect(Object.keys(store.getState())).not.toContain('step');
  });
});
