/*
 * Runs the notification router against a test store and local services, with navigation mocked. A
 * test signs in a demo account, hands the router one notification, then checks some of three
 * results: the number of course list requests the services received, the selection left in the
 * curriculum state, and the route opened. The request count tells a reused list from a fetched
 * one. The helpers that compare ids and parse the coach payload are tested separately.
 */
import { setUpTestServices } from '../../../jest/standIn';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { CourseCompletionReport } from '../../learning/model/completionReports';
import { createNotificationRouter, idsEqual, parseCoachTarget } from './notificationRouter';
import { signedInStore, type TestStore } from './notificationStore.testkit';
import { NOTIFY_TYPE } from '../../core/user/notificationTypes';

const services = setUpTestServices({ sid: 'sid-student-0003' });
const COMPLETION = '/lessonplan/report/getuserstudycompletion';

let navigation: { navigate: jest.Mock };
beforeEach(() => {
  navigation = { navigate: jest.fn() };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts from the services' request log, so a fetch the test makes itself is included along with
 * the router's.
 */
const completionRequests = async () =>
  (await services.requests()).filter((r) => r.path.endsWith(COMPLETION)).length;

/**
 * Call it inside a test: it captures the `navigation` mock that beforeEach has just replaced.
 */
function routerOf(store: TestStore) {
  return createNotificationRouter({
    navigation,
    getState: store.getState,
    dispatch: store.dispatch,
  });
}

/**
 * Course and subject travel as JSON text in `resourceId`, the form parseCoachTarget reads. The ids
 * are untyped so that texts and numbers can both be sent.
 */
const coach = (type: number, courseId: unknown, subjectId: unknown = null) => ({
  id: 1,
  notificationType: type,
  resourceId: JSON.stringify({ courseId, subjectId }),
});

describe('coach notifications look their course up in the course list', () => {
  // The target's '101' finds the subject with the number 101, because idsEqual compares numeric
  // values.
  it('a coached student without a loaded list fetches it, then selects the subject and opens it', async () => {
    const store = await signedInStore('student-coached', services.url);
    await routerOf(store)(coach(NOTIFY_TYPE.COACH_SUBJECT, 1, '101'));
    expect(await completionRequests()).toBe(1);
    expect(store.getState().curriculum.selectedSubject?.subjectId).toBe(101);
    expect(navigation.navigate).toHaveBeenCalledWith('Subject');
  });

  // The one request is the test's own fetch; the router finds the list loaded and adds none.
  it('a coached student with the list loaded sends no request', async () => {
    const store = await signedInStore('student-coached', services.url);
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    await routerOf(store)(coach(NOTIFY_TYPE.COACH_LECTURE_EXAM, 1, 108));
    expect(await completionRequests()).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('CourseTests');
  });

  // Without an assigned coach handleCourse ignores the list in the state, so the test's fetch plus
  // the router's makes 2.
  it('for a student without a coach the list counts as not loaded: it is fetched first', async () => {
    const store = await signedInStore('student-corporate', services.url);
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    await routerOf(store)(coach(NOTIFY_TYPE.COACH_CONTENT, 2, 209));
    expect(await completionRequests()).toBe(2);
    expect(navigation.navigate).toHaveBeenCalledWith('UnitTests');
  });

  // Course 99 is not found, so the routing gets no course and course 3 must stay selected.
  it('COACH_LECTURE of a course not in the list opens the subject list; the selection stays', async () => {
    const store = await signedInStore('student-coached', services.url);
    const before = { courseId: 3, courseName: 'tur' } as CourseCompletionReport;
    store.dispatch(curriculumActions.setSelectedCourse(before));
    await routerOf(store)(coach(NOTIFY_TYPE.COACH_LECTURE, 99));
    expect(store.getState().curriculum.selectedCourse.data).toEqual(before);
    expect(navigation.navigate).toHaveBeenCalledWith('Subjects');
  });

  it('COACH_LECTURE of a listed course selects it', async () => {
    const store = await signedInStore('student-coached', services.url);
    await routerOf(store)(coach(NOTIFY_TYPE.COACH_LECTURE, '1'));
    expect(store.getState().curriculum.selectedCourse.data?.courseId).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Subjects');
  });

  // The failed fetch still settles, and without a list findCourse and findSubject return undefined
  // instead of throwing.
  it('a failed list goes on with what the state holds: no subject, no route', async () => {
    const store = await signedInStore('student-coached', services.url);
    await services.control('/__control/fail', { path: COMPLETION, status: 500 });
    await routerOf(store)(coach(NOTIFY_TYPE.COACH_SUBJECT, 1, 101));
    expect(store.getState().curriculum.selectedSubject).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // This store is built without the student module, so the lookup after the fetch must cope with
  // finding no list.
  it('outside the student area it sends the list request and does nothing else', async () => {
    const store = await signedInStore('student-coached', services.url, { withCurriculum: false });
    await routerOf(store)(coach(NOTIFY_TYPE.COACH_SUBJECT, 1, 101));
    expect(await completionRequests()).toBe(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a resourceId that is no JSON text ends the routing at once', async () => {
    const store = await signedInStore('student-coached', services.url);
    await routerOf(store)({ id: 1, notificationType: NOTIFY_TYPE.COACH_SUBJECT, resourceId: '{1' });
    expect(await completionRequests()).toBe(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

it('other types are routed at once, without the course list', async () => {
  const store = await signedInStore('student-coached', services.url);
  await routerOf(store)({ id: 1, notificationType: NOTIFY_TYPE.SENT_HW });
  expect(navigation.navigate).toHaveBeenCalledWith('Assignments');
  expect(await completionRequests()).toBe(0);
});

describe('helpers', () => {
  // '011' equals 11 by numeric value, while 'a' falls back to text comparison. Two nulls do not
  // match, so a target without an id cannot pick a record that also lacks one.
  it.each([
    [11, '11', true],
    [11, 11, true],
    ['011', 11, true],
    [11, 12, false],
    [null, null, false],
    [undefined, 11, false],
    ['a', 'a', true],
  ])('idsEqual(%p, %p) is %p', (a, b, expected) => {
    expect(idsEqual(a, b)).toBe(expected);
  });

  // '7' is valid JSON but no object, and null turns into the text 'null', which parses to null;
  // both give no target.
  it.each([
    ['{"courseId":1,"subjectId":2}', { courseId: 1, subjectId: 2 }],
    ['{oops', null],
    [null, null],
    ['7', null],
  ])('parseCoachTarget(%p)', (text, expected) => {
    expect(parseCoachTarget(text)).toEqual(expected);
  });
});
