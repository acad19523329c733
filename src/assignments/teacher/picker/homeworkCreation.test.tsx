/*
 * Runs the pickers and the creation form as a user would meet them: real screens in a real stack
 * navigator over a test store, with the service functions replaced by spies. A start screen opens
 * the form, the student picker or the question picker, and the tests then press buttons and check
 * both what is shown and what the store holds. The shared setup must run first, since it installs
 * the default answers before anything is drawn. Later spies on the same functions replace those
 * answers for one test.
 */
import 'react-native-gesture-handler/jestSetup';

import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { statusProblem } from '../../../core/network/problem';
import { userActions } from '../../../core/user/userSlice';
import { showShortToast } from '../../../ui/toast/showToast';
import { contrastRatio } from '../../../ui/contrast';
import { flatStyle, renderWithProviders } from '../../../ui/render.testkit';
import * as service from '../teacherAssignmentService';
import { assignmentActions } from '../teacherAssignmentSlice';
import { pickMoment, pickerMoment } from '../../../platform/dateTimePicker/dateTimePicker.testkit';
import {
  AssignmentCreateScreen,
  SAVE_FAILED_TEXT,
  SAVED_TEXT,
  START_CHECK_TEXT,
} from './AssignmentCreate';
import { AssignmentSelectQuestionScreen } from './AssignmentSelectQuestion';
import { AssignmentSelectStudentScreen } from './AssignmentSelectStudent';
import { AssignmentTAB } from '../../assignmentTypes';
import { emptyTextOf } from '../assignmentCreationRules';
import { getTeacherModule } from '../../../teacher/teacherModule';
import type { TeacherAssignmentRootState } from '../teacherAssignmentSlice';
import { makeTestStore } from '../../../core/store/store.testkit';

const Stack = createStackNavigator();
/**
 * The first argument of each toast call is its text, so this lists the toasts in the order they
 * were shown.
 */
const toasts = () => jest.mocked(showShortToast).mock.calls.map(([text]) => text);

afterEach(() => {
  jest.restoreAllMocks();
  // The recorded toasts are cleared as well, because a test compares the list as a whole and would
  // otherwise see an earlier test's toast.
  jest.mocked(showShortToast).mockClear();
});

/**
 * One case for each rule of the list: Elif is in two groups, one group has no record, and one has
 * an empty record. The ids in 8-A are written as 1002 and then 1001, but JavaScript lists
 * integer-like keys in rising order, so 1001 comes first.
 */
const GROUPS = [
  { id: 11, name: '8-A', userIdListWithNames: { '1002': ['Can Demir'], '1001': ['Elif Yılmaz'] } },
  { id: 14, name: 'Etüt', userIdListWithNames: { '1001': ['Elif Yılmaz'] } },
  { id: 15, name: 'Rehberlik', userIdListWithNames: null },
  { id: 16, name: 'Boş', userIdListWithNames: {} },
];

/**
 * Stands below the tested screens in the stack. When one of its buttons can be found again, the
 * tested screen has gone back.
 */
function Start() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  return (
    <>
      <Pressable testID="open-form" onPress={() => navigation.navigate('AssignmentCreate')}>
        <Text>form</Text>
      </Pressable>
      <Pressable
        testID="open-subject-picker"
        onPress={() =>
          navigation.navigate('CourseContentAssignmentSelectQuestion', {
            filterActionIconClose: true,
            subjectId: 31,
            subjectName: 'Kesirler',
          })
        }
      >
        <Text>konu</Text>
      </Pressable>
      <Pressable
        testID="open-students"
        onPress={() => navigation.navigate('AssignmentSelectStudent')}
      >
        <Text>öğrenciler</Text>
      </Pressable>
    </>
  );
}

/**
 * The two service answers are set before rendering, so that no screen can reach the real
 * functions. The store is returned for tests that dispatch to it or read from it.
 */
function setup() {
  jest.spyOn(service, 'getSharedGroup').mockResolvedValue(GROUPS);
  jest.spyOn(service, 'getCourse').mockResolvedValue([]);
  const store = makeTestStore<TeacherAssignmentRootState>({ modules: [getTeacherModule()] });
  // The pane builds its picture addresses from this one; the preview test expects it in front of
  // "/ContentSystem/".
  store.dispatch(userActions.setAuthInfo({ dazUrl: 'https://daz.example' } as never));
  // Screen animations are off, so that a change of screen needs no waiting. The question picker is
  // registered under two names, as the form and the subject page open it by different routes.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="AssignmentCreate" component={AssignmentCreateScreen} />
      <Stack.Screen name="AssignmentSelectStudent" component={AssignmentSelectStudentScreen} />
      <Stack.Screen name="AssignmentSelectQuestion" component={AssignmentSelectQuestionScreen} />
      <Stack.Screen
        name="CourseContentAssignmentSelectQuestion"
        component={AssignmentSelectQuestionScreen}
      />
    </Stack.Navigator>,
    { store, navigation: true, safeArea: true },
  );
  return store;
}

const state = (store: ReturnType<typeof setup>) => store.getState().assignments;
/**
 * The tick element is in the tree just while the box is checked, so its presence is the state to
 * test.
 */
const checked = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('theme-check-tick') !== null;

describe('the student picker', () => {
  // Loads the groups by hand and opens the picker with groups 11 and 14 unfolded, because student
  // rows are not drawn in a closed group. It can be called twice in a test: the groups are closed
  // again at the second opening.
  async function openPicker(store: ReturnType<typeof setup>) {
    await act(() => store.dispatch(assignmentActions.fetchSharedGroup()));
    fireEvent.press(screen.getByTestId('open-students'));
    await screen.findByTestId('assignment-group-11');
    fireEvent.press(screen.getByTestId('assignment-group-toggle-11'));
    fireEvent.press(screen.getByTestId('assignment-group-toggle-14'));
  }

  it('ticks a student of two groups in both, once; hides a group without a record, never ticks an empty one', async () => {
    const store = setup();
    await openPicker(store);
    expect(screen.queryByTestId('assignment-group-15')).toBeNull();
    // A group without students is listed but never ticked, and its check changes nothing.
    expect(checked('assignment-group-check-16')).toBe(false);
    // Pressing the empty group's check must leave it unticked: having no student left to tick must
    // not count as having them all.
    fireEvent.press(screen.getByTestId('assignment-group-check-16'));
    expect(checked('assignment-group-check-16')).toBe(false);
    // Elif is ticked through Etüt. That shows her ticked in 8-A too, and makes Etüt full, as she
    // is its one student.
    fireEvent.press(screen.getByTestId('assignment-student-check-14-1001'));
    expect(checked('assignment-student-check-11-1001')).toBe(true);
    expect(checked('assignment-group-check-14')).toBe(true);
    // 8-A is only partly ticked at this point, so its check adds the missing student, Can, and
    // leaves Elif alone.
    fireEvent.press(screen.getByTestId('assignment-group-check-11'));
    fireEvent.press(screen.getByTestId('assignment-students-save'));
    await screen.findByTestId('open-students');
    // Two entries and not three: Elif keeps the group through which she was ticked first, and Can
    // comes in with 8-A.
    expect(state(store).selectedStudents?.map((s) => [s.id, s.groupName])).toEqual([
      ['1001', 'Etüt'],
      ['1002', '8-A'],
    ]);
  });

  it('saves an emptied selection, and is disabled with nothing ever chosen', async () => {
    const store = setup();
    await openPicker(store);
    const save = () => screen.getByTestId('assignment-students-save');
    // The disabled state may be given in either of two props, so both are tried.
    expect(save().props.accessibilityState?.disabled ?? save().props['aria-disabled']).toBe(true);
    fireEvent.press(screen.getByTestId('assignment-group-check-11'));
    fireEvent.press(save());
    await screen.findByTestId('open-students');
    // Group 8-A has two students, and its one check took both.
    expect(state(store).selectedStudents).toHaveLength(2);

    // The second opening starts from the two saved students, so 8-A is already full and pressing
    // its check empties the working selection.
    await openPicker(store);
    // A group check pressed twice: all in, then all out.
    fireEvent.press(screen.getByTestId('assignment-group-check-11'));
    expect(state(store).localSelectedStudents).toEqual([]);
    // An empty selection can be saved here because it differs from the saved one. At the first
    // opening nothing was saved yet, and the button was disabled.
    fireEvent.press(save());
    await screen.findByTestId('open-students');
    expect(state(store).selectedStudents).toEqual([]);
  });
});

describe('the student picker without its groups', () => {
  it('says under "Şubesi" that the groups failed, and its retry lists them', async () => {
    const store = setup();
    // Setup has already spied on this function, so the rejection is queued once in front of its
    // default answer. The first request fails and the retry gets the groups.
    jest.spyOn(service, 'getSharedGroup').mockRejectedValueOnce(statusProblem(500));
    await act(() => store.dispatch(assignmentActions.fetchSharedGroup()));
    fireEvent.press(screen.getByTestId('open-students'));
    const failed = await screen.findByTestId('assignment-groups-error');
    expect(failed).toHaveTextContent(/Sunucuda bir hata oluştu/);
    fireEvent.press(within(failed).getByText('Tekrar Dene'));
    await screen.findByTestId('assignment-group-11');
    expect(screen.queryByTestId('assignment-groups-error')).toBeNull();
    // One call for the failed request and one for the retry. Opening the picker itself asked for
    // nothing.
    expect(service.getSharedGroup).toHaveBeenCalledTimes(2);
  });
});

describe('the question picker from a subject page', () => {
  it('selects all questions of a tab once per opening', async () => {
    const store = setup();
    // The look-up gives the step whose questions are then listed. Type 9 fits the tab on which the
    // picker opens; a case further down uses another type to get no match.
    jest.spyOn(service, 'getIdForQuestion').mockResolvedValue([{ id: 310, type: 9 }]);
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, previewUrl: `p/${i}.png` }));
    jest.spyOn(service, 'getSubjectQuestions').mockResolvedValue(twelve);
    fireEvent.press(screen.getByTestId('open-subject-picker'));
    // Nothing was pressed, yet the count is 12: opened from a subject, the picker selects the
    // loaded questions by itself.
    expect(await screen.findByText('12 Soru Seçildi')).toBeTruthy();
    // The two ways to drop a question, the minus button and the tick, are both used, which leaves
    // 12 - 2 = 10.
    fireEvent.press(screen.getByTestId('assignment-question-drop-1'));
    fireEvent.press(screen.getByTestId('assignment-question-tick-2'));
    expect(screen.getByText('10 Soru Seçildi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assignment-questions-save'));
    await screen.findByTestId('open-subject-picker');
    expect(state(store).selectedQuestions).toHaveLength(10);

    // The second opening meets the 10 saved questions and selects the tab's questions once more.
    // Adding must skip those already there, or the list would grow to 22.
    fireEvent.press(screen.getByTestId('open-subject-picker'));
    // The questions are asked for again, so the selection grows some time after the press and has
    // to be waited for.
    await waitFor(() => expect(state(store).selectedQuestions).toHaveLength(12));
    // Each question once, the removed two at the end.
    expect(state(store).selectedQuestions?.map((q) => q.id)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2,
    ]);
  });

  it('loads a preview only for a question that names one, else shows the no-picture view', async () => {
    setup();
    jest.spyOn(service, 'getIdForQuestion').mockResolvedValue([{ id: 310, type: 9 }]);
    // The three shapes of a preview: a name, no field at all, and an empty string. The last two
    // must look the same.
    jest
      .spyOn(service, 'getSubjectQuestions')
      .mockResolvedValue([{ id: 1, previewUrl: 'q/1.png' }, { id: 2 }, { id: 3, previewUrl: '' }]);
    fireEvent.press(screen.getByTestId('open-subject-picker'));
    await screen.findByTestId('assignment-question-3');
    const card = (id: number) => within(screen.getByTestId(`assignment-question-${id}`));
    // The source may be a single object or a list; wrapping and flattening it gives the first one
    // in both cases.
    expect([card(1).getByTestId('card-bg-image').props.source].flat()[0]).toMatchObject({
      uri: 'https://daz.example/ContentSystem/q/1.png',
    });
    expect(card(1).queryByTestId('no-picture')).toBeNull();
    // Neither may carry a picture element, since joining an absent name to the base address would
    // ask for a file that no question named.
    for (const id of [2, 3]) {
      expect(card(id).queryByTestId('card-bg-image')).toBeNull();
      expect(card(id).getByTestId('no-picture')).toBeTruthy();
    }
  });
});

describe('the add and drop buttons of the question picker', () => {
  // The same checks run on both looks of the button, as its colour, glyph and label change
  // together with the selection.
  it.each([
    ['an unchosen question', 2, 'add', 'Soruyu ekle'],
    ['a chosen question', 1, 'drop', 'Soruyu çıkar'],
  ])(
    '%s: a named button whose glyph shows on its circle, under the picture',
    async (_c, id, kind, name) => {
      setup();
      jest.spyOn(service, 'getIdForQuestion').mockResolvedValue([{ id: 310, type: 9 }]);
      jest.spyOn(service, 'getSubjectQuestions').mockResolvedValue([
        { id: 1, previewUrl: 'q/1.png' },
        { id: 2, previewUrl: 'q/2.png' },
      ]);
      fireEvent.press(screen.getByTestId('open-subject-picker'));
      await screen.findByTestId('assignment-question-2');
      // The picker opens with every question chosen: the second is dropped for an unchosen one.
      fireEvent.press(screen.getByTestId('assignment-question-drop-2'));
      // The test id contains the kind, so finding it already shows that the button is in the
      // expected state.
      const button = screen.getByTestId(`assignment-question-${kind}-${id}`);
      // The button found by its accessible name must be the very same element, which ties the
      // label to the right question.
      expect(screen.getByRole('button', { name })).toBe(button);
      // The icon is drawn as a text character, so any text inside the button is its glyph.
      const glyph = within(button).getByText(/./);
      const circle = flatStyle(button).backgroundColor as string;
      // Compares the glyph with the button's own background. A glyph in the background's colour
      // would have a ratio of 1 and fail.
      expect(contrastRatio(flatStyle(glyph).color as string, circle)).toBeGreaterThanOrEqual(3);
      // The picture ends where the button's corner begins: the button covers no answer.
      const card = within(screen.getByTestId(`assignment-question-${id}`));
      // Picture and cell are measured by their styles, because no real layout takes place in the
      // test.
      const picture = flatStyle(card.getByTestId('card-bg-image'));
      const cell = flatStyle(screen.getByTestId(`assignment-question-${id}`));
      // The picture is 142 - 44 = 98 high, the button 41, and it sits 2 above the foot: 98 + 41 +
      // 2 = 141, which fits in the cell's 142.
      expect((picture.height as number) + 41 + 2).toBeLessThanOrEqual(cell.height as number);
    },
  );
});

describe('the question picker after a failure', () => {
  // A ready-made problem object with a text of its own, so the tests can look for exactly this
  // text on the card.
  const DOWN = { kind: 'server', status: 500, text: 'Sunucuda bir hata oluştu.' } as const;
  const QUESTIONS = [1, 2].map((id) => ({ id, previewUrl: `p/${id}.png` }));
  // Taken from the rule that the pane uses, for the tab on which the picker opens, so a new
  // wording does not break the tests.
  const EMPTY_TEXT = emptyTextOf(AssignmentTAB.teacherQuestions);

  // The numbers say how often each of the two requests is refused before it answers. They run one
  // after the other, and a failure of either must end in the same card.
  it.each([
    ['the step look-up fails', 1, 0],
    ['the question list fails', 0, 1],
  ])('%s: its error with a retry, never "no questions"', async (_name, lookUps, lists) => {
    setup();
    const lookUp = jest.spyOn(service, 'getIdForQuestion');
    const list = jest.spyOn(service, 'getSubjectQuestions');
    // Refusals queued with "once" are used up first, and the lasting answers set below take over
    // from there. The retry therefore succeeds without further setup.
    for (let i = 0; i < lookUps; i++) lookUp.mockRejectedValueOnce(DOWN);
    for (let i = 0; i < lists; i++) list.mockRejectedValueOnce(DOWN);
    lookUp.mockResolvedValue([{ id: 310, type: 9 }]);
    list.mockResolvedValue(QUESTIONS);
    fireEvent.press(screen.getByTestId('open-subject-picker'));
    expect(await screen.findByText(DOWN.text)).toBeTruthy();
    // The error and the empty text exclude each other: a failed request says nothing about how
    // many questions there are.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    fireEvent.press(screen.getByTestId('error-card-retry'));
    // After the retry the picker behaves as at a normal opening and has selected both questions.
    expect(await screen.findByText('2 Soru Seçildi')).toBeTruthy();
    expect(screen.queryByText(DOWN.text)).toBeNull();
  });

  // Two ways to have no questions: the step exists but its list is empty, or the look-up returns
  // just a step of a kind that the tab does not use. In the second case questions are on offer, so
  // showing them would be caught here.
  it.each([
    ['an empty list', [{ id: 310, type: 9 }], []],
    ['a subject without a step of the tab', [{ id: 311, type: 3 }], QUESTIONS],
  ])('%s reads as no questions, without a retry', async (_name, steps, questions) => {
    setup();
    jest.spyOn(service, 'getIdForQuestion').mockResolvedValue(steps);
    jest.spyOn(service, 'getSubjectQuestions').mockResolvedValue(questions);
    fireEvent.press(screen.getByTestId('open-subject-picker'));
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    // Asking again would give the same answer, so the card has no retry button.
    expect(screen.queryByTestId('error-card-retry')).toBeNull();
  });

  // Opens the picker from the form, without a subject. The filter dialog then stands open by
  // itself, with no press on the header's filter button.
  async function openFilter() {
    fireEvent.press(screen.getByTestId('open-form'));
    fireEvent.press(await screen.findByTestId('assignment-create-questions'));
    return within(await screen.findByTestId('assignment-question-filter'));
  }

  it('a failed course list says so under its dropdown, and its retry fills it', async () => {
    setup();
    // Setup has already given this function an empty list as its answer. Here that becomes one
    // refusal followed by a list with a course.
    const courses = jest
      .mocked(service.getCourse)
      .mockRejectedValueOnce(DOWN)
      .mockResolvedValue([{ id: 3, name: 'Matematik' }]);
    jest.spyOn(service, 'getSubject').mockResolvedValue([]);
    const dialog = await openFilter();
    expect(await dialog.findByText(DOWN.text)).toBeTruthy();
    fireEvent.press(dialog.getByTestId('error-card-retry'));
    // The card goes as soon as the new list is in, and the options are looked for only after that.
    await waitFor(() => expect(dialog.queryByText(DOWN.text)).toBeNull());
    // The first request and the retry, with none in between: a failure does not make the dialog
    // ask again by itself.
    expect(courses).toHaveBeenCalledTimes(2);
    fireEvent.press(dialog.getByTestId('assignment-question-filter-course'));
    expect(await screen.findByTestId('dropdown-option-Matematik')).toBeTruthy();
  });

  it("a failed subject list says so under its dropdown, and its retry asks for the course's subjects", async () => {
    setup();
    jest.mocked(service.getCourse).mockResolvedValue([{ id: 3, name: 'Matematik' }]);
    const subjects = jest
      .spyOn(service, 'getSubject')
      .mockRejectedValueOnce(DOWN)
      .mockResolvedValue([{ id: 31, name: 'Kesirler', stepType: 5 }]);
    const dialog = await openFilter();
    fireEvent.press(dialog.getByTestId('assignment-question-filter-course'));
    // Choosing the course is what starts the subject request, so the queued refusal is met here.
    fireEvent.press(await screen.findByTestId('dropdown-option-Matematik'));
    expect(await dialog.findByText(DOWN.text)).toBeTruthy();
    fireEvent.press(dialog.getByTestId('error-card-retry'));
    await waitFor(() => expect(dialog.queryByText(DOWN.text)).toBeNull());
    // Both calls carry the id of Matematik. The retry repeats the request for the chosen course,
    // and the teacher does not have to choose it again.
    expect(subjects.mock.calls).toEqual([[3], [3]]);
    fireEvent.press(dialog.getByTestId('assignment-question-filter-subject'));
    expect(await screen.findByTestId('dropdown-option-Kesirler')).toBeTruthy();
  });
});

describe('the animations and tabs of the pickers', () => {
  /** The values that the springs were last sent to, in order. */
  const targets = (spring: jest.SpyInstance) =>
    spring.mock.calls.map((call) => (call[1] as { toValue: number }).toValue);

  it('the group chevron turns by its spring to 180 degrees while open and back', async () => {
    const store = setup();
    await act(() => store.dispatch(assignmentActions.fetchSharedGroup()));
    fireEvent.press(screen.getByTestId('open-students'));
    await screen.findByTestId('assignment-group-chevron-11');
    // The spy is set after the screen is drawn, so springs that start while it is built are not
    // counted. It still lets the real spring run.
    const spring = jest.spyOn(Animated, 'spring');
    fireEvent.press(screen.getByTestId('assignment-group-toggle-11'));
    fireEvent.press(screen.getByTestId('assignment-group-toggle-11'));
    // One spring for each press and no others: 180 degrees for opening, 0 for closing.
    expect(targets(spring)).toEqual([180, 0]);
  });

  // Opens the picker on two questions and waits until both are selected, so the tests start from a
  // settled state. The look-up spy is handed back for counting its calls.
  async function openSubjectPicker() {
    const store = setup();
    const lookUp = jest
      .spyOn(service, 'getIdForQuestion')
      .mockResolvedValue([{ id: 310, type: 9 }]);
    jest
      .spyOn(service, 'getSubjectQuestions')
      .mockResolvedValue([1, 2].map((id) => ({ id, previewUrl: `p/${id}.png` })));
    fireEvent.press(screen.getByTestId('open-subject-picker'));
    await screen.findByText('2 Soru Seçildi');
    return { store, lookUp };
  }

  it('the selection tick fades in and out by its spring, and is gone once faded', async () => {
    await openSubjectPicker();
    // The springs run until the test ends them.
    const running: ((result: { finished: boolean }) => void)[] = [];
    // The fake spring keeps its end callback and does nothing else, so the test decides when the
    // fade is over. It is put in place after the opening, whose springs are not of interest.
    const spring = jest.spyOn(Animated, 'spring').mockImplementation(
      () =>
        ({
          start: (done?: (result: { finished: boolean }) => void) => {
            if (done) running.push(done);
          },
          stop: () => {},
        }) as unknown as Animated.CompositeAnimation,
    );
    fireEvent.press(screen.getByTestId('assignment-question-drop-1'));
    // One spring and not two: the other question's selection did not change, so its tick starts
    // none.
    expect(targets(spring)).toEqual([0]);
    // Still drawn while it fades, but no longer taking presses.
    fireEvent.press(screen.getByTestId('assignment-question-tick-1'));
    expect(screen.getByText('1 Soru Seçildi')).toBeTruthy();
    // Reports the last spring as finished, which makes the tick remove itself. The state change
    // that follows is why this runs inside act.
    act(() => running.at(-1)!({ finished: true }));
    expect(screen.queryByTestId('assignment-question-tick-1')).toBeNull();
    fireEvent.press(screen.getByTestId('assignment-question-add-1'));
    // Selecting the question again starts a spring towards 1, and the tick is back in the tree
    // right away, before that spring ends.
    expect(targets(spring)).toEqual([0, 1]);
    expect(screen.getByTestId('assignment-question-tick-1')).toBeTruthy();
  });

  it('the question tabs are a tab view: a tab names its kind in the state, with one pane', async () => {
    const { store, lookUp } = await openSubjectPicker();
    const tabs = screen.getAllByRole('tab');
    // The order of the tabs matters, since the index in this list is what gets translated to the
    // number in the state.
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Öğretmene Özel Sorular',
      'MEB Çıkmış Sorular',
      'MEB Örnek Sorular',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'MEB Çıkmış Sorular' }));
    // The second tab, at index 1, has the number 0 in the state. Storing the index itself would
    // give 1 and fail here.
    expect(state(store).selectedTab).toBe(0);
    // The look-up still returns just the step of type 9, which is not the new tab's kind, so this
    // tab has its own empty text.
    expect(await screen.findByText('Bu konuda MEB Sorusu bulunmamaktadır.')).toBeTruthy();
    // Three tabs each drawing the pane would give three save buttons.
    expect(screen.getAllByTestId('assignment-questions-save')).toHaveLength(1);
    // One look-up per shown tab: the opening's and the new tab's.
    expect(lookUp).toHaveBeenCalledTimes(2);
    // Changing the tab replaces the shown questions but leaves the two selected ones in place.
    expect(state(store).selectedQuestions).toHaveLength(2);
  });
});

describe('the creation form', () => {
  // Puts two questions and one student straight into the store, so that the form's tests do not
  // depend on the pickers. The name is typed into the field, as it is the one value entered on the
  // form itself.
  async function fillForm(store: ReturnType<typeof setup>) {
    fireEvent.press(screen.getByTestId('open-form'));
    await screen.findByTestId('assignment-create');
    act(() => {
      store.dispatch(assignmentActions.selectQuestions([{ id: 5 }, { id: 9 }]));
      store.dispatch(
        assignmentActions.selectStudents([
          { id: '1001', name: 'Elif', surname: '', groupId: 11, groupName: '8-A' },
        ]),
      );
    });
    fireEvent.changeText(screen.getByTestId('assignment-create-name'), 'Kesirler');
  }

  it('sends once, says so and goes back, clearing the selection', async () => {
    const store = setup();
    // Assigned inside the promise below, which TypeScript cannot see; hence the mark that promises
    // a value before use.
    let release!: () => void;
    // The answer is held back until the test releases it, so the second press falls while the
    // first request is still running.
    const save = jest
      .spyOn(service, 'sendAssignment')
      .mockImplementation(() => new Promise((r) => (release = () => r({ id: 1 }))));
    jest.spyOn(service, 'getAssignment').mockResolvedValue([]);
    await fillForm(store);
    expect(screen.getByText('2 soruluk test oluşturuldu.')).toBeTruthy();
    expect(screen.getByText('1 öğrenci seçildi.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assignment-create-send'));
    // Must be ignored. Without a lock on the button this press would create the same assignment
    // twice.
    fireEvent.press(screen.getByTestId('assignment-create-send'));
    expect(save).toHaveBeenCalledTimes(1);
    // The selections are sent as joined ids: questions 5 and 9 become "5,9", and the student's
    // groupId 11 becomes the group set "11".
    expect(save.mock.calls[0]![0]).toMatchObject({
      name: 'Kesirler',
      questions: '5,9',
      studentidlist: '1001',
      course: 'mat',
      assignedgroupidset: '11',
    });
    // An async act lets the promise settle and the screen update before the checks go on.
    await act(async () => release());
    await screen.findByTestId('open-form');
    // The list is compared as a whole, so a second toast would fail the test too.
    expect(toasts()).toEqual([SAVED_TEXT]);
    // Both selections are back to null, not to empty lists, so the next form starts as if nothing
    // had been chosen.
    expect(state(store).selectedQuestions).toBeNull();
    expect(state(store).selectedStudents).toBeNull();
  });

  it('sends an untouched start as the moment of sending, however long the form stood open', async () => {
    // The month counts from 0, so 11 is December. The fake clock also moves along with real time,
    // without which the waiting in the test would hang.
    jest.useFakeTimers({ advanceTimers: true, now: new Date(2026, 11, 26, 23, 58, 20) });
    try {
      const store = setup();
      const save = jest.spyOn(service, 'sendAssignment').mockResolvedValue({ id: 1 });
      jest.spyOn(service, 'getAssignment').mockResolvedValue([]);
      await fillForm(store);
      // Past midnight: the start shows the new minute, the end the new next day's 23:55.
      act(() => jest.advanceTimersByTime(3 * 60_000));
      // 23:58:20 plus three minutes is 00:01:20 on the 27th, so the picker shows 00:01 of the new
      // day. The end moves along to 23:55 on the 28th.
      const shown = pickerMoment(screen.getByTestId('assignment-create-start'));
      expect([shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([27, 0, 1]);
      const end = pickerMoment(screen.getByTestId('assignment-create-end'));
      expect([end.getDate(), end.getHours(), end.getMinutes()]).toEqual([28, 23, 55]);

      // Another 40 seconds pass between looking at the form and sending it.
      act(() => jest.advanceTimersByTime(40_000));
      const pressed = Date.now();
      fireEvent.press(screen.getByTestId('assignment-create-send'));
      await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
      // An untouched start must not be turned down as lying in the past, however long the form was
      // open.
      expect(toasts()).not.toContain(START_CHECK_TEXT);
      const sent = save.mock.calls[0]![0];
      const startdate = Number(sent.startdate);
      // A start kept from the opening would lie 3 minutes and 40 seconds before the press, a
      // difference of about -220,000 milliseconds. The upper limit allows for the real time the
      // press itself takes.
      expect(startdate - pressed).toBeGreaterThanOrEqual(0);
      expect(startdate - pressed).toBeLessThan(1_000);
      expect(new Date(Number(sent.endDate)).getDate()).toBe(28);
    } finally {
      // Stands in a finally block so that a failed check cannot leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('keeps a picked start as picked while the clock moves on', async () => {
    jest.useFakeTimers({ advanceTimers: true, now: new Date(2026, 11, 26, 10, 0, 0) });
    try {
      const store = setup();
      await fillForm(store);
      // Twenty minutes after the form is opened, so the picked time is still ahead when the clock
      // is moved by five.
      const picked = new Date(2026, 11, 26, 10, 20, 0);
      pickMoment(screen.getByTestId('assignment-create-start'), picked);
      act(() => jest.advanceTimersByTime(5 * 60_000));
      // A start that still followed the clock would show minute 5 by now.
      expect(pickerMoment(screen.getByTestId('assignment-create-start')).getMinutes()).toBe(20);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the form and shows the error dialog when the save fails', async () => {
    const store = setup();
    // Refuses at each call, so the second press at the end fails as well; only the number of calls
    // matters there.
    const save = jest.spyOn(service, 'sendAssignment').mockRejectedValue(new Error('down'));
    await fillForm(store);
    fireEvent.press(screen.getByTestId('assignment-create-send'));
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Hata')).toBeTruthy();
    // The typed name and the chosen questions must survive a failed save, so that the teacher can
    // send again without filling in the form anew.
    expect(screen.getByTestId('assignment-create-name').props.value).toBe('Kesirler');
    expect(state(store).selectedQuestions).toHaveLength(2);
    // "Gönder" takes presses again.
    fireEvent.press(screen.getByTestId('assignment-create-send'));
    // The second call shows that a failure releases the lock that keeps a running save from being
    // sent twice.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
  });
});
