/*
 * Exercises two exam menus through rendered components: the side menu with its answer sheets and
 * finish dialog, and the menu that shortens the remaining time. For the side menu a small Redux
 * store holds the protocol, the answer rows and the current index, and a session built on it turns
 * moves and answers into strings in the shared `calls` log. A test renders, presses by test id or
 * text, then compares that log or looks at what is on screen. The time menu needs none of this
 * store: its callback fills a local array and the toast is replaced by a spy.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { emptyResource, successResource, type Resource } from '../../core/resource';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import {
  useExamSystemSession,
  type ExamSystemSlice,
} from '../../learning/questionPage/examSystemSession';
import { QuestionSessionProvider } from '../../learning/questionPage/questionSession';
import { renderWithProviders } from '../../ui/render.testkit';
import type { ExamProtocol } from '../model/examProtocol';
import { NubrixExamProtocolHelpers } from '../nubrix/NubrixExamProtocolHelpers';
import { NubrixExamSideMenuNavigator } from './NubrixExamSideMenuNavigator';
import { OnlineExamTimeIncrementMenu } from './OnlineExamTimeIncrementMenu';
import { makeTestStore } from '../../core/store/store.testkit';

// Two sections: "Matematik" with questions 11 and 12, an untitled one with 21, 22 and 23.
const PROTOCOL: ExamProtocol = {
  metadatas: { e_title: 'Deneme' },
  sections: [
    { id: 1, metadatas: { s_name: 'Matematik' }, questions: [{ id: 11 }, { id: 12 }] as never },
    { id: 2, metadatas: {}, questions: [{ id: 21 }, { id: 22 }, { id: 23 }] as never },
  ],
};
/**
 * Every record has the key '0', so an answer of '1' or '3' is wrong and null stands for
 * unanswered. The question id doubles as the record id, which lets a row be matched to its
 * question by either field.
 */
const record = (id: number, userAnswer: string | null = null): QuestionAnswerRecord => ({
  id,
  questionFK: id,
  userAnswer,
  correctAnswer: '0',
});
/**
 * In flat order, the index used by the row test ids, questions 11, 12, 21, 22 and 23 are 0 to 4.
 * Section 1 therefore begins at index 2.
 */
const ALL = [record(11, '1'), record(12), record(21), record(22, '3'), record(23)];

let calls: string[] = [];

// The exam's place and its answer rows in a store, under the exam-system session the page gives
// the menu; its moves and answers are logged, and the place is the one the test gives.
interface MenuState {
  index: number | null;
  exam: Resource<ExamProtocol>;
  answers: Resource<QuestionAnswerRecord[]>;
}
const shown = createAction<number | null>('exam/shown');
/**
 * Only `shown` changes the state. The action types returned by `goTo` and `answer` fall through
 * and leave it as it was, so a press can never move the index during a test.
 */
const examReducer = (state: MenuState | undefined, action: UnknownAction): MenuState =>
  shown.match(action)
    ? { ...state!, index: action.payload }
    : (state ?? { index: null, exam: emptyResource(), answers: emptyResource() });
type MenuRoot = { exam: MenuState };
const SESSION: ExamSystemSlice<ExamProtocol> = {
  selectProgress: (state: MenuRoot) => state.exam.exam,
  selectAnswers: (state: MenuRoot) => state.exam.answers,
  selectCurrentIndex: (state: MenuRoot) => state.exam.index,
  selectAnswerFailure: () => null,
  // Asked to move, the exam stays where the test put it.
  goTo: (index) => {
    calls.push(`go ${index}`);
    return { type: 'exam/moveAsked' };
  },
  // The log entry holds the answer before the index: "answer 1 4" is answer '1' given at flat
  // index 4.
  answer: ({ userAnswer, index }) => {
    calls.push(`answer ${userAnswer} ${index}`);
    return { type: 'exam/answered' };
  },
};

interface MenuProps {
  exam?: Resource<ExamProtocol>;
  answers?: Resource<QuestionAnswerRecord[]>;
  currentSection?: number | null;
  currentQuestionIndex?: number | null;
  disabled?: boolean;
  finishDialogText?: string;
}
/**
 * `exam` and `answers` are accepted in the props but not read here; they reach the menu only
 * through the store. A test that changes them must hand the same values to `show` as its second
 * argument.
 */
function Menu({ currentSection, currentQuestionIndex, disabled, finishDialogText }: MenuProps) {
  const store = useStore();
  // The store is filled once, before rendering, so this effect carries the index of a rerender
  // into it. It also corrects the start value: a null index is preloaded as 2 and becomes null
  // here.
  useLayoutEffect(() => {
    store.dispatch(shown(currentQuestionIndex ?? null));
  }, [store, currentQuestionIndex]);
  const session = useExamSystemSession(SESSION, {
    finish: () => calls.push('finish'),
    canFinish: true,
  });
  return (
    <QuestionSessionProvider session={session}>
      <NubrixExamSideMenuNavigator
        currentSection={currentSection ?? null}
        finishDialogText={finishDialogText ?? NubrixExamProtocolHelpers.getExamFinishDialog()}
        onFinishExamDialogOpened={() => calls.push('opened')}
        onReturnToExamButtonPressed={() => calls.push('return')}
        disabled={disabled}
      />
    </QuestionSessionProvider>
  );
}
/**
 * The defaults put the student on question 21, the first of the untitled section. The spread comes
 * last, so an explicit null replaces a default instead of falling back to it.
 */
const menu = (props: MenuProps = {}) => (
  <Menu currentSection={1} currentQuestionIndex={2} {...props} />
);
const store = (props: MenuProps = {}) =>
  makeTestStore<MenuRoot>({
    modules: [{ id: 'exam', reducerMap: { exam: examReducer } }],
    preloadedState: {
      exam: {
        index: props.currentQuestionIndex ?? 2,
        exam: props.exam ?? successResource(PROTOCOL),
        answers: props.answers ?? successResource(ALL),
      },
    },
  });
const show = (ui: ReturnType<typeof menu>, props: MenuProps = {}) =>
  renderWithProviders(ui, { store: store(props) });

// The handlers read the `calls` variable when they run, so assigning a new array is enough to keep
// entries of one test out of the next.
beforeEach(() => {
  calls = [];
});

describe('the side menu', () => {
  it('opens the current section\'s panel, titles an untitled one "Ders" and numbers across sections', () => {
    show(menu());
    expect(screen.getByTestId('menu-header-0')).toHaveTextContent(/^Matematik/);
    expect(screen.getByTestId('menu-header-1')).toHaveTextContent(/^Ders/);
    expect(screen.queryByTestId('exam-section-sheet-0')).toBeNull();
    const sheet = within(screen.getByTestId('exam-section-sheet-1'));
    // `getByTestId` throws when a row is missing, so the lookups inside the map are the real check
    // that rows 2 to 4 are in this sheet.
    expect([2, 3, 4].map((i) => sheet.getByTestId(`optic-row-number-${i}`))).toHaveLength(3);
    expect(sheet.getByTestId('optic-row-number-2')).toHaveTextContent('3');
    expect(sheet.getByTestId('optic-row-number-4')).toHaveTextContent('5');
  });

  // Pressing the open header first closes its panel, so the panel seen after the rerender is
  // opened by the change of section, not left over from the start.
  it('the current section changing opens its panel again', () => {
    const view = show(menu({ currentSection: 1 }));
    fireEvent.press(screen.getByTestId('menu-header-1'));
    expect(screen.queryByTestId('exam-section-sheet-1')).toBeNull();
    view.rerender(menu({ currentSection: 0, currentQuestionIndex: 0 }));
    expect(screen.getByTestId('exam-section-sheet-0')).toBeTruthy();
  });

  // The index stays 2 throughout. The bubble on row 4 is thus on another row and logs a move
  // before its answer, while the one on row 2 logs the answer alone. Letters become zero-based
  // answers: B gives '1' and C gives '2'.
  it('a row goes to its question; an answer on another row goes there first', () => {
    show(menu());
    fireEvent.press(screen.getByTestId('optic-row-3'));
    fireEvent.press(screen.getByTestId('optic-row-bubbles-4-B'));
    fireEvent.press(screen.getByTestId('optic-row-bubbles-2-C'));
    expect(calls).toEqual(['go 3', 'go 4', 'answer 1 4', 'answer 2 2']);
  });

  // The two records kept belong to questions 11 and 12, so row 3, question 22, has none: neither
  // the row nor its bubble may log anything.
  it('questions without an answer record are locked rows', () => {
    // An unanswered list of the first section only, as for a session that is not started.
    const answers = successResource(ALL.slice(0, 2));
    show(menu({ answers }), { answers });
    fireEvent.press(screen.getByTestId('optic-row-3'));
    fireEvent.press(screen.getByTestId('optic-row-bubbles-3-A'));
    expect(calls).toEqual([]);
  });

  it.each([
    ['while the exam runs the key stays off the sheet', false, true],
    ['after the finish the rows take the colour of their results', true, false],
  ])('%s', (_case, finished, plain) => {
    show(menu({ currentSection: 0, currentQuestionIndex: 0, disabled: finished }));
    const number = screen.getByTestId('optic-row-number-0');
    // Answer "1" against the key "0": red once the key shows.
    const color = (number.props.style as { color?: string }[]).flat?.() ?? number.props.style;
    // The style is turned into text so that the colour is found whether it sits in a single object
    // or in a list of them.
    expect(JSON.stringify(color).includes('#E4000E')).toBe(!plain);
  });

  // Returning closes the dialog without finishing, so the second press reports an opening again.
  // "finish" comes from the session, the other entries from the menu's own callbacks.
  it('the finish dialog: opening is reported, "Sınava Dön" returns, "Sınavı Bitir" finishes', () => {
    show(menu());
    fireEvent.press(screen.getByText('SINAVI BİTİR'));
    expect(screen.getByText(/Sınavdan çıkmak istediğine emin misin/)).toBeTruthy();
    fireEvent.press(screen.getByText('Sınava Dön'));
    fireEvent.press(screen.getByText('SINAVI BİTİR'));
    fireEvent.press(screen.getByText('Sınavı Bitir'));
    expect(calls).toEqual(['opened', 'return', 'opened', 'finish']);
  });

  it('after the finish the sheets stay, read-only, without the finish button', () => {
    show(menu({ disabled: true }));
    expect(screen.queryByText('SINAVI BİTİR')).toBeNull();
    // The bubbles take no answer; the row still leads to its question.
    fireEvent.press(screen.getByTestId('optic-row-bubbles-4-A'));
    expect(calls).toEqual(['go 4']);
  });

  // The session's `canFinish` is true here as well, so the disabled button has to follow from the
  // loading protocol and not from that flag.
  it('without the protocol there are no panels and the finish button waits', () => {
    const loading = {
      exam: { ...emptyResource<ExamProtocol>(), loading: true },
      answers: emptyResource<QuestionAnswerRecord[]>(),
      currentSection: null,
      currentQuestionIndex: null,
      finishDialogText: '',
    };
    show(menu(loading), loading);
    expect(screen.queryByTestId('menu-header-0')).toBeNull();
    expect(screen.getByTestId('exam-finish-button')).toBeDisabled();
  });
});

describe('the time menu', () => {
  // The label carries the minus sign, but the callback gets a positive number of seconds: "-59 dk"
  // gives 59 × 60 = 3540. The placeholders in the title take the row's values in order.
  it.each([
    ['-59 dk', 3540, 'Kalan süre 59 dk azaltıldı.'],
    ['-29 dk', 1740, 'Kalan süre 29 dk azaltıldı.'],
    ['-9 dk', 540, 'Kalan süre 9 dk azaltıldı.'],
    ['-1 dk', 60, 'Kalan süre 1 dk azaltıldı.'],
  ])('"%s" takes %i s off with the toast "%s" and closes', (title, seconds, text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const taken: number[] = [];
    renderWithProviders(<OnlineExamTimeIncrementMenu onTimeIncrement={(s) => taken.push(s)} />, {
      safeArea: true,
    });
    fireEvent.press(screen.getByTestId('exam-time-menu-button'));
    fireEvent.press(screen.getByText(title));
    expect(taken).toEqual([seconds]);
    // Only `text1` is compared, so other toast options may change without breaking this test.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    expect(screen.queryByTestId('exam-time-menu')).toBeNull();
    toast.mockRestore();
  });

  it('a tap outside closes it without a change', () => {
    const taken: number[] = [];
    renderWithProviders(<OnlineExamTimeIncrementMenu onTimeIncrement={(s) => taken.push(s)} />, {
      safeArea: true,
    });
    fireEvent.press(screen.getByTestId('exam-time-menu-button'));
    fireEvent.press(screen.getByTestId('exam-time-menu-outside'));
    expect(screen.queryByTestId('exam-time-menu')).toBeNull();
    expect(taken).toEqual([]);
  });
});
