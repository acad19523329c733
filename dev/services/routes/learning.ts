/**
 * The learning engine's calls: step progress by activity, questions and answers,
 * completion, study contents, prelessons, teacher videos (also interactive ones
 * on the content system), the completion tree and report summaries, the progress
 * tracker of the gateway and the directive of an online exam. Media files of the
 * demo curriculum are served under the content system and the image repository.
 */
import type { FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BASE_PATHS } from '../accounts';
import { dayFromToday } from '../lib/clock';
import { fail, ok, type Envelope } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';
import {
  AVERAGE_WEEKS,
  STUDY_REPORT_WEEKS,
  studyReportSeed,
} from '../fixtures/reports/studyReport';
import { catalogueExam } from '../fixtures/exams/catalogue';
import { sittingOf } from '../fixtures/exams/results';
import {
  CATCH_UP_LOCATION_TYPE,
  demoPresenceOf,
  designedCatchUp,
  examMistakes,
  designedCatchUpHolds,
  designedExamAnswer,
  isDesignedCatchUpExam,
  noteSolutionSeen,
  resetCatchUpState,
} from '../fixtures/reports/catchUp';
import { namedUser } from '../lib/actingFor';
import { isCoach } from './access';
import { coachLockState } from './coachLockState';
import {
  ASSETS_DIR,
  answerOf,
  answersOfUser,
  answerPlaceOf,
  basicProgress,
  curriculum,
  examAnswerOf,
  examAnswersOf,
  examProgress,
  examResult,
  findCourseByKey,
  findOuterQuestion,
  findExam,
  findQuestion,
  satExam,
  subjectExamOf,
  findStep,
  findSubject,
  flagsOf,
  type FxCourse,
  type FxStep,
  type FxSubject,
  type FxTest,
  learningObjectTable,
  markSolutionSeen,
  mebProgress,
  mebSummary,
  recordAnswer,
  canChangeAnswer,
  sectionOf,
  seedLearningState,
  setSection,
  state,
  STEP,
  type StepPlace,
  type StepSummary,
  studyContentsOf,
  SUBJECT,
  stepAnswerOf,
  testProgress,
  trackerStatusOf,
} from './learningState';

type Req = Parameters<Handler>[0];
type Query = Record<string, string | undefined>;

/**
 * The parameters are read from the query string for POST calls too.
 */
const q = (req: Req): Query => (req.query ?? {}) as Query;

/** A subject exam's date, written out from its day: at ten in the morning, without a zone. */
const subjectExamDate = ({ examDay }: { examDay: number }) => `${dayFromToday(examDay)}T10:00:00`;
/**
 * An empty parameter counts as absent. The texts 0 and false count as given.
 */
const given = (v: unknown): v is string => v !== undefined && v !== null && v !== '';

/** The signed-in user, for the calls that name no one: a student's own work. */
function userOf(req: Req): number {
  return Number((req.account.user as { userId: number }).userId);
}

/**
 * The student a call names (`names` in order), refused unless the session may act for it; the
 * signed-in user when the call leaves the id out, as these services answer.
 */
function actingStudentOf(req: Req, ...names: string[]): number | Envelope {
  // Gives either the user's number or the refusal to send back. Callers have to test for a number
  // before using it and return anything else as their answer.
  const named = namedUser(req, names, { ownWhenAbsent: true });
  return named.refusal ?? Number(named.userId);
}

/**
 * The learning objects share these two files; the type of the object decides which one it points
 * to.
 */
const MEDIA = {
  video: '/daz/media/konu-anlatimi.mp4',
  pdf: '/daz/media/konu-ozeti.pdf',
};

/** A learning object of the content system, with the user's progress in it. */
function learningObject(origin: string, id: number, section: number) {
  // An id missing from the table still gets an answer, as a video with a general title.
  const entry = learningObjectTable.get(String(id)) ?? { title: 'İçerik', type: 3 };
  // Type 5 is the PDF; any other type is treated as a video.
  const video = entry.type !== 5;
  // Progress is a section number, and 10 or more counts as watched. `launchURL` stays empty for a
  // video here; the interactive-video call replaces it with the player's address.
  return {
    id,
    title: entry.title,
    type: { id: entry.type, name: video ? 'Video' : 'PDF' },
    duration: video ? 2 : 0,
    videoThumbnail: '',
    cdnReachable: true,
    directPath: origin + (video ? MEDIA.video : MEDIA.pdf),
    launchURL: video ? '' : origin + MEDIA.pdf,
    isWatched: section >= 10,
    videoCompletionSection: section,
  };
}

/** Whether the user's coach left a content of a subject open (every content is, without a coach). */
function contentOpen(
  user: number,
  course: { courseId: number },
  subject: { subjectId: number },
  resourceId: number | string,
): boolean {
  // Closed at either level is closed. The resource key joins course, subject and resource, so
  // closing a content in one subject leaves the same content open in another.
  return (
    !coachLockState.subjectClosed(user, subject.subjectId) &&
    !coachLockState.resourceClosed(user, `${course.courseId}/${subject.subjectId}/${resourceId}`)
  );
}

/** Whether the question is asked at the location: a step or test, ministry questions, an exam. */
function locationHolds(locationId: string, questionId: number): boolean {
  const place = findStep(locationId);
  if (place) {
    const at = place.test ?? place.step;
    // A test holds just its own questions, while a step also holds its compensation questions.
    return (
      at.questions.includes(questionId) ||
      (!place.test && (place.step.compensation ?? []).includes(questionId))
    );
  }
  // An id that is neither a step nor a known exam holds no question.
  return findExam(locationId)?.questions.has(questionId) ?? false;
}

// ---------------------------------------------------------------- completion tree

/** Correct, wrong and empty answers among the given questions of a location. */
function answerCounts(user: number, locationId: number, ids: readonly number[] | undefined) {
  const counts = { correct: 0, wrong: 0, empty: 0 };
  for (const id of ids ?? []) {
    const answer = answerOf(user, id, locationId);
    // A question without an answer is not counted at all. Empty means that an answer was recorded
    // and left blank, which is why that case is tested before right and wrong.
    if (!answer) continue;
    if (!answer.userAnswer) counts.empty += 1;
    else if (answer.correct) counts.correct += 1;
    else counts.wrong += 1;
  }
  return counts;
}

/**
 * Builds the report node of a step or test together with its summary. A group calls this for each
 * of its tests and combines the summaries, and `subjectNode` reads them for progress, so neither
 * has to take figures back out of the node.
 */
function stepNode(
  user: number,
  place: StepPlace,
  step: FxStep | FxTest,
  order: number,
  locked: boolean,
): { node: Record<string, unknown>; summary: StepSummary } {
  let summary: StepSummary;
  let tests: Record<string, unknown>[] = [];
  // A group has no progress of its own; everything in its summary comes from its tests.
  if (step.stepType === STEP.GroupTest && 'tests' in step && step.tests) {
    // The tests of the pre-step group carry its order 0 as well.
    const parts = step.tests.map((test, i) =>
      stepNode(user, { ...place, test }, test, order === 0 ? 0 : i + 1, locked),
    );
    tests = parts.map((p) => p.node);
    const sums = parts.map((p) => p.summary);
    const completed = sums.every((s) => s.completed);
    // One test begun is enough to make the group incomplete instead of not attempted.
    const started = sums.some((s) => s.status !== 'not attempted');
    const done = sums.filter((s) => s.completed);
    // The performance is the mean of the finished tests alone: tests at 80 and 60 with a third
    // still open give 70, not 47. The answered and total counts do include the open test.
    summary = {
      status: completed ? 'completed' : started ? 'incomplete' : 'not attempted',
      completed,
      performance: done.length
        ? Math.round(done.reduce((a, s) => a + s.performance, 0) / done.length)
        : 0,
      answered: sums.reduce((a, s) => a + s.answered, 0),
      compensationAnswered: 0,
      total: sums.reduce((a, s) => a + s.total, 0),
    };
  } else if (step.stepType === STEP.Basic) {
    summary = basicProgress(user, place).summary;
  } else if (step.stepType === STEP.MEB || step.stepType === STEP.MEBExample) {
    summary = mebSummary(user, step as FxStep);
  } else {
    // Whatever is not a group with tests, a basic step or a ministry step is measured as a test.
    summary = testProgress(user, { ...place, step: step as FxStep }).summary;
  }
  const flags = flagsOf(user, step.stepId);
  const full = step as FxStep;
  // `stepQuestionCount` holds the questions answered and `stepTotalQuestionCount` all there are.
  // `studied` reads the first to decide whether a subject counts towards the course's performance.
  const node: Record<string, unknown> = {
    stepId: step.stepId,
    stepName: step.stepName,
    stepOrder: order,
    stepType: step.stepType,
    stepStatus: summary.status,
    stepCompleted: summary.completed,
    locked,
    hasAccess: contentOpen(user, place.course, place.subject, step.stepId),
    performance: summary.performance,
    solutionType: flags.solutionType ?? 0,
    stepQuestionCount: summary.answered,
    compensationQuestionCount: summary.compensationAnswered,
    stepTotalQuestionCount: summary.total,
    userStudyCompletionReports: tests,
  };
  // Skipped for a group with tests, whose test nodes carry these counts themselves.
  if (!tests.length && Array.isArray(full.questions)) {
    // The report's answer counts: the step's own questions apart from its compensation ones.
    const own = answerCounts(user, step.stepId, full.questions);
    const compensation = answerCounts(user, step.stepId, full.compensation);
    Object.assign(node, {
      stepTrueCount: own.correct,
      stepFalseCount: own.wrong,
      stepEmptyCount: own.empty,
      compensationTrueCount: compensation.correct,
      compensationFalseCount: compensation.wrong,
      compensationEmptyCount: compensation.empty,
    });
  }
  if (full.examName) node.examName = full.examName;
  if (step.publisher) node.publisher = step.publisher;
  if (full.pageInfo) node.pageInfo = full.pageInfo;
  return { node, summary };
}

/**
 * Each tuple holds answered, right, wrong and empty in that order. `subjectNode` and `courseNode`
 * read them by position, so the order must not change.
 */
interface Counts {
  step: [number, number, number, number];
  meb: [number, number, number, number];
  exam: [number, number, number, number];
  book: [number, number, number, number];
}

/** Answered, right, wrong and empty questions per kind, for a set of locations. */
function countAnswers(user: number, subjects: FxSubject[]): Counts {
  const counts: Counts = {
    step: [0, 0, 0, 0],
    meb: [0, 0, 0, 0],
    exam: [0, 0, 0, 0],
    book: [0, 0, 0, 0],
  };
  // Each answer raises the first count and exactly one of the others, so right, wrong and empty
  // add up to answered. Blank is tested first, whatever `correct` says.
  const add = (kind: keyof Counts, value: string, correct: boolean) => {
    const c = counts[kind];
    c[0] += 1;
    if (value === '') c[3] += 1;
    else if (correct) c[1] += 1;
    else c[2] += 1;
  };
  // The step and test ids the answers may belong to, kept as text because the answer keys hold
  // text. Exams stay out, as their answers come from the sitting instead.
  const locations = new Set<string>();
  for (const subject of subjects) {
    for (const step of subject.steps) {
      locations.add(String(step.stepId));
      for (const test of step.tests ?? []) locations.add(String(test.stepId));
    }
    // An exam's answers once for all its questions: the lookup copies the whole sitting.
    for (const exam of subject.exams) {
      const answers = examAnswersOf(user, exam.id);
      // An exam the user has no answers for adds nothing, not even empty ones.
      if (!answers) continue;
      for (const id of exam.questions) {
        // Within an answered exam a missing question counts as left empty, so each of its
        // questions adds one to the answered count.
        const given = answers[id] ?? '';
        add('exam', given, given === findQuestion(id)!.answer);
      }
    }
  }
  for (const [k, answer] of answersOfUser(user)) {
    // The third part of an answer's key is its location. Answers given elsewhere, such as in
    // another subject, are passed over.
    const [, , loc] = k.split('|');
    if (!locations.has(loc!)) continue;
    // Answers of any other kind are left out of the counts.
    if (answer.kind === 'step' || answer.kind === 'meb' || answer.kind === 'book') {
      add(answer.kind, answer.userAnswer, answer.correct);
    }
  }
  return counts;
}

/**
 * Gives 0 when nothing was answered, where the division would yield NaN. Empty answers are part of
 * `answered` and so lower the result.
 */
const percent = (right: number, answered: number) =>
  answered ? Math.round((right / answered) * 100) : 0;

function subjectNode(user: number, course: FxCourse, subject: FxSubject) {
  // Carries the lock from step to step and relies on the steps being listed in study order. It
  // turns false at the first unfinished basic step and stays false.
  let open = true;
  const parts = subject.steps.map((step) => {
    const ministry = step.stepType === STEP.MEB || step.stepType === STEP.MEBExample;
    // Ministry steps and steps of order 0 stay unlocked wherever they stand in the list.
    const locked = ministry || step.stepOrder === 0 ? false : !open;
    const part = stepNode(user, { course, subject, step }, step, step.stepOrder, locked);
    // Set after the node is built, so the unfinished step itself stays open and those after it
    // lock. With step 1 done and step 2 unfinished, step 2 is open and step 3 is locked.
    if (step.stepType === STEP.Basic && !part.summary.completed) open = false;
    return { step, ...part };
  });
  // Ministry steps do not count towards completion, though their results still enter the
  // performance through `withData`.
  const progressParts = parts.filter(
    (p) => p.step.stepType !== STEP.MEB && p.step.stepType !== STEP.MEBExample,
  );
  // Three finished steps of four give a progress of 75.
  const completedCount = progressParts.filter((p) => p.summary.completed).length;
  // Steps without an answered question are left out, since their performance of 0 would pull the
  // mean down.
  const withData = parts.filter((p) => p.summary.answered > 0);
  const counts = countAnswers(user, [subject]);
  const node: Record<string, unknown> = {
    subjectId: subject.subjectId,
    subjectName: subject.subjectName,
    stepType: subject.stepType,
    completeProgress: progressParts.length
      ? Math.round((completedCount / progressParts.length) * 100)
      : 0,
    performance: subjectPerformance(withData.map((p) => p.summary.performance)),
    completedCount,
    locked: subject.locked,
    hasAccess: !coachLockState.subjectClosed(user, subject.subjectId),
    showExtracurricularWarning: subject.showExtracurricularWarning ?? false,
    scDisplayType: subject.scDisplayType,
    totalExamAnsweredQuestionCount: counts.exam[0],
    totalMebAnsweredQuestionCount: counts.meb[0],
    totalMebTrueQuestionCount: counts.meb[1],
    totalMebFalseQuestionCount: counts.meb[2],
    totalMebEmptyQuestionCount: counts.meb[3],
    totalStepAnsweredQuestionCount: counts.step[0],
    totalBookAnsweredQuestionCount: counts.book[0],
    userStudyCompletionReports: parts.map((p) => p.node),
  };
  if (subject.publisher) node.publisher = subject.publisher;
  return node;
}

/** A subject's performance: the mean of its studied steps' performances, 0 without any. */
function subjectPerformance(stepPerformances: number[]): number {
  // Also used by `courseNode`, which passes the performances of its studied subjects.
  return stepPerformances.length
    ? Math.round(stepPerformances.reduce((a, b) => a + b, 0) / stepPerformances.length)
    : 0;
}

/** Whether a subject node holds any studied step, so that its performance counts. */
const studied = (subject: Record<string, unknown>) =>
  ((subject.userStudyCompletionReports as { stepQuestionCount?: number }[]) ?? []).some(
    (step) => (step.stepQuestionCount ?? 0) > 0,
  );

/**
 * A course's study state. Its performance is that of its subjects taken together: the mean of
 * the subjects studied, so it always lies between its own subjects' performances.
 */
function courseNode(user: number, course: FxCourse) {
  const subjects = course.subjects.map((s) => subjectNode(user, course, s));
  // Progress and the three status counts rest on the basic subjects; performance and the question
  // counts below take in all subjects.
  const basics = subjects.filter((s) => s.stepType === SUBJECT.Basic);
  const progress = basics.map((s) => s.completeProgress as number);
  // Counted afresh over the whole course instead of summed from the subject nodes, which do not
  // carry all these figures.
  const c = countAnswers(user, course.subjects);
  // Basic subjects at 100, 50 and 0 give a progress of 50, with one subject each completed, in
  // progress and not attempted. Without basic subjects the divisor is 1, so the progress is 0 and
  // not NaN.
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    course: course.course,
    completeProgress: Math.round(progress.reduce((a, b) => a + b, 0) / (progress.length || 1)),
    performance: subjectPerformance(subjects.filter(studied).map((s) => s.performance as number)),
    completedCount: progress.filter((p) => p === 100).length,
    inProgressCount: progress.filter((p) => p > 0 && p < 100).length,
    notAttemptedCount: progress.filter((p) => p === 0).length,
    hasAccess: !coachLockState.courseClosed(user, course.courseId),
    totalStepAnsweredQuestionCount: c.step[0],
    totalStepTrueQuestionCount: c.step[1],
    totalStepFalseQuestionCount: c.step[2],
    totalStepEmptyQuestionCount: c.step[3],
    totalMebAnsweredQuestionCount: c.meb[0],
    totalMebTrueQuestionCount: c.meb[1],
    totalMebFalseQuestionCount: c.meb[2],
    totalMebEmptyQuestionCount: c.meb[3],
    totalExamAnsweredQuestionCount: c.exam[0],
    totalExamTrueQuestionCount: c.exam[1],
    totalExamFalseQuestionCount: c.exam[2],
    totalExamEmptyQuestionCount: c.exam[3],
    totalBookAnsweredQuestionCount: c.book[0],
    totalBookTrueQuestionCount: c.book[1],
    totalBookFalseQuestionCount: c.book[2],
    totalBookEmptyQuestionCount: c.book[3],
    courseStepPerformance: percent(c.step[1], c.step[0]),
    courseMebPerformance: percent(c.meb[1], c.meb[0]),
    courseExamPerformance: percent(c.exam[1], c.exam[0]),
    userStudyCompletionReports: subjects,
  };
}

// ---------------------------------------------------------------- weeks

/** The Mondays of the report's weeks, oldest first (this week's last), as dates "YYYY-MM-DD". */
function lastMondays(): string[] {
  const today = new Date();
  // Places the local calendar day at midnight UTC. From here on the arithmetic is in UTC, so a
  // change to summer time cannot shift a date and `toISOString` keeps the day.
  const monday = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()));
  // `getUTCDay` starts at Sunday with 0. Adding 6 modulo 7 gives the days since Monday: Monday 0,
  // Wednesday 2, Sunday 6.
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
  // The last index goes back no weeks, so this week's Monday ends the list. The seeded weekly
  // figures are matched to these dates by index.
  return Array.from({ length: STUDY_REPORT_WEEKS }, (_, i) => {
    const d = new Date(monday);
    d.setUTCDate(d.getUTCDate() - (STUDY_REPORT_WEEKS - 1 - i) * 7);
    return d.toISOString().slice(0, 10);
  });
}

/**
 * Without a start time every recorded answer of the user passes.
 */
function liveAnswers(user: number, sinceMs = 0) {
  return answersOfUser(user).filter(([, a]) => a.at >= sinceMs);
}

// ---------------------------------------------------------------- routes

function sendFile(reply: FastifyReply, file: string) {
  const types: Record<string, string> = {
    '.mp4': 'video/mp4',
    '.pdf': 'application/pdf',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
  };
  const type = types[path.extname(file)];
  // Just the file name is joined to the assets folder; folders in the requested name are dropped,
  // so ../a.png reads a.png in the assets folder.
  const full = path.join(ASSETS_DIR, path.basename(file));
  if (!type || path.dirname(full) !== ASSETS_DIR)
    return reply.code(404).send({ message: 'not found' });
  try {
    return reply.type(type).header('cache-control', 'no-store').send(readFileSync(full));
  } catch {
    return reply.code(404).send({ message: 'not found' });
  }
}

function thumbnailSvg(title: string, pdf: boolean): string {
  const safe = title.replace(/[<&>"]/g, (c) => `&#${c.charCodeAt(0)};`).slice(0, 34);
  const icon = pdf
    ? '<rect x="84" y="30" width="32" height="40" rx="3" fill="#fff"/><text x="100" y="56" font-size="11" text-anchor="middle" fill="#c0392b" font-family="sans-serif">PDF</text>'
    : '<circle cx="100" cy="50" r="22" fill="#fff" opacity="0.9"/><polygon points="93,38 93,62 113,50" fill="#1f4e79"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="121" viewBox="0 0 200 121"><rect width="200" height="121" fill="${pdf ? '#c0392b' : '#1f4e79'}"/>${icon}<text x="100" y="104" font-size="11" text-anchor="middle" fill="#fff" font-family="sans-serif">${safe}</text></svg>`;
}

/**
 * Numbers the generated questions of both templates. It gives each its id and picks its figures,
 * and the reset sets it back so that a run starts with the same questions.
 */
let adaptiveCounter = 0;

/** The study state of a student's course, as the completion tree gives it. */
export function studyStateOf(user: number, course: FxCourse) {
  return courseNode(user, course);
}

export const learningRoutes: RouteModule = (ctx) => {
  // A reset has to cover the learning state, the catch-up state and the question counter together;
  // one left out would carry over into the next run.
  ctx.onReset(() => {
    seedLearningState();
    resetCatchUpState();
    adaptiveCounter = 0;
  });
  const lp = {
    get: (p: string, h: Handler) => ctx.examPrep.get('/lessonplan' + p, h),
    post: (p: string, h: Handler) => ctx.examPrep.post('/lessonplan' + p, h),
  };
  const question = (p: string, h: Handler) => ctx.examPrep.post('/question' + p, h);

  // Step progress by activity.
  const progressOf = (req: Req, opts: { optic?: boolean; skip?: boolean } = {}) => {
    const user = userOf(req);
    const place = findStep(q(req).stepID);
    // An unknown step is a success with an empty list here, while the calls that change a step
    // answer it with a failure.
    if (!place) return ok({ stepProgressStatuses: [] });
    // Null tells a location type left out from one sent as 0.
    const locationType = given(q(req).locationType) ? Number(q(req).locationType) : null;
    // Tests, and steps that are not basic, take the test path; the flag handling below is for
    // basic steps.
    if (place.test || place.step.stepType !== STEP.Basic) {
      // Reading a test's progress never chooses its solving mode: only the mode call does.
      const { status } = testProgress(user, place, { locationType, optic: opts.optic });
      return ok({ stepProgressStatuses: [status] });
    }
    // Runs before the progress is computed, so this answer already reflects the choice. Of the
    // three progress calls, the POST alone asks for it; the two reads leave the flags alone.
    if (opts.skip) {
      const flags = flagsOf(user, place.step.stepId);
      const { rqToNextPart, rcqToNextPart } = q(req);
      // Any given value other than true means continue, and a parameter left out keeps the earlier
      // choice.
      if (given(rqToNextPart)) flags.remaining = rqToNextPart === 'true' ? 'skip' : 'continue';
      if (given(rcqToNextPart)) flags.compensation = rcqToNextPart === 'true' ? 'skip' : 'continue';
    }
    return ok({ stepProgressStatuses: [basicProgress(user, place, { report: true }).status] });
  };
  lp.post('/get-step-progress-status', (req) => progressOf(req, { skip: true }));
  // The two reads differ only in `optic`, which is passed on for tests and has no effect on a
  // basic step.
  lp.get('/get-step-progress-status-batch', (req) => progressOf(req, { optic: true }));
  lp.get('/get-step-progress-status-single', (req) => progressOf(req, { optic: false }));
  // Both ids are required: the ministry step, and the subject it belongs to.
  lp.post('/get-meb-question-id-list', (req) => {
    const { stepID, subjectID } = q(req);
    const place = findStep(stepID);
    const ministry =
      place && (place.step.stepType === STEP.MEB || place.step.stepType === STEP.MEBExample);
    // A step that belongs to another subject is answered like an unknown one, with an empty list.
    if (!ministry || !given(subjectID) || String(place.subject.subjectId) !== subjectID) {
      return ok({ stepProgressStatuses: [] });
    }
    // The progress covers the subject's ministry questions as a whole, since the subject is passed
    // on and not the step.
    return ok({ stepProgressStatuses: [mebProgress(userOf(req), place.subject)] });
  });
  // The questions of the subject's mock exams that the student sat, with the answers given.
  lp.post('/get-exam-question-id-list', (req) => {
    const place = findStep(q(req).stepID);
    const user = userOf(req);
    const exams = place?.subject.exams.filter((e) => satExam(user, e.id)) ?? [];
    // No exam sat gives the same empty list as an unknown step.
    if (!place || exams.length === 0) return ok({ stepProgressStatuses: [] });
    return ok({ stepProgressStatuses: [examProgress(user, place.subject, exams)] });
  });
  lp.post('/get-exam-questions-by-subject', (req) => {
    const found = findSubject(q(req).subjectID);
    // The exam is looked up within the subject, so an exam of another subject is not found.
    const exam = found && subjectExamOf(found.subject, q(req).examID);
    const user = userOf(req);
    if (!found || !exam || !satExam(user, exam.id)) return ok({ stepProgressStatuses: [] });
    return ok({ stepProgressStatuses: [examProgress(user, found.subject, [exam])] });
  });

  // Starting, finishing and studying a step.
  lp.post('/initialize-step', (req) => {
    // This call reads `stepid` in lower case, whereas the calls around it read `stepID`.
    const place = findStep(q(req).stepid);
    if (!place) return fail(1, 'step not found', { success: false });
    // The flags belong to the test when the id names one, so each test of a group starts and
    // finishes on its own.
    flagsOf(userOf(req), (place.test ?? place.step).stepId).initialized = true;
    return ok();
  });
  lp.post('/complete-step', (req) => {
    const place = findStep(q(req).stepID);
    if (!place) return fail(1, 'step not found');
    const flags = flagsOf(userOf(req), (place.test ?? place.step).stepId);
    flags.completed = true;
    // Finishing also marks the step as started, so a step completed without the start call does
    // not end up finished but never begun.
    flags.initialized = true;
    return ok();
  });
  // The only call that sets a test's solving mode (0 none, 1 step mode, 2 exam mode).
  lp.post('/updateuserstepsolutiontype', (req) => {
    const place = findStep(q(req).stepID);
    if (!place) return fail(1, 'step not found');
    const solutionType = q(req).solutionType;
    // The text is checked against the list before it is converted, so something like 1.0 is
    // refused.
    if (!given(solutionType) || !['0', '1', '2'].includes(solutionType)) {
      return fail(2, 'invalid solution type');
    }
    flagsOf(userOf(req), (place.test ?? place.step).stepId).solutionType = Number(solutionType);
    return ok();
  });
  lp.post('/update-study-content-completion', (req) => {
    const { stepID, contentID, videoCompletionSection } = q(req);
    if (!findStep(stepID) || !given(contentID)) return fail(1, 'content not found');
    // Stored by user and content id; the step id is checked but not stored, so a content used in
    // two steps has one progress. A missing section is stored as 0.
    setSection(userOf(req), 'step', contentID, Number(videoCompletionSection ?? 0));
    return ok();
  });
  lp.post('/save-exam-missing-content-completion', (req) => {
    const { examSetID, contentID, videoCompletionSection } = q(req);
    if (!given(examSetID) || !given(contentID)) return fail(1, 'content not found');
    const section = Number(videoCompletionSection);
    // The `given` test catches an empty text, which `Number` would turn into a valid 0.
    if (
      !given(videoCompletionSection) ||
      !Number.isInteger(section) ||
      section < 0 ||
      section > 10
    ) {
      return fail(2, 'videoCompletionSection must be a section from 0 to 10');
    }
    // The exam's id is part of the key, so watching a content for one exam's catch-up leaves its
    // progress in other exams and in the steps alone. The catch-up call reads the same key.
    setSection(userOf(req), 'exam-' + examSetID, contentID, section);
    return ok();
  });
  lp.get('/get-book-group-test-study-contents', (req) => {
    const user = userOf(req);
    // Splitting an empty text gives one empty item, which the filter removes.
    const ids = (q(req).stepIDList ?? '').split(',').filter(given);
    // The contents of all the steps come back in one flat array without an envelope; unknown ids
    // add nothing.
    return ids.flatMap((id) => {
      const place = findStep(id);
      const test = place?.test ?? place?.step;
      return test ? studyContentsOf(user, test.stepId, test.studyContents) : [];
    });
  });

  // Prelesson, its content progress and the exam list of the subject.
  lp.post('/get-pre-lesson-status', (req) => {
    const found = findSubject(q(req).subjectID);
    if (!found) return fail(1, 'subject not found');
    // A coach names the student as `studentID`; anyone else as `userID`, or no one for oneself.
    const coach = isCoach(req.account.user as { authorities?: { authority: string }[] });
    // A coach who leaves out `studentID` does not fall back to their own account, unlike anyone
    // else leaving out `userID`.
    const named = coach
      ? namedUser(req, ['studentID'])
      : namedUser(req, ['userID'], { ownWhenAbsent: true });
    if (named.refusal) return named.refusal;
    const user = Number(named.userId);
    const origin = ctx.originOf(req);
    // Each learning object carries the coach's access to it: closed with the whole prelesson.
    const prelessonOpen = contentOpen(user, found.course, found.subject, 'readiness');
    // An object is open only when both the prelesson as a whole and the object itself are. The
    // section comes from the prelesson's own progress, separate from that of steps and subjects.
    const objects = found.subject.prelesson.map((id) => ({
      ...learningObject(origin, id, sectionOf(user, 'prelesson', id)),
      hasAccess: prelessonOpen && contentOpen(user, found.course, found.subject, id),
    }));
    // A subject without prelesson objects has a null response: `every` is true for an empty list
    // and would report it as completed. Otherwise one unwatched object keeps it at continue, and
    // one closed object clears the overall access.
    const progressStatus =
      objects.length === 0
        ? { response: null, learningObjects: [] }
        : {
            response: objects.every((o) => o.isWatched) ? 'STEP_COMPLETED' : 'STEP_CONTINUE',
            learningObjects: objects,
            hasAccess: objects.every((o) => o.hasAccess),
          };
    // Exams the student did not sit have no result to show and are left out.
    const subjectAnswerList = found.subject.exams
      .filter((exam) => satExam(user, exam.id))
      .map((exam) => ({
        examShortName: exam.shortName,
        examDate: subjectExamDate(exam),
        subjectName: found.subject.subjectName,
        ...examResult(user, exam),
      }));
    return ok({ progressStatus, subjectAnswerList });
  });
  lp.post('/save-pre-lesson-content-completion', (req) => {
    const { subjectID, contentID, videoCompletionSection } = q(req);
    if (!findSubject(subjectID) || !given(contentID)) return fail(1, 'content not found');
    // Kept under the prelesson key, which is the one `get-pre-lesson-status` reads.
    setSection(userOf(req), 'prelesson', contentID, Number(videoCompletionSection ?? 0));
    return ok();
  });
  lp.post('/save-subject-content-completion', (req) => {
    const { subjectID, contentID, videoCompletionSection } = q(req);
    if (!findSubject(subjectID) || !given(contentID)) return fail(1, 'content not found');
    // Kept under the subject key, from which the list of teacher videos takes its progress.
    setSection(userOf(req), 'subject', contentID, Number(videoCompletionSection ?? 0));
    return ok();
  });
  // The subject's mock exams that the student was in; `state` tells whether they sat it.
  lp.post('/get-exams-by-subject', (req) => {
    const found = findSubject(q(req).subjectID);
    if (!found) return fail(1, 'subject not found', { exams: [] });
    const user = userOf(req);
    // The filter below is for students alone: an account with another role gets each exam of the
    // subject, marked with state 1.
    const student = Number(req.account.user.roleId) === 3;
    // A student sees the exams they have a sitting for, with state 0 where they did not sit it.
    // The questions and the day offset are taken out of the record and replaced by a count and a
    // date.
    return ok({
      exams: found.subject.exams
        .filter((exam) => !student || sittingOf(user, exam.id) !== undefined)
        .map(({ questions, examDay, ...exam }) => ({
          ...exam,
          state: !student || satExam(user, exam.id) ? 1 : 0,
          examDate: subjectExamDate({ examDay }),
          questionCount: questions.length,
        })),
    });
  });

  // Teacher videos: learning objects, or the pages of interactive videos.
  lp.post('/get-learning-objects-by-subject', (req) => {
    const found = findSubject(q(req).subjectID);
    if (!found) return fail(1, 'subject not found');
    const user = actingStudentOf(req, 'studentID');
    if (typeof user !== 'number') return user;
    // Progress and access are those of the student named, not of the teacher or coach who asks.
    const learningObjects = found.subject.teacherVideos.map((id) => ({
      ...learningObject(ctx.originOf(req), id, sectionOf(user, 'subject', id)),
      hasAccess: contentOpen(user, found.course, found.subject, id),
    }));
    return ok({
      learningObjects,
      message: learningObjects.length ? null : 'Bu konuya ait öğretmen anlatımı bulunmamaktadır.',
    });
  });
  lp.post('/get-pages-by-subject', (req) => {
    const found = findSubject(q(req).subjectID);
    // The page ids are answered as a bare list; only the failure has an envelope.
    return found ? found.subject.pages : fail(1, 'subject not found');
  });
  const daz = ctx.service(BASE_PATHS.contentSystem);
  daz.get('/ContentSystem/examcategorysection/getinteractivevideos', (req) => {
    const ids = (q(req).pageidlist ?? '').split(',').filter(given);
    const user = actingStudentOf(req, 'studentId');
    if (typeof user !== 'number') return user;
    // Page and video are paired by position: the third page of a subject belongs to its third
    // teacher video, so the two lists must stay in step. The first subject holding the page wins.
    const interactiveVideoList = ids.flatMap((pageId) => {
      for (const course of curriculum) {
        for (const subject of course.subjects) {
          const i = subject.pages.indexOf(Number(pageId));
          const videoId = subject.teacherVideos[i];
          // A page not in this subject gives index -1, and a page without a video gives undefined;
          // in both cases the search goes on.
          if (i >= 0 && videoId !== undefined) {
            // Turns the tracker's status into a section: completed becomes 10 and so counts as
            // watched, incomplete becomes 5, and anything else 0.
            const section = { completed: 10, incomplete: 5 }[trackerStatusOf(user, videoId)] ?? 0;
            return [
              {
                pageId: Number(pageId),
                learningObject: {
                  ...learningObject(ctx.originOf(req), videoId, section),
                  launchURL: `${ctx.originOf(req)}${BASE_PATHS.contentSystem}/player/${videoId}`,
                  hasAccess: contentOpen(user, course, subject, videoId),
                },
              },
            ];
          }
        }
      }
      // A page found nowhere is dropped, so the list can be shorter than the request.
      return [];
    });
    return { interactiveVideoList };
  });
  daz.get('/ContentSystem/common/getthumbnail', (req, reply) => {
    const { id, type, t } = q(req);
    if (!given(t) || !given(id)) return reply.code(403).send({ message: 'access denied' });
    const entry = learningObjectTable.get(id);
    // A type in the query goes before the one in the table, and an unknown id gets a title made
    // from the id.
    return reply
      .type('image/svg+xml')
      .send(thumbnailSvg(entry?.title ?? 'İçerik ' + id, (type ?? String(entry?.type)) === '5'));
  });
  daz.get('/media/:file', (req, reply) => sendFile(reply, (req.params as { file: string }).file));
  ctx
    .service('/fsrepo')
    .get('/zdk/questions/:file', (req, reply) =>
      sendFile(reply, (req.params as { file: string }).file),
    );

  // Similar questions of a question, and the catch-up material of an exam.
  lp.post('/get-similar-questions', (req) => {
    // A mock-exam question names its similar bank questions; their answers are the steps' own.
    const outer = findOuterQuestion(q(req).questionID);
    // A mock-exam question is tried first, then the bank.
    const source = outer?.question ?? findQuestion(q(req).questionID);
    const course = source && findCourseByKey(source.metadatas.q_coursename);
    if (!source || !course) return fail(1, 'question not found', { stepProgressStatuses: [] });
    const user = userOf(req);
    // A mock-exam question brings its own list of similar ones. A bank question gets the first
    // three others of its course's bank.
    const ids = outer?.similar ?? course.bank.filter((id) => id !== source.id).slice(0, 3);
    return ok({
      stepProgressStatuses: [
        {
          response: 'STEP_CONTINUE',
          openedQuestions: ids.map((id, i) => {
            const inStep = outer ? stepAnswerOf(user, id) : undefined;
            // A question that belongs to a step is shown with its place there, answered or not,
            // and cannot be answered here. The right answer stays null until the student has
            // answered it in the step.
            if (inStep) {
              return {
                questionFK: id,
                locationID: inStep.place.step.stepId,
                locationType: 1,
                userAnswer: inStep.answer?.userAnswer ?? null,
                correctAnswer: inStep.answer ? findQuestion(id)!.answer : null,
                shouldWatchVideo: false,
                canUpdate: false,
                questionOrder: i,
                subjectName: inStep.place.subject.subjectName,
                stepName: (inStep.place.test ?? inStep.place.step).stepName,
              };
            }
            // Outside a step the answer is kept under an empty location; the question stays open
            // until one is recorded there.
            const answer = answerOf(user, id, '');
            return {
              questionFK: id,
              locationID: '',
              locationType: 1,
              userAnswer: answer?.userAnswer ?? null,
              correctAnswer: answer ? findQuestion(id)!.answer : null,
              shouldWatchVideo: false,
              canUpdate: !answer,
              questionOrder: i,
              subjectName: '',
              stepName: '',
            };
          }),
          questions: Object.fromEntries(ids.map((id) => [id, findQuestion(id)])),
          totalQuestions: ids.length,
        },
      ],
    });
  });
  lp.post('/get-exam-similar-questions', (req) => {
    const course = findCourseByKey(q(req).courseName);
    const examSetID = q(req).examSetID;
    if (!course || !given(examSetID))
      return fail(1, 'no catch-up material', { stepProgressStatuses: [] });
    const user = actingStudentOf(req, 'userID');
    if (typeof user !== 'number') return user;
    const designed = designedCatchUp(user, q(req).courseName, examSetID);
    // A designed catch-up takes precedence; the rest builds one from the student's mistakes.
    if (designed) return ok({ stepProgressStatuses: designed });
    const mistakes = examMistakes(user, course.courseName, examSetID);
    // One entry for each basic subject in which the student made a mistake. The index `n` counts
    // after the filters, so the first such subject gets the first pair of examples wherever it
    // stands in the course.
    const stepProgressStatuses = course.subjects
      .filter((s) => s.stepType === SUBJECT.Basic)
      .filter((subject) => mistakes.some((m) => m.subjectName === subject.subjectName))
      .map((subject, n) => {
        const solved = mistakes.filter((m) => m.subjectName === subject.subjectName);
        // Two example questions per subject: positions 2 and 3 of the bank for the first, 4 and 5
        // for the second. The pairs do not overlap, so an answer counts for one subject.
        const examples = course.bank.slice(n * 2 + 2, n * 2 + 4);
        // The answers are looked up with the exam set as their location, so work on the same
        // question in a step does not count here.
        const answers = examples.map((id) => answerOf(user, id, examSetID));
        const remaining = answers.filter((a) => !a).length;
        const firstStep = subject.steps.find((s) => s.stepType === STEP.Basic);
        // With one of the two examples answered the progress is 50 and one remains; the response
        // turns to completed when none remains. The mistakes themselves are split into wrong ones
        // and those left empty.
        return {
          subjectName: subject.subjectName,
          completeProgress: Math.round(((examples.length - remaining) / examples.length) * 100),
          totalQuestions: examples.length,
          remainingQuestions: remaining,
          wrongSolvedQuestions: solved.filter((m) => m.examAnswer !== '').length,
          emptySolvedQuestions: solved.filter((m) => m.examAnswer === '').length,
          response: remaining ? 'STEP_CONTINUE' : 'STEP_COMPLETED',
          studyContents: (firstStep?.studyContents ?? []).map((c) => {
            // Reads the section stored by `save-exam-missing-content-completion` for this exam,
            // not the progress made in the step the content is taken from.
            const section = sectionOf(user, 'exam-' + examSetID, c.contentID);
            return { ...c, isWatched: section >= 10, videoCompletionSection: section };
          }),
          solvedQuestionList: solved.map((m) => ({
            questionFK: m.questionFK,
            questionOrder: m.questionOrder,
            userAnswer: m.examAnswer,
            correctAnswer: findQuestion(m.questionFK)!.answer,
            shouldWatchVideo: true,
          })),
          questions: Object.fromEntries(examples.map((id) => [id, findQuestion(id)])),
          openedQuestions: examples.flatMap((id, i) =>
            answers[i]
              ? [
                  {
                    questionFK: id,
                    userAnswer: answers[i]!.userAnswer,
                    correctAnswer: findQuestion(id)!.answer,
                    canUpdate: false,
                    locationID: examSetID,
                    locationType: 9,
                    shouldWatchVideo: !answers[i]!.correct && !answers[i]!.seen,
                  },
                ]
              : [],
          ),
        };
      });
    return ok({ stepProgressStatuses });
  });
  lp.post('/get-exam-similar-question-presence', (req) => {
    const examSetID = q(req).examSetID;
    if (!given(examSetID)) return fail(1, 'exam not found');
    const user = actingStudentOf(req, 'userID');
    if (typeof user !== 'number') return user;
    const set = demoPresenceOf(user, examSetID);
    // A prepared presence list is answered as it is, without looking at the student's mistakes.
    if (set) return ok({ presenceList: set });
    // A course has a catch-up when the student got questions of it wrong or left them empty.
    const presenceList = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'].map((courseName) => {
      const course = findCourseByKey(courseName)!;
      const done = course.bank.filter((id) => answerOf(user, id, examSetID)).length;
      const presence = examMistakes(user, courseName, examSetID).length > 0;
      // Three answered questions give a progress of 50. Without mistakes in the course it is 0,
      // even if answers were recorded.
      return { courseName, presence, totalProgress: presence ? Math.round((done / 6) * 100) : 0 };
    });
    return ok({ presenceList });
  });

  // Questions and answers.
  // A question asked from a location (a step, a test, ministry questions, an exam) must be one
  // of that location's; without a location any question of the bank is given.
  question('/get-zdk-question-protocol', (req) => {
    const { questionID, locationID } = q(req);
    // Mock-exam questions are asked without a location.
    const found =
      findQuestion(questionID) ??
      (given(locationID) ? undefined : findOuterQuestion(questionID)?.question);
    // Some locations are handled elsewhere and decide for themselves which questions they hold.
    const elsewhere = answerPlaceOf(locationID);
    // When no question was found, -1 stands in for the id so that the check still gets a number.
    // Without a location any found question passes; with one, `locationHolds` decides.
    const held = elsewhere
      ? elsewhere.holds(locationID!, found?.id ?? -1)
      : !given(locationID) || (found !== undefined && locationHolds(locationID, found.id));
    if (!found || !held) {
      return fail(1, 'question not found', { questions: [] });
    }
    return ok({ questions: [found] });
  });
  question('/get-new-adaptif-question', (req) => {
    const template = q(req).questionTemplateCode;
    if (template === 'KAREKOK_TAM') {
      // A template whose solution is too short to be offered as a text solution.
      adaptiveCounter += 1;
      // Runs through 4 to 9. The first question after a reset has n = 5: the root of 25 with the
      // choices 4, 5, 6 and 10, where index 1 is right.
      const n = 4 + (adaptiveCounter % 6);
      return ok({
        questions: [
          {
            id: 60000 + adaptiveCounter,
            questionText: `<p>√${n * n} kaçtır?</p>`,
            choices: [n - 1, n, n + 1, 2 * n].map((v, i) => ({
              type: String(i),
              text: `<p>${v}</p>`,
            })),
            images: [],
            answer: '1',
            solutionText: `<p>${n}</p>`,
            solutionVideos: [],
            metadatas: { q_coursename: 'mat', q_description: 'KAREKOK_TAM' },
          },
        ],
      });
    }
    // An unknown template is a success without questions, and it does not advance the counter.
    if (template !== 'EKOK_IKI_SAYI') return ok({ questions: [] });
    adaptiveCounter += 1;
    // The two numbers of each pair share no factor, so their product is their least common
    // multiple, as the solution text says. A new pair has to keep to this.
    const [a, b] = [
      [3, 5],
      [4, 7],
      [5, 6],
      [7, 9],
      [8, 9],
    ][adaptiveCounter % 5]!;
    // With the counter at 1 the pair is 4 and 7: the choices are 32, 28, 11 and 36, and the right
    // one, 28, stands at index 1, which `answer` names.
    const right = a * b;
    return ok({
      questions: [
        {
          id: 50000 + adaptiveCounter,
          questionText: `<p>${a} ile ${b} sayılarının en küçük ortak katı kaçtır?</p>`,
          choices: [right + a, right, a + b, right + b + 1].map((v, i) => ({
            type: String(i),
            text: `<p>${v}</p>`,
          })),
          images: [],
          answer: '1',
          solutionText: `<p>${a} ve ${b} aralarında asal olduğundan EKOK = ${a} · ${b} = ${right}.</p>`,
          solutionVideos: [],
          metadatas: { q_coursename: 'mat', q_description: 'EKOK_IKI_SAYI' },
        },
      ],
    });
  });
  const answerRecord = (user: number, questionId: string, locationId: string) => {
    const answer = answerOf(user, questionId, locationId);
    // An unanswered question gives an empty list, so the right answer is not sent before the
    // student has answered.
    if (!answer) return [];
    // The solution video is due after a wrong or empty answer and until it has been seen.
    return [
      {
        id: `${user}-${questionId}-${locationId}`,
        questionFK: Number(questionId),
        userFK: user,
        userAnswer: answer.userAnswer,
        canUpdate: canChangeAnswer(user, locationId),
        locationID: locationId,
        locationType: answer.locationType,
        shouldWatchVideo: !answer.correct && !answer.seen,
        correctAnswer: findQuestion(questionId)!.answer,
      },
    ];
  };
  question('/get-question-answer', (req) => {
    const { questionID, locationID } = q(req);
    if (!findQuestion(questionID)) return fail(1, 'question not found');
    return ok({ questionAnswers: answerRecord(userOf(req), questionID!, locationID ?? '') });
  });
  question('/get-exam-question-answer', (req) => {
    const { questionID, examSetID } = q(req);
    const found = findExam(examSetID);
    const questionId = Number(questionID);
    const designed = designedExamAnswer(userOf(req), questionID, examSetID);
    // A designed answer is used before the recorded sitting is looked at.
    if (designed) return ok({ questionAnswers: [designed] });
    const user = userOf(req);
    const given = examAnswerOf(user, Number(examSetID), questionId);
    // Tests for undefined and not for a blank: a question left empty in the exam has the answer ''
    // and is still reported.
    if (!found || !found.questions.has(questionId) || given === undefined) {
      return ok({ questionAnswers: [] });
    }
    const right = findQuestion(questionId)!.answer;
    // An exam answer cannot be changed. Whether its solution was seen comes from the answer
    // recorded under the exam set as location, apart from the sitting itself.
    return ok({
      questionAnswers: [
        {
          id: `${user}-${questionId}-${examSetID}`,
          questionFK: questionId,
          userFK: user,
          userAnswer: given,
          canUpdate: false,
          locationID: Number(examSetID),
          locationType: -1,
          shouldWatchVideo: given !== right && !answerOf(user, questionId, examSetID)?.seen,
          correctAnswer: right,
        },
      ],
    });
  });
  question('/make-zdk-question-answer-permanent', (req) => {
    const { questionID, locationID, locationType, userAnswer, isCompensation, solutionType } =
      q(req);
    const user = userOf(req);
    if (!findQuestion(questionID)) return fail(1, 'question not found');
    // An empty text is a valid answer, a question left blank; a missing parameter is not.
    if (userAnswer === undefined || !['0', '1', '2', '3', ''].includes(userAnswer)) {
      return fail(2, 'invalid answer');
    }
    // An answer located at an exam set is a catch-up answer of a single question; a designed
    // catch-up also takes only its own questions.
    if (isDesignedCatchUpExam(locationID) && !designedCatchUpHolds(locationID, questionID)) {
      return fail(4, 'question not in catch-up');
    }
    // Holds for designed catch-ups and for any exam in the catalogue. These answers have to carry
    // the catch-up location type and solution type 1, so an answer of another kind is not filed
    // under an exam.
    if (isDesignedCatchUpExam(locationID) || catalogueExam(locationID) !== undefined) {
      if (locationType !== String(CATCH_UP_LOCATION_TYPE) || solutionType !== '1') {
        return fail(5, 'invalid catch-up answer');
      }
    }
    const elsewhere = answerPlaceOf(locationID);
    // Such a location records the answer itself, so nothing is written here and the rule below on
    // repeated answers does not apply to it. The catch-up checks above have already run.
    if (elsewhere) {
      return elsewhere.answer(locationID!, {
        user,
        questionId: Number(questionID),
        userAnswer,
        locationType,
        isCompensation,
        solutionType,
      });
    }
    // A first answer passes; a second one is accepted where the location still allows changes, and
    // refused otherwise so that the first one stands.
    if (answerOf(user, questionID, locationID ?? '') && !canChangeAnswer(user, locationID)) {
      return fail(3, 'answer already given');
    }
    // A missing location is stored as an empty text, the key under which `get-similar-questions`
    // and `get-question-answer` look for it.
    recordAnswer(user, Number(questionID), locationID ?? '', userAnswer, {
      isCompensation: isCompensation === 'true',
      locationType: given(locationType) ? Number(locationType) : null,
      solutionType: given(solutionType) ? Number(solutionType) : null,
    });
    return ok();
  });
  question('/save-zdk-solution-video-watch-completion', (req) => {
    if (!findQuestion(q(req).questionID)) return fail(1, 'question not found');
    // Both the learning state and the catch-up fixtures are told, since answers are built from
    // both.
    markSolutionSeen(userOf(req), q(req).questionID);
    noteSolutionSeen(userOf(req), q(req).questionID);
    return ok();
  });

  // The completion tree and the report summaries.
  const report = {
    post: (p: string, h: Handler) => ctx.examPrep.post('/lessonplan/report' + p, h),
  };
  report.post('/getuserstudycompletion', (req) => {
    const user = actingStudentOf(req, 'userID');
    if (typeof user !== 'number') return user;
    const courseID = q(req).courseID;
    // An unknown course id gives an empty report, not a failure.
    const courses = given(courseID)
      ? curriculum.filter((c) => String(c.courseId) === courseID)
      : curriculum;
    return ok({ studyCompletionReports: courses.map((c) => courseNode(user, c)) });
  });
  report.post('/getusersolvedquestionsummary', (req) => {
    const user = actingStudentOf(req, 'userID');
    if (typeof user !== 'number') return user;
    const seed = studyReportSeed(user);
    // Two different spans are used: the summary by course looks back seven days from now, while
    // the weekly totals begin on Monday.
    const weekAgo = Date.now() - 7 * 24 * 3600 * 1000;
    const recent = liveAnswers(user, weekAgo);
    const mondays = lastMondays();
    const mondayMs = Date.parse(mondays[mondays.length - 1]!);
    const thisWeek = liveAnswers(user, mondayMs).length;
    const lastWeek = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'].flatMap((courseName) => {
      // The seeded figures are the base, and the student's own activity is added on top.
      const seeded = seed.lastWeek[courseName as keyof typeof seed.lastWeek];
      const answered = recent.filter(([, a]) => a.courseKey === courseName).length;
      // Contents with any progress are credited to mat, whatever course they belong to, and
      // without regard to when they were watched. The first part of the key is the user's id.
      const watched = [...state.sections.entries()].filter(
        ([k, s]) => Number(k.split('|')[0]) === user && s > 0 && courseName === 'mat',
      ).length;
      // A course with neither seeded nor own activity is left out instead of being shown with
      // zeros.
      if (!seeded && answered === 0 && watched === 0) return [];
      return [
        {
          courseName,
          totalQuestionCount: (seeded?.totalQuestionCount ?? 0) + answered,
          learningObjectCount: (seeded?.learningObjectCount ?? 0) + watched,
        },
      ];
    });
    // The student's own answers are added to the last week alone: a seeded 40 with 5 answers since
    // Monday shows 45. Earlier weeks show the seed.
    return ok({
      userSolvedQuestionSummary: {
        summaryOfLastWeek: lastWeek,
        summaryOfPreviousWeeks: mondays.map((firstDayOfWeek, i) => ({
          firstDayOfWeek,
          totalQuestionCount: (seed.weeks[i] ?? 0) + (i === mondays.length - 1 ? thisWeek : 0),
        })),
      },
    });
  });
  report.post('/getusertotalsolvedquestions', (req) => {
    const user = actingStudentOf(req, 'userID');
    if (typeof user !== 'number') return user;
    const { solved } = studyReportSeed(user);
    // Covers all subjects of all courses; each kind is then added to its seeded figure.
    const c = countAnswers(
      user,
      curriculum.flatMap((course) => course.subjects),
    );
    const step = solved.step + c.step[0];
    const meb = solved.meb + c.meb[0];
    const exam = solved.exam + c.exam[0];
    const book = solved.book + c.book[0];
    return ok({
      userTotalSolvedQuestionSummary: {
        summaryOfAllQuestions: {
          stepQuestionCount: step,
          mebQuestionCount: meb,
          examQuestionCount: exam,
          bookQuestionCount: book,
          totalQuestionCount: step + meb + exam + book,
        },
      },
    });
  });
  report.post('/get-average-solved-question-info', (req) => {
    // The averages are the same for everyone, but the user is still checked, so a session asking
    // for a student it may not act for is refused.
    const named = namedUser(req, ['userID'], { ownWhenAbsent: true });
    if (named.refusal) return named.refusal;
    return ok({
      averageSolvedQuestionInfos: lastMondays().map((firstDayOfWeek, i) => ({
        firstDayOfWeek,
        averageSolvedQuestionCount: AVERAGE_WEEKS[i] ?? 0,
      })),
    });
  });
  report.post('/get-total-question-numbers', (req) => {
    const courseID = q(req).courseID;
    const courses = given(courseID)
      ? curriculum.filter((c) => String(c.courseId) === courseID)
      : curriculum;
    // The keys are sent as the category names, so renaming one changes the answer.
    const totals = { step: 0, meb: 0, exam: 0, book_question: 0 };
    for (const subject of courses.flatMap((c) => c.subjects)) {
      for (const step of subject.steps) {
        if (step.stepType === STEP.Basic) {
          // Compensation questions are part of a basic step's total.
          totals.step += step.questions.length + (step.compensation?.length ?? 0);
        } else if (step.stepType === STEP.MEB || step.stepType === STEP.MEBExample) {
          totals.meb += step.questions.length;
        } else if (step.tests) {
          // What is neither basic nor ministry counts as book questions: the sum over its tests if
          // it has any, its own questions otherwise.
          totals.book_question += step.tests.reduce((a, t) => a + t.questions.length, 0);
        } else totals.book_question += step.questions.length;
      }
      totals.exam += subject.exams.reduce((a, e) => a + e.questions.length, 0);
    }
    return ok({
      totalQuestionNumbers: Object.entries(totals).map(([category, questionNumber]) => ({
        category,
        questionNumber,
      })),
    });
  });
  report.post('/getmebquestiontotalcount', (req) => {
    const found = findSubject(q(req).subjectID);
    if (!found) return fail(1, 'subject not found');
    // Adds up the questions of both ministry step types; a subject without them gives 0.
    const pelObject = found.subject.steps
      .filter((s) => s.stepType === STEP.MEB || s.stepType === STEP.MEBExample)
      .reduce((a, s) => a + s.questions.length, 0);
    return ok({ pelObject });
  });

  // Progress tracker of the gateway.
  ctx.service(BASE_PATHS.gateway).get('/progresstracker/tracker/get', (req) => {
    // The student can be named by either parameter, and `studentId` is looked at first.
    const user = actingStudentOf(req, 'studentId', 'userid');
    if (typeof user !== 'number') return user;
    const ids = (q(req).resourceid ?? '').split(',').filter(given);
    // Ids without a learning object are left out, so the caller has to match by `resourceId` and
    // not by position.
    const progress = ids
      .filter((id) => learningObjectTable.has(id))
      .map((id) => ({ resourceId: Number(id), status: trackerStatusOf(user, id) }));
    return { progress };
  });
};
