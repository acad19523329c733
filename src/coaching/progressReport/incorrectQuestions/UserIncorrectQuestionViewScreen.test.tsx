/*
 * Drives the viewer of unsolved questions through a real test store: the list is put in place by
 * hand-dispatched thunk actions, the screen is rendered on it, and the checks read the rendered
 * tree, the store and the recorded web view pages. One case walks three questions from first to
 * last, the others start from an empty list and from a failed request. The store has to be filled
 * before rendering, since nothing here answers a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { webViewPages } from '../../../platform/webview/webview.testkit';
import { theme } from '../../../ui/theme';
import { flatStyle, renderWithProviders } from '../../../ui/render.testkit';
import {
  fetchUserIncorrentQuestions,
  reportsForStudentSelectors,
} from '../../reportsForStudentSlice';
import { UserIncorrectQuestionViewScreen } from './UserIncorrectQuestionViewScreen';
import { getTeacherModule } from '../../../teacher/teacherModule';
import { makeTestStore } from '../../../core/store/store.testkit';
import type { ReportsForStudentState } from '../../reportsForStudentSlice';

// Jest hoists this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported binding.
jest.mock(
  '../../../platform/video',
  () => jest.requireActual('../../../platform/video/video.testkit').fakeVideoModule,
);

/**
 * Exactly 21 characters, the shortest length for which hasTextSolution returns true; the third
 * question's 20 sit just below it.
 */
const SOLUTION_21 = 'Çözüm: iki kat alınır';
const SOLUTION_LONG = 'Çözüm: önce parantez açılır.';
/**
 * Each question takes another path: -1 gives the exam heading, 1 the step heading, and the missing
 * locationType the general one. Only the first has a video. Answers are zero-based, so '2' is
 * bubble C and '0' is bubble A.
 */
const QUESTIONS = [
  {
    id: 501,
    questionText: '<p>birinci soru</p>',
    answer: '2',
    userAnswer: '0',
    locationType: -1,
    solutionText: SOLUTION_21,
    solutionVideos: [{ id: 'video-501' }],
  },
  {
    id: 502,
    questionText: '<p>ikinci soru</p>',
    answer: '1',
    userAnswer: '3',
    locationType: 1,
    solutionText: SOLUTION_LONG,
  },
  {
    id: 503,
    questionText: '<p>üçüncü soru</p>',
    answer: '3',
    userAnswer: '',
    solutionText: 'x'.repeat(20),
  },
];

const ARGS = { courseID: 1, subjectID: 2, userID: 1001 };

/**
 * Replays the life of one fetch, pending and then settled, so the reducers build the state
 * themselves instead of the test writing it.
 */
function makeStore(questions: unknown[] | 'error') {
  const store = makeTestStore<{ reportsForStudents: ReportsForStudentState }>({
    modules: [getTeacherModule()],
  });
  // Both actions carry the same request id and argument, as the two actions of a single thunk call
  // do.
  const meta = { requestId: 'r1', arg: ARGS };
  store.dispatch({ type: fetchUserIncorrentQuestions.pending.type, meta });
  // The rejectedWithValue flag marks the payload as the thunk's own error value, the form
  // rejectWithValue produces.
  store.dispatch(
    questions === 'error'
      ? {
          type: fetchUserIncorrentQuestions.rejected.type,
          payload: { message: 'failed' },
          meta: { ...meta, rejectedWithValue: true },
        }
      : {
          type: fetchUserIncorrentQuestions.fulfilled.type,
          payload: { data: questions, tag: ARGS },
          meta,
        },
  );
  return store;
}

const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const bubble = (label: string) => flatStyle(screen.getByTestId(`unsolved-answers-${label}`));
/**
 * Falls back to a string so that toContain has something to search before the first page arrives,
 * letting waitFor try again.
 */
const lastPage = () => webViewPages[webViewPages.length - 1] ?? '';

describe('the unsolved-questions viewer', () => {
  it('pages through the questions with the heading, both answers marked and the solutions', async () => {
    const store = makeStore(QUESTIONS);
    renderWithProviders(<UserIncorrectQuestionViewScreen />, { store });
    // The screen's effect writes the current question to the store, so the heading and bubbles are
    // checked only after it is there.
    await waitFor(() =>
      expect(reportsForStudentSelectors.userCurrentQuestion(store.getState())?.id).toBe(501),
    );
    expect(screen.getByTestId('unsolved-heading')).toHaveTextContent('Deneme Sınavı Sorusu');
    // The key C rings green, the student's A is filled red; nothing can be pressed.
    expect(bubble('C').borderColor).toBe(theme.colors.questionCorrect);
    expect(bubble('A').backgroundColor).toBe(theme.colors.questionIncorrect);
    expect(disabled('unsolved-answers-B')).toBe(true);
    expect(disabled('bottom-prev')).toBe(true);
    expect(screen.getByTestId('bottom-text-solution')).toBeTruthy();
    expect(screen.getByTestId('bottom-video-solution')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bottom-text-solution'));
    await waitFor(() => expect(lastPage()).toContain('iki kat alınır'));

    fireEvent.press(screen.getByTestId('bottom-next'));
    await waitFor(() =>
      expect(screen.getByTestId('unsolved-heading')).toHaveTextContent('Adım Sorusu'),
    );
    // The next question, not its solution.
    await waitFor(() => expect(lastPage()).toContain('ikinci soru'));
    // Checked after the new page has arrived; on the old page it would pass for nothing. Question
    // 502 has a long solution, which would show here if moving on had left the text toggle on.
    expect(lastPage()).not.toContain('parantez açılır');
    expect(bubble('B').borderColor).toBe(theme.colors.questionCorrect);
    expect(bubble('D').backgroundColor).toBe(theme.colors.questionIncorrect);
    expect(screen.queryByTestId('bottom-video-solution')).toBeNull();

    fireEvent.press(screen.getByTestId('bottom-next'));
    await waitFor(() =>
      expect(screen.getByTestId('unsolved-heading')).toHaveTextContent(
        'Öğrencinin Çözemediği Soru',
      ),
    );
    // Twenty characters offer no text solution; the last question ends the list.
    expect(screen.queryByTestId('bottom-text-solution')).toBeNull();
    expect(disabled('bottom-next')).toBe(true);
  });

  it('an empty list: no current question, both arrows disabled, no solution toggles', async () => {
    const store = makeStore([]);
    renderWithProviders(<UserIncorrectQuestionViewScreen />, { store });
    // An empty list brings no visible change to wait for, so an empty act lets pending effects and
    // promises settle first.
    await act(async () => {});
    expect(reportsForStudentSelectors.userCurrentQuestion(store.getState())).toBeNull();
    expect(disabled('bottom-prev')).toBe(true);
    expect(disabled('bottom-next')).toBe(true);
    expect(screen.queryByTestId('bottom-text-solution')).toBeNull();
    expect(screen.queryByTestId('bottom-video-solution')).toBeNull();
  });

  it('a failed list shows the error with a retry, no answer bubbles, and keeps the bar', async () => {
    renderWithProviders(<UserIncorrectQuestionViewScreen />, { store: makeStore('error') });
    expect(
      await screen.findByText('Soruların indirilmesi sırasında bir hata gerçekleşti.'),
    ).toBeTruthy();
    expect(screen.getByTestId('error-card-retry')).toBeTruthy();
    expect(screen.queryByTestId('question-page')).toBeNull();
    expect(screen.queryByTestId('unsolved-answers')).toBeNull();
    expect(screen.getByTestId('step-bottom-navigator')).toBeTruthy();
  });
});
