/*
 * Tests how a coach's change moves a student or refreshes the selection, using a real store, the
 * test services and a fixed navigation state. Most cases start with `browsingStudent`, which loads
 * the course list and selects a course and subject, and then `coachEvent` runs the handler and
 * returns its `navigate` mock. The checks look at that mock, the store and the number of list
 * requests. The preparation itself sends one list request, which the counts have to include.
 */
import { setUpTestServices } from '../../../jest/standIn';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { NavState } from '../../shell/navigation/navigationHelpers';
import { handleCoachMessage, parseCoachChange } from './coachMessage';
import { signedInStore, type TestStore } from './notificationStore.testkit';

const services = setUpTestServices({ sid: 'sid-student-0003' });
/**
 * Used both to count the list requests and to make one fail.
 */
const COMPLETION = '/lessonplan/report/getuserstudycompletion';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The last name is the focused route: `stack('Courses', 'Subjects')` has index 1, so the student
 * is on Subjects with Courses below.
 */
const stack = (...names: string[]): NavState => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name, key: name })),
});

/** A student browsing course 1, subject 108 (its course tests) selected. */
async function browsingStudent(account = 'student-coached'): Promise<TestStore> {
  const store = await signedInStore(account, services.url);
  // Must finish first, because the course and subject selected next are taken from the loaded
  // list.
  await store.dispatch(curriculumActions.fetchCourseCompletionReports());
  const course = store.getState().curriculum.courses.data!.find((c) => c.courseId === 1)!;
  store.dispatch(curriculumActions.setSelectedCourse(course));
  const subject = course.userStudyCompletionReports!.find((s) => s.subjectId === 108)!;
  store.dispatch(curriculumActions.setSelectedSubject(subject));
  return store;
}

async function coachEvent(store: TestStore, payload: unknown, navState: NavState) {
  // The state stays the same whatever `navigate` is called with, so a case shows the decision for
  // one position and not a real move.
  const navigation = { getState: () => navState, navigate: jest.fn() };
  await handleCoachMessage(payload, {
    getState: store.getState,
    dispatch: store.dispatch,
    navigation,
  });
  // Returned after the handler has settled, so a check that nothing was called cannot come too
  // early.
  return navigation.navigate;
}

const completionRequests = async () =>
  (await services.requests()).filter((r) => r.path.endsWith(COMPLETION)).length;

describe('a coach changes the access of the student', () => {
  it('for another course only the course list is reloaded', async () => {
    const store = await browsingStudent();
    const navigate = await coachEvent(
      store,
      JSON.stringify({ courseId: 2 }),
      stack('Courses', 'Subjects'),
    );
    // One request comes from `browsingStudent` and one from the event. Subjects is in the stack,
    // so the differing course id is what prevents a move.
    expect(await completionRequests()).toBe(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['on the subject list', stack('Courses', 'Subjects'), true],
    ['deeper in the course', stack('Courses', 'Subjects', 'Subject', 'Step'), true],
    ['on the course list', stack('StudentDashboard', 'Courses'), false],
  ])(
    'with only the course: a student %s (to the course list when true)',
    async (_c, nav, moves) => {
      const store = await browsingStudent();
      // The id is text here and the number 1 in the store; they still count as the same course.
      const navigate = await coachEvent(store, JSON.stringify({ courseId: '1' }), nav);
      if (moves) expect(navigate).toHaveBeenCalledWith('Courses', undefined, { pop: true });
      else expect(navigate).not.toHaveBeenCalled();
    },
  );

  // The first row moves because of the focused route, the second because Subject lies in the stack
  // below Step. The third has neither, so the student is already where the move would lead.
  it.each([
    ['on its tests', stack('Courses', 'Subjects', 'CourseTests'), true],
    ['on a test page below the subject', stack('Subjects', 'Subject', 'Step'), true],
    ['on the subject list', stack('Courses', 'Subjects'), false],
  ])(
    'with the subject: a student %s (back to the subject list when true)',
    async (_c, nav, moves) => {
      const store = await browsingStudent();
      const navigate = await coachEvent(
        store,
        JSON.stringify({ courseId: 1, subjectId: 108 }),
        nav,
      );
      if (moves) expect(navigate).toHaveBeenCalledWith('Subjects', undefined, { pop: true });
      else expect(navigate).not.toHaveBeenCalled();
      // The selected course now holds the refreshed record of the list.
      expect(store.getState().curriculum.selectedCourse.data).toBe(
        store.getState().curriculum.courses.data!.find((c) => c.courseId === 1),
      );
    },
  );

  // CourseTests would be left for subject 108, as above; 101 is not the selected subject, so the
  // handler stops before it looks at the route.
  it('with another subject the student stays', async () => {
    const store = await browsingStudent();
    const navigate = await coachEvent(
      store,
      JSON.stringify({ courseId: 1, subjectId: 101 }),
      stack('Subjects', 'CourseTests'),
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with a resource list the student stays and the subject is refreshed', async () => {
    const store = await browsingStudent();
    const before = store.getState().curriculum.selectedSubject;
    // The list being present is what counts: its entries are not read, and the move is replaced by
    // a refresh.
    const navigate = await coachEvent(
      store,
      JSON.stringify({ courseId: 1, subjectId: 108, resourceIdList: [5] }),
      stack('Subjects', 'CourseTests'),
    );
    expect(navigate).not.toHaveBeenCalled();
    const after = store.getState().curriculum.selectedSubject;
    // A different object with the same id means that the record was taken anew from the reloaded
    // list.
    expect(after).not.toBe(before);
    expect(after?.subjectId).toBe(108);
  });

  it('a failed reload still runs the steps on the kept data', async () => {
    const store = await browsingStudent();
    // Set after the preparation, so the first load succeeds and its data is still there when the
    // reload fails.
    await services.control('/__control/fail', { path: COMPLETION, status: 500 });
    const navigate = await coachEvent(
      store,
      JSON.stringify({ courseId: 1 }),
      stack('Courses', 'Subjects'),
    );
    expect(navigate).toHaveBeenCalledWith('Courses', undefined, { pop: true });
  });

  // The first two rows stop at the role, the last two at parsing, where an object is refused even
  // with a fitting `courseId`. All end before the reload, and `signedInStore` sends no list
  // request either, hence the count of 0.
  it.each([
    ['a teacher', 'teacher', JSON.stringify({ courseId: 1 })],
    ['a parent', 'parent', JSON.stringify({ courseId: 1 })],
    ['an unreadable payload', 'student-coached', '{courseId'],
    ['a payload that is no text', 'student-coached', { courseId: 1 }],
  ])('%s: nothing happens', async (_case, account, payload) => {
    const store = await signedInStore(account, services.url);
    const navigate = await coachEvent(store, payload, stack('Courses', 'Subjects'));
    expect(await completionRequests()).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});

// An array passes because `typeof` calls it an object; null and malformed text both come out as
// null.
it.each([
  ['{"courseId":1}', { courseId: 1 }],
  ['[1]', [1]],
  ['null', null],
  ['oops', null],
])('parseCoachChange(%p)', (text, expected) => {
  expect(parseCoachChange(text)).toEqual(expected);
});
