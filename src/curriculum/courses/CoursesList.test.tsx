/*
 * Runs the course list inside the real student stack against test services. A test first prepares
 * a store with storeFor, which signs a student in and fills the last-activity record, then sets
 * the resume flag or arms a failing request if it needs one, and renders. After that it presses or
 * waits, and judges the outcome by the stack's routes, the store's selections and the requests the
 * services received. The three groups cover the list itself, the automatic resume, and a coached
 * student whose content may be closed.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { writeSessionId } from '../../core/network/session';
import { userActions, userSelectors } from '../../core/user/userSlice';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import { flatStyle } from '../../ui/render.testkit';
import { theme } from '../../ui/theme';
import {
  makeCurriculumStore,
  renderStudentStack,
  type CurriculumStore,
} from '../curriculum.testkit';
import { COURSES_ERROR_TEXT } from './CoursesList';

// The pages the resume lands on are other tests' business: the route only has to be reached.
jest.mock('../../solving/step/StepScreen', () => ({ StepScreen: () => null }));

const STUDENT = 'sid-student-0001';
/**
 * The account whose resumes go through the access query; with the other student the tests expect
 * no such request.
 */
const COACHED = 'sid-student-0003';
const TREE_PATH = '/api/prod/lessonplan/report/getuserstudycompletion';
const ACCESS_PATH = '/api/prod/lessonplan/get-content-has-access';
const NO_ACCESS_TEXT =
  'Bu içerik erişime kapalı. Koçun erişim hakkı verdiğinde sana bildirimle haber vereceğiz.';

/**
 * Two calls of this handle matter here: control arms a failure for a path, and requests returns
 * what the services were asked.
 */
const services = setUpTestServices();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The session id is stored before the store is built, so a record fetched here is asked for with
 * that student's session already on the device. Await this before rendering, otherwise the list
 * could mount without its record.
 */
async function storeFor(sid: string, record?: LastActivity[]): Promise<CurriculumStore> {
  await writeSessionId(sid);
  const store = makeCurriculumStore(sid);
  // An empty array is truthy, so passing [] sets an empty record and skips the fetch; only leaving
  // the argument out loads the served record.
  if (record) store.dispatch(userActions.setUserConf(record));
  else await store.dispatch(userActions.fetchUserConf());
  return store;
}

/**
 * Builds a record entry for a step. The timestamp decides which entry is the newest, so tests that
 * mix entries must give them different values.
 */
const step = (
  courseID: number,
  subjectID: number,
  stepID: number,
  timestamp = 10,
): LastActivity => ({
  courseID,
  courseName: 'Ders',
  timestamp,
  data: {
    subjectID,
    subjectName: 'Konu',
    meb: false,
    subjectStudy: false,
    stepID,
    stepName: 'Adım',
    stepType: 5,
  },
});

/** Lays the list out and scrolls it to its end, so that the cards after the first six are drawn. */
function scrollToEnd() {
  // The test renderer measures nothing, so the list has to be told its own height and its
  // content's height before a scroll event can make it draw further rows.
  const list = screen.getByTestId('courses-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 400, 1400);
  // The offset of 700 plus the visible 700 equals the content height of 1400, which is the very
  // end of the list.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 700 },
      contentSize: { width: 400, height: 1400 },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });
}

/**
 * Returns the ids in drawing order, so comparing the result checks both which cards exist and how
 * they are sorted.
 */
const cards = () => screen.getAllByTestId(/^course-card-/).map((c) => c.props.testID);

describe('the course list', () => {
  it('shows loading cards, then the seven courses in the tree order with their last activity', async () => {
    const store = await storeFor(STUDENT);
    renderStudentStack(store);
    // Checked without waiting: the tree is only requested once the list has mounted, so the first
    // drawing has to be the placeholders.
    expect(screen.getByTestId('courses-loading')).toBeTruthy();
    await screen.findByTestId('course-card-1');
    // The first six are drawn at once, the rest as the list scrolls.
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6].map((id) => `course-card-${id}`));
    scrollToEnd();
    // The list adds rows in later batches, so the seventh card may not be there right after the
    // scroll event.
    await waitFor(() =>
      expect(cards()).toEqual([1, 2, 3, 4, 5, 6, 7].map((id) => `course-card-${id}`)),
    );
    // Course 7 has an entry in the served record, so its footer names that entry's subject and
    // step and offers to continue. Course 1 has none: its footer falls back to the course's first
    // subject and offers to start.
    const social = within(screen.getByTestId('course-footer-7'));
    expect(social.getByText('Birey ve Toplum')).toBeTruthy();
    expect(social.getByText('Birey ve Toplum – 1. Adım')).toBeTruthy();
    expect(social.getByText('Devam Et')).toBeTruthy();
    const math = within(screen.getByTestId('course-footer-1'));
    expect(math.getByText('Hazırlık')).toBeTruthy();
    expect(math.getByText('Başla')).toBeTruthy();
    expect(screen.queryByTestId('fullscreen-loading')).toBeNull();
  });

  it('shows the error text when the tree cannot be loaded', async () => {
    // Armed before rendering, because the list requests the tree as soon as it mounts.
    await services.control('/__control/fail', { path: TREE_PATH, times: 1, status: 500 });
    renderStudentStack(await storeFor(STUDENT));
    expect(await screen.findByText(COURSES_ERROR_TEXT)).toBeTruthy();
  });

  it('loads the tree once and opens a course’s subjects on a press', async () => {
    const store = await storeFor(STUDENT);
    const { routes } = renderStudentStack(store);
    // More than one element may carry this label inside a card, so the first one is pressed.
    fireEvent.press(
      within(await screen.findByTestId('course-card-2')).getAllByLabelText('card')[0]!,
    );
    await screen.findByTestId('screen-Subjects');
    expect(routes().map((r) => r.name)).toEqual(['Courses', 'Subjects']);
    expect(curriculumSelectors.selectSelectedCourse(store.getState()).data?.courseId).toBe(2);
    // By now the list has mounted and a course has been opened; a second entry would mean that one
    // of these steps loaded the tree again.
    const trees = (await services.requests()).filter((r) => r.path === TREE_PATH);
    expect(trees).toHaveLength(1);
  });

  it('continues a course’s last activity from the footer, after the list', async () => {
    const store = await storeFor(STUDENT);
    const { routes } = renderStudentStack(store);
    await screen.findByTestId('course-card-1');
    // Course 7 is the seventh card and only six are drawn at first, so its footer does not exist
    // before the scroll.
    scrollToEnd();
    fireEvent.press(await screen.findByTestId('course-footer-7'));
    // The jump puts the intermediate pages between the list and the step, so going back passes
    // through them. The Step route gets no ids in its params; what it is about is read from the
    // store below.
    await waitFor(() =>
      expect(routes()).toEqual([
        { name: 'Courses', params: undefined },
        { name: 'Subjects', params: undefined },
        { name: 'Subject', params: undefined },
        { name: 'Step', params: { questionType: 10 } },
      ]),
    );
    const state = store.getState();
    expect(curriculumSelectors.selectSelectedSubject(state)?.subjectId).toBe(701);
    expect(curriculumSelectors.selectSelectedStep(state)?.stepId).toBe(70102);
    // A student without a coach is never asked about.
    expect((await services.requests()).some((r) => r.path === ACCESS_PATH)).toBe(false);
  });

  it('a footer without last activity does nothing', async () => {
    const store = await storeFor(STUDENT);
    const { routes } = renderStudentStack(store);
    fireEvent.press(await screen.findByTestId('course-footer-1'));
    // Lets pending effects and promises finish, so that an unwanted navigation would show up
    // before the routes are read.
    await act(async () => undefined);
    expect(routes().map((r) => r.name)).toEqual(['Courses']);
  });
});

describe('the automatic resume', () => {
  it('waits under the full-screen loading, then resumes the newest entry and clears the flag', async () => {
    const store = await storeFor(STUDENT);
    // Set before rendering, so the loading cover is there from the first drawing and the list is
    // never seen uncovered.
    store.dispatch(userActions.setGoToLastActivity(true));
    const { routes } = renderStudentStack(store);
    expect(screen.getByTestId('fullscreen-loading')).toBeTruthy();
    await waitFor(() =>
      expect(routes().map((r) => r.name)).toEqual(['Courses', 'Subjects', 'Subject', 'Step']),
    );
    // Needs no wait of its own: the jump appends the routes and clears the flag within the same
    // effect.
    expect(userSelectors.selectGoToLastActivity(store.getState())).toBe(false);
    expect(curriculumSelectors.selectSelectedCourse(store.getState()).data?.courseId).toBe(7);
  });

  // Three records that give nothing to resume. In the first, the homework's timestamp 9 beats the
  // step's 5, and the older step is not taken in its place. In the last, course 99 is not among
  // the tree's courses 1 to 7.
  it.each([
    [
      'the newest entry is a homework',
      [step(1, 101, 10102, 5), { ...step(1, 1, 1, 9), courseID: 'homework' }],
    ],
    ['the record is empty', []],
    ['the course is no longer in the tree', [step(99, 1, 1)]],
  ])('stays on the list and clears the flag when %s', async (_case, record) => {
    const store = await storeFor(STUDENT, record as LastActivity[]);
    store.dispatch(userActions.setGoToLastActivity(true));
    const { routes } = renderStudentStack(store);
    // The flag may only fall once both the tree and the record have loaded, so this has to be
    // waited for.
    await waitFor(() => expect(userSelectors.selectGoToLastActivity(store.getState())).toBe(false));
    await screen.findByTestId('course-card-1');
    expect(routes().map((r) => r.name)).toEqual(['Courses']);
    expect(screen.queryByTestId('fullscreen-loading')).toBeNull();
  });

  it('with a failed tree it clears the flag and shows the error', async () => {
    await services.control('/__control/fail', { path: TREE_PATH, times: 1, status: 500 });
    const store = await storeFor(STUDENT);
    store.dispatch(userActions.setGoToLastActivity(true));
    renderStudentStack(store);
    expect(await screen.findByText(COURSES_ERROR_TEXT)).toBeTruthy();
    // While the flag is set the opaque loading view covers the page, so a flag left on would hide
    // the error text from the student.
    expect(userSelectors.selectGoToLastActivity(store.getState())).toBe(false);
  });
});

describe('a coached student', () => {
  it('sees a closed course flat and dimmed; a press shows the locked-course dialog only', async () => {
    const store = await storeFor(COACHED);
    const { routes } = renderStudentStack(store);
    const closed = await screen.findByTestId('course-card-6');
    expect(flatStyle(closed).opacity).toBe(theme.disabledOpacity);
    expect(flatStyle(closed).elevation).toBe(0);
    // Of the cards drawn at first only course 6 is closed, so exactly one lock is expected.
    expect(screen.getAllByTestId('lock-corner')).toHaveLength(1);
    fireEvent.press(within(closed).getAllByLabelText('card')[0]!);
    expect(await screen.findByText('Kilitli Ders')).toBeTruthy();
    expect(routes().map((r) => r.name)).toEqual(['Courses']);
    expect(screen.getByTestId('course-footer-6').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    // The counter-check: an open course of the same student keeps its normal look.
    expect(flatStyle(screen.getByTestId('course-card-1')).opacity).not.toBe(theme.disabledOpacity);
  });

  it('is asked about: closed content shows the no-access dialog and does not move', async () => {
    const store = await storeFor(COACHED, [step(1, 102, 10203)]);
    const { routes } = renderStudentStack(store);
    fireEvent.press(await screen.findByTestId('course-footer-1'));
    expect(await screen.findByText(NO_ACCESS_TEXT)).toBeTruthy();
    expect(routes().map((r) => r.name)).toEqual(['Courses']);
    // One press makes exactly one query, and the entry's course, subject and step ids travel as
    // strings, the step's as resourceID.
    const asked = (await services.requests()).filter((r) => r.path === ACCESS_PATH);
    expect(asked.map((r) => r.query)).toEqual([
      { courseID: '1', subjectID: '102', resourceID: '10203' },
    ]);
  });

  it('a failed access query leaves the list as it was', async () => {
    // This step is open to the student, as the last test of this group shows, so only the failed
    // query can be what keeps the list in place.
    const store = await storeFor(COACHED, [step(1, 101, 10102)]);
    const { routes } = renderStudentStack(store);
    await services.control('/__control/fail', { path: ACCESS_PATH, times: 1, status: 500 });
    fireEvent.press(await screen.findByTestId('course-footer-1'));
    // Waiting for the request alone is not enough, since its answer is handled later; the empty
    // act below gives that handling time to run.
    await waitFor(async () =>
      expect((await services.requests()).some((r) => r.path === ACCESS_PATH)).toBe(true),
    );
    await act(async () => undefined);
    // A failed query is not a refusal, so the student is not told that the content is closed.
    expect(screen.queryByText(NO_ACCESS_TEXT)).toBeNull();
    expect(routes().map((r) => r.name)).toEqual(['Courses']);
  });

  it('the automatic resume of closed content shows the no-access dialog, clears the flag and stays', async () => {
    const store = await storeFor(COACHED, [step(1, 102, 10203)]);
    store.dispatch(userActions.setGoToLastActivity(true));
    const { routes } = renderStudentStack(store);
    expect(await screen.findByText(NO_ACCESS_TEXT)).toBeTruthy();
    // On a refusal the flag is cleared before the dialog is opened, so once the dialog is found
    // the flag must be down already.
    expect(userSelectors.selectGoToLastActivity(store.getState())).toBe(false);
    expect(routes().map((r) => r.name)).toEqual(['Courses']);
    expect(screen.queryByTestId('fullscreen-loading')).toBeNull();
  });

  it('the automatic resume of open content goes on', async () => {
    // The same student as in the refusal above with a different step: an allowed answer sets the
    // waiting jump, which then appends the routes.
    const store = await storeFor(COACHED, [step(1, 101, 10102)]);
    store.dispatch(userActions.setGoToLastActivity(true));
    const { routes } = renderStudentStack(store);
    await waitFor(() =>
      expect(routes().map((r) => r.name)).toEqual(['Courses', 'Subjects', 'Subject', 'Step']),
    );
  });
});
