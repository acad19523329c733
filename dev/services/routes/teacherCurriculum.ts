/**
 * The read-only curriculum of teachers and coaches: the courses, the subjects of a
 * course, and per subject its steps, teacher question sets, ministry question sets
 * and mock-exam questions. Only teachers (role 2) are answered; a missing or
 * unknown id is refused with a failure envelope.
 */
import { fail, ok } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';
import { curriculum, findSubject, STEP, type FxSubject } from './learningState';

const q = (req: Parameters<Handler>[0]) => req.query as Record<string, string | undefined>;
const isTeacher = (req: Parameters<Handler>[0]) => req.account.user.roleId === 2;

/** A subject as the teacher lists see it. */
function subjectRecord(subject: FxSubject) {
  return {
    id: subject.subjectId,
    name: subject.subjectName,
    stepType: subject.stepType,
    locked: subject.locked,
    showExtraCurricular: subject.showExtracurricularWarning === true,
    publisher: subject.publisher ?? null,
    scDisplayType: subject.scDisplayType,
  };
}

const plainSteps = (subject: FxSubject) =>
  subject.steps.filter((s) => s.stepType !== STEP.MEB && s.stepType !== STEP.MEBExample);

export const teacherCurriculumRoutes: RouteModule = (ctx) => {
  const subjectOf = (req: Parameters<Handler>[0]) =>
    isTeacher(req) ? findSubject(q(req).subjectID)?.subject : undefined;

  ctx.examPrep.get('/curriculum/courses-for-non-student-user', (req) => {
    if (!isTeacher(req)) return fail(1, 'not a teacher');
    return ok({
      courses: curriculum.map((c) => ({
        id: c.courseId,
        name: c.course,
        courseName: c.courseName,
      })),
    });
  });

  ctx.examPrep.post('/curriculum/subjects-for-non-student-user', (req) => {
    const course = curriculum.find((c) => String(c.courseId) === q(req).courseID);
    if (!isTeacher(req) || !course) return fail(2, 'course not found');
    return ok({ subjects: course.subjects.map(subjectRecord) });
  });

  ctx.examPrep.post('/lessonplan/steps-for-non-student-user', (req) => {
    const subject = subjectOf(req);
    if (!subject) return fail(2, 'subject not found');
    // A step of tests is listed as its tests, each under the step's order.
    return ok({
      steps: plainSteps(subject).flatMap((s) =>
        (s.tests ?? [s]).map((t) => ({
          id: t.stepId,
          name: t.stepName,
          type: t.stepType,
          sortorder: s.stepOrder,
          totalQuestion: (t.questions ?? []).length,
          completeProgress: 0,
          description: s.tests ? subject.subjectName : (s.pageInfo ?? null),
          publisher: t.publisher ?? null,
        })),
      ),
    });
  });

  ctx.examPrep.post('/lessonplan/meb-questions-for-non-student-user', (req) => {
    const subject = subjectOf(req);
    if (!subject) return fail(2, 'subject not found');
    const meb = subject.steps.filter(
      (s) => s.stepType === STEP.MEB || s.stepType === STEP.MEBExample,
    );
    return ok({
      steps: meb.map((s) => ({
        id: s.stepId,
        code: s.stepType === STEP.MEB ? 'ZDKMEBASKEDQUESTIONS' : 'ZDKMEBSAMPLEQUESTIONS',
        totalQuestion: s.questions.length,
      })),
    });
  });

  ctx.examPrep.post('/lessonplan/get-subject-exam-questions', (req) => {
    const subject = subjectOf(req);
    if (!subject) return fail(2, 'subject not found');
    return ok({
      exams: subject.exams.map((e) => ({
        id: e.id,
        name: e.shortName,
        shortName: e.shortName,
        questionCount: e.questions.length,
        examStatus: e.examStatus,
        reporting: e.reporting,
        state: e.state,
      })),
    });
  });
};
