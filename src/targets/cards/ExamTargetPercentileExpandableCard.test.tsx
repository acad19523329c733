/*
 * Checks the suffix function by a table of values and the percentile card by rendering it inside a
 * small two-screen stack. Each card test goes through `renderCard`, which fills a fresh store with
 * a user and a target before the first render, then reads the result through test ids. The helpers
 * after it open the card, count copies of the main target and read the styles of its two line
 * segments.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { theme } from '../../ui/theme';
import type { GuidanceRecord } from '../services/guidanceService';
import { targetActions } from '../targetSlice';
import ExamTargetPercentileExpandableCard, {
  percentileText,
} from './ExamTargetPercentileExpandableCard';
import { getTargetModule } from '../targetModule';
import type { TargetRootState } from '../targetSlice';
import { makeTestStore } from '../../core/store/store.testkit';

describe('percentileText', () => {
  // Covers single digits, tens, hundreds, compound numbers and fractions. A fraction takes the
  // suffix of its last printed digit, so 2.4 goes with 4. Text gets no suffix, even when it looks
  // like a number, as '10' does.
  it.each([
    [1, "'lik"],
    [2, "'lik"],
    [5, "'lik"],
    [7, "'lik"],
    [8, "'lik"],
    [3, "'lük"],
    [4, "'lük"],
    [6, "'lık"],
    [9, "'luk"],
    [10, "'luk"],
    [30, "'luk"],
    [20, "'lik"],
    [50, "'lik"],
    [70, "'lik"],
    [80, "'lik"],
    [40, "'lık"],
    [60, "'lık"],
    [90, "'lık"],
    [100, "'lük"],
    [200, "'lük"],
    [15, "'lik"],
    [25, "'lik"],
    [95, "'lik"],
    [12.5, "'lik"],
    [0.25, "'lik"],
    [1.05, "'lik"],
    [0.35, "'lik"],
    [2.4, "'lük"],
    [0, 'lık'],
    [NaN, 'lık'],
    ['-', ''],
    ['10', ''],
    [undefined, ''],
  ])('%p gives %p', (value, suffix) => {
    expect(percentileText(value)).toBe(suffix);
  });
});

/**
 * A stored target of one record; passing null for `educationDetails` gives a target without a band
 * or base point.
 */
const band = (educationDetails: GuidanceRecord['educationDetails']): GuidanceRecord[] => [
  {
    id: 'P-10',
    typeOfGuidancePage: 2,
    guidanceType: 2,
    program: null,
    school: null,
    educationDetails,
  },
];
/**
 * Four decimals in the base point let the tests tell the compared value, 457.1234, from the
 * printed one, 457,123.
 */
const TEN = band({ percentile: 10, lowerPoint: 457.1234 });

/**
 * Defaults to a student without a coach and the 10 percent band. It returns the store so that a
 * test can change the target after rendering.
 */
function renderCard(
  currentPoint: number | string,
  { target = TEN, roleId = 3, coached = false } = {},
) {
  const store = makeTestStore<TargetRootState>({ modules: [getTargetModule()] });
  // This authority is what makes the user count as a student with an assigned coach.
  const authorities = coached ? [{ authority: 'ROLE_COURSE_STUDENT' }] : [];
  store.dispatch(userActions.setUser({ userId: 1001, roleId, authorities } as unknown as User));
  // Both dispatches come before rendering, so the card's first render already has its user and
  // target.
  store.dispatch(targetActions.setTarget(target));
  const Stack = createStackNavigator();
  const Card = () => <ExamTargetPercentileExpandableCard currentPoint={currentPoint} />;
  // Stands in for the real editor; its route name below must equal the one the card navigates to.
  const Editor = () => <Text>percentile editor</Text>;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Card" component={Card} />
      <Stack.Screen name="PercentileTarget" component={Editor} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return store;
}

const open = () => fireEvent.press(screen.getByTestId('percentile-target-card'));
const targets = () => screen.queryAllByTestId('percentile-main-target');
/**
 * The query comes first because `getByTestId` throws while the card is closed and has no open
 * part. The count is compared with 0, not 1, since `findAll` may match a component and its host
 * view under one id.
 */
const inOpenPart = (testId: string) =>
  screen.queryByTestId('expandable-content') !== null &&
  screen.getByTestId('expandable-content').findAll((node) => node.props.testID === testId).length >
    0;
/**
 * Reads both segments, above and below the star, so a comparison with two styles also proves that
 * a single main target is drawn.
 */
const lines = () => screen.getAllByTestId('percentile-line').map((l) => flatStyle(l));
const THIN = { borderLeftWidth: 2, borderColor: theme.colors.inactive, borderStyle: 'dashed' };
const THICK = { borderLeftWidth: 4, borderColor: theme.colors.accent, borderStyle: 'dashed' };

describe('ExamTargetPercentileExpandableCard', () => {
  it('reads the band, its suffix and the base point with three decimals', () => {
    renderCard(450);
    expect(screen.getByTestId('percentile-band-text')).toHaveTextContent(
      "% 10'luk dilimin taban puanı: 457,123",
    );
  });

  it.each([
    // current point, reached, current point text
    ['-', false, '-'],
    [440, false, '440,000'],
    // Equal to the base point is not above it: not reached.
    [457.1234, false, '457,123'],
    [480.5, true, '480,500'],
  ] as const)('current point %p: reached %p', (current, reached, text) => {
    renderCard(current);
    expect(targets()).toHaveLength(1);
    expect(lines()).toEqual(
      [reached ? THICK : THIN, reached ? THICK : THIN].map(expect.objectContaining),
    );

    open();
    expect(screen.getByTestId('percentile-current-point')).toHaveTextContent(
      `Güncel Puanın: ${text}`,
    );
    // Reached: the visible part empties and the main target moves into the open part.
    expect(targets()).toHaveLength(1);
    // Together with the count of one above, this shows that the main target has moved and was not
    // copied.
    expect(inOpenPart('percentile-main-target')).toBe(reached);
    expect(screen.getByText('Hedef Yüzdelik Dilimini Düzenle')).toBeOnTheScreen();
  });

  it('without educationDetails: band and base point are "-", with no suffix', () => {
    renderCard(450, { target: band(null) });
    expect(screen.getByTestId('percentile-band-text')).toHaveTextContent(
      '% - dilimin taban puanı: -',
    );
  });

  // Role 2 gets "Güncel Puan", where the default role 3 gets "Güncel Puanın".
  it('a teacher or coach reads the formal label', () => {
    renderCard(440, { roleId: 2 });
    open();
    expect(screen.getByTestId('percentile-current-point')).toHaveTextContent(
      'Güncel Puan: 440,000',
    );
  });

  // The point 480 is above the base, so the open part has content and the missing link is due to
  // the coach alone.
  it('a student with an assigned coach gets no edit link', () => {
    renderCard(480, { coached: true });
    open();
    expect(screen.getByTestId('percentile-current-point')).toBeOnTheScreen();
    expect(screen.queryByText('Hedef Yüzdelik Dilimini Düzenle')).toBeNull();
  });

  it('the edit link opens the percentile editor', () => {
    renderCard(440);
    open();
    act(() => fireEvent.press(screen.getByText('Hedef Yüzdelik Dilimini Düzenle')));
    expect(screen.getByText('percentile editor')).toBeOnTheScreen();
  });

  // The change goes through the store after rendering, so the test fails if the card keeps a copy
  // of the first target.
  it('the band and base point follow a change of the stored target', () => {
    const store = renderCard(450);
    act(() => {
      store.dispatch(targetActions.setTarget(band({ percentile: 5, lowerPoint: 470 })));
    });
    expect(screen.getByTestId('percentile-band-text')).toHaveTextContent(
      "% 5'lik dilimin taban puanı: 470,000",
    );
  });
});
