/*
 * Checks the question session built over an exam system's slice, using a small Redux store in
 * place of a real one. The thunks write to a shared log, and the move thunk then hangs until a
 * test calls the release function, so the log shows whether an answer went out beside a move or
 * after it. Each render gets a new store that starts at index 1, while the log and the release
 * function are shared by the module. The last test covers the context hook outside of a provider.
 */
import {
  // eslint-disable-next-line no-restricted-imports -- the store holds the test's own small exam system, a slice that no store module holds
  configureStore,
  createAsyncThunk,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { successResource, type Resource } from '../../core/resource';
import type { QuestionAnswerRecord } from '../model/questionRecords';
import { useExamSystemSession, type ExamSystemSlice } from './examSystemSession';
import { useQuestionSession } from './questionSession';

// A small exam system: three questions, the second one shown. Its moves resolve only when the
// test lets them, so that the order of the move and the answer shows.
interface ExamState {
  index: number | null;
  answers: Resource<QuestionAnswerRecord[]>;
}
/**
 * Record 2 has a null place, which the session must turn into an empty string.
 */
const records: QuestionAnswerRecord[] = [1, 2, 3].map((id) => ({
  questionFK: id,
  userAnswer: null,
  locationID: id === 2 ? null : String(id),
}));
const initial: ExamState = { index: 1, answers: successResource(records) };

let log: string[] = [];
/**
 * Does nothing until a move starts; each move then puts its own resolver here, so a test must see
 * "move n" in the log before it releases.
 */
let releaseMove: () => void = () => undefined;
const exam = createSlice({
  name: 'exam',
  initialState: initial,
  reducers: {
    shown: (state, action: PayloadAction<number>) => ({ ...state, index: action.payload }),
  },
});
const goTo = createAsyncThunk<void, number>('exam/goTo', async (index, api) => {
  log.push(`move ${index}`);
  await new Promise<void>((resolve) => (releaseMove = resolve));
  // The index changes only after the release, so until then the session still shows the old
  // question.
  api.dispatch(exam.actions.shown(index));
  log.push(`moved ${index}`);
});
const answer = createAsyncThunk<void, { userAnswer: string; index?: number | null }>(
  'exam/answer',
  async ({ userAnswer, index }) => void log.push(`answer ${userAnswer} at ${index}`),
);
type Root = { exam: ExamState };
const slice = (answerAfterMove: boolean): ExamSystemSlice<QuestionAnswerRecord[]> => ({
  selectProgress: (state: Root) => state.exam.answers,
  selectAnswers: (state: Root) => state.exam.answers,
  selectCurrentIndex: (state: Root) => state.exam.index,
  selectAnswerFailure: () => null,
  goTo,
  answer,
  answerAfterMove,
});
/**
 * Built once, since the session's callbacks depend on the slice object: a new one on each render
 * would rebuild them and the session.
 */
const SLICES = { plain: slice(false), waiting: slice(true) };

function render(kind: keyof typeof SLICES) {
  const store = configureStore({ reducer: { exam: exam.reducer } });
  const finish = jest.fn();
  const onAnswered = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = renderHook(
    () => useExamSystemSession(SLICES[kind], { finish, canFinish: true, onAnswered }),
    { wrapper },
  );
  return { ...view, onAnswered };
}

beforeEach(() => {
  log = [];
});

describe('the exam-system session', () => {
  it('gives the records as sheet rows: a record made on the device has an empty place', () => {
    const { result } = render('plain');
    expect(result.current.currentIndex).toBe(1);
    expect(result.current.answers?.map((row) => row.locationID)).toEqual(['1', '', '3']);
  });

  // Index 1 is already shown, so naming it or leaving it out gives no move. No move is released
  // here, so the waiting slice stops at "move 0" with its answer unsent.
  it.each([
    ['the shown question', 'plain', {}, ['answer B at 1']],
    ['the shown question named by its row', 'plain', { index: 1 }, ['answer B at 1']],
    // An exam answers a row at once, beside the move to it.
    ['a row of another question', 'plain', { index: 2 }, ['move 2', 'answer B at 2']],
    // The homework sends the answer once the move to the row's question is over.
    ['a row of another question (homework)', 'waiting', { index: 0 }, ['move 0']],
  ] as const)('an answer to %s', async (_name, kind, place, expected) => {
    const { result, onAnswered } = render(kind);
    act(() => result.current.answer({ userAnswer: 'B', ...place }));
    await waitFor(() => expect(log).toEqual(expected));
    // The callback runs in the same call as the press, so it is told even while the homework's
    // answer still waits for its move.
    expect(onAnswered).toHaveBeenCalledTimes(1);
  });

  it('the homework answers the row after its question is shown', async () => {
    const { result } = render('waiting');
    act(() => result.current.answer({ userAnswer: 'C', index: 2 }));
    await waitFor(() => expect(log).toEqual(['move 2']));
    // The async act lets the promise chain run on: index update, "moved 2", then the answer.
    await act(async () => releaseMove());
    await waitFor(() => expect(log).toEqual(['move 2', 'moved 2', 'answer C at 2']));
    expect(result.current.currentIndex).toBe(2);
  });
});

describe('the session of a page', () => {
  it('a piece drawn outside of a page with a session says so', () => {
    // React reports an error thrown while rendering to the console; the mock keeps that out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useQuestionSession())).toThrow('no QuestionSessionProvider');
  });
});
