import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  TARGET_ERROR_RECORD_MESSAGE_TR,
  TARGET_MAX_RECORD_MESSAGE,
  TARGET_MAX_RECORD_MESSAGE_TR,
  TARGET_SAME_SCHOOL_RECORD_MESSAGE,
  TARGET_SAME_SCHOOL_RECORD_MESSAGE_TR,
  TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE,
  TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR,
  TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR_COACH,
} from '../core/constants';
import { moduleRegistry, store } from '../core/store/store';
import { userActions } from '../core/user/userSlice';
import { reportsForStudentsActions } from '../coaching/reportsForStudentSlice';
import { signInExamStudent } from '../exams/exams.testkit';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { getTeacherModule } from '../teacher/teacherModule';
import { renderWithProviders } from '../ui/render.testkit';
import {
  setPercentileAsMinus,
  setPercentileAsPlus,
  TargetPercentileScreen,
} from './percentile/TargetPercentile';
import { addOutcomeEffect } from './school/SchoolDetailCard';
import * as service from './services/guidanceService';
import { examTargetTabLabel } from './StudentTargetNavigator';
import { TargetStackNavigator } from './TargetStackNavigator';
import { StoreModuleLoader } from '../core/store/StoreModuleLoader';
import { CHANGE_TYPE_QUESTION } from './change/DeleteAllTarget';
import { TargetSchoolScreen } from './school/TargetSchoolScreen';
import { SelectTargetTypeScreen } from './SelectTargetType';
import { getTargetModule } from './targetModule';
import { TargetSchoolPercentileScreens as Routes } from '../shell/routes/targetRoutes';
import { getTargetTextsByRole } from './targetTextsByRole';
import { targetActions } from './targetSlice';

const standIn = setUpStandIn();
/**
 * The limit of one wait for a screen or a request. It is well under the 30 seconds given to a
 * whole test, so a missing element normally fails with the query's own error, not with a bare
 * timeout.
 */
const WAIT = { timeout: 8000 };
const CHOICE = '/guidance/get-guidance-choice';
const SAVE = '/guidance/save-guidance-choice';
const TABLE = '/guidance/get-point-percentile-list';

jest.setTimeout(30000);
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: the choice is requested with the user id that sign-in put in the store, and
 * rendering starts only when that request has settled. An answer queued for CHOICE before this
 * call is therefore meant for this request, while one queued after it goes to a later reload.
 */
async function renderArea(sid: string) {
  await standIn.signIn(sid);
  signInExamStudent(sid, standIn.services().url);
  // The dashboard loads the choice before the target area opens.
  await store.dispatch(
    userActions.getUserGuidanceChoice({ userID: store.getState().user.user?.userId }),
  );
  return renderWithProviders(<TargetStackNavigator />, { store, safeArea: true, navigation: true });
}

describe('the percentile stepper', () => {
  // Feeds each result back in as the next input and returns the value after every press, without
  // the starting value: from 97, two plus presses give [100, 100].
  const walk = (step: (v: number) => number, from: number, presses: number) => {
    const seen: number[] = [];
    let value = from;
    for (let i = 0; i < presses; i++) seen.push((value = step(value)));
    return seen;
  };
  // The steps go by one up to 10 and by five above it. Together with the upper part there are 28
  // values, with 0 left out because it is only a start or an end.
  const grid = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70];
  const upper = [75, 80, 85, 90, 95, 100];

  // Each row presses as often as it has expected values. Plus from 0 makes 29 presses, the last
  // one showing that 100 stays 100. Minus from 100 reverses the 28 values, drops the 100 it starts
  // from, and adds 0 twice to show that it stops there.
  it.each([
    ['plus from 0', setPercentileAsPlus, 0, [...grid, ...upper, 100]],
    [
      'minus from 100',
      setPercentileAsMinus,
      100,
      [...[...grid, ...upper].reverse().slice(1), 0, 0],
    ],
    // Off the grid the same rule holds, and the value stays within 0 and 100.
    ['plus from 97', setPercentileAsPlus, 97, [100, 100]],
    ['minus from 0.35', setPercentileAsMinus, 0.35, [0, 0]],
    // A value off the steps goes to the next step, not to another value off them.
    ['plus from 1.35', setPercentileAsPlus, 1.35, [2, 3]],
    ['minus from 12.5', setPercentileAsMinus, 12.5, [10, 9]],
  ])('%s', (_name, step, from, expected) => {
    expect(walk(step, from, expected.length)).toEqual(expected);
  });
});

describe('the answer to adding a school', () => {
  const arg = { guidanceID: 'G-1', userID: 1001 };
  // Builds the finished action by hand, so no request is sent. The success flag is true in every
  // such row, which shows that the message text decides whether the school counts as saved: the
  // same-school message and an unknown one both expect false.
  const fulfilled = (operationMessage: string) =>
    targetActions.saveSelectedGuidanceChoice.fulfilled(
      { success: true, operationMessage },
      'r',
      arg,
    );
  // The two refusals differ only in their message, so the rows check that the sixth-school text is
  // recognised and that another error falls back to the general toast.
  const rejected = (message: string) =>
    targetActions.saveSelectedGuidanceChoice.rejected(new Error(message), 'r', arg);

  it.each([
    [
      'the sixth school refused',
      rejected(TARGET_MAX_RECORD_MESSAGE),
      false,
      TARGET_MAX_RECORD_MESSAGE_TR,
      false,
    ],
    ['another refusal', rejected('Error occurred.'), false, TARGET_ERROR_RECORD_MESSAGE_TR, false],
    [
      'saved, student',
      fulfilled(TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE),
      false,
      TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR,
      true,
    ],
    [
      'saved, coach',
      fulfilled(TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE),
      true,
      TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR_COACH,
      true,
    ],
    [
      'already in the list',
      fulfilled(TARGET_SAME_SCHOOL_RECORD_MESSAGE),
      false,
      TARGET_SAME_SCHOOL_RECORD_MESSAGE_TR,
      false,
    ],
    ['another message', fulfilled('something else'), false, TARGET_ERROR_RECORD_MESSAGE_TR, false],
  ])('%s', (_name, outcome, isCoach, toast, saved) => {
    expect(addOutcomeEffect(outcome, isCoach)).toEqual({ toast, saved });
  });
});

describe('the second tab label', () => {
  // The texts are compared exactly, including the line break and the four spaces after it. The
  // coach's label lacks the final M.
  it.each([
    [false, 'DENEME SINAVI\n    HEDEFLERİM'],
    [true, 'DENEME SINAVI\n    HEDEFLERİ'],
  ])('coach %s', (isCoach, label) => {
    expect(examTargetTabLabel(isCoach)).toBe(label);
  });
});

describe('the type chooser', () => {
  // Everything but the type is the same in each row, so the type alone must explain which screen
  // opens.
  const record = (typeOfGuidancePage: number) => ({
    ...service.NO_GUIDANCE_CHOICE,
    id: 'G-34-0001',
    guidanceType: 1,
    typeOfGuidancePage,
    school: { name: 'Kadıköy Fen Lisesi' },
    educationDetails: { lowerPoint: 471.25, percentile: 5 },
  });

  it.each([
    ['a school list', 1, 'target-school'],
    ['a percentile band', 2, 'target-percentile'],
    // Neither of the two: shown as if there were no choice.
    ['an undecided type', 0, 'select-target-type'],
  ])('forwards by the first record: %s', async (_name, type, shown) => {
    // Queued before renderArea, because that helper itself sends the request this answer is for.
    await standIn.answerOnce(CHOICE, { success: true, guidances: [record(type)] });
    await renderArea('sid-student-0002');
    expect(await screen.findByTestId(shown, {}, WAIT)).toBeTruthy();
  });
});

describe('the percentile editor', () => {
  it.each([
    [457.1234, '457,123', '457.123'],
    // The three-decimal text goes as it is held, its last zero too.
    [465.05, '465,05', '465.050'],
  ])(
    'looks the base point %d up when the point table arrives late, and saves only after it',
    async (bandPoint, shown, sent) => {
      // Does nothing until the service is called; then it becomes the resolver of that call's
      // promise. The table thus stays pending until the test hands it over, and a further call
      // would replace the resolver of the one before.
      let deliver: (list: service.PointPercentile[]) => void = () => undefined;
      jest
        .spyOn(service, 'getPercentileList')
        .mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
      await renderArea('sid-student-0002');
      fireEvent.press(await screen.findByText('Yüzdelik Dilim Hedefle', {}, WAIT));
      const plus = await screen.findByTestId('percentile-plus', {}, WAIT);
      // Up to 10 the stepper goes by one, so ten presses from 0 end at %10. The band is then
      // chosen but its base point is still unknown, which is why the save must be disabled.
      for (let i = 0; i < 10; i++) fireEvent.press(plus);
      expect(screen.getByTestId('percentile-value')).toHaveTextContent('%10');
      expect(screen.getByTestId('percentile-save')).toBeDisabled();

      await act(async () => deliver([{ percentile: 10, point: bandPoint }]));
      await waitFor(() =>
        expect(screen.getByTestId('percentile-point')).toHaveTextContent(`Taban Puanı: ${shown}`),
      );
      expect(screen.getByTestId('percentile-save')).not.toBeDisabled();
      fireEvent.press(screen.getByTestId('percentile-save'));
      const save = await waitFor(async () => {
        const [request] = await standIn.requestsTo('/guidance/save-guidance-choice');
        expect(request).toBeDefined();
        return request!;
      }, WAIT);
      // The query carries text, with a dot and three decimals, while the screen shows a comma:
      // 465.05 is shown as 465,05 and sent as 465.050.
      expect(save.query).toMatchObject({ percentile: '10', point: sent, userID: '1002' });
    },
  );
});

describe('the change of target type', () => {
  it('after the deletion a failed reload asks again on the chooser, never shows the deleted list', async () => {
    await renderArea('sid-student-0001');
    await screen.findByText('Kadıköy Fen Lisesi', {}, WAIT);
    // Queued only after the school is on screen, so the failure hits the reload that follows the
    // deletion and not the first load.
    await standIn.answerOnce(CHOICE, { success: false }, 500);
    fireEvent.press(screen.getByText('Hedef Tipini Değiştir'));
    fireEvent.press(await screen.findByText('Devam Et'));
    fireEvent.press(await screen.findByText('Tekrar Dene', {}, WAIT));
    await screen.findByTestId('target-type-school', {}, WAIT);
    expect(screen.queryByText('Kadıköy Fen Lisesi')).toBeNull();
  });
});

describe('a school picked from the suggestions', () => {
  it('whose look-up fails opens an empty result list, not an earlier search', async () => {
    await renderArea('sid-student-0001');
    fireEvent.press(await screen.findByText('Okul Arama', {}, WAIT));
    await screen.findByTestId('school-name-input', {}, WAIT);
    // What an earlier search left in the store.
    act(() => {
      // Leaves a recognisable old result in the store; without it, the last check would pass even
      // if the list were never cleared.
      store.dispatch(
        targetActions.setSearchedSchoolList([
          { ...service.NO_GUIDANCE_CHOICE, id: 'G-OLD', school: { name: 'Eski Arama Lisesi' } },
        ]),
      );
    });
    await standIn.answerOnce('/guidance/guidance-list-by-ids', { success: false }, 500);
    fireEvent.changeText(screen.getByTestId('school-name-input'), 'Kad');
    fireEvent.press(await screen.findByText(/^Kadıköy Fen Lisesi/, {}, WAIT));
    expect(
      await screen.findByText('Arama Seçimlerine Uygun Okullar(1 sonuç)', {}, WAIT),
    ).toBeTruthy();
    // This query does not wait, so it has to come after the result heading was found; earlier it
    // could pass merely because the result screen was not open yet.
    expect(screen.queryByText('Eski Arama Lisesi')).toBeNull();
  });
});

describe('a coach', () => {
  beforeEach(() => {
    moduleRegistry.attach([getTeacherModule()]);
  });
  // Takes the module out again, so that the tests after this group run without it in the shared
  // registry.
  afterEach(() => moduleRegistry.detach([getTeacherModule()]));

  it('works on the selected student: the choice, the band and its save carry that id', async () => {
    signInExamStudent('sid-coach-0001', standIn.services().url);
    await standIn.signIn('sid-coach-0001');
    // The student is selected before anything is rendered, so the screens ask for 1003 from their
    // first request on.
    store.dispatch(reportsForStudentsActions.selectStudent({ id: 1003 }));
    await store.dispatch(userActions.getUserGuidanceChoice({ userID: 1003 }));
    renderWithProviders(<TargetStackNavigator />, { store, safeArea: true, navigation: true });
    expect(await screen.findByText('DENEME SINAVI\n    HEDEFLERİ', {}, WAIT)).toBeTruthy();
    await waitFor(
      () => expect(screen.getByTestId('percentile-value')).toHaveTextContent('%55'),
      WAIT,
    );
    // The editor's own reloads settle first: a reload replaces an unsaved stepper value.
    await waitFor(() => {
      expect(store.getState().user.guidanceChoice.loading).toBe(false);
      expect(store.getState().target.percentileList.data).toBeTruthy();
    }, WAIT);
    fireEvent.press(screen.getByTestId('percentile-plus'));
    await waitFor(() => expect(screen.getByTestId('percentile-save')).not.toBeDisabled(), WAIT);
    fireEvent.press(screen.getByTestId('percentile-save'));
    await waitFor(async () => {
      expect(await standIn.requestsTo('/guidance/save-guidance-choice')).toHaveLength(1);
    }, WAIT);
    const choices = await standIn.requestsTo(CHOICE);
    // A check with every passes on an empty list, so this line first makes sure that some requests
    // for the choice were recorded.
    expect(choices.length).toBeGreaterThan(0);
    expect(choices.every((r) => r.query.userID === '1003')).toBe(true);
    const [save] = await standIn.requestsTo('/guidance/save-guidance-choice');
    // Above 10 the bands go in fives.
    expect(save!.query).toMatchObject({ percentile: '60', userID: '1003' });
  });
});

/** The main-target screens opened on one of them, with no choice loaded before. */
async function renderStackAt(sid: string, route: string) {
  await standIn.signIn(sid);
  signInExamStudent(sid, standIn.services().url);
  // Clears the choice after sign-in, so the opened screen has to ask for it itself and receives
  // any answer queued for CHOICE. This is the opposite of renderArea, which loads the choice
  // beforehand.
  store.dispatch(userActions.clearGuidanceChoice());
  const Stack = createStackNavigator();
  renderWithProviders(
    <StoreModuleLoader modules={[getTargetModule()]}>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.SelectType} component={SelectTargetTypeScreen} />
        <Stack.Screen name={Routes.Percentile} component={TargetPercentileScreen} />
        <Stack.Screen name={Routes.School} component={TargetSchoolScreen} />
      </Stack.Navigator>
    </StoreModuleLoader>,
    { store, safeArea: true, navigation: true },
  );
}

/** Every part that acts on a choice: the type tiles, the type change, the stepper, the search. */
const ACTING = ['target-type-school', 'delete-all-target', 'percentile-plus', 'school-search-link'];

describe('a choice that fails to load', () => {
  it.each([
    // The chooser forwards to the saved schools once they are in.
    ['the chooser', Routes.SelectType, 'school-card-G-34-0001'],
    // The editor of another type than the one saved: no band of a school is taken over.
    ['the percentile editor', Routes.Percentile, 'percentile-plus'],
    ['the school list', Routes.School, 'school-card-G-34-0001'],
  ])(
    '%s shows its failure with a retry in place of everything that acts on it',
    async (_name, route, shownAfter) => {
      await standIn.answerOnce(CHOICE, { success: false }, 500);
      await renderStackAt('sid-student-0001', route);
      const failed = await screen.findByTestId('guidance-choice-failed', {}, WAIT);
      expect(failed).toHaveTextContent('Sunucuda bir hata oluştu.', { exact: false });
      // Has to run before the retry: afterwards some of these parts rightly return, and
      // percentile-plus is the very one the editor row waits for.
      for (const id of ACTING) expect(screen.queryByTestId(id)).toBeNull();

      fireEvent.press(within(failed).getByText('Tekrar Dene'));
      expect(await screen.findByTestId(shownAfter, {}, WAIT)).toBeTruthy();
    },
  );

  it('the percentile editor over a school list takes no band from it, and its save asks before the type changes', async () => {
    await renderStackAt('sid-student-0001', Routes.Percentile);
    // Both the two saved schools and the point table must be in first. Otherwise %0 would prove
    // nothing, as the editor might simply not have received the list yet.
    await waitFor(() => {
      expect(store.getState().user.guidanceChoice.data).toHaveLength(2);
      expect(store.getState().target.percentileList.data).toBeTruthy();
    }, WAIT);
    expect(screen.getByTestId('percentile-value')).toHaveTextContent('%0');
    expect(screen.getByTestId('percentile-info')).toHaveTextContent(
      getTargetTextsByRole(3).noPercentileTarget,
    );
    fireEvent.press(screen.getByTestId('percentile-plus'));
    fireEvent.press(screen.getByTestId('percentile-save'));
    const question = await screen.findByTestId('percentile-type-change-dialog', {}, WAIT);
    expect(question).toHaveTextContent(CHANGE_TYPE_QUESTION.split('\n')[0]!, { exact: false });
    // The press on save has only opened the question; nothing may be sent until it is confirmed.
    expect(await standIn.requestsTo(SAVE)).toHaveLength(0);

    fireEvent.press(within(question).getByText('Devam Et'));
    const save = await waitFor(async () => {
      const [request] = await standIn.requestsTo(SAVE);
      expect(request).toBeDefined();
      return request!;
    }, WAIT);
    const table = store.getState().target.percentileList.data!;
    const own = table
      .find((entry: service.PointPercentile) => entry.percentile === 1)!
      .point.toFixed(3);
    expect(save.query).toMatchObject({ percentile: '1', point: own, userID: '1001' });
  });
});

describe('a table of base points that fails to load', () => {
  // Two of the rows answer with status 200 but bring no table. They must count as failures just
  // like the 500, or the editor would have no point and no retry to offer.
  it.each([
    ['a server error', { message: 'down' }, 500],
    ['a 200 without the table', { success: true }, 200],
    ['an empty 200', '', 200],
  ])(
    '%s: its failure with a retry stands for the base point, and nothing can be saved until the retry',
    async (_name, body, status) => {
      await standIn.answerOnce(TABLE, body, status);
      await renderStackAt('sid-student-0002', Routes.Percentile);
      const failed = await screen.findByTestId('percentile-table-failed', {}, WAIT);
      expect(screen.queryByTestId('percentile-point')).toBeNull();
      // Moves the stepper first, so that the disabled save cannot be put down to an editor nobody
      // has touched.
      fireEvent.press(screen.getByTestId('percentile-plus'));
      expect(screen.getByTestId('percentile-save')).toBeDisabled();

      fireEvent.press(within(failed).getByText('Tekrar Dene'));
      await waitFor(() => expect(screen.getByTestId('percentile-save')).not.toBeDisabled(), WAIT);
      // Checks only the form, a point in the four hundreds with a decimal comma, and not an exact
      // table value.
      expect(screen.getByTestId('percentile-point')).toHaveTextContent(/^Taban Puanı: 4\d\d,/);
      fireEvent.press(screen.getByTestId('percentile-save'));
      await waitFor(async () => expect(await standIn.requestsTo(SAVE)).toHaveLength(1), WAIT);
    },
  );
});
