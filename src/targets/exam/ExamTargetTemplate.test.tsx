/*
 * Mounts the targets page in a navigator with a real store and drives it by presses, while the
 * exam, guidance and message services are mocks. The order in which those services answer is what
 * several tests are about, so they hold an answer back with a deferred promise and release it
 * later. Default answers are set before each test; a test that needs another one must set it
 * before renderPage, or before the press that starts the next load.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PROBLEM_TEXTS, statusProblem } from '../../core/network/problem';

import * as userMessages from '../../core/user/userMessagesService';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import * as onlineExams from '../../exams/services/onlineExamsService';
import { renderWithProviders } from '../../ui/render.testkit';
import * as targetService from '../services/targetService';
import { ExamTargetTemplate } from './ExamTargetTemplate';
import { getTargetModule } from '../targetModule';
import type { TargetRootState } from '../targetSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// The rest of the module stays real. These two mocks return undefined until beforeEach gives them
// an answer.
jest.mock('../../exams/services/onlineExamsService', () => ({
  ...jest.requireActual('../../exams/services/onlineExamsService'),
  getCommonExamsForDifferentUserType: jest.fn(),
  getGuidances: jest.fn(),
}));
jest.mock('../../core/user/userMessagesService', () => ({
  ...jest.requireActual('../../core/user/userMessagesService'),
  getUserInfoMessages: jest.fn(),
  setUserInfoMessageAsSeen: jest.fn(),
}));
// The promise never settles, so no percentage arrives in the middle of a test. beforeEach leaves
// this mock alone.
jest.mock('../services/targetService', () => ({
  ...jest.requireActual('../services/targetService'),
  getTargetPercentage: jest.fn(() => new Promise(() => {})),
}));

const examsMock = jest.mocked(onlineExams.getCommonExamsForDifferentUserType);
const guidanceMock = jest.mocked(onlineExams.getGuidances);
const messagesMock = jest.mocked(userMessages.getUserInfoMessages);
const seenMock = jest.mocked(userMessages.setUserInfoMessageAsSeen);
jest.mocked(targetService.getTargetPercentage);

/**
 * 4102 is published with a point and supplies the current point of 462.75. 4104 is still open, so
 * its tile leads to the net editor.
 */
const EXAMS = [
  { id: 4102, shortName: 'KD-2', reporting: 3, state: 1, point: 462.75, startDate: '2026-11-15' },
  { id: 4104, shortName: 'KD-4', reporting: 0, state: 0, point: null, startDate: '2026-12-27' },
];
/**
 * The base point of 455 lies below the current 462.75, so the target counts as reached. Type 2
 * equals TargetType.Percentile, and the tests look for the percentile card.
 */
const GUIDANCE = [
  {
    id: 'P-5',
    typeOfGuidancePage: 2,
    guidanceType: 2,
    program: null,
    school: null,
    educationDetails: { lowerPoint: 455, percentile: 5 },
  },
];

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function renderPage() {
  const store = makeTestStore<TargetRootState>({ modules: [getTargetModule()] });
  // The user is set before rendering, so the first render already sees the role and no load starts
  // without a user.
  store.dispatch(
    userActions.setUser({ userId: 1002, roleId: 3, authorities: [] } as unknown as User),
  );
  const Stack = createStackNavigator();
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page" component={ExamTargetTemplate} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  // Handed back so that a test can dispatch after the page is mounted.
  return store;
}

// mockReset also drops call counts and unused one-time answers, which would otherwise leak into
// the next test and upset the toHaveBeenCalledTimes checks.
beforeEach(() => {
  examsMock.mockReset().mockResolvedValue(EXAMS as never);
  guidanceMock.mockReset().mockResolvedValue(GUIDANCE as never);
  messagesMock.mockReset().mockResolvedValue([{ messageId: 18, status: true }] as never);
  seenMock.mockReset().mockResolvedValue(undefined);
});

describe('ExamTargetTemplate', () => {
  it('congratulates when the message list answers after the exams and the guidance', async () => {
    const messages = deferred<never>();
    messagesMock.mockReturnValue(messages.promise);
    renderPage();
    // Once the tile is there the exam list has answered, so the missing dialog below is due to the
    // message list still being open.
    await screen.findByTestId('exam-tile-4102');
    expect(screen.queryByText('HEDEFİNE ULAŞTIN')).toBeNull();

    await act(async () => messages.resolve([{ messageId: 18, status: true }] as never));
    expect(await screen.findByText('HEDEFİNE ULAŞTIN')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Kapat'));
    // Closing the dialog must report message 18 as seen.
    expect(seenMock).toHaveBeenCalledWith(18);
  });

  it('shows no dialog once a tile modal was opened and closed', async () => {
    const guidance = deferred<never>();
    // Holds back the first guidance load alone; later calls get the default answer from
    // beforeEach.
    guidanceMock.mockReturnValueOnce(guidance.promise);
    // Starts as already seen, so the dialog cannot come up before the tile is pressed.
    messagesMock.mockResolvedValue([{ messageId: 18, status: false }] as never);
    const store = renderPage();
    fireEvent.press(await screen.findByTestId('exam-tile-link-4104'));
    fireEvent.press(await screen.findByTestId('exam-target-modal-close'));
    // The refresh after closing brings the message as unseen and the guidance of the first one.
    await act(async () => {
      // From here the message, the point and the base point all speak for the dialog. The earlier
      // opening of a tile modal is what has to keep it away.
      store.dispatch(userActions.setDialogStatus({ messageId: 18, status: true }));
      guidance.resolve(GUIDANCE as never);
    });
    // Waiting for the card proves the guidance has been taken in; without it the check below could
    // pass too early.
    await screen.findByTestId('percentile-target-card');
    expect(screen.queryByText('HEDEFİNE ULAŞTIN')).toBeNull();
  });

  it('keeps unsaved nets of a tile through the refresh that follows closing its editor', async () => {
    renderPage();
    fireEvent.press(await screen.findByTestId('exam-tile-link-4104'));
    fireEvent.press(await screen.findByTestId('net-minus-turkce'));
    // The editor starts from the full 20 questions, so one press on minus gives 19.
    expect(screen.getByTestId('net-value-turkce')).toHaveTextContent('19');

    const refreshed = deferred<never>();
    // Has to be queued before the close press, because closing is what starts the second load.
    examsMock.mockReturnValueOnce(refreshed.promise);
    fireEvent.press(screen.getByTestId('exam-target-modal-close'));
    // One call from mounting and one from closing the editor.
    await waitFor(() => expect(examsMock).toHaveBeenCalledTimes(2));
    // While the refresh runs and after it answers, the tiles stay in place.
    expect(screen.queryByTestId('exam-tile-4104')).toBeOnTheScreen();
    await act(async () => refreshed.resolve(EXAMS as never));

    fireEvent.press(screen.getByTestId('exam-tile-link-4104'));
    // 19 shows that the unsaved edit survived; tiles rebuilt during the refresh would be back at
    // 20.
    expect(await screen.findByTestId('net-value-turkce')).toHaveTextContent('19');
  });

  it('reads the latest published point into the main-target card', async () => {
    renderPage();
    // The card has to be expanded before its current point can be read. The 462.75 of exam 4102
    // appears with three decimals and a comma.
    fireEvent.press(await screen.findByTestId('percentile-target-card'));
    expect(await screen.findByTestId('percentile-current-point')).toHaveTextContent(
      'Güncel Puanın: 462,750',
    );
  });
});

describe('a load of the targets page that fails', () => {
  // Columns: the name, the failure to set up, the testID of the error, a text that would pass for
  // "no data", the testID expected after the retry, and the mock to count. The failure is a
  // function because beforeEach resets the mocks after this table is built.
  it.each([
    [
      'the guidance',
      () => guidanceMock.mockRejectedValueOnce(statusProblem(500)),
      'main-target-failed',
      'Ana hedefini Hedefler sayfasından belirleyebilirsin.',
      'percentile-main-target',
      guidanceMock,
    ],
    [
      'the exam list',
      () => examsMock.mockRejectedValueOnce(statusProblem(500)),
      'exam-target-list-error',
      'Deneme sınavlarına katılmadan önce',
      'exam-tile-4102',
      examsMock,
    ],
  ])(
    '%s: the failure with a retry in its place, never what reads as no data; the retry shows it',
    async (_name, fail, failedId, notShown, shownAfter, call) => {
      // Rejects one call, so the retry meets the default answer.
      fail();
      renderPage();
      const failed = await screen.findByTestId(failedId);
      expect(failed).toHaveTextContent(PROBLEM_TEXTS.server, { exact: false });
      expect(screen.queryByText(notShown, { exact: false })).toBeNull();
      expect(screen.queryByTestId(shownAfter)).toBeNull();

      // Searching inside the failed block makes sure the retry pressed belongs to this load.
      fireEvent.press(within(failed).getByText('Tekrar Dene'));
      expect(await screen.findByTestId(shownAfter)).toBeOnTheScreen();
      expect(screen.queryByTestId(failedId)).toBeNull();
      // The first load and the retry, with no automatic repeat in between.
      expect(call).toHaveBeenCalledTimes(2);
    },
  );
});
