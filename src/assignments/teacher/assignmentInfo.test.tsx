/*
 * Drives the teacher's homework info page through a real store and stack navigator, with the
 * service calls replaced by spies, and checks refreshing, re-dating and cancelling. Tests build a
 * record with `homework`, and `openInfo` puts it in the store, renders the stack and walks from a
 * stub list to the page. The spies must stand before the render, because the page asks for the
 * list as soon as it gains the focus. Assertions then read the card's texts, the arguments the
 * service received, the toasts and the number of list fetches.
 */
import 'react-native-gesture-handler/jestSetup';

import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pickerMoment, pickMoment } from '../../platform/dateTimePicker/dateTimePicker.testkit';
import { toLocalInput } from '../../platform/dateTimePicker/dateTimePickerTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { showShortToast } from '../../ui/toast/showToast';
import { AssignmentStatus as S, type AssignmentRecord } from '../assignmentTypes';
import { dateAndTime } from './info/AssignmentInfoCard';
import { AssignmentInfoScreen } from './info/AssignmentInfoScreen';
import {
  CANCEL_FAILED_TEXT,
  CANCEL_QUESTION,
  REDATE_FAILED_TEXT,
  REDATED_TEXT,
} from './info/AssignmentInfoTemplate';
import { AssignmentReportScreen } from './report/AssignmentReportScreen';
import * as service from './teacherAssignmentService';
import { assignmentActions } from './teacherAssignmentSlice';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';

const Stack = createStackNavigator();
const HOUR = 3600 * 1000;
const MIN = 60 * 1000;

// The toast mock's calls are cleared before each test, since the cancelling tests compare the
// whole list of toasts said, not just one of them.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => jest.mocked(showShortToast).mockClear());

function screenAt(name: string, next?: string) {
  return function Stub() {
    const navigation = useNavigation<{ navigate: (n: string) => void; goBack: () => void }>();
    return (
      <Pressable
        testID={`at-${name}`}
        onPress={() => (next ? navigation.navigate(next) : navigation.goBack())}
      >
        <Text>{name}</Text>
      </Pressable>
    );
  };
}
const List = screenAt('list', 'AssignmentInfoScreen');
const Question = screenAt('question');

/**
 * `start` and `end` are offsets in milliseconds from now, negative for the past. The state is
 * passed separately and is not derived from the dates, so a test may pair a start already past
 * with "not started". `extra` is spread last and overrides any field.
 */
function homework(state: number, start: number, end: number, extra = {}): AssignmentRecord {
  return {
    assignmentId: 7512,
    ownerId: 2001,
    favouriteListName: 'Eğim Ödevi',
    startDate: Date.now() + start,
    endDate: Date.now() + end,
    assignmentState: state,
    assignmentGroupNameList: '8-A,8-B',
    questionCount: 3,
    assignmentNote: '',
    courseName: 'mat',
    resourceList: [{ resourceId: 97512 }],
    ...extra,
  };
}

/**
 * An `Error` as `list` makes the fetch reject; left out, the service returns the chosen homework
 * itself, so a refresh changes nothing.
 */
async function openInfo(selected: AssignmentRecord, list: AssignmentRecord[] | Error = [selected]) {
  const fetchList =
    list instanceof Error
      ? jest.spyOn(service, 'getAssignment').mockRejectedValue(list)
      : jest.spyOn(service, 'getAssignment').mockResolvedValue(list);
  jest.spyOn(service, 'getSharedGroup').mockResolvedValue([]);
  const store = makeTestStore({ modules: [getTeacherModule()] });
  store.dispatch(assignmentActions.selectAssignment(selected));
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="List" component={List} />
      <Stack.Screen name="AssignmentInfoScreen" component={AssignmentInfoScreen} />
      <Stack.Screen name="AssignmentReport" component={AssignmentReportScreen} />
      <Stack.Screen name="AssignmentQuestion" component={Question} />
    </Stack.Navigator>,
    { store, navigation: true, safeArea: true },
  );
  // The page is reached by a press on the list, so there is a page below it to go back to after a
  // cancellation.
  fireEvent.press(screen.getByTestId('at-list'));
  await screen.findByTestId('assignment-info-card');
  // Waits until the fetch has been made, not until its answer is applied; a test that depends on
  // the answer waits for its effect itself.
  await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(1));
  return { store, fetchList };
}

/** A dialog is open while it is drawn and takes presses (a closing one fades out first). */
const isOpen = (testID: string) =>
  screen.queryAllByTestId(testID).some((d) => d.props.pointerEvents !== 'none');

/**
 * Reads the raw children, so the leading space of " (Devam Ediyor)" is part of the comparison.
 */
const stateText = () => String(screen.getByTestId('assignment-info-state').props.children);
/**
 * Joins all non-empty texts of a row with "|". A text whose children are an array, such as [': ',
 * 3], is first joined to ": 3", so value and separator can be matched together.
 */
const rowText = (i: number) =>
  within(screen.getByTestId(`assignment-info-row-${i}`))
    .getAllByText(/./)
    .map((t) => (Array.isArray(t.props.children) ? t.props.children.join('') : t.props.children))
    .join('|');

describe('the homework info page', () => {
  it('shows the homework with its state in brackets and "-" for no description', async () => {
    await openInfo(homework(S.Continuing, -HOUR, 5 * HOUR));
    expect(screen.getByTestId('assignment-info-name')).toHaveTextContent('Eğim Ödevi');
    expect(stateText()).toBe(' (Devam Ediyor)');
    expect(rowText(2)).toContain(': 3');
    expect(rowText(3)).toContain(': 8-A,8-B');
    expect(screen.getByTestId('assignment-info-note')).toHaveTextContent('Açıklama: -');
  });

  it.each([
    ['another state replaces the homework', S.Continuing, ' (Devam Ediyor)'],
    ['the same state keeps it, dates and all', S.NotStarted, ' (Başlamadı)'],
  ])('on every focus change: %s', async (_n, listedState, shown) => {
    // The start is a minute past while the state says not started: the page must show the stored
    // state, not one worked out from the dates.
    const chosen = homework(S.NotStarted, -MIN, 5 * HOUR);
    // The count of 9 against the chosen record's 3 shows which of the two records is on the card.
    const listed = { ...chosen, assignmentState: listedState, questionCount: 9 };
    const { fetchList } = await openInfo(chosen, [listed]);
    await waitFor(() => expect(stateText()).toBe(shown));
    expect(rowText(2)).toContain(listedState === S.NotStarted ? ': 3' : ': 9');
    // Leaving for the answer key and coming back asks twice more.
    fireEvent.press(screen.getByText('İncele'));
    fireEvent.press(await screen.findByTestId('at-question'));
    await screen.findByTestId('assignment-info-card');
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(3));
  });

  it('a failed refresh keeps the homework', async () => {
    await openInfo(homework(S.NotStarted, -MIN, 5 * HOUR), new Error('offline'));
    // Lets the rejected fetch settle before the state is read.
    await act(async () => {});
    expect(stateText()).toBe(' (Başlamadı)');
  });
});

describe('re-dating', () => {
  const setEnd = (moment: Date) =>
    pickMoment(screen.getByTestId('assignment-set-time-end'), moment);
  // Looked up anew on each call, so `enabled` sees the button as last rendered.
  const ok = () => screen.getByTestId('assignment-set-time-ok');
  const enabled = () => !ok().props.accessibilityState?.disabled;

  it('an ended homework offers only the end and sends its stored start; the card then runs', async () => {
    const ended = homework(S.Ended, -9 * HOUR, -HOUR);
    const update = jest.spyOn(service, 'setAssignmentUpdateTime').mockResolvedValue(true);
    await openInfo(ended);
    fireEvent.press(screen.getByText('Tarihi Güncelle'));
    await screen.findByText('Tarihi Değiştir');
    expect(screen.queryByTestId('assignment-set-time-start')).toBeNull();
    expect(screen.queryByText('Çalışmanın Başlangıç Tarihi ve Saati:')).toBeNull();
    expect(enabled()).toBe(false);
    const end = new Date(Date.now() + 2 * HOUR);
    setEnd(end);
    // The end is now 2 hours ahead and 11 hours after the stored start, well over the 5-minute
    // minimum on both counts.
    expect(enabled()).toBe(true);
    await act(async () => fireEvent.press(ok()));
    expect(update).toHaveBeenCalledWith(7512, ended.startDate, expect.any(Number));
    // The third argument is the end; it may differ from the picked moment by less than a minute.
    expect(Math.abs(update.mock.calls[0]![2] - end.getTime())).toBeLessThan(MIN);
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith(REDATED_TEXT));
    // The mocked list still holds the ended record, so the running state comes from the new dates:
    // the start, 9 hours ago, is not ahead of now.
    expect(stateText()).toBe(' (Devam Ediyor)');
    expect(isOpen('assignment-set-time')).toBe(false);
  });

  it('a new start ahead leaves the homework not started', async () => {
    const update = jest.spyOn(service, 'setAssignmentUpdateTime').mockResolvedValue(true);
    await openInfo(homework(S.NotStarted, 2 * HOUR, 5 * HOUR));
    fireEvent.press(screen.getByText('Tarihi Güncelle'));
    const start = new Date(Date.now() + 3 * HOUR);
    pickMoment(await screen.findByTestId('assignment-set-time-start'), start);
    // A start after the end is never sent.
    setEnd(new Date(Date.now() + 2.5 * HOUR));
    // The end is 30 minutes after the stored start (2.5 h against 2 h) but 30 minutes before the
    // chosen one (3 h), so the chosen start alone blocks it.
    expect(enabled()).toBe(false);
    setEnd(new Date(Date.now() + 4 * HOUR));
    expect(enabled()).toBe(true);
    await act(async () => fireEvent.press(ok()));
    expect(Math.abs(update.mock.calls[0]![1] - start.getTime())).toBeLessThan(MIN);
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith(REDATED_TEXT));
    expect(stateText()).toBe(' (Başlamadı)');
  });

  it('keeps the chosen end while hidden; a refusal says so and changes nothing', async () => {
    jest.spyOn(service, 'setAssignmentUpdateTime').mockResolvedValue(false);
    const running = homework(S.Continuing, -HOUR, HOUR);
    await openInfo(running);
    fireEvent.press(screen.getByText('Tarihi Güncelle'));
    await screen.findByText('Tarihi Değiştir');
    const end = new Date(Date.now() + 6 * HOUR);
    setEnd(end);
    fireEvent.press(screen.getByLabelText('Kapat'));
    // The closing dialog must stop taking presses before it is reopened, or the next lookup could
    // find the old one.
    await waitFor(() => expect(isOpen('assignment-set-time')).toBe(false));
    fireEvent.press(screen.getByText('Tarihi Güncelle'));
    await screen.findByText('Tarihi Değiştir');
    // Both moments go through `toLocalInput`, so they are compared in the picker's own text form,
    // not by the millisecond.
    expect(toLocalInput(pickerMoment(screen.getByTestId('assignment-set-time-end')))).toBe(
      toLocalInput(end),
    );
    await act(async () => fireEvent.press(ok()));
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith(REDATE_FAILED_TEXT));
    expect(screen.getByTestId('assignment-info-row-1')).toHaveTextContent(
      `Bitiş Tarihi: ${dateAndTime(running.endDate)} (Devam Ediyor)`,
    );
    expect(stateText()).toBe(' (Devam Ediyor)');
  });
});

describe('cancelling', () => {
  // The columns are the answer's name, the test id shown afterwards, the toasts, the list fetches
  // and the answer itself. Leaving the page is a focus change and fetches a second time; a refusal
  // keeps the page, so the count stays 1.
  it.each([
    ['confirmed', 'at-list', [], 2, true],
    ['refused', 'assignment-info-card', [CANCEL_FAILED_TEXT], 1, false],
  ])(
    '"Evet" waits for the service: %s, the page goes on to %s and says %j',
    async (_n, shown, said, lists, confirmed) => {
      // Holds the pending promise's `resolve` once the service is called, so the test decides when
      // the answer arrives and can look at the page before it.
      let answer: (v: boolean) => void = () => {};
      const remove = jest
        .spyOn(service, 'removeAssignment')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const { fetchList } = await openInfo(homework(S.Continuing, -HOUR, HOUR));
      fireEvent.press(screen.getByText('İptal Et'));
      await screen.findByText(CANCEL_QUESTION);
      fireEvent.press(screen.getByText('Evet'));
      expect(remove).toHaveBeenCalledWith(7512);
      // While the answer is awaited the page stays, and "İptal Et" takes no second press.
      await waitFor(() => expect(isOpen('assignment-cancel-confirm')).toBe(false));
      fireEvent.press(screen.getByText('İptal Et'));
      expect(isOpen('assignment-cancel-confirm')).toBe(false);
      expect(screen.queryByTestId('at-list')).toBeNull();
      await act(async () => answer(confirmed));
      await screen.findByTestId(shown);
      expect(fetchList).toHaveBeenCalledTimes(lists);
      // Compares the first argument of every toast call; an empty list means that a confirmed
      // cancellation says nothing.
      expect(jest.mocked(showShortToast).mock.calls.map(([text]) => text)).toEqual(said);
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );

  it('"Vazgeç" only hides the question', async () => {
    const remove = jest.spyOn(service, 'removeAssignment');
    await openInfo(homework(S.Continuing, -HOUR, HOUR));
    fireEvent.press(screen.getByText('İptal Et'));
    fireEvent.press(await screen.findByText('Vazgeç'));
    await waitFor(() => expect(isOpen('assignment-cancel-confirm')).toBe(false));
    expect(screen.getByTestId('assignment-info-card')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
  });
});
