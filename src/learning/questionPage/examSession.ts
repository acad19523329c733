/**
 * The half that every exam-system session shares (the online exam, the camp exam, the
 * homework): the current question and the move to another, the answer with its failure, and the
 * flag that the visit changed the student's results. A session that saves its whole answer map
 * after every answer (`createAnswerMapSession`) shares the map, the answer, the finish and their
 * loading states as well.
 *
 * Each session's slice keeps its own name, action types, state keys, selectors and texts: it
 * spreads these reducers into its own `createSlice`, wraps these steps in its own thunks, and
 * passes in where its content and answers lie, how a question is found in its content and its
 * own service calls.
 *
 * A finish waits for the answers still being saved: sent before them, it would leave out the
 * answer just given, and the exam system would then refuse that save as the attempt is over.
 */
import { createSelector, type PayloadAction } from '@reduxjs/toolkit';

import {
  badDataProblem,
  rejectionProblem,
  toProblem,
  type Problem,
} from '../../core/network/problem';
import {
  emptyResource,
  loadingResource,
  successResource,
  type Resource,
} from '../../core/resource';
import type { QuestionAnswerRecord } from '../model/questionRecords';

/** The fields every exam-system session keeps under these names. */
export interface ExamSessionFields {
  currentQuestionIndex: number | null;
  questionAnswerError: Problem | null;
  /** This visit started or finished the session: the list it came from must be reloaded. */
  performanceAffected: boolean;
}

/** What a step of a session ends with: its value, or the problem its thunk rejects with. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; problem: Problem };

const refused = (diagnostic: string): Outcome<never> => ({
  ok: false,
  problem: badDataProblem(diagnostic),
});

async function attempt<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (failure) {
    return { ok: false, problem: toProblem(failure) };
  }
}

/** An answer: to the question at `index`, else to the current one. */
export interface AnswerArg {
  userAnswer: string;
  index?: number | null;
}

/** What a session's step reads and dispatches through its thunk. */
export interface SessionThunkApi<Root> {
  getState(): Root;
  dispatch(action: PayloadAction<number | null>): unknown;
}

/** A failed thunk's action, as its rejection reducers see it. */
interface Rejection {
  payload?: Problem;
  error: { message?: string };
}

/** The resource with its loading ended and no error. */
function settled<T>(resource: Resource<T>): Resource<T> {
  return { data: resource.data, loading: false, error: null };
}

/** The slice's actions a session's steps dispatch. */
export interface ExamSessionActions {
  setCurrentQuestionIndex(index: number | null): PayloadAction<number | null>;
}

export interface ExamSessionOptions<Root, S extends ExamSessionFields, Q> {
  /** The session's state in the whole state (its initial state while it is not attached). */
  stateOf(root: Partial<Root>): S;
  /** The question at a flat index of the session's content; nothing outside it. */
  questionAt(session: S, index: number | null): Q;
  /** The diagnostic when a move asks for a question the content does not hold. */
  missingQuestion: string;
  /**
   * The slice's own actions, read when a step runs (the slice is made after its session); the
   * getter is typed `(): ExamSessionActions => …Slice.actions`, as the slice's type comes from it.
   */
  actions(): ExamSessionActions;
}

/** The checks and the save of one answer; each check answers a diagnostic when it refuses. */
export interface AnswerSteps<S, T> {
  /** Checked before the question is known. */
  before?(session: S): string | null;
  /** Checked once the question's index is known. */
  after?(session: S, target: number): string | null;
  save(session: S, target: number, userAnswer: string): Promise<T>;
}

export function createExamSession<Root, S extends ExamSessionFields, Q>(
  options: ExamSessionOptions<Root, S, Q>,
) {
  const { stateOf, questionAt } = options;
  const indexOf = (root: Partial<Root>) => stateOf(root).currentQuestionIndex;

  // The answer runs still under way, per store (known by its getState, which the thunk middleware
  // hands every thunk of that store).
  const running = new WeakMap<object, Set<PromiseLike<unknown>>>();

  return {
    /**
     * The slice's answer thunk, each run of which a finish in the same store waits for: wrap the
     * exported action creator; the reducers keep the thunk's own `pending`, `fulfilled` and
     * `rejected`.
     */
    awaitedAnswer<A, D, G extends () => unknown, E, R extends PromiseLike<unknown>>(
      thunk: (arg: A) => (dispatch: D, getState: G, extra: E) => R,
    ): (arg: A) => (dispatch: D, getState: G, extra: E) => R {
      return (arg) => (dispatch, getState, extra) => {
        const run = thunk(arg)(dispatch, getState, extra);
        const runs = running.get(getState) ?? new Set<PromiseLike<unknown>>();
        running.set(getState, runs);
        runs.add(run);
        const ended = () => void runs.delete(run);
        run.then(ended, ended);
        return run;
      };
    },

    /**
     * Resolves once no answer of the store is under way any more, one given meanwhile included;
     * each has then landed in the state, saved or failed.
     */
    async answersSettled(getState: () => unknown): Promise<void> {
      for (let runs = running.get(getState); runs?.size; runs = running.get(getState)) {
        await Promise.allSettled([...runs]);
      }
    },

    /** Spread into the slice's reducers. */
    reducers: {
      setCurrentQuestionIndex(state: ExamSessionFields, action: PayloadAction<number | null>) {
        state.currentQuestionIndex = action.payload;
      },
      setPerformanceAffected(state: ExamSessionFields, action: PayloadAction<boolean>) {
        state.performanceAffected = action.payload;
      },
      resetQuestionAnswerError(state: ExamSessionFields) {
        state.questionAnswerError = null;
      },
    },

    /** Makes the question at `index` the current one; refuses one the content does not hold. */
    goTo(index: number, api: SessionThunkApi<Root>): Outcome<NonNullable<Q>> {
      const question = questionAt(stateOf(api.getState()), index);
      if (!question) return refused(options.missingQuestion);
      api.dispatch(options.actions().setCurrentQuestionIndex(index));
      return { ok: true, value: question };
    },

    /** Checks and saves one answer; a refusal or a failed save is the outcome's problem. */
    async answer<T>(
      root: Root,
      { userAnswer, index }: AnswerArg,
      steps: AnswerSteps<S, T>,
    ): Promise<Outcome<T>> {
      const session = stateOf(root);
      const early = steps.before?.(session);
      if (early) return refused(early);
      const target = index ?? session.currentQuestionIndex;
      if (target === null || target === undefined) {
        return refused('a question is not currently selected');
      }
      const late = steps.after?.(session, target);
      if (late) return refused(late);
      return attempt(() => steps.save(session, target, userAnswer));
    },

    /** The answer's own part of its pending and rejected reducers. */
    answerPending(state: ExamSessionFields) {
      state.questionAnswerError = null;
    },
    answerRejected(state: ExamSessionFields, action: Rejection) {
      state.questionAnswerError = rejectionProblem(action);
    },

    selectors: {
      selectCurrentQuestionIndex: indexOf,
      selectCurrentQuestionDisplayName: (root: Partial<Root>) => String((indexOf(root) ?? 0) + 1),
      selectQuestionAnswerError: (root: Partial<Root>) => stateOf(root).questionAnswerError,
    },
  };
}

// ---------------------------------------------------------------- the whole answer map

type Keyed<K extends string, V> = { [P in K]: V };

function read<K extends string, V>(from: Keyed<K, V>, key: K): V {
  return from[key];
}

function write<K extends string, V>(into: Keyed<K, V>, key: K, value: V): void {
  into[key] = value;
}

type Answers = QuestionAnswerRecord[];

/** The state keys a session keeps its content, its answer map and its finished flag under. */
export interface AnswerMapKeys<KQ extends string, KA extends string, KD extends string> {
  questions: KQ;
  answers: KA;
  finished: KD;
}

export type AnswerMapState<
  KQ extends string,
  KA extends string,
  KD extends string,
  C,
> = ExamSessionFields & Keyed<KQ, Resource<C>> & Keyed<KA, Resource<Answers>> & Keyed<KD, boolean>;

/** Checks of its own that a session makes before the shared ones (first refusal wins). */
export interface MapStepHooks<S> {
  before?(session: S): string | null;
  /** Runs once every check has passed, just before the finish is sent. */
  started?(): void;
}

const NO_ANSWERS = 'assignment answers are not yet set';
const MISSING_ID = 'an important id was null when answering question';

export function createAnswerMapSession<
  Root,
  S extends AnswerMapState<KQ, KA, KD, C>,
  C,
  Q,
  Ids,
  KQ extends string,
  KA extends string,
  KD extends string,
>(
  options: Omit<ExamSessionOptions<Root, S, Q>, 'questionAt'> & {
    keys: AnswerMapKeys<KQ, KA, KD>;
    /** The question at a flat index of the content; nothing outside it. */
    questionAt(content: C | null | undefined, index: number | null | undefined): Q;
    /** The unanswered map of a content that has no attempt. */
    emptyAnswers(content: C | null | undefined): Answers;
    /** The ids the exam system knows the attempt by; nothing while one of them is missing. */
    idsOf(session: S): Ids | null;
    saveAnswers(ids: Ids, answers: Answers): Promise<unknown>;
    /** Ends the attempt with its map; answers the evaluated map. */
    finishAnswers(ids: Ids, answers: Answers): Promise<Answers>;
    /**
     * An answer to a question outside the map is refused; when false, the map goes out unchanged.
     */
    refuseOutsideMap: boolean;
  },
) {
  const { keys, stateOf, idsOf } = options;
  const contentOf = (state: Keyed<KQ, Resource<C>>) => read(state, keys.questions);
  const answersOf = (state: Keyed<KA, Resource<Answers>>) => read(state, keys.answers);
  const setContent = (state: Keyed<KQ, Resource<C>>, value: Resource<C>) =>
    write(state, keys.questions, value);
  const setAnswers = (state: Keyed<KA, Resource<Answers>>, value: Resource<Answers>) =>
    write(state, keys.answers, value);

  const session = createExamSession<Root, S, Q>({
    ...options,
    questionAt: (state, index) => options.questionAt(contentOf(state).data, index),
  });
  const rootAnswers = (root: Partial<Root>) => answersOf(stateOf(root));

  const answerStepsOf = (hooks: MapStepHooks<S>): AnswerSteps<S, Answers> => ({
    before: (state) => hooks.before?.(state) ?? (answersOf(state).data ? null : NO_ANSWERS),
    after: (state, target) => {
      if (!idsOf(state)) return MISSING_ID;
      const list = answersOf(state).data!;
      const outside = target < 0 || target >= list.length;
      // Outside the map the answer would be lost, and the save would say nothing of it.
      return options.refuseOutsideMap && outside ? 'the question is not in the answer list' : null;
    },
    save: async (state, target, userAnswer) => {
      // Only the answered record is new: the others keep their objects, so that what shows them
      // (a sheet's rows) can tell that they did not change.
      const copy = answersOf(state).data!.map((record, at) =>
        at === target ? { ...record, userAnswer } : record,
      );
      await options.saveAnswers(idsOf(state)!, copy);
      return copy;
    },
  });

  const selectCurrentQuestionAnswer = createSelector(
    [rootAnswers, session.selectors.selectCurrentQuestionIndex],
    (answers, index): Resource<QuestionAnswerRecord> => {
      if (!answers.data || index === null || index === undefined) return emptyResource();
      const record = answers.data[index] ?? null;
      if (answers.loading === true) return loadingResource(record);
      return { data: record, loading: false, error: null };
    },
  );

  type State = AnswerMapState<KQ, KA, KD, C>;
  // The finish holds the content loading until it ends; answers are given only on loaded content.
  const finishing = (state: State) => contentOf(state).loading === true;

  return {
    ...session,
    reducers: {
      ...session.reducers,
      createEmptyAnswersArray(state: State, action: PayloadAction<C | null | undefined>) {
        setAnswers(state, successResource(options.emptyAnswers(action.payload)));
      },
      updateAnswers(state: State, action: PayloadAction<Answers>) {
        setAnswers(state, successResource(action.payload));
      },
    },

    /** Checks, then saves the whole map with the answer in it; the outcome is that map. */
    answer(root: Root, arg: AnswerArg, hooks: MapStepHooks<S> = {}): Promise<Outcome<Answers>> {
      return session.answer(root, arg, answerStepsOf(hooks));
    },

    /**
     * Waits for the answers still being saved, checks, then ends the attempt with the map as they
     * left it; the outcome is the evaluated map.
     */
    async finish(getState: () => Root, hooks: MapStepHooks<S> = {}): Promise<Outcome<Answers>> {
      await session.answersSettled(getState);
      const state = stateOf(getState());
      const early = hooks.before?.(state);
      if (early) return refused(early);
      const list = answersOf(state).data;
      if (!list) return refused(NO_ANSWERS);
      const ids = idsOf(state);
      if (!ids) return refused(MISSING_ID);
      hooks.started?.();
      return attempt(() => options.finishAnswers(ids, list));
    },

    answerPending(state: State) {
      session.answerPending(state);
      setAnswers(state, loadingResource(answersOf(state).data));
    },
    /** `saved`: the map as the save sent it. A finish waiting for the save keeps it loading. */
    answerFulfilled(state: State, saved: Answers) {
      setAnswers(state, finishing(state) ? loadingResource(saved) : successResource(saved));
      state.questionAnswerError = null;
    },
    answerRejected(state: State, action: Rejection) {
      if (!finishing(state)) setAnswers(state, settled(answersOf(state)));
      session.answerRejected(state, action);
    },

    /** For the finish thunk's `condition`: a finish asked for again while one runs is not sent. */
    finishAllowed: (root: Root) => !finishing(stateOf(root)),

    finishPending(state: State) {
      setContent(state, loadingResource(contentOf(state).data));
      setAnswers(state, loadingResource(answersOf(state).data));
    },
    /** `evaluated`: the map the finish answered, when the session shows it. */
    finishFulfilled(state: State, evaluated?: Answers) {
      setContent(state, settled(contentOf(state)));
      setAnswers(
        state,
        evaluated === undefined ? settled(answersOf(state)) : successResource(evaluated),
      );
      write<KD, boolean>(state, keys.finished, true);
      state.performanceAffected = true;
    },
    /** Gives back the loading states; the finish's problem is the slice's to keep. */
    finishRejected(state: State) {
      setContent(state, settled(contentOf(state)));
      setAnswers(state, settled(answersOf(state)));
      write<KD, boolean>(state, keys.finished, false);
    },

    selectors: {
      ...session.selectors,
      selectCurrentQuestion: (root: Partial<Root>) =>
        options.questionAt(
          contentOf(stateOf(root)).data,
          session.selectors.selectCurrentQuestionIndex(root),
        ),
      selectCurrentQuestionAnswer,
    },
  };
}
