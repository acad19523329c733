/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';
import { questionBank } from './learningState';

/**
 * One server serves every suite here, so what a test saves, re-dates or cancels stays in its
 * memory for later tests until a reset is posted.
 */
let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the requests build their address from
  // standIn.url.
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());

/**
 * The session of user 2001. The coach below is user 2002 and passes the same role check, so the
 * two can show that homework is kept apart by owner.
 */
const teacher = { cookie: 'sid=sid-teacher-0001' };
const coach = { cookie: 'sid=sid-coach-0001' };
const LIST = '/api/prod/assignment/getAssignedFavouriteListSet';

/**
 * The HTTP status is not looked at: a refusal is read from `success`, and `entities` is optional
 * because a refused answer has none.
 */
async function list(query: string, headers: Record<string, string> = teacher) {
  const res = await fetch(`${standIn.url}${LIST}?${query}`, { headers });
  return (await res.json()) as { success: boolean; entities?: Record<string, unknown>[] };
}

/**
 * The body is read as text first because parsing an empty one as JSON would throw. An empty answer
 * becomes null, which keeps "no protocol" apart from a refusal, which has a body.
 */
async function protocol(query: string, headers: Record<string, string> = teacher) {
  const res = await fetch(`${standIn.url}/nubrix/exam/home/exam/getexamprotocolbyid?${query}`, {
    method: 'POST',
    headers,
  });
  const text = await res.text();
  return text === '' ? null : (JSON.parse(text) as { sections: { questions: unknown[] }[] });
}

describe('the homework a teacher has set', () => {
  // The list handler takes only a whole page number from 0, a positive page size, the sort field
  // createDate and a sort type of asc or desc.
  const QUERY = 'pagenumber=0&pagesize=15&sortfield=createDate&sorttype=desc';

  it('gives one page, newest first, of the own homework only', async () => {
    const own = await list(QUERY);
    expect(own.entities).toHaveLength(15);
    const created = own.entities!.map((h) => Number(h.createDate));
    // The copy matters: sort works in place, so sorting `created` itself would compare the array
    // with itself and pass in any order.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(new Set(own.entities!.map((h) => h.ownerId))).toEqual(new Set([2001]));
    // States are worked out from the dates at the time of the call, so the first page must hold
    // homework not started (0), running (1) and ended (2).
    expect(new Set(own.entities!.map((h) => h.assignmentState))).toEqual(new Set([0, 1, 2]));
    // Page 1 is the slice from 15 to 30. Two entries there mean that the teacher owns 17 in all, a
    // number the cancelling test below relies on too.
    expect(
      (await list('pagenumber=1&pagesize=15&sortfield=createDate&sorttype=desc')).entities,
    ).toHaveLength(2);
    const coached = await list(QUERY, coach);
    expect(new Set(coached.entities!.map((h) => h.ownerId))).toEqual(new Set([2002]));
  });

  // Each case breaks one condition of the handler. A missing page size becomes NaN, which is not
  // an integer, and the student fails the role check although the query is right.
  it.each([
    ['no page size', 'pagenumber=0&sortfield=createDate&sorttype=desc', teacher],
    ['another sort field', 'pagenumber=0&pagesize=15&sortfield=name&sorttype=desc', teacher],
    ['a student', QUERY, { cookie: 'sid=sid-student-0001' }],
  ])('refuses %s', async (_n, query, headers) => {
    expect(await list(query, headers)).toMatchObject({ success: false });
  });

  it('gives the exam protocol to its owner asking without a student, and refuses another teacher', async () => {
    const [first] = (await list(QUERY)).entities!;
    const examId = (first!.resourceList as { resourceId: number }[])[0]!.resourceId;
    const found = await protocol(`id=${examId}&ownerid=2001`);
    // The list's questionCount and the generated questions both come from the same number of the
    // homework, so they must agree.
    expect(found!.sections[0]!.questions).toHaveLength(Number(first!.questionCount));
    // An empty `studentid=` still counts as naming a student, so even the owner gets an empty
    // answer.
    expect(await protocol(`id=${examId}&ownerid=2001&studentid=`)).toBeNull();
    // The session is compared with the homework's owner before `ownerid` is looked at, so the
    // coach gets 403 and not an empty answer.
    expect(await protocol(`id=${examId}&ownerid=2002`, coach)).toMatchObject({
      success: false,
      operationCode: 403,
    });
  });
});

describe('re-dating, cancelling and the reports of a teacher homework', () => {
  const QUERY = 'pagenumber=0&pagesize=15&sortfield=createDate&sorttype=desc';
  // The handlers read their input from the query string, so the POST carries no body.
  const post = async (path: string, query: Record<string, string | number>) => {
    const qs = new URLSearchParams(
      Object.entries(query).map(([k, v]) => [k, String(v)]),
    ).toString();
    const res = await fetch(`${standIn.url}/api/prod/assignment/${path}?${qs}`, {
      method: 'POST',
      headers: teacher,
    });
    return (await res.json()) as { success: boolean };
  };
  const get = async (path: string) => {
    const res = await fetch(`${standIn.url}/api/prod/assignment/${path}`, { headers: teacher });
    return (await res.json()) as Record<string, unknown> & { success: boolean };
  };
  // Reads the list anew on each call, so it shows the state after a change. It sees only the 15
  // newest: undefined can also mean that the homework is on the second page.
  const byName = async (name: string) =>
    (await list(QUERY)).entities!.find((h) => h.favouriteListName === name);
  // The report compares these values exactly, and `groupid` must be present though empty: leaving
  // it out gives undefined, which is not the empty string.
  const details = (id: unknown, rest = '&groupid=&sortfield=average&sorttype=asc') =>
    get(`gethomeworkgroupdetailreportofteacher?homeworkid=${String(id)}${rest}`);
  // Query keys are case-sensitive: this report wants `sortField`, while the group report above
  // wants `sortfield`.
  const students = (
    id: unknown,
    rest = '&sortField=enddate&sorttype=desc&pageNumber=0&pageSize=25',
  ) => get(`gethomeworkreportofthestudents?homeworkid=${String(id)}${rest}`);

  // The reset empties the new dates, the cancellations and the saved homework. Without it the
  // tests below would depend on their order.
  beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

  it('stores new dates as sent and gives the state they make', async () => {
    const ended = (await byName('Kareköklü İfadeler Ödevi'))!;
    expect(ended.assignmentState).toBe(2);
    const end = Date.now() + 3 * 3600_000;
    // The stored start is sent back unchanged, because a started homework is refused any other
    // start.
    const moved = { assignmentId: Number(ended.assignmentId), startDate: Number(ended.startDate) };
    expect(await post('updateDatesOfAssignedFavouriteList', { ...moved, endDate: end })).toEqual(
      expect.objectContaining({ success: true }),
    );
    // The new dates replace the computed ones and the state follows from them: with the start past
    // and the end three hours ahead, an ended homework (2) is running again (1).
    expect(await byName('Kareköklü İfadeler Ödevi')).toMatchObject({
      startDate: ended.startDate,
      endDate: end,
      assignmentState: 1,
    });
    // A started homework keeps its start; an end in the past or within 5 minutes is refused.
    for (const bad of [
      { ...moved, startDate: Date.now() + 3600_000, endDate: end + 3600_000 },
      { ...moved, endDate: Date.now() - 60_000 },
      { ...moved, startDate: end - 60_000, endDate: end },
    ]) {
      // Each entry meets a different check. The first keeps a three-hour span but moves the start,
      // the second ends a minute ago, and the third spans 60 seconds where five minutes are the
      // least.
      expect(await post('updateDatesOfAssignedFavouriteList', bad)).toMatchObject({
        success: false,
      });
    }
    // This homework has not started, so its start may move. The new span of 600,000 ms is ten
    // minutes, above the five-minute minimum.
    const later = (await byName('Genel Tekrar Ödevi'))!;
    const start = Date.now() + 3600_000;
    await post('updateDatesOfAssignedFavouriteList', {
      assignmentId: Number(later.assignmentId),
      startDate: start,
      endDate: start + 600_000,
    });
    expect(await byName('Genel Tekrar Ödevi')).toMatchObject({
      startDate: start,
      assignmentState: 0,
    });
  });

  it('removes a cancelled homework from the list and its reports, and refuses one homework', async () => {
    const gone = (await byName('Olasılık Ödevi'))!;
    expect(
      await post('cancelAssignedFavouriteList', { assignmentId: Number(gone.assignmentId) }),
    ).toMatchObject({
      success: true,
    });
    expect(await byName('Olasılık Ödevi')).toBeUndefined();
    // The page stays full because 16 of the 17 remain and the next one moves up from the second
    // page.
    expect((await list(QUERY)).entities).toHaveLength(15);
    // The reports search the same filtered list, so a cancelled homework is simply not found, even
    // for its owner.
    expect(await details(gone.assignmentId)).toMatchObject({ success: false });
    expect(await students(gone.assignmentId)).toMatchObject({ success: false });
    // One seeded homework is refused by its name before anything is marked as cancelled, so it
    // must still be listed afterwards.
    const kept = (await byName('Eğim Ödevi'))!;
    expect(
      await post('cancelAssignedFavouriteList', { assignmentId: Number(kept.assignmentId) }),
    ).toMatchObject({
      success: false,
    });
    expect(await byName('Eğim Ödevi')).toBeDefined();
  });

  it('reports a homework by its groups and students', async () => {
    const unstarted = (await byName('Dönüşüm Geometrisi Ödevi'))!;
    // The exam average counts only students who have started. With none, the mean of an empty list
    // is given as 0 and not as NaN.
    expect((await details(unstarted.assignmentId)).groupCompletionInfo).toEqual({
      groupAverage: 0,
      groupExamAverage: 0,
      studentCount: 1,
      finishedStudentCount: 0,
    });
    const negative = (await byName('Üslü İfadeler Ödevi'))!;
    // groupAverage is the mean completion and groupExamAverage the mean exam result. The latter
    // may fall below zero and is passed on without being cut off at 0.
    expect((await details(negative.assignmentId)).groupCompletionInfo).toMatchObject({
      groupAverage: 100,
      groupExamAverage: -12.5,
      finishedStudentCount: 1,
    });
    const mixed = (await byName('Oran Orantı Ödevi'))!;
    const groups = (await students(mixed.assignmentId)).groupReportModels as {
      sharedGroup: { name: string };
      groupAverage: number;
      userReportModels: {
        user: { nameAndSurname: string };
        initialized: boolean;
        examPerformance: number;
      }[];
    }[];
    // A group's average takes in all its students, started or not: for the two of 8-A, completions
    // adding up to 150 give 75.
    expect(groups.map((g) => [g.sharedGroup.name, g.groupAverage])).toEqual([
      ['8-A', 75],
      ['8-B', 0],
    ]);
    // A result of 0 with `initialized` true is a real result and counts in the exam average,
    // unlike that of a student who has not started.
    expect(groups[0]!.userReportModels[1]).toMatchObject({
      user: { nameAndSurname: 'Can Demir' },
      initialized: true,
      examPerformance: 0,
    });
    // The reports answer only the queries the app writes.
    expect(await details(mixed.assignmentId, '&sortfield=average&sorttype=asc')).toMatchObject({
      success: false,
    });
    // Here the sort key is in the wrong case and the page keys are missing, so the query does not
    // match and no homework is looked up.
    expect(await students(mixed.assignmentId, '&sortfield=enddate&sorttype=desc')).toMatchObject({
      success: false,
    });
  });
});

/**
 * A save of "Tekrar" for 8-A (id 11: 1001, 1002) as the app writes it, from a minute from now
 * (or `start`) for an hour.
 */
const saveQuery = (questions: string, start = Date.now() + 60_000) => ({
  examname: 'Tekrar',
  examtitle: 'Tekrar',
  name: 'Tekrar',
  assignmentnote: '',
  classroom: '-1',
  resourcetype: '2',
  startdate: String(start),
  endDate: String(start + 3600_000),
  questions,
  studentidlist: '1001,1002',
  course: 'mat',
  assignedgroupidset: '11',
  assignedgroupnameset: '8-A',
});

describe('saving a new homework', () => {
  // The demo teacher's groups: 8-A (id 11: 1001, 1002) and 8-B (id 12).
  const [q1, q2] = [...questionBank.keys()];
  // Built anew on each call, so the start is a minute ahead of the test that runs and not of the
  // moment the file was loaded.
  const valid = () => saveQuery(`${q1},${q2}`);
  const save = async (query: Record<string, string>) => {
    const qs = new URLSearchParams(query).toString();
    const res = await fetch(
      `${standIn.url}/api/prod/assignment/assignFavouriteListResource?${qs}`,
      {
        method: 'POST',
        headers: teacher,
      },
    );
    return (await res.json()) as { success: boolean; operationMessage?: string };
  };

  beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

  it('takes a homework whose start is up to a minute old', async () => {
    // The server lets a start lie up to two minutes back, so 60 seconds is within the limit.
    expect(await save({ ...valid(), startdate: String(Date.now() - 60_000) })).toMatchObject({
      success: true,
    });
  });

  // The checks run in a fixed order and the first failure answers. Group 12 is the teacher's own,
  // so it passes the ownership check and fails only because it holds no chosen student. With no
  // groups named, the chosen students belong to none.
  it.each([
    ['a start in the past', { startdate: String(Date.now() - 10 * 60_000) }, 'start in the past'],
    ['an unknown question', { questions: `${q1},99999999` }, 'unknown question'],
    ['a group id with another name', { assignedgroupnameset: '8-B' }, 'groups do not match'],
    [
      'a group without the students',
      { assignedgroupidset: '11,12', assignedgroupnameset: '8-A,8-B' },
      'groups do not match',
    ],
    ['a student outside the groups named', { studentidlist: '1001,1004' }, 'groups do not match'],
    [
      'no group for the students',
      { assignedgroupidset: '', assignedgroupnameset: '' },
      'groups do not match',
    ],
  ])('refuses %s', async (_case, change, message) => {
    // The change is spread last so that it overrides the valid field of the same name.
    const answer = await save({ ...valid(), ...change });
    expect(answer.success).toBe(false);
    expect(answer.operationMessage).toContain(message);
  });
});

describe('the exam of a homework saved in this run', () => {
  // Two bank questions of Matematik for 8-A (Elif 1001 and Can 1002), open from now on.
  const picked = [...questionBank.values()]
    .filter((qn) => qn.metadatas.q_coursename === 'mat')
    .slice(0, 2);
  const student = { cookie: 'sid=sid-student-0001' };
  const other = { cookie: 'sid=sid-student-0003' };
  const EXAM = '/nubrix/exam/home/assignedexam/performance';
  const send = async (
    path: string,
    query: Record<string, string>,
    headers: Record<string, string> = teacher,
  ) => {
    const res = await fetch(`${standIn.url}${path}?${new URLSearchParams(query).toString()}`, {
      method: 'POST',
      headers,
    });
    return (await res.json()) as Record<string, unknown>;
  };
  // No content type is set by hand: fetch writes it for the form together with the boundary that
  // the server needs to split the fields.
  const multipart = async (path: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: student,
      body: form,
    });
    return (await res.json()) as Record<string, unknown>;
  };

  beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

  it('serves the picked questions to the owner and to its students, and keeps each attempt', async () => {
    // The start is now and not the default minute ahead, so the homework is already running when
    // the student opens it.
    const saved = await send(
      '/api/prod/assignment/assignFavouriteListResource',
      saveQuery(picked.map((qn) => qn.id).join(','), Date.now()),
    );
    // The ids must be taken from the answer, since they count up from the homework saved since the
    // reset: the first gets assignment 9001, list 9101 and exam 9201.
    const [entity] = (saved as { entities: Record<string, unknown>[] }).entities;
    const examId = String((entity!.resourceList as { resourceId: number }[])[0]!.resourceId);
    const favouriteListId = String(entity!.favouriteListId);

    // The owner's answer key: the bank's records, each with its correct answer, under the course.
    const key = await protocol(`id=${examId}&ownerid=2001`);
    // Arrays are matched by length and order, so the section must hold exactly the picked
    // questions in the order they were sent.
    expect(key).toMatchObject({
      sections: [{ metadatas: { s_name: 'Matematik' }, questions: picked }],
    });
    expect(await protocol(`id=${examId}&ownerid=2002`, coach)).toMatchObject({
      success: false,
      operationCode: 403,
    });

    // The student opens it as the homework page does.
    expect(
      await send(
        '/nubrix/front/home/teachertools/getFavouriteListWithResources',
        { studentId: '1001', favouriteListId },
        { ...student, 'content-type': 'application/x-www-form-urlencoded' },
      ),
    ).toMatchObject({
      success: true,
      favouriteList: { resources: [{ resourceId: Number(examId) }] },
    });
    // Compared as a whole with the owner's protocol, so the student must get the same section,
    // questions and order.
    expect(await protocol(`id=${examId}&ownerid=2001&studentid=1001`, student)).toEqual(key);
    // A student the homework is not for is refused as any other user.
    expect(await protocol(`id=${examId}&ownerid=2001&studentid=`, other)).toMatchObject({
      operationCode: 403,
    });
    const started = await send(
      `${EXAM}/start`,
      { examid: examId, teacherid: '2001', reset: 'true' },
      student,
    );
    expect(started).toMatchObject({ operationMessage: 'OK' });
    // The start creates the attempt, and its id ties the finish and the view below to it.
    const appId = String((started as { application: { id: number } }).application.id);

    // The first question gets its right answer and the second an empty text, meaning left blank.
    // The 50 in the teacher's report comes from this.
    const answersmap = JSON.stringify(
      Object.fromEntries(picked.map((qn, i) => [qn.id, i === 0 ? qn.answer : ''])),
    );
    const fields = { examid: examId, applicationid: appId, teacherid: '2001', answersmap };
    expect(await multipart(`${EXAM}/finishexam`, fields)).toMatchObject({ success: true });
    const view = await send(
      `${EXAM}/viewperformance`,
      { examid: examId, applicationid: appId, teacherid: '2001', userid: '1001' },
      student,
    );
    // An answer is expected for the first question only; the blank one is matched by its id and
    // correct answer.
    expect(view).toMatchObject({
      application: {
        applicationUsers: [
          {
            answers: picked.map((qn, i) => ({
              questionId: qn.id,
              correctAnswer: qn.answer,
              ...(i === 0 ? { answer: qn.answer } : {}),
            })),
          },
        ],
      },
    });
    const listed = await fetch(
      `${standIn.url}/api/prod/assignment/getAssignedFavouriteListSetForStudent?pagenumber=0&pagesize=15&sortfield=createDate&sorttype=desc&userId=1001`,
      { headers: student },
    ).then(
      (r) => r.json() as Promise<{ favouriteListWithAssignmentSet: Record<string, unknown>[] }>,
    );
    // Progress is 100 although one question was left blank: finishing the exam is what completes
    // the homework.
    expect(listed.favouriteListWithAssignmentSet[0]).toMatchObject({
      favouriteListName: 'Tekrar',
      progress: 100,
      initialized: true,
    });

    // The teacher's report of the homework: Elif finished it with one of two right, Can has not
    // started.
    const report = await fetch(
      `${standIn.url}/api/prod/assignment/gethomeworkreportofthestudents?homeworkid=${String(entity!.assignmentId)}&sortField=enddate&sorttype=desc&pageNumber=0&pageSize=25`,
      { headers: teacher },
    ).then((r) => r.json() as Promise<{ groupReportModels: { userReportModels: unknown[] }[] }>);
    // One right of two gives 50. The array also fixes the number and order of the students, so Can
    // must be listed even without an attempt.
    expect(report.groupReportModels[0]!.userReportModels).toEqual([
      expect.objectContaining({
        user: expect.objectContaining({ id: 1001 }),
        initialized: true,
        completionRatio: 100,
        examPerformance: 50,
      }),
      expect.objectContaining({
        user: expect.objectContaining({ id: 1002 }),
        initialized: false,
        completionRatio: 0,
      }),
    ]);
  });
});
