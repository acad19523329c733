/*
 * Tests the comparison of target and result for one exam, with the record and the percentiles
 * served by mocks. A helper sets up the answers and the user, renders the modal, and each test
 * then flushes the promises before reading texts and colours. Most of the checks concern colour: a
 * result that meets its target is correct, one that falls short is incorrect, and one without a
 * counterpart takes neither colour. One test holds the record back to see the view before any
 * data.
 */
import { act, screen } from '@testing-library/react-native';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { theme } from '../../ui/theme';
import * as targetService from '../services/targetService';
import { ExamTargetResultModal } from './ExamTargetResultModal';
import { getTargetModule } from '../targetModule';
import type { TargetRootState } from '../targetSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// Replaces just the two requests this modal depends on; everything else in the service module runs
// for real.
jest.mock('../services/targetService', () => ({
  ...jest.requireActual('../services/targetService'),
  getTargetPercentage: jest.fn(),
  getRequestCompareNetData: jest.fn(),
}));

const percentileMock = jest.mocked(targetService.getTargetPercentage);
const compareMock = jest.mocked(targetService.getRequestCompareNetData);

/**
 * Two sub-exams, so that the request test can see both ids collected into one list.
 */
const EXAM = {
  id: 4101,
  shortName: 'KD-1',
  state: 1,
  reporting: 3,
  examList: [{ id: 41011 }, { id: 41012 }],
  areTargetedNetsDetermined: true,
};

/**
 * Each entry covers a case: equal nets, a result below the target, one above it, and a real net of
 * null.
 */
const RECORD = {
  // İngilizce has no entry: both its nets read "-".
  userTargetNetsList: [
    { course: 'tur', targetNet: 15, realNet: 15 },
    { course: 'mat', targetNet: 15, realNet: 14.67 },
    { course: 'fen', targetNet: 12, realNet: 13 },
    { course: 'ink', targetNet: 8, realNet: 8 },
    { course: 'din', targetNet: 9, realNet: null },
  ],
  targetPoint: 400,
  targetPercentile: 5,
  realPoint: 400.5,
};

/**
 * The percentile table is keyed by point, so { 400: 5, 400.5: 7.2 } gives the target 5 and the
 * result 7.2. A point left out of the table resolves to undefined, which is how a test leaves a
 * percentile open.
 */
function renderComparison(percentiles: Record<number, number>, { coach = false } = {}) {
  percentileMock.mockReset().mockImplementation(async (point: number) => percentiles[point]);
  compareMock.mockReset().mockResolvedValue([RECORD]);
  const store = makeTestStore<TargetRootState>({ modules: [getTargetModule()] });
  const authorities = coach ? [{ authority: 'ROLE_COURSE_COACH' }] : [];
  store.dispatch(
    userActions.setUser({ userId: 1002, roleId: coach ? 2 : 3, authorities } as unknown as User),
  );
  renderWithProviders(
    <ExamTargetResultModal examInfo={EXAM} modalVisible closeModal={() => {}} />,
    { store },
  );
}

/**
 * Flattens the style first, since the colour may sit in any entry of a style array.
 */
const colorOf = (testId: string) => flatStyle(screen.getByTestId(testId)).color;

describe('ExamTargetResultModal', () => {
  it('shows "-" everywhere until the record arrives', () => {
    // A promise that does not settle keeps the modal waiting for as long as the test lasts, so the
    // dashes are not a passing moment.
    compareMock.mockReset().mockReturnValue(new Promise(() => {}));
    percentileMock.mockReset();
    const store = makeTestStore<TargetRootState>({ modules: [getTargetModule()] });
    store.dispatch(userActions.setUser({ userId: 1002, roleId: 3 } as unknown as User));
    renderWithProviders(
      <ExamTargetResultModal examInfo={EXAM} modalVisible closeModal={() => {}} />,
      { store },
    );
    expect(screen.getByTestId('result-real-point')).toHaveTextContent('-');
    expect(screen.getByTestId('result-target-turkce')).toHaveTextContent('-');
    // Fixes the order of the arguments: user, sub-exam ids, state, exam id and reporting. Several
    // are plain numbers, so a swap would pass type checking.
    expect(compareMock).toHaveBeenCalledWith(1002, [41011, 41012], 1, 4101, 3);
  });

  it('colours each result by its target', async () => {
    renderComparison({ 400: 5, 400.5: 7.2 });
    // An empty async act lets the resolved mocks and the updates they cause run through; without
    // it the dashes would still be on screen.
    await act(async () => {});
    expect(screen.getByText('KD-1 Hedefim')).toBeOnTheScreen();
    expect(screen.getByTestId('result-real-turkce')).toHaveTextContent('15');
    expect(colorOf('result-real-turkce')).toBe(theme.colors.correct);
    expect(screen.getByTestId('result-real-matematik')).toHaveTextContent('14,67');
    // 14.67 is below the target of 15, so even a small shortfall counts as missed, while the equal
    // 15 above counts as met.
    expect(colorOf('result-real-matematik')).toBe(theme.colors.incorrect);
    // A course without a real net, and one without an entry, stay uncoloured.
    expect(screen.getByTestId('result-real-dinkulturuahlakbilgisi')).toHaveTextContent('-');
    expect(screen.getByTestId('result-target-yabancidil')).toHaveTextContent('-');
    for (const testId of ['result-real-yabancidil', 'result-real-dinkulturuahlakbilgisi']) {
      // Checks for the absence of both verdict colours rather than for one exact colour, so the
      // neutral colour may change freely.
      expect([theme.colors.correct, theme.colors.incorrect]).not.toContain(colorOf(testId));
    }

    expect(screen.getByTestId('result-real-point')).toHaveTextContent('400,500');
    // For points higher is better: 400.5 against a target of 400 is met.
    expect(colorOf('result-real-point')).toBe(theme.colors.correct);
    expect(screen.getByTestId('result-real-percentile')).toHaveTextContent('%7,20 Dilim');
    // For percentiles the comparison runs the other way, as a lower one is better: 7.2 against a
    // target of 5 is missed, although the point behind it met its own target.
    expect(colorOf('result-real-percentile')).toBe(theme.colors.incorrect);
  });

  it.each([
    ['equal percentiles meet the target', { 400: 5, 400.5: 5 }, theme.colors.correct],
    [
      'without a target percentile the exam percentile stays white',
      { 400.5: 5 },
      theme.colors.white,
    ],
  ])('%s', async (_name, percentiles, color) => {
    // In the second case the table has no entry for 400, while the record still carries a
    // targetPercentile of 5. White is expected all the same, so the colour rests on the looked-up
    // value and not on that field.
    renderComparison(percentiles);
    await act(async () => {});
    expect(colorOf('result-real-percentile')).toBe(color);
  });

  it('a coach reads the coach text and the same title', async () => {
    // No percentiles are given, as the texts under test do not depend on them.
    renderComparison({}, { coach: true });
    await act(async () => {});
    expect(
      screen.getByText('Deneme sınavı hedefini öğrencinizin sonucuyla karşılaştırabilirsiniz.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('KD-1 Hedefim')).toBeOnTheScreen();
  });
});
