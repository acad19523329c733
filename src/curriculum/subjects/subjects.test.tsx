/*
 * Checks the subject card and the subject list against a real store and the test services. The
 * first groups render a single card through `renderCard`, moving from a student without a coach to
 * a coached one and then to a coach, because the same report looks and behaves differently for
 * each. The last group goes through `openCourse`, which loads and selects a course before showing
 * the list inside the navigation stack. Lock changes are followed from the dialog button to the
 * dispatched action and on to the request the service received.
 */
import 'react-native-gesture-handler/jestSetup';

import type { UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { writeSessionId } from '../../core/network/session';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { reportsForStudentsActions } from '../../coaching/reportsForStudentSlice';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { setAnalyticsSink } from '../../platform/analytics';
import { contrastRatio } from '../../ui/contrast';
import { AccessType } from '../../ui/lock';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { theme } from '../../ui/theme';
import {
  makeCurriculumStore,
  renderStudentStack,
  type CurriculumStore,
} from '../curriculum.testkit';
import { MUTED_SUBJECT_COLOR, SubjectCard, type SubjectCardProps } from './SubjectCard';
import { NO_COURSE_TEXT } from './SubjectsList';

/**
 * The session id decides the role under test, as `makeCurriculumStore` is given one of these each
 * time.
 */
const STUDENT = 'sid-student-0002';
const COACHED = 'sid-student-0003';
const COACH = 'sid-coach-0001';
/**
 * Used both to count the lock requests that arrived and to make that one path fail.
 */
const LOCK_PATH = '/api/prod/curriculum/set-subject-access';

/**
 * Shared by all tests here; its `url` also goes into the coach's auth info.
 */
const services = setUpTestServices();

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Stands in for the analytics sink, so tests can read the logged events.
 */
let events: jest.Mock;
// A new mock for each test keeps events logged by an earlier one from satisfying a later check.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  events = jest.fn();
  setAnalyticsSink(events);
});
// Undoes the `console.log` and `Toast.show` spies. The analytics sink is no spy; the next
// `beforeEach` replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * Open at both gates by default, so a test names only what it changes. Fields given as undefined
 * still win in the spread: `subject({ locked: undefined })` really has no lock state, instead of
 * keeping `false`.
 */
const subject = (fields: Partial<SubjectCompletionReport> = {}): SubjectCompletionReport => ({
  subjectId: 101,
  subjectName: 'Çarpanlar ve Katlar',
  stepType: 5,
  locked: false,
  hasAccess: true,
  completeProgress: 40,
  performance: 70,
  totalStepAnsweredQuestionCount: 3,
  scDisplayType: 1,
  ...fields,
});

/**
 * `props` come after the defaults, so a test can replace the subject or the press handler. The
 * returned `onPress` is the default mock, which sees nothing if a test passes its own.
 */
function renderCard(store: CurriculumStore, props: Partial<SubjectCardProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(<SubjectCard subject={subject()} onPress={onPress} {...props} />, {
    store,
    safeArea: METRICS,
  });
  const card = screen.getByTestId(`subject-card-${(props.subject ?? subject()).subjectId}`);
  // Undefined when the card has nothing labelled "card" to press. Tests of closed cards therefore
  // guard the press with `if (body)`, while those of open cards use `body!` and fail without it.
  return { onPress, card, body: within(card).queryAllByLabelText('card')[0] };
}

type Element = ReturnType<typeof screen.getByTestId>;

/** The nearest box around the title that paints a background: the card's content box. */
function contentOf(card: Element): Element {
  // Climbs from the title and stops at the first box with a background, so an outer background
  // cannot be taken for the card's own. Throwing keeps a missing background from passing as
  // undefined.
  let node: Element | null = within(card).getByTestId('subject-title');
  while (node && flatStyle(node).backgroundColor === undefined) node = node.parent;
  if (!node) throw new Error('no background around the title');
  return node;
}

describe('a subject card for a student without a coach', () => {
  // Three separate ways to be closed. The first matters most for reports that lack the field:
  // missing is treated like locked, not like open.
  it.each([
    ['without a locked field', subject({ locked: undefined }), false],
    ['locked by the study order', subject({ locked: true }), false],
    ['forced closed', subject(), true],
  ])('%s is closed: flat at 0.8, no progress, no performance, no press', (_case, s, disabled) => {
    // The message is passed in every case, but the card shows it only for `disabled`; being closed
    // by `locked` is not enough. The last expectation therefore compares with `disabled` and holds
    // for all three rows.
    const { onPress, card, body } = renderCard(makeCurriculumStore(STUDENT), {
      subject: s,
      disabled,
      disabledMessage: 'Önce önceki konuyu bitir',
    });
    expect(flatStyle(card).opacity).toBe(0.8);
    expect(flatStyle(card).elevation).toBe(0);
    expect(within(card).queryByTestId('progress-track')).toBeNull();
    expect(within(card).queryByTestId('performance-text')).toBeNull();
    if (body) fireEvent.press(body);
    expect(onPress).not.toHaveBeenCalled();
    expect(within(card).queryByText('Önce önceki konuyu bitir') !== null).toBe(disabled);
  });

  it('an open card shows progress, performance and the link, and opens on a press', () => {
    const { onPress, card, body } = renderCard(makeCurriculumStore(STUDENT));
    expect(flatStyle(card).opacity).toBe(1);
    expect(within(card).getByText('%40')).toBeTruthy();
    expect(within(card).getByTestId('performance-text').props.children).toBe('%70');
    expect(within(card).getByText('Konuya Git')).toBeTruthy();
    // A student without a coach never has a lockable card, so no corner is drawn.
    expect(screen.queryByTestId('lock-corner')).toBeNull();
    fireEvent.press(body!);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ subjectId: 101 }));
  });

  // The description is bound to progress being exactly 0, so even 5 hides it.
  it.each([
    ['progress 0', 0, true],
    ['progress 5', 5, false],
  ])('the description shows with %s: %s', (_case, completeProgress, shown) => {
    const { card } = renderCard(makeCurriculumStore(STUDENT), {
      subject: subject({ completeProgress }),
      description: 'Yeni konu',
    });
    expect(within(card).queryByText('Yeni konu') !== null).toBe(shown);
  });

  // `performance` is still 70 here; the "-" comes from the answered question count of 0, which
  // means the subject has no data.
  it('struck-through title outside the scope; "-" without data; white report layout', () => {
    const { card } = renderCard(makeCurriculumStore(STUDENT), {
      subject: subject({ showExtracurricularWarning: true, totalStepAnsweredQuestionCount: 0 }),
      whiteBackground: true,
    });
    const title = within(card).getByTestId('subject-title');
    expect(flatStyle(title).textDecorationLine).toBe('line-through');
    expect(flatStyle(title).color).toBe(theme.colors.textPrimary);
    expect(within(card).getByTestId('performance-text').props.children).toBe('-');
    expect(flatStyle(contentOf(card)).backgroundColor).toBe(theme.colors.white);
  });
});

describe('the progress label of a subject card', () => {
  // One row for each background the card can have: the usual dark, white and muted. The link text
  // is given only in the report row, where it is checked as well.
  it.each([
    ['on the dark card', STUDENT, {}],
    [
      'on the white report card',
      STUDENT,
      { whiteBackground: true, showCompletion: true, linkText: 'Rapora Git' },
    ],
    [
      'on the muted card of a coached student without access',
      COACHED,
      { subject: subject({ hasAccess: false }) },
    ],
  ])('reads at 4.5:1 %s', (_case, sid, props: Partial<SubjectCardProps>) => {
    const { card } = renderCard(makeCurriculumStore(sid), props);
    // Both colours are read from the rendered card and not from constants, so a change of theme or
    // background is measured again.
    const ground = flatStyle(contentOf(card)).backgroundColor as string;
    const label = flatStyle(within(card).getByText('%40')).color as string;
    expect(contrastRatio(label, ground)).toBeGreaterThanOrEqual(4.5);
    // The report card's link text too.
    const links = within(card).queryAllByText('Rapora Git');
    // Without this count the loop below would pass silently when the link text is missing.
    expect(links).toHaveLength(props.linkText ? 1 : 0);
    for (const link of links) {
      expect(contrastRatio(flatStyle(link).color as string, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('a subject card for a coached student', () => {
  // Only the coach's gate is closed here, so the opacity stays 1 and a press on the body opens the
  // dialog in place of the subject.
  it('closed by the coach but open by the study order: muted, corner, the locked-subject dialog', async () => {
    const { onPress, card, body } = renderCard(makeCurriculumStore(COACHED), {
      subject: subject({ hasAccess: false }),
    });
    expect(flatStyle(contentOf(card)).backgroundColor).toBe(MUTED_SUBJECT_COLOR);
    expect(flatStyle(card).opacity).toBe(1);
    expect(flatStyle(card).elevation).toBe(0);
    expect(flatStyle(screen.getByTestId('lock-triangle')).borderTopColor).toBe(
      theme.colors.secondaryDark,
    );
    fireEvent.press(body!);
    expect(await screen.findByText('Kilitli Konu')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  // With the study order closed too, the card is disabled and its body no longer triggers the
  // dialog. The corner has to keep working, or the student could not learn why the subject is
  // locked.
  it('closed both ways: the card takes no press, only the corner opens the dialog', async () => {
    const { onPress, body } = renderCard(makeCurriculumStore(COACHED), {
      subject: subject({ hasAccess: false, locked: true }),
    });
    if (body) fireEvent.press(body);
    // Has to come before the corner is pressed, since the same dialog title is expected
    // afterwards.
    expect(screen.queryByText('Kilitli Konu')).toBeNull();
    fireEvent.press(screen.getByTestId('lock-corner'));
    expect(await screen.findByText('Kilitli Konu')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an open subject has no corner and the usual colour', () => {
    const { card } = renderCard(makeCurriculumStore(COACHED));
    expect(screen.queryByTestId('lock-corner')).toBeNull();
    expect(flatStyle(contentOf(card)).backgroundColor).toBe(theme.colors.secondary);
  });
});

describe('a subject card for a coach', () => {
  // Each dispatched action lands in the caller's array. The auth info is set before rendering
  // because the card copies it from the store into the lock change.
  const coachStore = (actions: UnknownAction[]) => {
    const store = makeCurriculumStore(COACH, { onAction: (a) => actions.push(a) });
    store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
    return store;
  };
  // The coach's report list gives the card its lock call.
  const renderCoachCard = (store: CurriculumStore, props: Partial<SubjectCardProps> = {}) =>
    renderCard(store, {
      // The dispatched thunk is returned, as the card needs its `unwrap()` to learn of a failure.
      lockSubject: (change) => store.dispatch(reportsForStudentsActions.postLockSubject(change)),
      ...props,
    });
  // The pending action of a thunk carries the call's argument in `meta.arg`, so this gives exactly
  // what the card asked for, whether or not the request succeeds later.
  const lockArgs = (actions: UnknownAction[]) =>
    actions
      .filter((a) => a.type === 'teacher/courseContent/postLockCourse/pending')
      .map((a) => (a as unknown as { meta: { arg: unknown } }).meta.arg);

  // The expected `hasAccess` is the opposite of the present state, and the button text follows it.
  // The two rows also cover both values of `type`: 2 for a subject and the container's own 11248.
  it.each([
    [
      'a subject with no access, unlocked',
      subject({ hasAccess: AccessType.None as unknown as boolean }),
      'KİLİDİ AÇ',
      true,
      2,
    ],
    [
      'an open course-test container, locked',
      subject({ subjectId: 108, stepType: 11248 }),
      'KİLİTLE',
      false,
      11248,
    ],
  ])(
    '%s: the corner’s dialog posts the change for the selected student',
    async (_case, s, button, hasAccess, type) => {
      // The session has to be in place before the dialog button sends the request.
      await writeSessionId(COACH);
      const actions: UnknownAction[] = [];
      const store = coachStore(actions);
      const { body, onPress } = renderCoachCard(store, { subject: s, selectedStudentid: 1003 });
      // For a coach the body opens the subject even when it has no access; the dialog comes only
      // from the corner pressed next.
      fireEvent.press(body!);
      expect(onPress).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('lock-corner'));
      fireEvent.press(await screen.findByText(button));
      expect(lockArgs(actions)).toEqual([
        {
          studentId: 1003,
          subjectId: s.subjectId,
          scDisplayType: 1,
          userAuthInfo: authInfoFor(services.url),
          hasAccess,
          type,
        },
      ]);
      // The request arrives some time after the press, so the list is polled. The exact length
      // also shows that one press sent one change.
      await waitFor(async () =>
        expect((await services.requests()).filter((r) => r.path === LOCK_PATH)).toHaveLength(1),
      );
    },
  );

  // Two different failures end in the same toast: student 9999 is turned down by the service
  // itself, while 1003 would be accepted but for the forced status 500.
  it.each([
    ['refused (not the coach’s student)', 9999, undefined],
    ['failed', 1003, 500],
  ])('a %s lock says "İçerik erişimi kaydedilemedi."', async (_case, student, status) => {
    await writeSessionId(COACH);
    // Replaced by a mock so that the text can be read from the call; no toast component is
    // rendered for it.
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    if (status) await services.control('/__control/fail', { path: LOCK_PATH, status });
    renderCoachCard(coachStore([]), { subject: subject(), selectedStudentid: student });
    fireEvent.press(screen.getByTestId('lock-corner'));
    fireEvent.press(await screen.findByText('KİLİTLE'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'İçerik erişimi kaydedilemedi.' }),
      ),
    );
  });

  // `lockSubject` is present, so it is the missing student id alone that makes `handleLockPress`
  // return early. The dialog still opens and its button can be pressed.
  it('without a selected student the lock buttons send nothing', async () => {
    const actions: UnknownAction[] = [];
    renderCoachCard(coachStore(actions), { subject: subject({ hasAccess: false }) });
    fireEvent.press(screen.getByTestId('lock-corner'));
    fireEvent.press(await screen.findByText('KİLİDİ AÇ'));
    expect(lockArgs(actions)).toEqual([]);
  });

  // `NoLock` is a third state beside open and closed: the user is a coach, yet there is nothing to
  // change.
  it('sees no corner on a subject that cannot be locked', () => {
    renderCoachCard(coachStore([]), {
      subject: subject({ hasAccess: AccessType.NoLock as unknown as boolean }),
    });
    expect(screen.queryByTestId('lock-corner')).toBeNull();
  });
});

describe('the subject list', () => {
  // The order matters: the session is written before the fetch, the fetch is awaited before a
  // course is looked up in the state, and the course is selected before the stack renders. A given
  // `user` replaces the one in the store ahead of all that.
  async function openCourse(sid: string, courseId: number, user?: Partial<User>) {
    await writeSessionId(sid);
    const store = makeCurriculumStore(sid);
    if (user) store.dispatch(userActions.setUser(user as User));
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    const course = curriculumSelectors
      .selectCourses(store.getState())
      .data!.find((c) => c.courseId === courseId) as CourseCompletionReport;
    store.dispatch(curriculumActions.setSelectedCourse(course));
    return { store, ...renderStudentStack(store, 'Subjects') };
  }

  it('says so when no course is selected', async () => {
    renderStudentStack(makeCurriculumStore(STUDENT), 'Subjects');
    expect(await screen.findByText(NO_COURSE_TEXT)).toBeTruthy();
  });

  it('shows the course’s subjects in order; test containers with their icon and no progress', async () => {
    await openCourse(STUDENT, 1);
    // The ids are compared as an ordered array, so a list that sorted its rows differently would
    // fail.
    const ids = (await screen.findAllByTestId(/^subject-card-/)).map((c) => c.props.testID);
    expect(ids).toEqual(['101', '102', '103', '108', '109'].map((id) => `subject-card-${id}`));
    const container = screen.getByTestId('subject-card-108');
    expect(within(container).getByTestId('subject-icon')).toBeTruthy();
    expect(within(container).queryByTestId('progress-track')).toBeNull();
    expect(within(container).getByTestId('performance-text')).toBeTruthy();
    expect(within(container).getByTestId('subject-link')).toBeTruthy();
    // The link itself is there; its text is missing because the list passes
    // `showCompletion={false}` for containers.
    expect(within(container).queryByText('Konuya Git')).toBeNull();
  });

  // One subject of each kind that has a route, all from the same course.
  it.each([
    [101, 'Subject'],
    [108, 'CourseTests'],
    [109, 'UnitTests'],
  ])('subject %s is selected, logged, then opens %s', async (subjectId, route) => {
    const { store, routes } = await openCourse(STUDENT, 1);
    const card = await screen.findByTestId(`subject-card-${subjectId}`);
    fireEvent.press(within(card).getAllByLabelText('card')[0]!);
    // The stack must hold both routes, which shows that the page was opened on top of the list.
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Subjects', route]));
    // The opened page gets no parameters, so the selection in the store is what tells it which
    // subject to show.
    expect(curriculumSelectors.selectSelectedSubject(store.getState())?.subjectId).toBe(subjectId);
    expect(events).toHaveBeenCalledWith('course_student', {
      course_name: 'Matematik',
      subject_name: expect.any(String),
      user_role: 3,
      school_name: expect.any(String),
    });
  });

  // The user is replaced by one with no `school` field, which sends the event through the list's
  // fallback name.
  it('logs "Pelmora" for a user without a school', async () => {
    await openCourse(STUDENT, 1, { userId: 1002, roleId: 3, name: 'Can', authorities: [] });
    fireEvent.press(
      within(await screen.findByTestId('subject-card-101')).getAllByLabelText('card')[0]!,
    );
    await waitFor(() =>
      expect(events).toHaveBeenCalledWith(
        'course_student',
        expect.objectContaining({ school_name: 'Pelmora' }),
      ),
    );
  });
});
