/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());

const teacher = { cookie: 'sid=sid-teacher-0001' };
const coach = { cookie: 'sid=sid-coach-0001' };
const LIST = '/api/prod/assignment/getAssignedFavouriteListSet';

async function list(query: string, headers: Record<string, string> = teacher) {
  const res = await fetch(`${standIn.url}${LIST}?${query}`, { headers });
  return (await res.json()) as { success: boolean; entities?: Record<string, unknown>[] };
}

async function protocol(query: string, headers: Record<string, string> = teacher) {
  const res = await fetch(`${standIn.url}/nubrix/exam/home/exam/getexamprotocolbyid?${query}`, {
    method: 'POST',
    headers,
  });
  const text = await res.text();
  return text === '' ? null : (JSON.parse(text) as { sections: { questions: unknown[] }[] });
}

describe('the homework a teacher has set', () => {
  const QUERY = 'pagenumber=0&pagesize=15&sortfield=createDate&sorttype=desc';

  it('gives one page, newest first, of the own homework only', async () => {
    const own = await list(QUERY);
    expect(own.entities).toHaveLength(15);
    const created = own.entities!.map((h) => Number(h.createDate));
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(new Set(own.entities!.map((h) => h.ownerId))).toEqual(new Set([2001]));
    expect(new Set(own.entities!.map((h) => h.assignmentState))).toEqual(new Set([0, 1, 2]));
    expect(
      (await list('pagenumber=1&pagesize=15&sortfield=createDate&sorttype=desc')).entities,
    ).toHaveLength(2);
    const coached = await list(QUERY, coach);
    expect(new Set(coached.entities!.map((h) => h.ownerId))).toEqual(new Set([2002]));
  });

  it.each([
    ['no page size', 'pagenumber=0&sortfield=createDate&sorttype=desc', teacher],
    ['another sort field', 'pagenumber=0&pagesize=15&sortfield=name&sorttype=desc', teacher],
    ['a student', QUERY, { cookie: 'sid=sid-student-0001' }],
  ])('refuses %s', async (_n, query, headers) => {
    expect(await list(query, headers)).toMatchObject({ success: false });
  });

  it('gives the exam protocol to its owner asking without a student', async () => {
    const [first] = (await list(QUERY)).entities!;
    const examId = (first!.resourceList as { resourceId: number }[])[0]!.resourceId;
    const found = await protocol(`id=${examId}&ownerid=2001`);
    expect(found!.sections[0]!.questions).toHaveLength(Number(first!.questionCount));
    expect(await protocol(`id=${examId}&ownerid=2001&studentid=`)).toBeNull();
    expect(await protocol(`id=${examId}&ownerid=2002`, coach)).toBeNull();
  });
});
