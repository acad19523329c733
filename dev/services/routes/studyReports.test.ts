/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// Puts the fixtures back before each student's run, so no run depends on another.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

const REPORT = '/api/prod/lessonplan/report';

/**
 * Sends a POST without a body; the session cookie alone tells whose report is wanted.
 */
async function call(path: string, sid: string) {
  const res = await fetch(standIn.url + REPORT + path, {
    method: 'POST',
    headers: { cookie: `sid=${sid}` },
  });
  return (await res.json()) as Record<string, any>;
}

describe('the study reports of the stand-in', () => {
  it.each(['sid-student-0001', 'sid-student-0002', 'sid-student-0003'])(
    '%s has ten weeks of history on the weeks of the averages, last-week work without "din" and solved questions in all four categories',
    async (sid) => {
      const weekly = (await call('/getusersolvedquestionsummary', sid)).userSolvedQuestionSummary;
      const averages = (await call('/get-average-solved-question-info', sid))
        .averageSolvedQuestionInfos as { firstDayOfWeek: string }[];
      const weeks = weekly.summaryOfPreviousWeeks as {
        firstDayOfWeek: string;
        totalQuestionCount: number;
      }[];
      expect(weeks).toHaveLength(10);
      // Only the first nine weeks must contain solved questions; the tenth may be zero.
      expect(weeks.slice(0, 9).every((w) => w.totalQuestionCount > 0)).toBe(true);
      // Compares the dates in order, so both reports must list the same ten weeks in the same
      // sequence.
      expect(averages.map((a) => a.firstDayOfWeek)).toEqual(weeks.map((w) => w.firstDayOfWeek));

      const courses = (weekly.summaryOfLastWeek as { courseName: string }[]).map(
        (e) => e.courseName,
      );
      // An empty list would satisfy the "din" check below without proving anything.
      expect(courses.length).toBeGreaterThan(0);
      expect(courses).not.toContain('din');

      const all = (await call('/getusertotalsolvedquestions', sid)).userTotalSolvedQuestionSummary
        .summaryOfAllQuestions;
      expect(all.stepQuestionCount).toBeGreaterThan(0);
      expect(all.mebQuestionCount).toBeGreaterThan(0);
      expect(all.examQuestionCount).toBeGreaterThan(0);
      expect(all.bookQuestionCount).toBeGreaterThan(0);
      // The total must equal the four categories exactly, so questions counted in the total but in
      // none of them would fail here.
      expect(all.totalQuestionCount).toBe(
        all.stepQuestionCount +
          all.mebQuestionCount +
          all.examQuestionCount +
          all.bookQuestionCount,
      );
    },
  );
});
