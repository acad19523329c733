/**
 * The per-student reports that teachers and coaches read of their groups: the
 * groups and their students, one student's unsolved questions, shortcomings and
 * skill messages, one mock-exam report, and the question contents of steps and
 * of subjects' exams, and the group study report (a group's completion in a course, and every
 * group's performance in it). A call for one student answers only a session that may act for
 * that student (the shared check of `lib/actingFor.ts`).
 */
import { BASE_PATHS, type DemoAccount } from '../accounts';
import fixture from '../fixtures/coaching/groups.json';
import { namedUser, notAllowed } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';
import { demoExamReportOf, teacherReadsAcross } from './examReports';
import { isPublishedSchoolExam } from './teacherExamReports';
import {
  curriculum,
  findQuestion,
  findStep,
  findSubject,
  state,
  type FxQuestion,
} from './learningState';

interface Group {
  id: number;
  name: string;
  students: number[];
}

/** The groups of a teacher or coach, with their students' ids. */
export const groupsOf = (account: DemoAccount): Group[] =>
  (fixture.groups as Record<string, Group[]>)[String(account.user.userId)] ?? [];

export const studentRecord = (id: number) =>
  (fixture.students as Record<string, Record<string, unknown>>)[String(id)];

const q = (req: Parameters<Handler>[0]) => req.query as Record<string, string | undefined>;
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The demo exam sets a report exists for, with the student's points. */
const EXAM_REPORTS: Record<string, { shortName: string; point: number }> = {
  '11': { shortName: 'ZDK - 1', point: 412.5 },
  '12': { shortName: 'ZDK - 2', point: 431.25 },
};

function examReport(examSetID: string, userID: string) {
  const exam = EXAM_REPORTS[examSetID]!;
  const courses = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'];
  return {
    userExamPointDetails: {
      examSetID: Number(examSetID),
      userID: Number(userID),
      examState: 2,
      point: exam.point,
      sourceLevel: 1,
      examShortName: exam.shortName,
    },
    userExamCourseDetailsList: courses.map((courseName, i) => ({
      courseName,
      questionCount: i < 3 ? 20 : 10,
      correctCount: i < 3 ? 14 : 7,
      incorrectCount: 4,
      emptyCount: i < 3 ? 2 : 0,
      net: i < 3 ? 12.67 : 5.67,
    })),
  };
}

/** The subject's plain-step questions that the student answered wrong, in answer order. */
function unsolvedOf(userID: string, subjectID: string) {
  const questions: Record<string, unknown> = {};
  const questionAnswers: Record<string, unknown>[] = [];
  for (const [k, answer] of state.answers) {
    const [user, questionId, locationId] = k.split('|');
    if (user !== userID || answer.correct) continue;
    const place = findStep(locationId);
    if (!place || String(place.subject.subjectId) !== subjectID) continue;
    const question = findQuestion(questionId);
    if (!question) continue;
    questions[String(question.id)] = clone(question);
    questionAnswers.push({
      questionFK: question.id,
      userAnswer: answer.userAnswer,
      locationType: answer.locationType,
      locationID: Number(locationId),
    });
  }
  return { questions, questionAnswers };
}

/** Lesson-plan resource types: a basic and a compensation question of a step. */
const BASIC_RESOURCE = 2;
const COMPENSATION_RESOURCE = 10;

/** Where a lesson-plan question's preview picture lies below the content system's folder. */
const PREVIEW_FOLDER = 'questionpreview/';
const previewPathOf = (id: number) => `${PREVIEW_FOLDER}${id}.svg`;

const plainText = (html: unknown) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const svgText = (text: string) => text.replace(/[<&>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The words of a text in lines of at most `width` letters. */
function wrapped(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + word.length < width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** A question's preview: its text and its four choices on a white sheet. */
function questionPreviewSvg(question: FxQuestion): string {
  const lines = wrapped(plainText(question.questionText), 30).slice(0, 4);
  const choices = ((question.choices as { text?: unknown }[] | undefined) ?? []).slice(0, 4);
  const rows = [
    ...lines.map(
      (line, i) => `<text x="12" y="${26 + i * 16}" font-size="12">${svgText(line)}</text>`,
    ),
    ...choices.map(
      (c, i) =>
        `<text x="${12 + (i % 2) * 96}" y="${40 + lines.length * 16 + Math.floor(i / 2) * 18}" font-size="12">` +
        `${'ABCD'[i]}) ${svgText(plainText(c.text).slice(0, 12))}</text>`,
    ),
  ];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150" viewBox="0 0 200 150">' +
    '<rect width="200" height="150" fill="#fff"/>' +
    `<g font-family="sans-serif" fill="#233644">${rows.join('')}</g></svg>`
  );
}

/** Questions as a lesson plan of the content system, each entry with its resource type. */
function lessonPlanOf(resources: number[], compensation: number[] = []) {
  const entries = (ids: number[], resourceTypeId: number) =>
    ids.flatMap((id) => {
      const question = findQuestion(id);
      return question
        ? [
            {
              resourceTypeId,
              resource: { ...clone(question), previewUrl: previewPathOf(question.id) },
            },
          ]
        : [];
    });
  return {
    lessonPlans: [
      {
        resources: [
          ...entries(resources, BASIC_RESOURCE),
          ...entries(compensation, COMPENSATION_RESOURCE),
        ],
      },
    ],
  };
}

// ---------------------------------------------------------------- group study report

/** The course tests ("Ders Testleri", ids ending in 8) are missing from the group payloads. */
const inGroupReport = (subjectId: number) => subjectId % 10 !== 8;
/** A student has no entry for a subject when the sum of their ids is a multiple of 4. */
const studentHasSubject = (studentId: number, subjectId: number) =>
  (studentId + subjectId) % 4 !== 0;
const demoPerformance = (studentId: number, subjectId: number) =>
  (studentId * 37 + subjectId * 11) % 100;
const demoCompletion = (studentId: number, subjectId: number) =>
  (studentId * 17 + subjectId * 7) % 100;
const mean = (values: number[]) =>
  values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : null;

/** One group's study completion in one course, computed from the demo formulas above. */
function groupStudyCompletion(group: Group, course: (typeof curriculum)[number]) {
  const subjects = course.subjects.filter((s) => inGroupReport(s.subjectId));
  const users = group.students.map((studentId) => {
    const record = studentRecord(studentId)!;
    const summaries = subjects
      .filter((s) => studentHasSubject(studentId, s.subjectId))
      .map((s) => ({
        subjectId: s.subjectId,
        subjectName: s.subjectName,
        subjectOrder: course.subjects.indexOf(s),
        performance: demoPerformance(studentId, s.subjectId),
        performanceExists: true,
        completeProgress: demoCompletion(studentId, s.subjectId),
        completionExists: true,
        locked: s.locked,
      }));
    const performance = mean(summaries.map((e) => e.performance));
    const completion = mean(summaries.map((e) => e.completeProgress));
    return {
      name: record.name,
      surname: record.surname,
      performance,
      performanceExists: performance !== null,
      completeProgress: completion,
      completionExists: completion !== null,
      userStudyCompletionSummaries: summaries,
    };
  });
  const entries = (subjectId: number) =>
    users.flatMap((u) => u.userStudyCompletionSummaries.filter((e) => e.subjectId === subjectId));
  const subjectInfoList = subjects.map((s, i) => {
    const performance = mean(entries(s.subjectId).map((e) => e.performance));
    const completion = mean(entries(s.subjectId).map((e) => e.completeProgress));
    return {
      subjectId: s.subjectId,
      subjectName: s.subjectName,
      subjectOrder: i,
      averagePerformance: performance,
      performanceExists: performance !== null,
      averageCompletion: completion,
      completionExists: completion !== null,
      locked: s.locked,
    };
  });
  const counted = users.filter((u) => u.performanceExists);
  const averagePerformance = mean(counted.map((u) => u.performance!));
  const averageCompletion = mean(counted.map((u) => u.completeProgress!));
  return {
    averagePerformanceCompletionInfo: {
      courseInfo: {
        studentCountInSG: group.students.length,
        studentCountCalculated: counted.length,
        averagePerformance,
        performanceExists: averagePerformance !== null,
        averageCompletion,
        completionExists: averageCompletion !== null,
        subjectInfoList,
      },
    },
    usersStudyCompletions: users,
  };
}

/**
 * Mock-exam questions with their order in booklets A and B (B runs backwards); the plan's
 * last question has no order in booklet B.
 */
function examPlanOf(exams: { questions: number[] }[]) {
  const plan = lessonPlanOf(exams.flatMap((e) => e.questions));
  const resources = plan.lessonPlans[0]!.resources;
  resources.forEach((entry, i) => {
    const last = i === resources.length - 1;
    (entry.resource as Record<string, unknown>).bookletInfoList = [
      { booklet: 'A', questionOrderInBooklet: i },
      last ? { booklet: 'B' } : { booklet: 'B', questionOrderInBooklet: resources.length - 1 - i },
    ];
  });
  return plan;
}

export const coachingRoutes: RouteModule = (ctx) => {
  /** The student id of the request, when the session may act for that student. */
  const allowed = (req: Parameters<Handler>[0], name: string): string | null =>
    namedUser(req, [name]).userId ?? null;

  ctx.examPrep.get('/school/get-teacher-shared-groups-with-students', (req) => {
    if (req.account.user.roleId !== 2) return fail(1, 'not a teacher');
    const listed = groupsOf(req.account).map((g) => ({
      id: g.id as number,
      name: g.name as string,
      userIdListWithNames: Object.fromEntries(
        g.students.map((s) => {
          const r = studentRecord(s)!;
          return [String(s), [`${String(r.name)} ${String(r.surname)}`]];
        }),
      ) as Record<string, string[]> | null,
    }));
    return ok({ sharedGroups: listed });
  });

  ctx.examPrep.post('/school/get-student-list', (req) => {
    const group = groupsOf(req.account).find((g) => String(g.id) === q(req).sharedGroupID);
    if (!group) return fail(2, 'group not found');
    return ok({ students: group.students.map((s) => clone(studentRecord(s))) });
  });

  ctx.examPrep.post('/lessonplan/report/getsubjectincorrectquestions', (req) => {
    const userID = allowed(req, 'userID');
    const { subjectID, courseID } = q(req);
    if (!userID) return notAllowed();
    const found = findSubject(subjectID);
    if (!found || String(found.course.courseId) !== courseID) return fail(2, 'subject not found');
    return ok({ pelObject: unsolvedOf(userID, String(subjectID)) });
  });

  ctx.examPrep.post('/lessonplan/report/getusersubjectsotexts', (req) => {
    if (!allowed(req, 'userID')) return notAllowed();
    if (!findSubject(q(req).subjectID)) return fail(2, 'subject not found');
    return ok({ pelObject: { messages: clone(fixture.subjectTexts) } });
  });

  ctx.examPrep.post('/question/report/get-stu-skills-suc-report-message', (req) => {
    if (!allowed(req, 'studentID')) return notAllowed();
    if (!curriculum.some((c) => String(c.courseId) === q(req).courseID)) {
      return fail(2, 'course not found');
    }
    return ok({ reportMessage: { reportMessage: clone(fixture.skillMessages.course) } });
  });

  ctx.examPrep.post('/question/report/get-stu-skills-suc-report-message-subj', (req) => {
    if (!allowed(req, 'studentID')) return notAllowed();
    const found = findSubject(q(req).subjectID);
    if (!found || String(found.course.courseId) !== q(req).courseID) {
      return fail(2, 'subject not found');
    }
    return ok({ reportMessage: { reportMessage: clone(fixture.skillMessages.subject) } });
  });

  // One exam's report: institution students are asked for on the first path, the others on
  // the online one; a student asked for on the wrong path has no report there, but a teacher
  // reads every student on the first.
  for (const [path, corporate] of [
    ['/examreport/get-user-exam-report', true],
    ['/examreport/get-user-online-exam-report', false],
  ] as const) {
    ctx.examPrep.post(path, (req) => {
      const userID = allowed(req, 'userID');
      const { examSetID } = q(req);
      if (!userID) return notAllowed();
      const isCorporate =
        Number((studentRecord(Number(userID))?.userCategory as { id: number })?.id) === 2;
      // The demo sets of this file first, then the student's own mock exams.
      const own = examSetID ? demoExamReportOf(userID, examSetID) : undefined;
      const family = isCorporate ? 'corporate' : 'online';
      const served =
        isCorporate === corporate ||
        teacherReadsAcross(req, corporate ? 'corporate' : 'online', family);
      const reports =
        !served || !examSetID
          ? []
          : EXAM_REPORTS[examSetID]
            ? [examReport(examSetID, userID)]
            : own
              ? [own]
              : [];
      return ok({ userExamReportList: [{ examReportList: reports }] });
    });
  }

  // The content system's lesson plan of a step, and a subject exam's questions.
  ctx.service(BASE_PATHS.contentSystem).post('/ContentSystem/lessonplan/getbyid', (req, reply) => {
    const place = findStep(q(req).id);
    if (!place) return reply.code(200).type('text/plain').send('');
    if (place.test) return lessonPlanOf(place.test.questions);
    // A subject's first step stands in for the teacher's own set too: its basic questions alone.
    const { step } = place;
    return lessonPlanOf(step.questions ?? [], step.stepOrder > 1 ? (step.compensation ?? []) : []);
  });
  ctx
    .service(BASE_PATHS.contentSystem)
    .get(`/ContentSystem/${PREVIEW_FOLDER}:file`, (req, reply) => {
      const id = /^(\d+)\.svg$/.exec((req.params as { file: string }).file)?.[1];
      const question = id === undefined ? undefined : findQuestion(id);
      if (!question) return reply.code(404).send({ message: 'not found' });
      return reply.type('image/svg+xml').send(questionPreviewSvg(question));
    });
  // Without an exam: the questions of all the subject's exams. A published exam of the school
  // asked the subject's questions that its reports list: those of the subject's first exam.
  ctx.service('').post(BASE_PATHS.ovk, (req, reply) => {
    const found = findSubject(q(req).subjectID);
    const { examID } = q(req);
    const own = found?.subject.exams.filter((e) => String(e.id) === examID) ?? [];
    const exams =
      examID === undefined
        ? (found?.subject.exams ?? [])
        : own.length === 0 && isPublishedSchoolExam(examID)
          ? (found?.subject.exams.slice(0, 1) ?? [])
          : own;
    if (exams.length === 0) return reply.code(200).type('text/plain').send('');
    return examPlanOf(exams);
  });
  // The group study report: one group's completion in a course, and every group's
  // performance in it; the country's and the institution's rows come first and in between.
  const courseByKey = (req: Parameters<Handler>[0]) =>
    curriculum.find((c) => c.courseName === q(req).courseName);
  ctx.examPrep.post('/lessonplan/report/getsgstudycompletion', (req) => {
    const group = groupsOf(req.account).find((g) => String(g.id) === q(req).sharedGroupID);
    const course = courseByKey(req);
    if (!group) return fail(3, 'not your group');
    if (!course) return fail(2, 'course not found');
    return ok({ pelObject: groupStudyCompletion(group, course) });
  });
  ctx.examPrep.post('/lessonplan/report/getallstudycompletion', (req) => {
    const course = courseByKey(req);
    if (req.account.user.roleId !== 2) return fail(1, 'not a teacher');
    if (!course) return fail(2, 'course not found');
    const own = groupsOf(req.account)
      .map((g) => ({
        societyName: g.name,
        performance: groupStudyCompletion(g, course).averagePerformanceCompletionInfo.courseInfo
          .averagePerformance,
      }))
      .reverse();
    return ok({
      pelObject: [
        { societyName: 'Türkiye', performance: 51.3 },
        { societyName: '8-D', performance: 63.4 },
        ...own.slice(0, 1),
        { societyName: 'Kurum', performance: 56.8 },
        ...own.slice(1),
      ],
    });
  });
};
