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
const CONTENT = '/daz/ContentSystem/';

/**
 * Takes two requests: the first lists the subject's steps, the second loads the lesson plan of the
 * first step. A subject without steps makes the helper throw.
 */
async function teacherSet(subjectID: number) {
  const steps = await fetch(
    `${standIn.url}/api/prod/lessonplan/teacher-questions-for-non-student-user?subjectID=${subjectID}`,
    { method: 'POST', headers: teacher },
  );
  const { steps: list } = (await steps.json()) as { steps: { id: number }[] };
  const plan = await fetch(`${standIn.url}${CONTENT}lessonplan/getbyid?id=${list[0]!.id}`, {
    method: 'POST',
    headers: teacher,
  });
  const body = (await plan.json()) as {
    lessonPlans: { resources: { resource: { id: number; previewUrl?: string } }[] }[];
  };
  return body.lessonPlans[0]!.resources.map((r) => r.resource);
}

describe('question previews of the content system', () => {
  it('names a preview for each lesson-plan question, and serves it as a picture', async () => {
    const questions = await teacherSet(101);
    // Without this check an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(questions.length).toBeGreaterThan(0);
    for (const question of questions) {
      // The URL is relative to the content system folder, which is why the fetch below puts
      // CONTENT in front.
      expect(question.previewUrl).toBe(`questionpreview/${question.id}.svg`);
      const res = await fetch(standIn.url + CONTENT + question.previewUrl!, { headers: teacher });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // The dot does not match line breaks, so the picture must be a single line with option A
      // before option D.
      expect(await res.text()).toMatch(/^<svg .*A\) .*D\) .*<\/svg>$/);
    }
  });

  // The teacher's cookie is sent here too, as in the test that gets pictures, so the two differ
  // only in the path.
  it.each([
    ['an unknown question', 'questionpreview/99999999.svg'],
    ['another kind of file', 'questionpreview/1000.png'],
    ['the bare folder', 'questionpreview/'],
  ])('has no picture for %s', async (_case, path) => {
    expect((await fetch(standIn.url + CONTENT + path, { headers: teacher })).status).toBe(404);
  });
});
