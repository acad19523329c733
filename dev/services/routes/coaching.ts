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
import { catalogueSession } from '../fixtures/exams/catalogue';
import { sectionsOf } from '../fixtures/exams/questions';
import {
  classById,
  everyGroup,
  groupsOfUser,
  studentById,
  type Group,
} from '../fixtures/school/roster';
import { namedUser, notAllowed } from '../lib/actingFor';
import { fail, ok, type Envelope } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';
import { familyOf } from './examFigures';
import { studyStateOf } from './learning';
import { studentExamReportOf, teacherReadsAcross } from './examReports';
import { isPublishedSchoolExam } from './teacherExamReports';
import {
  curriculum,
  findQuestion,
  findStep,
  findSubject,
  answersOfUser,
  teacherSetOf,
  type FxQuestion,
} from './learningState';

/** The groups of a teacher or coach, with their students' ids. */
export const groupsOf = (account: DemoAccount): Group[] => groupsOfUser(account.user.userId);

/** A student of the school as the group calls list them. */
export const studentRecord = (id: number): Record<string, unknown> | undefined => {
  const student = studentById(id);
  return student && { ...student, userCategory: { ...student.userCategory } };
};

/**
 * The teacher's own group that a call names under `key`, or the refusal: 400 when it names
 * none, the shared refusal for another teacher's group, `unknown` for any other id.
 */
function ownGroupNamed(
  account: DemoAccount,
  id: string | undefined,
  key: string,
  unknown: () => Envelope,
): { group: Group; refusal?: undefined } | { group?: undefined; refusal: Envelope } {
  if (id === undefined || id === '') return { refusal: fail(400, `${key} is required`) };
  const group = groupsOf(account).find((g) => String(g.id) === id);
  if (group) return { group };
  const anyones = everyGroup().some((g) => String(g.id) === id);
  return { refusal: anyones ? notAllowed() : unknown() };
}

const q = (req: Parameters<Handler>[0]) => req.query as Record<string, string | undefined>;
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The subject's plain-step questions that the student answered wrong, in answer order. */
function unsolvedOf(userID: string, subjectID: string) {
  const questions: Record<string, unknown> = {};
  const questionAnswers: Record<string, unknown>[] = [];
  for (const [k, answer] of answersOfUser(Number(userID))) {
    const [, questionId, locationId] = k.split('|');
    if (answer.correct) continue;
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
const mean = (values: number[]) =>
  values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : null;

interface StudiedSubject {
  subjectId: number;
  performance: number;
  completeProgress: number;
  stepType: number;
  userStudyCompletionReports?: { stepQuestionCount?: number }[];
}

/** Whether a subject of the completion tree holds studied steps, so that its figures count. */
const studiedIn = (subject: StudiedSubject) =>
  (subject.userStudyCompletionReports ?? []).some((st) => (st.stepQuestionCount ?? 0) > 0);

/**
 * One group's study completion in one course: each student's subjects as the student's own
 * completion tree gives them, so that the teacher reads the figures the student reads.
 */
function groupStudyCompletion(group: Group, course: (typeof curriculum)[number]) {
  const subjects = course.subjects.filter((s) => inGroupReport(s.subjectId));
  const users = group.students.map((studentId) => {
    const record = studentRecord(studentId)!;
    const tree = studyStateOf(studentId, course)
      .userStudyCompletionReports as unknown as StudiedSubject[];
    const summaries = subjects.flatMap((s) => {
      const node = tree.find((n) => n.subjectId === s.subjectId);
      if (!node || !studiedIn(node)) return [];
      return [
        {
          subjectId: s.subjectId,
          subjectName: s.subjectName,
          subjectOrder: course.subjects.indexOf(s),
          performance: node.performance,
          performanceExists: true,
          completeProgress: node.completeProgress,
          completionExists: true,
          locked: s.locked,
        },
      ];
    });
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
 * Where a question of a mock exam stands in the session's booklets, from 0: in booklet A in the
 * exam's order, in booklet B with each course's questions in reverse.
 */
function bookletOrders(questionId: number): { a: number; b: number } | undefined {
  const found = catalogueSession(Math.floor(questionId / 100));
  if (!found) return undefined;
  let start = 0;
  for (const section of sectionsOf(found.exam, found.session.kind)) {
    const at = section.questions.findIndex((qn) => qn.id === questionId);
    if (at >= 0) return { a: start + at, b: start + section.questions.length - 1 - at };
    start += section.questions.length;
  }
  return undefined;
}

/** Mock-exam questions with their order in booklets A and B. */
function examPlanOf(exams: { questions: number[] }[]) {
  const plan = lessonPlanOf(exams.flatMap((e) => e.questions));
  for (const entry of plan.lessonPlans[0]!.resources) {
    const resource = entry.resource as Record<string, unknown>;
    const orders = bookletOrders(Number(resource.id));
    resource.bookletInfoList = orders
      ? [
          { booklet: 'A', questionOrderInBooklet: orders.a },
          { booklet: 'B', questionOrderInBooklet: orders.b },
        ]
      : [{ booklet: 'A' }, { booklet: 'B' }];
  }
  return plan;
}

export const coachingRoutes: RouteModule = (ctx) => {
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
    const named = ownGroupNamed(req.account, q(req).sharedGroupID, 'sharedGroupID', () =>
      fail(2, 'group not found'),
    );
    if (named.refusal) return named.refusal;
    return ok({ students: named.group.students.map((s) => clone(studentRecord(s))) });
  });

  ctx.examPrep.post('/lessonplan/report/getsubjectincorrectquestions', (req) => {
    const named = namedUser(req, ['userID']);
    if (named.refusal) return named.refusal;
    const userID = named.userId;
    const { subjectID, courseID } = q(req);
    const found = findSubject(subjectID);
    if (!found || String(found.course.courseId) !== courseID) return fail(2, 'subject not found');
    return ok({ pelObject: unsolvedOf(userID, String(subjectID)) });
  });

  ctx.examPrep.post('/lessonplan/report/getusersubjectsotexts', (req) => {
    const named = namedUser(req, ['userID']);
    if (named.refusal) return named.refusal;
    if (!findSubject(q(req).subjectID)) return fail(2, 'subject not found');
    return ok({ pelObject: { messages: clone(fixture.subjectTexts) } });
  });

  ctx.examPrep.post('/question/report/get-stu-skills-suc-report-message', (req) => {
    const named = namedUser(req, ['studentID']);
    if (named.refusal) return named.refusal;
    if (!curriculum.some((c) => String(c.courseId) === q(req).courseID)) {
      return fail(2, 'course not found');
    }
    return ok({ reportMessage: { reportMessage: clone(fixture.skillMessages.course) } });
  });

  ctx.examPrep.post('/question/report/get-stu-skills-suc-report-message-subj', (req) => {
    const named = namedUser(req, ['studentID']);
    if (named.refusal) return named.refusal;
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
      const named = namedUser(req, ['userID']);
      if (named.refusal) return named.refusal;
      const userID = named.userId;
      const { examSetID } = q(req);
      const family = familyOf(Number(userID));
      const served =
        (family === 'corporate') === corporate ||
        teacherReadsAcross(req, corporate ? 'corporate' : 'online', family);
      const report = served && examSetID ? studentExamReportOf(ctx, userID, examSetID) : undefined;
      return ok({ userExamReportList: [{ examReportList: report ? [report] : [] }] });
    });
  }

  // The content system's lesson plan of a step, and a subject exam's questions.
  ctx.service(BASE_PATHS.contentSystem).post('/ContentSystem/lessonplan/getbyid', (req, reply) => {
    const own = teacherSetOf(q(req).id);
    if (own) return lessonPlanOf(own.questions);
    const place = findStep(q(req).id);
    if (!place) return reply.code(200).type('text/plain').send('');
    if (place.test) return lessonPlanOf(place.test.questions);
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
    const named = ownGroupNamed(req.account, q(req).sharedGroupID, 'sharedGroupID', notAllowed);
    const course = courseByKey(req);
    if (named.refusal) return named.refusal;
    if (!course) return fail(2, 'course not found');
    return ok({ pelObject: groupStudyCompletion(named.group, course) });
  });
  ctx.examPrep.post('/lessonplan/report/getallstudycompletion', (req) => {
    const course = courseByKey(req);
    if (req.account.user.roleId !== 2) return fail(1, 'not a teacher');
    if (!course) return fail(2, 'course not found');
    const averageOf = (g: Group) => ({
      societyName: g.name,
      performance: groupStudyCompletion(g, course).averagePerformanceCompletionInfo.courseInfo
        .averagePerformance,
    });
    const own = groupsOf(req.account).map(averageOf).reverse();
    // The school's other eighth-grade class, which the teacher does not teach.
    const other = classById(14)!;
    return ok({
      pelObject: [
        { societyName: 'Türkiye', performance: 51.3 },
        averageOf(other),
        ...own.slice(0, 1),
        { societyName: 'Kurum', performance: 56.8 },
        ...own.slice(1),
      ],
    });
  });
};
