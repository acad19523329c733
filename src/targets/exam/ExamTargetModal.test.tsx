/*
 * Tests the net-target editor through its rendered output, with the network calls replaced by
 * mocks and a real store behind it. Percentile look-ups are collected in a shared list and stay
 * open until a test settles them, which lets a test hold back, reorder or fail an answer. The
 * usual course is to render, answer the look-up for 500, press, and read the texts and the
 * disabled state. The list and the mocks are reset before each test, so no look-up leaks into the
 * next. A last test covers the error logger alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as devlogModule from '../../core/devlog';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import * as targetService from '../services/targetService';
import { calculate, initialNetGoalValues } from './examTargetConstants';
import { ExamTargetModal, SAVE_STATE_MS } from './ExamTargetModal';
import { logTargetError, pointText } from './targetModalParts';
import { getTargetModule } from '../targetModule';
import type { TargetRootState } from '../targetSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest hoists this call above the imports, so the modal already receives the mocks. The remaining
// exports of the service stay real, through requireActual.
jest.mock('../services/targetService', () => ({
  ...jest.requireActual('../services/targetService'),
  getTargetPercentage: jest.fn(),
  postRequestNetTargetData: jest.fn(),
  getRequestCompareNetData: jest.fn(),
}));

const percentileMock = jest.mocked(targetService.getTargetPercentage);
const saveMock = jest.mocked(targetService.postRequestNetTargetData);

/** Percentile look-ups that answer only when the test says so, in any order. */
let pending: { point: number; answer: (value: number | null) => void }[] = [];
// mockReset drops recorded calls and implementations alike, so the deferred look-up has to be
// installed again here. The save mock gets no default answer; a test that saves must set one.
beforeEach(() => {
  pending = [];
  percentileMock.mockReset().mockImplementation(
    (point: number) =>
      new Promise((resolve) => {
        // Settling is left to the test: storing resolve next to its point is what makes the order
        // of the answers controllable.
        pending.push({ point, answer: resolve });
      }),
  );
  saveMock.mockReset();
});

/**
 * Finds the first look-up for that point. Answered entries stay in the list, so after a retry this
 * would pick the old one; the retry test takes the last entry instead. The async act lets the
 * updates that follow the answer finish before the next expectation.
 */
async function answer(point: number, value: number) {
  const look = pending.find((p) => p.point === point)!;
  await act(async () => look.answer(value));
}

const EXAM = {
  id: 4104,
  shortName: 'KD-4',
  state: 0,
  reporting: 0,
  examList: [{ id: 41041 }],
  areTargetedNetsDetermined: false,
};

/**
 * The coached student differs from the plain one in a single authority, and it is this that hides
 * the buttons and the save in the last editor test. The user must be in the store before
 * rendering, as the first look-up starts with the render.
 */
function renderEditor({ coached = false } = {}) {
  const store = makeTestStore<TargetRootState>({ modules: [getTargetModule()] });
  const authorities = coached ? [{ authority: 'ROLE_COURSE_STUDENT' }] : [];
  store.dispatch(userActions.setUser({ userId: 1002, roleId: 3, authorities } as unknown as User));
  renderWithProviders(<ExamTargetModal examInfo={EXAM} modalVisible closeModal={() => {}} />, {
    store,
  });
  return store;
}

const save = () => screen.getByTestId('exam-target-save');
/**
 * Reads the accessibility state, so it checks what is announced to assistive technology rather
 * than a style.
 */
const isDisabled = () => save().props.accessibilityState?.disabled === true;

describe('ExamTargetModal', () => {
  it('opens at 500,000 and asks for the percentile of 500; saving waits for it', async () => {
    renderEditor();
    expect(screen.getByTestId('exam-target-point')).toHaveTextContent('500,000');
    // Comparing the whole list of points proves two things at once: the first look-up is for 500,
    // and there is exactly one.
    expect(percentileMock.mock.calls.map(([point]) => point)).toEqual([500]);
    expect(screen.getByTestId('exam-target-percentile')).toHaveTextContent('%- Dilim');
    expect(isDisabled()).toBe(true);

    await answer(500, 0.35);
    expect(screen.getByTestId('exam-target-percentile')).toHaveTextContent('%0,35 Dilim');
    expect(isDisabled()).toBe(false);
  });

  it('plus at the question count and minus at 0 send nothing; minus moves the estimate', async () => {
    renderEditor();
    fireEvent.press(screen.getByTestId('net-plus-turkce'));
    // Still the one look-up from opening: 20 is the question count of this course, so a plus to 21
    // is refused before anything is sent.
    expect(percentileMock).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('net-minus-turkce'));
    // The expected point comes from the same calculate function the production code offers, so the
    // test checks that the changed net reaches the estimate, not the formula.
    const lower = calculate({ ...initialNetGoalValues, turkceNet: 19 });
    expect(screen.getByTestId('net-value-turkce')).toHaveTextContent('19');
    expect(screen.getByTestId('exam-target-point')).toHaveTextContent(pointText(lower));
    expect(percentileMock).toHaveBeenLastCalledWith(lower, expect.anything());

    // This course starts at 10, so ten presses bring it to exactly 0. The call count is taken
    // after them, and the eleventh press must leave it unchanged.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('net-minus-yabancidil'));
    const calls = percentileMock.mock.calls.length;
    fireEvent.press(screen.getByTestId('net-minus-yabancidil'));
    expect(screen.getByTestId('net-value-yabancidil')).toHaveTextContent('0');
    expect(percentileMock).toHaveBeenCalledTimes(calls);
  });

  it('drops a late answer for an earlier point and keeps saving off until the current one', async () => {
    renderEditor();
    fireEvent.press(screen.getByTestId('net-minus-matematik'));
    const lower = calculate({ ...initialNetGoalValues, matematikNet: 19 });

    // The answer for 500 arrives when the net is already 19 and the point lower. Showing it would
    // pair a percentile with the wrong point, so the band must keep its dash and saving must stay
    // off.
    await answer(500, 0.35);
    expect(screen.getByTestId('exam-target-percentile')).toHaveTextContent('%- Dilim');
    expect(isDisabled()).toBe(true);

    await answer(lower, 1.2);
    expect(screen.getByTestId('exam-target-percentile')).toHaveTextContent('%1,20 Dilim');
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['the service’s word that it saved', () => saveMock.mockResolvedValue(true), 'KAYDEDİLDİ!'],
    ['an answer that is no save', () => saveMock.mockResolvedValue(false), 'KAYDEDİLEMEDİ!'],
    ['a failed request', () => saveMock.mockRejectedValue(new Error('boom')), 'KAYDEDİLEMEDİ!'],
  ])('a save with %s shows its outcome for 1600 ms', async (_name, arrange, text) => {
    arrange();
    // Switched on before rendering, so that the timer which ends the outcome text is a fake one.
    // Promises still settle under act, because the answers do not depend on timers.
    jest.useFakeTimers();
    try {
      renderEditor();
      await answer(500, 0.35);
      await act(async () => fireEvent.press(save()));
      expect(saveMock).toHaveBeenCalledWith(
        1002,
        { tur: 20, mat: 20, fen: 20, ink: 10, din: 10, ing: 10 },
        500,
        0.35,
        4104,
      );
      // toHaveBeenCalledWith ignores the order of object keys, so the order in which the courses
      // are sent needs this check of its own.
      expect(Object.keys(saveMock.mock.calls[0]![1])).toEqual([
        'tur',
        'mat',
        'fen',
        'ink',
        'din',
        'ing',
      ]);
      expect(save()).toHaveTextContent(text);
      // Stops one millisecond before the end and then takes the last step, which pins the duration
      // from both sides: at 1599 ms the outcome still stands, at 1600 ms the button reads KAYDET
      // again.
      act(() => jest.advanceTimersByTime(SAVE_STATE_MS - 1));
      expect(save()).toHaveTextContent(text);
      act(() => jest.advanceTimersByTime(1));
      expect(save()).toHaveTextContent('KAYDET');
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests after
      // it.
      jest.useRealTimers();
    }
  });

  // Two different failures: resolving with a rejected promise makes the look-up reject, while null
  // is a settled answer without a value. Each has its own text but the same consequences.
  it.each([
    [
      'fails',
      (look: (typeof pending)[number]) => look.answer(Promise.reject(new Error('x')) as never),
      'Beklenmeyen bir yanıt alındı.',
    ],
    [
      'gives no answer',
      (look: (typeof pending)[number]) => look.answer(null),
      'İnternet bağlantısı kurulamadı.',
    ],
  ])(
    "when the percentile look-up %s, its failure stands in the band's place with a retry, and nothing is saved until the retry answers",
    async (_name, settle, text) => {
      saveMock.mockResolvedValue(true);
      renderEditor();
      await act(async () => settle(pending.find((p) => p.point === 500)!));
      const failed = screen.getByTestId('exam-target-percentile-failed');
      expect(failed).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('exam-target-percentile')).toBeNull();
      expect(isDisabled()).toBe(true);
      // A press on the disabled button must have no effect, so this checks the behaviour besides
      // the announced state.
      fireEvent.press(save());
      expect(saveMock).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Tekrar Dene'));
      // The failed look-up is still in the list, so a length of two means the retry asked for the
      // same point once more.
      expect(pending.filter((p) => p.point === 500)).toHaveLength(2);
      // The last entry is the retry. Answering the first one would do nothing, since its promise
      // is already settled.
      await act(async () => pending[pending.length - 1]!.answer(0.35));
      expect(screen.queryByTestId('exam-target-percentile-failed')).toBeNull();
      expect(screen.getByTestId('exam-target-percentile')).toHaveTextContent('%0,35 Dilim');
      await act(async () => fireEvent.press(save()));
      expect(saveMock).toHaveBeenCalledWith(1002, expect.any(Object), 500, 0.35, 4104);
      expect(save()).toHaveTextContent('KAYDEDİLDİ!');
    },
  );

  it('a student with an assigned coach sees the nets without buttons', () => {
    renderEditor({ coached: true });
    expect(screen.getByText('Koçun deneme sınavı için hedefini belirledi.')).toBeOnTheScreen();
    expect(screen.queryByTestId('net-plus-turkce')).toBeNull();
    expect(screen.queryByTestId('net-minus-turkce')).toBeNull();
    expect(screen.queryByTestId('exam-target-save')).toBeNull();
  });
});

describe('logTargetError', () => {
  it('writes the message of a failure, never the failure with its request', () => {
    const spy = jest.spyOn(devlogModule, 'devlogError').mockImplementation(() => {});
    // Shaped like a request error that carries its own headers. Exact arguments are expected
    // below, so passing on the whole object would fail the test.
    const failure = Object.assign(new Error('Network Error'), {
      config: { headers: { Authorization: 'Bearer secret' } },
    });
    logTargetError(failure);
    expect(spy).toHaveBeenCalledWith('An error occurred:', 'Network Error');
    spy.mockRestore();
  });
});
