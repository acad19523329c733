/*
 * Renders the question viewer inside a small page that owns the question index, and the header on
 * its own, then presses buttons by test id. What happened is read from three lists: the moves
 * asked for, the reports of whether the question is on screen, and the HTML pages given to the web
 * view. They are shared by the tests and emptied before each one. The user's role comes from a
 * store made for each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { successResource } from '../../core/resource';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import type { QuestionProtocol } from '../../learning/model/questionRecords';
import { webViewPages } from '../../platform/webview/webview.testkit';
import { renderWithProviders } from '../../ui/render.testkit';
import { NubrixExamQuestionsHeader } from './NubrixExamQuestionsHeader';
import { NubrixExamQuestionsViewer } from './NubrixExamQuestionsViewer';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest lifts this call above the imports, so the factory loads its replacement with
// `requireActual` instead of using an imported name.
jest.mock('../../solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../../solving/common/solving.testkit').plainVideoViewerModule(),
);

const SOLUTION = 'Doğru cevap B seçeneğidir; çözüm adım adım.';
/**
 * Builds only the fields these tests need, hence the cast. The id appears in the text, so "Soru
 * metni 2" identifies question 2; its video would have the id 502.
 */
const question = (id: number, solutions: { text?: boolean; video?: boolean } = {}) =>
  ({
    id,
    questionText: `<p>Soru metni ${id}</p>`,
    choices: [],
    images: [],
    solutionText: solutions.text ? SOLUTION : '',
    solutionVideos: solutions.video ? [{ id: 500 + id }] : [],
  }) as unknown as QuestionProtocol;

/**
 * Role 3 is the student, the default here; the pencil cases below also use 2 for a teacher.
 */
function makeStore(roleId = 3) {
  const store = makeTestStore();
  store.dispatch(userActions.setUser({ userId: 1001, roleId, name: 'Elif' } as unknown as User));
  return store;
}

let moves: number[] = [];
let shownQuestion: boolean[] = [];

/** A page that moves at once, as the store does. */
function Page(props: {
  solutions?: { text?: boolean; video?: boolean };
  hideSolutionButtons?: boolean;
  canUpdateAnswer?: boolean;
}) {
  // The index counts from 0 while the question id and the displayed number are one higher.
  const [index, setIndex] = useState(0);
  return (
    <NubrixExamQuestionsViewer
      currentQuestion={question(index + 1, props.solutions)}
      currentQuestionAnswer={successResource({
        questionFK: index + 1,
        userAnswer: '1',
        correctAnswer: '2',
      })}
      currentQuestionIndex={index}
      currentQuestionDisplayName={String(index + 1)}
      availableQuestionCount={6}
      goToQuestionAt={(target) => {
        // Records the target before moving. The index changes with the same press, so the next
        // press counts from the new place.
        moves.push(target);
        setIndex(target);
      }}
      hideSolutionButtons={props.hideSolutionButtons}
      canUpdateAnswer={props.canUpdateAnswer}
      setShowQuestion={(show) => shownQuestion.push(show)}
    />
  );
}

beforeEach(() => {
  moves = [];
  shownQuestion = [];
  // The list belongs to the web view test kit, and an imported binding cannot be reassigned, so it
  // is emptied in place.
  webViewPages.length = 0;
});

describe('paging', () => {
  // The fake clock must be in place before the first press, which is when the viewer creates its
  // throttle.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a second press within 600 ms takes effect when the 600 ms have passed', () => {
    renderWithProviders(<Page />, { store: makeStore() });
    fireEvent.press(screen.getByTestId('bottom-next'));
    // The first press of a window moves at once, from index 0 to 1.
    expect(moves).toEqual([1]);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('bottom-next'));
    // 200 + 399 = 599 ms since the first press, one short of the window's end, so the second move
    // is still waiting.
    act(() => jest.advanceTimersByTime(399));
    expect(moves).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(moves).toEqual([1, 2]);
    // Only the last request of a window goes: two presses back count as one.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('bottom-prev'));
    // The first press back already moved from 2 to 1. This one and the next both count from 1 and
    // ask for 0, so the window ends with a single move to 0.
    fireEvent.press(screen.getByTestId('bottom-prev'));
    fireEvent.press(screen.getByTestId('bottom-prev'));
    act(() => jest.advanceTimersByTime(600));
    expect(moves).toEqual([1, 2, 1, 0]);
  });
});

describe('solutions', () => {
  // The last row has both solutions and still expects no buttons, so there it is the page's
  // setting that hides them.
  it.each([
    [
      'text and video',
      { text: true, video: true },
      false,
      ['bottom-video-solution', 'bottom-text-solution'],
      [],
    ],
    ['text only', { text: true }, false, ['bottom-text-solution'], ['bottom-video-solution']],
    ['video only', { video: true }, false, ['bottom-video-solution'], ['bottom-text-solution']],
    [
      'none hidden by the page',
      { text: true, video: true },
      true,
      [],
      ['bottom-video-solution', 'bottom-text-solution'],
    ],
  ])('%s', (_case, solutions, hide, shown, absent) => {
    renderWithProviders(<Page solutions={solutions} hideSolutionButtons={hide} />, {
      store: makeStore(),
    });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('a move closes an open solution and the page hears that the question is back', () => {
    renderWithProviders(<Page solutions={{ text: true, video: true }} />, { store: makeStore() });
    fireEvent.press(screen.getByTestId('bottom-text-solution'));
    expect(webViewPages.at(-1)).toContain(SOLUTION);
    fireEvent.press(screen.getByTestId('bottom-video-solution'));
    expect(screen.getByTestId('video-solution')).toBeTruthy();
    // The first true comes from mounting. Going from the text solution straight to the video adds
    // nothing, because the question was off screen before and after.
    expect(shownQuestion).toEqual([true, false]);
    // No fake clock is needed: this is the first move, so the throttle lets it through at once.
    fireEvent.press(screen.getByTestId('bottom-next'));
    expect(screen.queryByTestId('video-solution')).toBeNull();
    // Index 1 gives question 2, so the page is the new question and not the one that was left.
    expect(webViewPages.at(-1)).toContain('Soru metni 2');
    expect(webViewPages.at(-1)).not.toContain(SOLUTION);
    expect(shownQuestion).toEqual([true, false, true]);
  });
});

// The page's answer resource is already loaded and nothing else disables the row, so
// `canUpdateAnswer` alone decides whether it is locked.
it.each([
  ['while it may change the key stays hidden and the row answers', true, false],
  ['once it may not change the row shows the key and is locked', false, true],
])('the answer row: %s', (_case, canUpdateAnswer, locked) => {
  renderWithProviders(<Page canUpdateAnswer={canUpdateAnswer} />, { store: makeStore() });
  expect(screen.getByTestId('optic-answers-A').props.accessibilityState?.disabled ?? false).toBe(
    locked,
  );
});

describe('the header', () => {
  // An index of 0 counts as given and shows the number; a null index drops it even though the
  // display name is there.
  it.each([
    [
      'name and number',
      { examName: 'Deneme', activityIndex: 0, questionDisplayName: '1' },
      'Soru 1',
    ],
    [
      'no number without an index',
      { examName: 'Deneme', activityIndex: null, questionDisplayName: '1' },
      '',
    ],
    [
      'the extra line above the number',
      { altText: 'Matematik', activityIndex: 2, questionDisplayName: '3' },
      'Matematik\nSoru 3',
    ],
  ])('%s', (_case, props, subtitle) => {
    // Rendered without a question session, so the header uses the `activityIndex` given here.
    renderWithProviders(<NubrixExamQuestionsHeader {...props} />, { store: makeStore() });
    expect(screen.getByTestId('nubrix-exam-header-subtitle')).toHaveTextContent(subtitle);
  });

  // The pencil needs both a student and the question on screen; the second and third rows each
  // take away one of the two.
  it.each([
    ['a student with the question on screen', 3, true, true],
    ['a student with a solution on screen', 3, false, false],
    ['a teacher', 2, true, false],
  ])('the pencil: %s', (_case, role, showQuestion, pencil) => {
    renderWithProviders(
      <NubrixExamQuestionsHeader
        examName="Deneme"
        showQuestion={showQuestion}
        drawerToggleHidden
      />,
      { store: makeStore(role) },
    );
    expect(screen.queryByTestId('drawing-tool-button') !== null).toBe(pencil);
    // Holds for all three rows, since the header is rendered with `drawerToggleHidden` each time.
    expect(screen.queryByTestId('nubrix-exam-header-menu')).toBeNull();
  });
});
