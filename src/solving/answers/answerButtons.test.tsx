/*
 * Checks the answer bar at three levels: the pure colour and permission rules as tables, the press
 * timing on a fake clock, and the rendered bar for a student, a coach and a teacher. Rendered
 * cases go through renderAs, which puts the user into a store before the first render, since the
 * bar reads the role from there. The bubble and look helpers then find a bubble by its label and
 * read its colours back for comparison with the theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { theme } from '../../ui/theme';
import { flatStyle } from '../../ui/render.testkit';
import { bubbleLook, mayAnswer, type BubbleState } from './answerRules';
import { StepQuestionAnswers, type StepQuestionAnswersProps } from './StepQuestionAnswers';
import { makeTestStore } from '../../core/store/store.testkit';

const c = theme.colors;
const DIM = theme.disabledOpacity;

/**
 * COACH and TEACHER share role 2 and differ in the authority entry. TEACHER carries the role as
 * text, so the role check has to accept both forms.
 */
const STUDENT = { userId: 1001, roleId: 3, authorities: [] };
const COACH = { userId: 2002, roleId: 2, authorities: [{ authority: 'ROLE_COURSE_COACH' }] };
const TEACHER = { userId: 2001, roleId: '2', authorities: [] };

/**
 * The user is dispatched before rendering, so the first render already has the right permissions.
 */
function renderAs(user: object, ui: ReactElement) {
  const store = makeTestStore();
  store.dispatch(userActions.setUser(user as User));
  const view = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...view,
    // Stands after the spread so that it replaces the library's own rerender. The bar's selectors
    // need the Provider, and keeping the same store keeps the user and the bar's local state.
    rerender: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

/**
 * Takes the label on screen, not the answer value: "A" stands for "0", "B" for "1" and "Boş" for
 * "".
 */
const bubble = (label: string) => screen.getByTestId(`optic-answers-${label}`);
/**
 * Ring, fill and opacity sit on the bubble, the letter colour on the text inside it. getByText
 * throws on several matches, so a label may appear only once on the screen.
 */
const look = (label: string) => {
  const style = flatStyle(bubble(label));
  const text = flatStyle(screen.getByText(label));
  return {
    ring: style.borderColor,
    fill: style.backgroundColor,
    text: text.color,
    opacity: style.opacity,
  };
};

describe('bubble colours', () => {
  // Bubble "0" with no pick, answer or key. Each case overrides only the fields it is about.
  const base: BubbleState = {
    answer: '0',
    pick: null,
    userAnswer: null,
    correctAnswer: null,
    disabled: false,
  };
  // The expected tuple is ring, fill, letter colour, opacity. In the "wrong" case the bubble and
  // the user hold "0" and the key is "1", so ring and fill turn to the incorrect colour. A key
  // dims the bubbles, but the user's own one stays at 1. In "key shown over a pick" the key rule
  // runs after the pick rule and takes the fill back to the background.
  it.each<[string, Partial<BubbleState>, [string, string, string, number]]>([
    ['open', {}, [c.questionCurrent, c.questionBackground, c.text, 1]],
    ['picked', { pick: '0' }, [c.questionCurrent, c.questionCurrent, c.textWhite, 1]],
    [
      'right',
      { userAnswer: '0', correctAnswer: '0' },
      [c.questionCorrect, c.questionCorrect, c.textWhite, 1],
    ],
    [
      'key shown after a wrong answer',
      { userAnswer: '2', correctAnswer: '0' },
      [c.questionCorrect, c.questionBackground, c.text, DIM],
    ],
    [
      'key shown after no answer',
      { correctAnswer: '0' },
      [c.questionCorrect, c.questionBackground, c.text, DIM],
    ],
    [
      'key shown over a pick',
      { pick: '0', userAnswer: '', correctAnswer: '0' },
      [c.questionCorrect, c.questionBackground, c.text, DIM],
    ],
    [
      'wrong',
      { userAnswer: '0', correctAnswer: '1' },
      [c.questionIncorrect, c.questionIncorrect, c.textWhite, 1],
    ],
    [
      'another bubble once the key is given',
      { answer: '3', userAnswer: '0', correctAnswer: '1' },
      [c.questionCurrent, c.questionBackground, c.text, DIM],
    ],
    [
      '"Boş" of an empty answer',
      { answer: '', userAnswer: '', correctAnswer: '3' },
      [c.questionEmpty, c.questionEmpty, c.textWhite, 1],
    ],
    [
      '"Boş" of a wrong answer',
      { answer: '', userAnswer: '2', correctAnswer: '3' },
      [c.questionCurrent, c.questionBackground, c.text, DIM],
    ],
    [
      'disabled without a key',
      { disabled: true },
      [c.questionCurrent, c.questionBackground, c.text, DIM],
    ],
    [
      'the saved answer before the key',
      { userAnswer: '0', disabled: true },
      [c.questionCurrent, c.questionBackground, c.questionCurrent, DIM],
    ],
  ])('%s', (_name, state, [ring, fill, text, opacity]) => {
    expect(bubbleLook({ ...base, ...state })).toEqual({ ring, fill, text, opacity });
  });
});

describe('who may answer', () => {
  // An empty key "" still counts as given and closes answering; only a missing key leaves it open.
  // The flag for changing an answer reopens it for a student.
  it.each([
    ['a student without key', { isCoach: false, role: 3, correctAnswer: null }, true],
    ['a student after the key', { isCoach: false, role: 3, correctAnswer: '1' }, false],
    [
      'a student who may still change',
      { isCoach: false, role: 3, correctAnswer: '1', canUpdateAnswer: true },
      true,
    ],
    ['a student with an empty key', { isCoach: false, role: 3, correctAnswer: '' }, false],
    ['a coach', { isCoach: true, role: 2, correctAnswer: null }, false],
    ['a teacher (role as text)', { isCoach: false, role: '2', correctAnswer: null }, false],
    ['a parent', { isCoach: false, role: 39, correctAnswer: null }, true],
  ])('%s: %s', (_name, permission, expected) => {
    expect(mayAnswer(permission)).toBe(expected);
  });
});

describe('StepQuestionAnswers press timing', () => {
  // The debounce needs both the timers and the clock, and the fake timers replace both. Starting
  // at 0 makes Date.now() in a callback equal the milliseconds since the test began.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Presses labels at the given times (ms) and reports [time, answer] of each answer. */
  function pressAt(props: StepQuestionAnswersProps, presses: [number, string][], until = 3000) {
    const calls: [number, string][] = [];
    const onQuestionAnswered = jest.fn((answer: string) => calls.push([Date.now(), answer]));
    // The recording handler comes after the spread, so it wins over any handler in the props.
    renderAs(STUDENT, <StepQuestionAnswers {...props} onQuestionAnswered={onQuestionAnswered} />);
    let now = 0;
    // Only the gap since the previous press is advanced, so the presses must be listed in
    // ascending time.
    for (const [at, label] of presses) {
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      fireEvent.press(label === 'check' ? screen.getByTestId('answer-submit') : bubble(label));
    }
    // Runs on past the last press so that a held one can fire. `until` has to be more than 500 ms
    // after that press, or a late answer would be missing from the result.
    act(() => jest.advanceTimersByTime(until - now));
    return calls;
  }

  // Without the submit button each bubble press is itself an answer, so these cases measure the
  // bubbles' timing.
  const immediate = { useSubmitButtonToAnswer: false, showEmptyButton: false, questionIndex: 0 };
  // The first press runs at once and a single one leaves nothing held. Presses at 0, 100 and 300
  // give answers at 0 and 800: C replaces the held B and restarts the wait, 300 + 500. A press at
  // 700 comes after the wait ended at 500, so it runs at once. Pressing A again at 200 clears the
  // pick, and the held call reports "" at 700.
  it.each<[string, [number, string][], [number, string][]]>([
    ['one press answers at once', [[0, 'A']], [[0, '0']]],
    [
      'a quick double press answers twice',
      [
        [0, 'A'],
        [100, 'B'],
      ],
      [
        [0, '0'],
        [600, '1'],
      ],
    ],
    [
      'the last of a burst runs 500 ms after it',
      [
        [0, 'A'],
        [100, 'B'],
        [300, 'C'],
      ],
      [
        [0, '0'],
        [800, '2'],
      ],
    ],
    [
      'a press after a quiet time runs at once',
      [
        [0, 'A'],
        [700, 'B'],
      ],
      [
        [0, '0'],
        [700, '1'],
      ],
    ],
    [
      'a second press on the pick reports the empty answer',
      [
        [0, 'A'],
        [200, 'A'],
      ],
      [
        [0, '0'],
        [700, ''],
      ],
    ],
  ])('immediate mode: %s', (_name, presses, expected) => {
    expect(pressAt(immediate, presses)).toEqual(expected);
  });

  // The checkmark has its own timing, so the bubble press at 0 does not delay a check at 50. A
  // second check at 150 is held until 650. When the pick is taken back it is null, the checkmark
  // is disabled and nothing is sent. "Boş" picks "", which differs from null and can be sent.
  it.each<[string, [number, string][], [number, string][]]>([
    [
      'pick and confirm',
      [
        [0, 'C'],
        [50, 'check'],
      ],
      [[50, '2']],
    ],
    [
      'two checkmark presses within 500 ms',
      [
        [0, 'C'],
        [50, 'check'],
        [150, 'check'],
      ],
      [
        [50, '2'],
        [650, '2'],
      ],
    ],
    [
      'a pick taken back cannot be sent',
      [
        [0, 'B'],
        [50, 'B'],
        [100, 'check'],
      ],
      [],
    ],
    [
      'the empty answer picked and sent',
      [
        [0, 'Boş'],
        [50, 'check'],
      ],
      [[50, '']],
    ],
  ])('submit mode: %s', (_name, presses, expected) => {
    // Submit mode and the "Boş" button are the defaults, so the question index is enough.
    expect(pressAt({ questionIndex: 0 }, presses)).toEqual(expected);
  });
});

describe('StepQuestionAnswers states', () => {
  it('submit mode: the checkmark waits for a pick and a second press on the pick takes it back', () => {
    renderAs(STUDENT, <StepQuestionAnswers questionIndex={0} onQuestionAnswered={jest.fn()} />);
    // A function, so that each expectation reads the props as they are after the latest press.
    const check = () => screen.getByTestId('answer-submit');
    expect(check().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(bubble('B'));
    expect(look('B').fill).toBe(c.questionCurrent);
    expect(check().props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(bubble('B'));
    expect(look('B').fill).toBe(c.questionBackground);
    expect(check().props.accessibilityState?.disabled).toBe(true);
  });

  // In immediate mode the bar sets its pick from the saved answer and falls back to "" when there
  // is none, which selects "Boş". The rerender with "1" runs that effect again and moves the pick
  // to B.
  it('immediate mode with "Boş": an unanswered question shows "Boş" picked; the saved answer follows', () => {
    const props = { useSubmitButtonToAnswer: false, questionIndex: 0 };
    const view = renderAs(STUDENT, <StepQuestionAnswers {...props} />);
    expect(look('Boş').fill).toBe(c.questionCurrent);
    expect(screen.queryByTestId('answer-submit')).toBeNull();
    view.rerender(<StepQuestionAnswers {...props} userAnswer="1" />);
    expect(look('B').fill).toBe(c.questionCurrent);
    expect(look('Boş').fill).toBe(c.questionBackground);
  });

  it('shows the key against the answer: B keyed and dimmed, C wrong at full opacity, no checkmark, no reaction', () => {
    const answered = jest.fn();
    renderAs(
      STUDENT,
      <StepQuestionAnswers
        questionIndex={0}
        userAnswer="2"
        correctAnswer="1"
        onQuestionAnswered={answered}
      />,
    );
    // B is "1", the key, and C is "2", the user's answer. A and D are neither, so they are only
    // dimmed.
    expect(look('B')).toEqual({
      ring: c.questionCorrect,
      fill: c.questionBackground,
      text: c.text,
      opacity: DIM,
    });
    expect(look('C')).toEqual({
      ring: c.questionIncorrect,
      fill: c.questionIncorrect,
      text: c.textWhite,
      opacity: 1,
    });
    expect(look('A').opacity).toBe(DIM);
    expect(look('D').opacity).toBe(DIM);
    expect(screen.queryByTestId('answer-submit')).toBeNull();
    fireEvent.press(bubble('A'));
    expect(answered).not.toHaveBeenCalled();
  });

  // The incorrect colours skip the empty bubble, so an answer left empty gets the empty colours
  // instead. D is "3", the key.
  it('an empty answer against key D: "Boş" filled at full opacity, D keyed and dimmed', () => {
    renderAs(STUDENT, <StepQuestionAnswers questionIndex={0} userAnswer="" correctAnswer="3" />);
    expect(look('Boş')).toEqual({
      ring: c.questionEmpty,
      fill: c.questionEmpty,
      text: c.textWhite,
      opacity: 1,
    });
    expect(look('D')).toMatchObject({
      ring: c.questionCorrect,
      fill: c.questionBackground,
      opacity: DIM,
    });
  });

  // While the answer may change, the bar passes null as the key to the bubbles, so B keeps the
  // open ring. The checkmark is drawn because answering is allowed, but it is disabled by the key
  // itself, even with a pick.
  it.each([
    [false, 'immediate mode answers and shows no key colours'],
    [true, 'submit mode shows the checkmark but keeps it disabled'],
  ])('may still change, submit %s: %s', (submit) => {
    const answered = jest.fn();
    renderAs(
      STUDENT,
      <StepQuestionAnswers
        questionIndex={0}
        userAnswer="2"
        correctAnswer="1"
        canUpdateAnswer
        useSubmitButtonToAnswer={submit}
        onQuestionAnswered={answered}
      />,
    );
    expect(look('B').ring).toBe(c.questionCurrent);
    if (submit) {
      fireEvent.press(bubble('A'));
      expect(screen.getByTestId('answer-submit').props.accessibilityState?.disabled).toBe(true);
    } else {
      fireEvent.press(bubble('A'));
      expect(answered).toHaveBeenCalledWith('0');
    }
  });

  // Two separate rules meet here: the coach flag disables the bubbles, and the permission rule
  // removes the checkmark.
  it('a coach sees dimmed, closed bubbles and no checkmark', () => {
    const answered = jest.fn();
    renderAs(COACH, <StepQuestionAnswers questionIndex={0} onQuestionAnswered={answered} />);
    expect(look('A').opacity).toBe(DIM);
    expect(bubble('A').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId('answer-submit')).toBeNull();
    fireEvent.press(bubble('A'));
    expect(answered).not.toHaveBeenCalled();
  });

  // The teacher's bubbles are not disabled and the pick is local to the bar; the permission test
  // inside the press handler stops the answer. A first press is not held, so checking straight
  // after it is enough.
  it('a teacher may pick but never answers', () => {
    const answered = jest.fn();
    renderAs(
      TEACHER,
      <StepQuestionAnswers
        questionIndex={0}
        useSubmitButtonToAnswer={false}
        onQuestionAnswered={answered}
      />,
    );
    fireEvent.press(bubble('A'));
    expect(look('A').fill).toBe(c.questionCurrent);
    expect(answered).not.toHaveBeenCalled();
  });

  // The error text is the same in both rerenders, so its effect does not run a second time.
  // Clearing D therefore comes from the new question index alone.
  it('clears the pick when an error arrives and when the question changes', () => {
    const view = renderAs(STUDENT, <StepQuestionAnswers questionIndex={0} />);
    fireEvent.press(bubble('C'));
    view.rerender(<StepQuestionAnswers questionIndex={0} error="failed to answer question" />);
    expect(look('C').fill).toBe(c.questionBackground);
    fireEvent.press(bubble('D'));
    view.rerender(<StepQuestionAnswers questionIndex={1} error="failed to answer question" />);
    expect(look('D').fill).toBe(c.questionBackground);
  });

  // Uses immediate mode, where a bubble press would otherwise answer by itself.
  it('does nothing while disabled', () => {
    const answered = jest.fn();
    renderAs(
      STUDENT,
      <StepQuestionAnswers
        questionIndex={0}
        useSubmitButtonToAnswer={false}
        disabled
        onQuestionAnswered={answered}
      />,
    );
    fireEvent.press(bubble('A'));
    expect(answered).not.toHaveBeenCalled();
  });
});
