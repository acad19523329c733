import { renderHook } from '@testing-library/react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { CampExamType } from '../campExams';
import { curriculumActions } from '../curriculum/curriculumSlice';
import type {
  CourseCompletionReport,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import { getUserStudyCompletion } from '../services/studyCompletionReportService';
import { providersFor } from '../../ui/render.testkit';
import { LastActivityHelpers } from './LastActivityHelpers';
import type { LastActivity, UserConf } from './lastActivityRecord';
import { useSaveLastActivity } from './useSaveLastActivity';
import { getStudentModule } from '../../core/store/studentModules';
import type { CurriculumRootState } from '../curriculum/curriculumSlice';
import { makeTestStore } from '../../core/store/store.testkit';

/**
 * Shared by both groups. Tests count on a starting list of course 7 and homework and on an empty
 * request log, so a save made in one test must not show in the next.
 */
const services = setUpTestServices({ sid: 'sid-student-0001' });

const SAVE_PATH = '/lessonplan/save-user-conf';
const student: User = { userId: 1001, roleId: 3, authorities: [] };

/** The two slices the recorder reads. */
function makeStore() {
  const store = makeTestStore<CurriculumRootState>({ modules: [getStudentModule()] });
  store.dispatch(userActions.setUser(student));
  return store;
}
type TestStore = ReturnType<typeof makeStore>;

/**
 * Callers often take `.current` once and call it after several selections, so the returned
 * function has to read the store when it is called, not when the hook rendered.
 */
function recorder(store: TestStore, enabled = true) {
  return renderHook(() => useSaveLastActivity(enabled), { wrapper: providersFor({ store }) })
    .result;
}

const storedList = (store: TestStore) => store.getState().user.userConf.data;

/** The lists the service received, oldest first. */
async function sentLists(): Promise<UserConf[]> {
  // Reading the list is a POST too, so the path check is what keeps those requests out of the
  // count. The list travels as JSON text in the `conf` field and has to be parsed before
  // comparing.
  const log = await services.requests();
  return log
    .filter((r) => r.method === 'POST' && r.path.endsWith(SAVE_PATH))
    .map((r) => JSON.parse(r.form!.conf!) as UserConf);
}

/** The list as the service gives it back now. */
async function serviceList(): Promise<UserConf> {
  // A new store holds no list, so the result can only come from the service and not from what the
  // store under test kept.
  const store = makeStore();
  await store.dispatch(userActions.fetchUserConf());
  return storedList(store)!;
}

let tree: CourseCompletionReport[];
const courseAt = (index: number) => tree[index]!;
const subjectOf = (course: CourseCompletionReport, index = 0) =>
  course.userStudyCompletionReports![index]!;
/**
 * Looks up by `stepOrder`, not by position in the array. An order the subject lacks gives
 * undefined in spite of the `!`.
 */
const stepOf = (subject: SubjectCompletionReport, order: number) =>
  subject.userStudyCompletionReports!.find((s) => s.stepOrder === order)!;

/**
 * Leaving out `groupTest` sets it to null, which matters when a store is reused: a test left
 * selected would lend its solution type to a plain step entry.
 */
function select(
  store: TestStore,
  course: CourseCompletionReport,
  subject: SubjectCompletionReport,
  step: StepCompletionReport,
  groupTest: StepCompletionReport | null = null,
) {
  store.dispatch(curriculumActions.setSelectedCourse(course));
  store.dispatch(curriculumActions.setSelectedSubject(subject));
  store.dispatch(curriculumActions.setSelectedStep(step));
  store.dispatch(curriculumActions.setSelectedGroupTest(groupTest));
}

// The tree is filled only here, so `courseAt` works inside a test body but not directly in a
// `describe` body.
beforeEach(async () => {
  tree = await getUserStudyCompletion();
});

describe('saving the last activity', () => {
  it('does nothing while disabled', async () => {
    const store = makeStore();
    // With the list loaded and a new course selected, an enabled save would post; only the flag
    // holds it back.
    await store.dispatch(userActions.fetchUserConf());
    const before = storedList(store);
    select(store, courseAt(0), subjectOf(courseAt(0)), stepOf(subjectOf(courseAt(0)), 1));
    await recorder(store, false).current({});
    expect(await sentLists()).toEqual([]);
    expect(storedList(store)).toBe(before);
  });

  it('adds the course entry, sends the whole list and keeps what was sent', async () => {
    const store = makeStore();
    await store.dispatch(userActions.fetchUserConf());
    const stored = storedList(store)!;
    const math = courseAt(0);
    const factors = subjectOf(math);
    select(store, math, factors, stepOf(factors, 1));

    await recorder(store).current({});

    const [sent] = await sentLists();
    // The entry carries no `userConfType`, as it is a plain step; an extra field on it would fail
    // this comparison.
    expect(sent).toEqual([
      ...stored,
      {
        courseID: math.courseId,
        courseName: 'Matematik',
        timestamp: expect.any(Number),
        data: expect.objectContaining({ subjectID: factors.subjectId, stepID: 10102, stepType: 5 }),
      },
    ]);
    expect(storedList(store)).toEqual(sent);
    expect(await serviceList()).toEqual(sent);
  });

  it('sends nothing for an equal newest entry, and again after another course', async () => {
    const store = makeStore();
    await store.dispatch(userActions.fetchUserConf());
    const save = recorder(store).current;
    const [math, science] = [courseAt(0), courseAt(1)];
    const mathStep = stepOf(subjectOf(math), 1);

    select(store, math, subjectOf(math), mathStep);
    await save({});
    // Same activity, and already the newest entry: the merge returns null and nothing is posted.
    await save({});
    expect(await sentLists()).toHaveLength(1);

    select(store, science, subjectOf(science), stepOf(subjectOf(science), 2));
    await save({});
    select(store, math, subjectOf(math), mathStep);
    // The stored math entry still names this activity, but science is now the newest, so math is
    // sent again with a new time.
    await save({});

    const sent = await sentLists();
    expect(sent).toHaveLength(3);
    // The second list was sent for science and still holds the first math time; the third holds
    // the renewed one.
    const mathEntries = sent.map((list) => list.find((e) => e.courseID === math.courseId)!);
    expect(mathEntries[2]!.timestamp).toBeGreaterThan(mathEntries[1]!.timestamp!);
    // Replaced in place: one entry per course, in the order of first appearance.
    expect(sent[2]!.map((e) => e.courseID)).toEqual([7, 'homework', 1, 2]);
  });

  it('records the test selected at the time of the call', async () => {
    const store = makeStore();
    await store.dispatch(userActions.fetchUserConf());
    const save = recorder(store).current;
    const math = courseAt(0);
    const bank = stepOf(subjectOf(math), 3);
    const [first, second] = bank.userStudyCompletionReports!;
    select(store, math, subjectOf(math), bank, first);
    await save({ isGroupTest: true });
    store.dispatch(curriculumActions.setSelectedGroupTest(second!));
    await save({ isGroupTest: true });

    const sent = await sentLists();
    expect(sent.map((list) => list.at(-1)!.data!.stepID)).toEqual([first!.stepId, second!.stepId]);
    // The entry takes its id from the test but its name from the group step. That step has order
    // 3; order 0 would give the fixed pre-step name instead.
    expect(sent[1]!.at(-1)!.data!.stepName).toBe('Soru Bankası Testleri');
  });

  it('drops a save while the list is loading', async () => {
    const store = makeStore();
    await services.control('/__control/fail', {
      method: 'POST',
      path: '/lessonplan/get-user-conf',
      delayMs: 300,
    });
    // Not awaited on purpose: the delayed answer keeps the list loading while the save is called,
    // and such a save is dropped, not queued.
    const loading = store.dispatch(userActions.fetchUserConf());
    select(store, courseAt(0), subjectOf(courseAt(0)), stepOf(subjectOf(courseAt(0)), 1));
    await recorder(store).current({});
    await loading;
    expect(await sentLists()).toEqual([]);
    expect(storedList(store)!.map((e) => e.courseID)).toEqual([7, 'homework']);
  });

  it('leaves both lists as they were when the service refuses the save', async () => {
    const store = makeStore();
    await store.dispatch(userActions.fetchUserConf());
    const before = storedList(store);
    await services.control('/__control/fail', { method: 'POST', path: SAVE_PATH, status: 500 });
    select(store, courseAt(0), subjectOf(courseAt(0)), stepOf(subjectOf(courseAt(0)), 1));

    await expect(recorder(store).current({})).resolves.toBeUndefined();

    // Identity, not equality: the store is updated only after a successful post, so the old array
    // must still be there.
    expect(storedList(store)).toBe(before);
    expect(await serviceList()).toEqual(before);
  });

  it('reads the list first when the app holds none, keeping the other entries', async () => {
    const store = makeStore();
    select(store, courseAt(1), subjectOf(courseAt(1)), stepOf(subjectOf(courseAt(1)), 1));
    await recorder(store).current({});
    const [sent] = await sentLists();
    // Had the save started from an empty list, only course 2 would have been sent and the other
    // two entries overwritten.
    expect(sent!.map((e) => e.courseID)).toEqual([7, 'homework', 2]);
    expect(storedList(store)).toEqual(sent);
  });

  it('sends nothing when the list cannot be read, so no entry of the service is lost', async () => {
    const store = makeStore();
    await services.control('/__control/fail', {
      method: 'POST',
      path: '/lessonplan/get-user-conf',
      status: 500,
    });
    select(store, courseAt(1), subjectOf(courseAt(1)), stepOf(subjectOf(courseAt(1)), 1));
    await expect(recorder(store).current({})).resolves.toBeUndefined();
    expect(await sentLists()).toEqual([]);
    // The failure must hit only the save's own read; this later read has to succeed.
    expect((await serviceList()).map((e) => e.courseID)).toEqual([7, 'homework']);
  });

  it('keeps the entries of saves that overlap', async () => {
    const store = makeStore();
    await store.dispatch(userActions.fetchUserConf());
    const save = recorder(store).current;
    const [math, science] = [courseAt(0), courseAt(1)];
    select(store, math, subjectOf(math), stepOf(subjectOf(math), 1));
    // The entry is built during the call, so selecting science next does not change it. The second
    // save waits for the first and merges into the list that already has course 1; started side by
    // side, both would extend the two original entries and one would be lost.
    const first = save({});
    select(store, science, subjectOf(science), stepOf(subjectOf(science), 1));
    const second = save({});
    await Promise.all([first, second]);

    const ids = (list: UserConf | null | undefined) => list?.map((e) => e.courseID);
    expect(ids(storedList(store))).toEqual([7, 'homework', 1, 2]);
    expect(ids(await serviceList())).toEqual([7, 'homework', 1, 2]);
  });
});

describe('resuming from the list the service gives back', () => {
  it('resumes the newest course entry, its step in the subject, and the newest camp', async () => {
    const store = makeStore();
    await store.dispatch(userActions.fetchUserConf());
    const save = recorder(store).current;
    const [math, science] = [courseAt(0), courseAt(1)];
    const climate = subjectOf(science);
    const bank = stepOf(climate, 3);
    const test = bank.userStudyCompletionReports![1]!;

    // The order of the saves sets their times: the camp is the oldest of the three and science the
    // newest. The camp must still be found by its own lookup, and math by its subject.
    await save({
      campTest: { campID: 70, campName: 'Yarıyıl Kampı - 1', campType: CampExamType.HalfYearExam },
    });
    select(store, math, subjectOf(math), stepOf(subjectOf(math), 2));
    await save({});
    select(store, science, climate, bank, test);
    await save({ isGroupTest: true });

    const list = await serviceList();
    const resumed = LastActivityHelpers.getLastStudentActivity(list, tree);
    expect(resumed?.course.courseId).toBe(science.courseId);
    expect(resumed?.lastActivity.data).toMatchObject({ stepID: test.stepId, subjectID: 201 });

    const inSubject = LastActivityHelpers.findLastActivityInSubject(list, climate);
    // The entry holds the id of the test, not of its group step, so the lookup has to search
    // inside the group's tests.
    expect(LastActivityHelpers.findLastStepActivityInSubject(inSubject, climate)).toEqual(test);
    const inMath = LastActivityHelpers.findLastActivityInSubject(list, subjectOf(math));
    expect(LastActivityHelpers.findLastStepActivityInSubject(inMath, subjectOf(math))).toEqual(
      stepOf(subjectOf(math), 2),
    );

    const campEntry = LastActivityHelpers.getLastStudentCampActivity(list) as LastActivity;
    expect(campEntry).toMatchObject({ courseID: 'campExams', data: { stepID: 70 } });
  });

  it('resumes nothing when the newest entry is a homework', async () => {
    const store = makeStore();
    await store.dispatch(userActions.fetchUserConf());
    select(store, courseAt(0), subjectOf(courseAt(0)), stepOf(subjectOf(courseAt(0)), 1));
    const save = recorder(store).current;
    await save({});
    // Takes the place of the stored homework entry and becomes the newest. The math entry is still
    // in the list, yet it must not be resumed in its stead.
    await save({
      Homework: {
        favoriteListId: 9002,
        resourceObject: { courseName: 'Türkçe', name: 'Paragraf Ödevi' },
      },
    });
    const list = await serviceList();
    expect(LastActivityHelpers.getLastStudentActivity(list, tree)).toBeNull();
    expect(list.find((e) => e.courseID === 'homework')?.courseName).toBe('Türkçe');
  });
});
