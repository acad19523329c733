/**
 * @jest-environment node
 *
 * A figure reads the same whoever reads it, and it follows from the records it is made of: a
 * student's exam reports as the student, the teacher, the coach and the parent get them, counted
 * again from the answers of the exam itself; the current point of the home, the targets and the
 * progress report; a homework's performance on the student's card and in the teacher's report;
 * a subject's performance in the student's tree and in the teacher's study report; and the
 * teacher's school report counted again from its own students' points.
 */
import { setUpSessionCalls, type Who } from './sessionCalls.testkit';

/**
 * Requests the same figure through different sessions and endpoints and expects one answer, then
 * works the figure out again from the raw records. Exam reports come from one shared helper, which
 * the later suites also use as the reference for the home, the targets and the teacher's lists.
 * Comparisons often wrap the value in an array with an exam, homework or subject, so that a
 * failure inside a loop names its case. The tests depend on fixed ids of the demo data, such as
 * students 1001 to 1004 and class 11.
 */
const call = setUpSessionCalls();
const API = '/api/prod';

interface CourseDetail {
  courseName: string;
  questionCount: number;
  trueCount: number;
  falseCount: number;
  emptyCount: number;
  net: number;
}
interface Report {
  userExamPointDetails: {
    examSetID: number;
    examState: number;
    /**
     * Null, zero and negative values mean there is no computed point; the tests below leave them
     * out of the formula.
     */
    point: number | null;
    examShortName: string;
    examDate: string;
    countryOrder?: number;
    countryParticipants?: number;
  };
  userExamCourseDetailsList: CourseDetail[];
}
interface WholeExam {
  sessions: { courses: { courseName: string; questions: WholeQuestion[] }[] }[];
}
interface WholeQuestion {
  questionID: number;
  correctAnswer: string;
  /**
   * Missing or empty means the question was left blank, which counts neither as right nor as
   * wrong.
   */
  userAnswer?: string;
}

/**
 * The examState of a finished exam. Only these reports have answers that can be counted again.
 */
const COMPLETE = 2;
/**
 * The full exam names its courses in full, the reports by short code. A course missing here would
 * come out as undefined and fail the comparison, so a new course needs an entry.
 */
const COURSE_OF: Record<string, string> = {
  Matematik: 'mat',
  'Fen Bilimleri': 'fen',
  Türkçe: 'tur',
  'T.C. İnkılap Tarihi ve Atatürkçülük': 'ink',
  'Sosyal Bilgiler': 'sos',
  'Din Kültürü ve Ahlak Bilgisi': 'din',
  İngilizce: 'ing',
};
/** Turkish, mathematics and science weigh four times the other courses in the point. */
const WEIGHT: Record<string, number> = { mat: 4, fen: 4, tur: 4 };

/**
 * Reads the first group of the answer only. An empty group list throws here instead of passing as
 * no reports.
 */
const reportsOf = async (who: Who, path: string, query: Record<string, string> = {}) =>
  (
    await call<{ userExamReportList: { examReportList: Report[] }[] }>(
      who,
      'GET',
      API + path,
      query,
    )
  ).userExamReportList[0]!.examReportList;

/** The students of the demo, each with the report path of their family and who reads them. */
const STUDENTS: {
  name: string;
  id: number;
  path: string;
  /**
   * The session that counts as the student's own. The second child has no account, so the parent's
   * session stands for it.
   */
  own: Who;
  /**
   * The path belongs to the reader, not the student: the teacher reads student 1001 by a different
   * path than the student does.
   */
  readers: [Who, string][];
}[] = [
  {
    name: 'the individual student',
    id: 1001,
    path: '/examreport/get-user-online-exams-report',
    own: 'student',
    readers: [
      ['parent', '/examreport/get-user-online-exams-report'],
      ['teacher', '/examreport/get-user-exams-report'],
    ],
  },
  {
    name: 'the corporate student',
    id: 1002,
    path: '/examreport/get-user-exams-report',
    own: 'corporate',
    readers: [['teacher', '/examreport/get-user-exams-report']],
  },
  {
    name: 'the coached student',
    id: 1003,
    path: '/examreport/get-user-exams-report',
    own: 'coached',
    readers: [['coach', '/examreport/get-user-exams-report']],
  },
  {
    name: 'the parent’s second child',
    id: 1004,
    path: '/examreport/get-user-exams-report',
    own: 'parent',
    readers: [
      ['coach', '/examreport/get-user-exams-report'],
      ['teacher', '/examreport/get-user-exams-report'],
    ],
  },
];

describe('a student’s exam reports', () => {
  it.each(STUDENTS)(
    'of $name are the same for every reader',
    async ({ id, path, own, readers }) => {
      // The id is sent from the student's own session too, because the parent's session has two
      // children to choose from. The minimum length keeps two empty lists from counting as
      // agreement.
      const mine = await reportsOf(own, path, { userID: String(id) });
      expect(mine.length).toBeGreaterThan(5);
      for (const [who, theirPath] of readers) {
        // Compares the entire lists, so the order of the exams and every field of a report have to
        // match as well.
        expect([who, await reportsOf(who, theirPath, { userID: String(id) })]).toEqual([who, mine]);
      }
    },
  );

  it.each(STUDENTS)(
    'of $name count the questions and answers of the exam, and the point follows from the nets',
    async ({ id, path, own }) => {
      // Reports in other states are skipped, since their counts need not follow from a full set of
      // answers.
      const reports = (await reportsOf(own, path, { userID: String(id) })).filter(
        (r) => r.userExamPointDetails.examState === COMPLETE,
      );
      expect(reports.length).toBeGreaterThan(3);
      for (const { userExamPointDetails: exam, userExamCourseDetailsList: courses } of reports) {
        const whole = (
          await call<{ exams: WholeExam[] }>(
            own,
            'GET',
            API + '/examreport/get-whole-online-exam',
            {
              examSetID: exam.examSetID,
              ...(own === 'parent' ? { studentID: id } : {}),
            },
          )
        ).exams[0];
        // Fails with the exam's name when the full exam is absent; without it the next statement
        // would throw a bare type error.
        expect([exam.examShortName, whole !== undefined]).toEqual([exam.examShortName, true]);
        const counted = whole!.sessions.flatMap((s) =>
          s.courses.map((c) => {
            // Three wrong answers cancel one right one, and blanks cost nothing. With 20
            // questions, 10 right and 4 wrong, 6 are empty and the net is 10 - 4/3, rounded to
            // 8.67.
            const answered = c.questions.filter((q) => q.userAnswer);
            const trueCount = answered.filter((q) => q.userAnswer === q.correctAnswer).length;
            const falseCount = answered.length - trueCount;
            return {
              courseName: COURSE_OF[c.courseName],
              questionCount: c.questions.length,
              trueCount,
              falseCount,
              emptyCount: c.questions.length - answered.length,
              net: Math.round((trueCount - falseCount / 3) * 100) / 100,
            };
          }),
        );
        // Cut down to the six fields that are counted again, because an extra field in a report
        // row would make the equality fail.
        const shown = courses.map(
          ({ courseName, questionCount, trueCount, falseCount, emptyCount, net }) => ({
            courseName,
            questionCount,
            trueCount,
            falseCount,
            emptyCount,
            net,
          }),
        );
        // Each counted course must appear among the shown ones, in any order. The report may hold
        // further courses without failing.
        expect([exam.examShortName, shown]).toEqual([
          exam.examShortName,
          expect.arrayContaining(counted),
        ]);
        if (exam.point !== null && exam.point > 0) {
          // Courses without an entry in WEIGHT count once. For 20 mathematics questions with net
          // 15 and 10 English ones with net 5, this is 4 * 15 + 5 = 65.
          const weighted = counted.reduce((a, c) => a + (WEIGHT[c.courseName!] ?? 1) * c.net, 0);
          const most = counted.reduce(
            (a, c) => a + (WEIGHT[c.courseName!] ?? 1) * c.questionCount,
            0,
          );
          // The scale starts at 100 for a net of zero and ends at 500 when everything is right. In
          // the same example most is 4 * 20 + 10 = 90, so the point is 100 + 400 * 65 / 90, about
          // 388.89. The last argument allows a difference below 0.005.
          expect(exam.point).toBeCloseTo(100 + (400 * weighted) / most, 2);
        }
      }
    },
  );

  it('of two students with the same nets would carry the same point: the point is the nets’', async () => {
    // Every computed point of every student lies on one line against the weighted net share.
    const shares = new Map<string, number>();
    for (const { id, path, own } of STUDENTS) {
      for (const r of await reportsOf(own, path, { userID: String(id) })) {
        const { point } = r.userExamPointDetails;
        if (point === null || point <= 0) continue;
        const weighted = r.userExamCourseDetailsList.reduce(
          (a, c) => a + (WEIGHT[c.courseName] ?? 1) * c.net,
          0,
        );
        // Solving the point formula for its factor leaves 400 divided by the weighted question
        // total. That is the same number for all exams only while they share that total: at 270 it
        // is about 1.48. The key joins student and exam, so that two students' results in one exam
        // don't overwrite each other.
        shares.set(`${id}/${r.userExamPointDetails.examSetID}`, (point - 100) / weighted);
      }
    }
    const values = [...shares.values()];
    expect(values.length).toBeGreaterThan(15);
    // Any value can serve as the reference, as all must be equal to four decimals. An exam with
    // other question counts would break this even with a correct point.
    for (const v of values) expect(v).toBeCloseTo(values[0]!, 4);
  });
});

describe('the current point', () => {
  interface CommonExam {
    id: number;
    /**
     * State 1 marks an exam the student attended; reporting 3, further down, marks a published
     * one.
     */
    state: number;
    point: number | null;
    startDate: string;
    reporting: number;
  }

  it.each<[string, Who, number, string, string]>([
    [
      'the individual student',
      'student',
      1001,
      '/commonexam/online-common-exams',
      '/examreport/get-user-online-exams-report',
    ],
    [
      'the corporate student',
      'corporate',
      1002,
      '/commonexam/get-all-common-exams-list',
      '/examreport/get-user-exams-report',
    ],
    [
      'the coached student',
      'coached',
      1003,
      '/commonexam/get-all-common-exams-list',
      '/examreport/get-user-exams-report',
    ],
  ])(
    'of %s on the home and the targets is that of the student’s latest reported exam',
    async (_c, who, id, listPath, reportPath) => {
      // The home, the targets and the reports each pick their current exam in their own way. This
      // test repeats the three selections and expects them to land on the same exam.
      const exams = (await call<{ exams: CommonExam[] }>(who, 'GET', API + listPath)).exams;
      // The home: the last exam attended with a point, in list order.
      const home = exams.filter((e) => e.state === 1 && (e.point ?? 0) > 0).at(-1)!;
      // The targets: the published exam with the latest start.
      const published = exams.filter((e) => (id === 1001 ? e.state === 1 : e.reporting === 3));
      // Sorts a copy, since sort works in place and the list order matters to the home's choice.
      // The home takes the last entry and this takes the latest date, so the two agree only if the
      // attended exams end with the most recent one.
      const target = [...published].sort(
        (a, b) => Date.parse(b.startDate) - Date.parse(a.startDate),
      )[0]!;
      // The reports: the last complete exam of the list, the one the progress report shows.
      const reports = await reportsOf(who, reportPath, { userID: String(id) });
      // Goes by position in the report list, not by date, so the reports have to be listed oldest
      // to newest.
      const last = reports.filter((r) => r.userExamPointDetails.examState === COMPLETE).at(-1)!;
      // Together with the next check this ties all three: the home equals the reports, and the
      // targets equal the home. Comparing ids as well rules out two exams that happen to have
      // equal points.
      expect([home.id, home.point]).toEqual([
        last.userExamPointDetails.examSetID,
        last.userExamPointDetails.point,
      ]);
      expect([target.id, target.point]).toEqual([home.id, home.point]);
    },
  );

  it('of every report’s exam is in the student’s own exam list with the same point', async () => {
    const exams = (
      await call<{ exams: CommonExam[] }>('student', 'GET', API + '/commonexam/online-common-exams')
    ).exams;
    const reports = await reportsOf('student', '/examreport/get-user-online-exams-report', {
      userID: '1001',
    });
    // Runs over the exam list and looks up each one's report; an exam without a report throws when
    // its details are read.
    for (const e of exams) {
      const report = reports.find((r) => r.userExamPointDetails.examSetID === e.id)!;
      // A point is expected only if the report is complete and the exam was attended. In the other
      // cases the list must hold null, not zero or an old point.
      expect([e.id, e.point]).toEqual([
        e.id,
        report.userExamPointDetails.examState === COMPLETE && e.state === 1
          ? report.userExamPointDetails.point
          : null,
      ]);
    }
  });
});

describe('a homework', () => {
  interface Homework {
    assignmentId: number;
    ownerId: number;
    progress: number;
    initialized: boolean;
    resourceList: {
      object: {
        numberOfQuestions: number;
        /**
         * The student's own result on the homework. perfSuccess is a percentage, the other three
         * are numbers of questions.
         */
        lastPerformance: {
          isfinished: boolean;
          perfSuccess: number;
          perfCorrect: number;
          perfWrong: number;
          perfEmpty: number;
        };
      };
    }[];
  }
  interface GroupReport {
    userReportModels: {
      user: { id: number };
      initialized: boolean;
      completionRatio: number;
      examPerformance: number;
    }[];
  }
  // Paging shared by both list requests. The owner's request raises the page size to 50, because a
  // homework beyond the first page would look as if it weren't the owner's.
  const LIST = {
    pagenumber: '0',
    pagesize: '15',
    sortfield: 'createDate',
    sorttype: 'desc',
  };

  it.each<[string, Who, Who, number]>([
    ['the teacher’s', 'student', 'teacher', 1001],
    ['the coach’s', 'coached', 'coach', 1003],
  ])(
    'of %s reads on the student’s card what the owner’s report reads, by one rule',
    async (_c, student, owner, id) => {
      const list = (
        await call<{ favouriteListWithAssignmentSet: Homework[] }>(
          student,
          'GET',
          API + '/assignment/getAssignedFavouriteListSetForStudent',
          LIST,
        )
      ).favouriteListWithAssignmentSet;
      const owned = (
        await call<{ entities: { assignmentId: number }[] }>(
          owner,
          'GET',
          API + '/assignment/getAssignedFavouriteListSet',
          { ...LIST, pagesize: '50' },
        )
      ).entities.map((h) => h.assignmentId);
      // An exact count, so giving either student another homework in the demo data means changing
      // this number.
      expect(list.length).toBe(5);
      for (const h of list) {
        // Every homework of the student is one of the owner's own list.
        expect([h.assignmentId, owned.includes(h.assignmentId)]).toEqual([h.assignmentId, true]);
        // Only the first resource of a homework is read, and its performance stands for the
        // homework.
        const { numberOfQuestions: n, lastPerformance: p } = h.resourceList[0]!.object;
        const groups = (
          await call<{ groupReportModels: GroupReport[] }>(
            owner,
            'GET',
            API + '/assignment/gethomeworkreportofthestudents',
            {
              homeworkid: h.assignmentId,
              sortField: 'enddate',
              sorttype: 'desc',
              pageNumber: '0',
              pageSize: '25',
            },
          )
        ).groupReportModels;
        // The report is split by group, so the rows are joined before the student is looked up. If
        // the student is in none of them, the next comparison throws.
        const row = groups.flatMap((g) => g.userReportModels).find((r) => r.user.id === id)!;
        // The net as a percentage of the questions: the factor 10000 holds 100 for the percentage
        // and 100 for the two decimals kept. With 10 right and 4 wrong out of 12 the net is 8.667,
        // and the result is 72.22.
        const net = Math.round((10000 * (p.perfCorrect - p.perfWrong / 3)) / n) / 100;
        expect([h.assignmentId, row.completionRatio, row.initialized]).toEqual([
          h.assignmentId,
          h.progress,
          h.initialized,
        ]);
        // The success figure is settled once the homework is finished, so only then is it held to
        // the formula. Progress and the started flag, above, must agree at any stage.
        if (p.isfinished) {
          expect([h.assignmentId, p.perfSuccess, row.examPerformance]).toEqual([
            h.assignmentId,
            net,
            net,
          ]);
        }
        // The questions solved are those answered, and never more than the homework holds.
        const solved = p.perfCorrect + p.perfWrong + p.perfEmpty;
        // Blanks are counted only at the end. With 5 right and 2 wrong out of 12, an unfinished
        // homework must show 0 empty, not 5; a finished one may show the 5, which brings the sum
        // to 12.
        expect([h.assignmentId, solved <= n, p.isfinished || p.perfEmpty === 0]).toEqual([
          h.assignmentId,
          true,
          true,
        ]);
      }
    },
  );
});

describe('a subject’s study', () => {
  interface Subject {
    subjectId: number;
    subjectName: string;
    performance: number;
    userStudyCompletionReports: { stepQuestionCount: number }[];
  }
  interface Course {
    courseName: string;
    performance: number;
    userStudyCompletionReports: Subject[];
  }
  // The student is named in the request even when the session is the student's own, so one helper
  // serves both readers.
  const treeOf = async (who: Who, userID: number) =>
    (
      await call<{ studyCompletionReports: Course[] }>(
        who,
        'POST',
        API + '/lessonplan/report/getuserstudycompletion',
        { userID },
      )
    ).studyCompletionReports;
  // A subject counts as studied once one of its steps has questions. The others are left out
  // below, as their performance says nothing about the course.
  const studied = (s: Subject) =>
    s.userStudyCompletionReports.some((st) => st.stepQuestionCount > 0);

  // All three are in class 11, which the requests below name. The last has no session, so the
  // teacher reads both trees there.
  it.each<[string, Who, number]>([
    ['the individual student', 'student', 1001],
    ['the corporate student', 'corporate', 1002],
    ['a student of 8-A without an account', 'teacher', 1203],
  ])('of %s: the teacher’s study report reads the student’s own tree', async (_c, who, id) => {
    const own = await treeOf(who, id);
    const teacher = await treeOf('teacher', id);
    expect(teacher).toEqual(own);
    for (const course of own) {
      const report = (
        await call<{
          pelObject: {
            usersStudyCompletions: {
              name: string;
              userStudyCompletionSummaries: { subjectId: number; performance: number }[];
            }[];
          };
        }>('teacher', 'POST', API + '/lessonplan/report/getsgstudycompletion', {
          sharedGroupID: 11,
          courseName: course.courseName,
        })
      ).pelObject;
      // The study report lists students by name, without an id, so the row is found by its
      // position in the class list. Both answers must therefore keep the same student order;
      // sorting just one of them would compare different students.
      const index = (
        await call<{ students: { id: number }[] }>(
          'teacher',
          'POST',
          API + '/school/get-student-list',
          {
            sharedGroupID: 11,
          },
        )
      ).students.findIndex((s) => s.id === id);
      const summaries = report.usersStudyCompletions[index]!.userStudyCompletionSummaries;
      for (const subject of course.userStudyCompletionReports.filter(studied)) {
        const summary = summaries.find((e) => e.subjectId === subject.subjectId);
        // The summary may leave out subjects; only those present in both places are compared.
        if (!summary) continue;
        expect([subject.subjectName, summary.performance]).toEqual([
          subject.subjectName,
          subject.performance,
        ]);
      }
      // A course's performance lies within its studied subjects' performances.
      const performances = course.userStudyCompletionReports
        .filter(studied)
        .map((s) => s.performance);
      // Handled apart because Math.min of no values is Infinity, which would make the range check
      // below fail. A course with nothing studied must read 0.
      if (performances.length === 0)
        expect([course.courseName, course.performance]).toEqual([course.courseName, 0]);
      else {
        // How the subjects are weighted is left open. Any average of 40, 60 and 90 lies between 40
        // and 90, so this holds for a plain mean and for a weighted one.
        expect(course.performance).toBeGreaterThanOrEqual(Math.min(...performances));
        expect(course.performance).toBeLessThanOrEqual(Math.max(...performances));
      }
    }
  });
});

describe('the teacher’s school report of an exam', () => {
  interface ExamPoint {
    examID: number;
    /**
     * Two values are not points: -2 for a completed exam without a positive point, and 0 for an
     * exam the student has not completed.
     */
    point: number;
    schoolOrder: number;
    sharedGroupOrder: number;
    classParticipants: number;
    schoolParticipants: number;
  }
  interface Row {
    studentID: number;
    examPoints: ExamPoint[];
  }
  // Keeps the order of the list, which the next test uses to find the exam before each one.
  const published = async () =>
    (
      await call<{ exams: { id: number; reporting: number }[] }>(
        'teacher',
        'GET',
        API + '/commonexam/get-all-common-exams-list',
      )
    ).exams.filter((e) => e.reporting === 3);
  // An empty group asks for the school as a whole and goes with type 0; a class goes with type 1.
  // The two must be sent in step, so callers pass only the group.
  const rowsOf = async (examSetID: number, prev: string, group: string) =>
    (
      await call<{ pelObject: { userExamDevReportList: Row[] }[] }>(
        'teacher',
        'POST',
        API + '/examreport/getexambasedpointreports',
        { examSetID, prevExamSetID: prev, sharedGroupID: group, type: group === '' ? 0 : 1 },
      )
    ).pelObject[0]!.userExamDevReportList;

  it('gives each student of a class the point of the student’s own report, and ranks by the points', async () => {
    const exams = await published();
    expect(exams.length).toBeGreaterThan(4);
    for (const [i, exam] of exams.entries()) {
      // The first exam has none before it and sends an empty string. When there is one, a row can
      // hold its point as well, so the current exam is read from the end of examPoints.
      const prev = i === 0 ? '' : String(exams[i - 1]!.id);
      const rows = await rowsOf(exam.id, prev, '11');
      const points = rows.map((r) => r.examPoints.at(-1)!);
      const counted = points.filter((p) => p.point > 0).map((p) => p.point);
      for (const p of points.filter((x) => x.point > 0)) {
        // The rank is one more than the number of higher points, so equal points share a place:
        // 450, 420, 420 and 400 rank 1, 2, 2 and 4.
        expect(p.sharedGroupOrder).toBe(counted.filter((q) => q > p.point).length + 1);
        // Students without a point are not participants, just as they take no place in the
        // ranking.
        expect(p.classParticipants).toBe(counted.length);
      }
      // These two belong to class 11 and have reports of their own to compare with.
      for (const id of [1001, 1002]) {
        const row = rows.find((r) => r.studentID === id)!;
        const reports = await reportsOf('teacher', '/examreport/get-user-exams-report', {
          userID: String(id),
        });
        const own = reports.find((r) => r.userExamPointDetails.examSetID === exam.id);
        const point = row.examPoints.at(-1)!.point;
        // A completed exam gives its point, or -2 if that point is null or not above zero;
        // comparing null with 0 is false, so it falls into the same branch. An exam that is
        // missing from the reports or not completed gives 0.
        const expected =
          own?.userExamPointDetails.examState === COMPLETE
            ? own.userExamPointDetails.point! > 0
              ? own.userExamPointDetails.point
              : -2
            : 0;
        expect([exam.id, id, point]).toEqual([exam.id, id, expected]);
      }
    }
  });

  it('ranks every student among the school’s points: the first ten first, the lowest last', async () => {
    const [exam] = await published();
    const best = (await rowsOf(exam!.id, '', '')).map((r) => r.examPoints.at(-1)!);
    // The rows of the whole school must come best first, with places 1, 2, 3 and so on, without a
    // gap or a shared place.
    expect(best.map((p) => p.schoolOrder)).toEqual(best.map((_p, i) => i + 1));
    // The school request returns only the top, so the classes are read one by one and joined to
    // reach the lower places.
    const seen = (await Promise.all(['11', '12', '13', '71'].map((g) => rowsOf(exam!.id, '', g))))
      .flat()
      .map((r) => r.examPoints.at(-1)!)
      .filter((p) => p.point > 0);
    expect(seen.length).toBeGreaterThan(60);
    for (const p of seen) {
      const above = seen.filter((q) => q.point > p.point).length;
      // The four classes need not be the whole school, so the exact place is unknown but has a
      // lower limit. With three higher points among those seen the place is at least 4, and
      // students not seen can only push it further down.
      expect(p.schoolOrder).toBeGreaterThanOrEqual(above + 1);
      expect(p.schoolOrder).toBeLessThanOrEqual(p.schoolParticipants);
    }
    const lowest = [...seen].sort((a, b) => a.point - b.point)[0]!;
    // With 65 points seen, the lowest must be in place 65 or later. A ranking done within each
    // class would give it a much smaller number.
    expect(lowest.schoolOrder).toBeGreaterThanOrEqual(seen.length);
  });

  it('spreads the points over ranges whose shares add up to a whole, counting the school’s students', async () => {
    for (const exam of await published()) {
      const spread = await call<{
        tr: { percentile: number; studentCount: number }[];
        corp: { percentile: number }[];
        school: { percentile: number; studentCount: number }[];
      }>('teacher', 'GET', '/vesk/commonexamreports/zdkcommonexamreport/percentilepointreport', {
        examsetid: exam.id,
      });
      const participation = await call<{ school: { participant: number } }>(
        'teacher',
        'GET',
        '/vesk/commonexamreports/zdkcommonexamreport/participationratereport',
        { examsetid: exam.id, groupid: '' },
      );
      for (const list of [spread.tr, spread.corp, spread.school]) {
        // The shares are decimals, so their sum may miss 100 by a tiny rounding error; the limit
        // is 0.000005.
        expect(list.reduce((a, r) => a + r.percentile, 0)).toBeCloseTo(100, 5);
      }
      const counted = spread.school.reduce((a, r) => a + r.studentCount, 0);
      // Participants may outnumber the students in the ranges, but the ranges must not count
      // anyone beyond them.
      expect(counted).toBeLessThanOrEqual(participation.school.participant);
      for (const r of spread.school) {
        // Zero digits allows a difference below 0.5, which leaves room for rounded shares. For 7
        // of 60 students the share is 11.67: 12 passes and 11 does not.
        expect(r.percentile).toBeCloseTo((100 * r.studentCount) / counted, 0);
      }
    }
  });
});
