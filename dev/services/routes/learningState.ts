/**
 * The demo curriculum of the local services and each user's progress in it:
 * answers, step flags and content progress live in memory and are seeded anew
 * at every reset. The route module turns them into the service's answers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CATALOGUE } from '../fixtures/exams/catalogue';
import { netOf, successOf } from '../fixtures/exams/figures';
import { questionsOfExam } from '../fixtures/exams/questions';
import {
  answersOf as seededExamAnswers,
  mix,
  reportIsOut,
  sittingOf,
} from '../fixtures/exams/results';
import { SCHOOL_STUDENTS } from '../fixtures/school/roster';
import { POOL_QUESTIONS, POOL_TOPICS } from '../fixtures/questionPool';
import { tableOf } from '../lib/tables';

const FIXTURES = path.resolve(__dirname, '../fixtures/learning');
/**
 * The type argument is only a promise to the compiler: the parsed JSON is not checked against it.
 * Reading is synchronous and happens while the module loads, so a missing or malformed fixture
 * fails the import.
 */
const read = <T>(name: string): T =>
  JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as T;

export const ASSETS_DIR = path.join(FIXTURES, 'assets');

// Kinds as the service numbers them.
export const STEP = {
  Basic: 5,
  MEB: 7,
  MEBExample: 8,
  GroupTest: 14,
  UnitTest: 11247,
  CourseTest: 11248,
};
export const SUBJECT = { Basic: 5, UnitTest: 11247, CourseTest: 11248 };
/**
 * The first three questions of a Basic step are its required set; the later ones are extras that
 * open only when the student chooses to go on. A step with five questions has 3 basic and 2 extra
 * ones.
 */
const BASIC_QUESTIONS = 3;

export interface FxContent {
  contentID: number;
  contentType: number;
  title: string;
}
export interface FxTest {
  stepId: number;
  stepName: string;
  stepType: number;
  questions: number[];
  studyContents?: FxContent[];
  publisher?: Record<string, unknown>;
}
export interface FxStep extends FxTest {
  stepOrder: number;
  /**
   * Used by Basic steps: normally one of these opens for each wrong basic answer, in list order.
   */
  compensation?: number[];
  tests?: FxTest[];
  examName?: string;
  pageInfo?: string;
}
export interface FxExam {
  id: number;
  shortName: string;
  /** Days from today. */
  examDay: number;
  questions: number[];
  reporting: number;
  examStatus: number;
  state: number;
}
export interface FxSubject {
  subjectId: number;
  subjectName: string;
  stepType: number;
  scDisplayType: number;
  locked: boolean;
  showExtracurricularWarning?: boolean;
  publisher?: Record<string, unknown>;
  prelesson: number[];
  teacherVideos: number[];
  pages: number[];
  exams: FxExam[];
  steps: FxStep[];
}
export interface FxCourse {
  courseId: number;
  courseName: string;
  course: string;
  bank: number[];
  subjects: FxSubject[];
}
export interface FxQuestion {
  id: number;
  answer: string;
  metadatas: { q_coursename: string; q_description: string | null };
  [field: string]: unknown;
}

export const curriculum = read<{ courses: FxCourse[] }>('curriculum.json').courses;
/** The question bank by question id; a request's id reads it, so it is a `Map`. */
const bank = new Map(
  Object.entries(read<{ questions: Record<string, FxQuestion> }>('questions.json').questions),
);
export const questionBank: ReadonlyMap<string, FxQuestion> = bank;

// The question pool and the mock exams' questions are served like the bank's.
for (const [id, question] of POOL_QUESTIONS)
  bank.set(String(id), question as unknown as FxQuestion);
const POOL_TOPIC_OF = new Map(
  POOL_TOPICS.flatMap((topic) => topic.questions.map((q) => [q.id, topic.name] as const)),
);

/**
 * The mock exams a subject's page lists: every exam of the catalogue whose report is out and
 * that asked questions of the subject, with those questions. The KX package's exams have no
 * curriculum.
 */
function subjectExams(subjectId: number): FxExam[] {
  return CATALOGUE.filter((exam) => !exam.kx && reportIsOut(exam)).flatMap((exam) => {
    const asked = questionsOfExam(exam).filter((q) => q.subjectId === subjectId);
    return asked.length === 0
      ? []
      : [
          {
            id: exam.setId,
            shortName: exam.shortName,
            examDay: exam.day,
            questions: asked.map((q) => q.id),
            reporting: 3,
            examStatus: 2,
            state: 1,
          },
        ];
  });
}
for (const exam of CATALOGUE) {
  for (const { poolId: _p, subjectId: _s, subjectName: _n, course, ...question } of questionsOfExam(
    exam,
  )) {
    bank.set(String(question.id), {
      ...question,
      metadatas: { q_coursename: course, q_description: null },
    } as unknown as FxQuestion);
  }
}
for (const course of curriculum) {
  for (const subject of course.subjects) {
    if (subject.stepType === SUBJECT.Basic) subject.exams = subjectExams(subject.subjectId);
  }
}
/** The learning objects by id, each with its title and type. */
export const learningObjectTable: ReadonlyMap<string, { title: string; type: number }> = tableOf(
  read<{ learningObjects: Record<string, { title: string; type: number }> }>('learningObjects.json')
    .learningObjects,
);
export const reportSeeds = read<{ previousWeeks: number[]; averageWeeks: number[] }>(
  'reports.json',
);

// ---------------------------------------------------------------- lookups

export interface StepPlace {
  course: FxCourse;
  subject: FxSubject;
  step: FxStep;
  /** The test itself when the id is a test of a group step. */
  test?: FxTest;
}

const stepIndex = new Map<string, StepPlace>();
const subjectIndex = new Map<string, { course: FxCourse; subject: FxSubject }>();
const examIndex = new Map<string, { questions: Set<number> }>();
for (const course of curriculum) {
  for (const subject of course.subjects) {
    subjectIndex.set(String(subject.subjectId), { course, subject });
    for (const exam of subject.exams) {
      const entry = examIndex.get(String(exam.id)) ?? { questions: new Set<number>() };
      for (const id of exam.questions) entry.questions.add(id);
      examIndex.set(String(exam.id), entry);
    }
    for (const step of subject.steps) {
      stepIndex.set(String(step.stepId), { course, subject, step });
      for (const test of step.tests ?? []) {
        stepIndex.set(String(test.stepId), { course, subject, step, test });
      }
    }
  }
}

export const findStep = (id: unknown) => stepIndex.get(String(id));
export const findSubject = (id: unknown) => subjectIndex.get(String(id));
/** A mock exam that the subjects list, with the questions it asked of them. */
export const findExam = (id: unknown) => examIndex.get(String(id));

/** How many questions a subject's set for teachers holds. */
const TEACHER_SET_SIZE = 8;

/**
 * The set of questions only teachers reach, of a subject: questions of the subject's own topic.
 * Its id is the subject's id followed by 900.
 */
export const teacherSetIdOf = (subjectId: number) => subjectId * 1000 + 900;

export function teacherSetOf(id: unknown): { subjectId: number; questions: number[] } | undefined {
  const numeric = Number(id);
  if (!Number.isInteger(numeric) || numeric % 1000 !== 900) return undefined;
  const found = findSubject(Math.floor(numeric / 1000));
  if (!found || found.subject.stepType !== SUBJECT.Basic) return undefined;
  const questions = [...POOL_QUESTIONS.values()]
    .filter((q) => POOL_TOPIC_OF.get(q.id) === found.subject.subjectName)
    .slice(0, TEACHER_SET_SIZE)
    .map((q) => q.id);
  return questions.length > 0 ? { subjectId: found.subject.subjectId, questions } : undefined;
}

/** A subject's exam of the given set, with the questions it asked of the subject. */
export const subjectExamOf = (subject: FxSubject, setId: unknown) =>
  subject.exams.find((e) => String(e.id) === String(setId));
export const findQuestion = (id: unknown): FxQuestion | undefined => questionBank.get(String(id));
export const findCourseByKey = (key: unknown) => curriculum.find((c) => c.courseName === key);

// ---------------------------------------------------------------- per-user state

export interface Answer {
  userAnswer: string;
  correct: boolean;
  /** The solution was looked at. */
  seen: boolean;
  isCompensation: boolean;
  locationType: number | null;
  solutionType: number | null;
  courseKey: string;
  /**
   * Worked out by kindOf when the answer is recorded and stored with it, so later counts need no
   * second look-up of the location.
   */
  kind: 'step' | 'meb' | 'book' | 'exam' | 'other';
  at: number;
}

/**
 * Choices and offers are separate: an undefined choice means the student has not decided yet,
 * while the Offered flags only remember that a progress call has already reported the offer.
 */
interface StepFlags {
  initialized?: boolean;
  /** The student's choice on the remaining questions: skip them or go on. */
  remaining?: 'skip' | 'continue';
  remainingOffered?: boolean;
  compensation?: 'skip' | 'continue';
  compensationOffered?: boolean;
  completedReported?: boolean;
  /** Tests: finished by the student. */
  completed?: boolean;
  /**
   * 1 is step mode, where the test ends by itself with the last answer; 2 is exam mode, where
   * answers stay changeable and hidden until the test is finished.
   */
  solutionType?: number;
}

const maps = {
  answers: new Map<string, Answer>(),
  answerKeysByUser: new Map<number, Set<string>>(),
  flags: new Map<string, StepFlags>(),
  sections: new Map<string, number>(),
  tracker: new Map<string, string>(),
};

/** The copy of the seeded history that a reset leaves to the first read after it. */
let refill: (() => void) | null = null;
const filled = <T>(map: T): T => {
  const fill = refill;
  if (fill) {
    refill = null;
    fill();
  }
  return map;
};

/**
 * Work of a reset on the history that another module does (answers it seeds of its own): with the
 * copy, at the first read after the reset; at once when the history is there already.
 */
export function withHistory(work: () => void): void {
  const before = refill;
  if (!before) work();
  else {
    refill = () => {
      before();
      work();
    };
  }
}

export const state = {
  get answers() {
    return filled(maps.answers);
  },
  /** The keys of `answers` by user, so that one user's answers are read without the others'. */
  get answerKeysByUser() {
    return filled(maps.answerKeysByUser);
  },
  get flags() {
    return filled(maps.flags);
  },
  /** Content progress in sections, by user, context and content. */
  get sections() {
    return filled(maps.sections);
  },
  get tracker() {
    return filled(maps.tracker);
  },
};

/**
 * Joins the parts as text, so key(1001, 55, 7) and key(1001, '55', '7') both give '1001|55|7'. The
 * order of parts matters: markSolutionSeen relies on user and question coming first in the answer
 * keys.
 */
const key = (...parts: unknown[]) => parts.map(String).join('|');

/**
 * Creates the entry on first use and returns the stored object itself. Callers change flags by
 * assigning to the result, with no write back; a copy made here would lose those changes.
 */
export function flagsOf(user: number, stepId: number): StepFlags {
  const k = key(user, stepId);
  let flags = state.flags.get(k);
  if (!flags) {
    flags = {};
    state.flags.set(k, flags);
  }
  return flags;
}

export const answerOf = (user: number, questionId: unknown, locationId: unknown) =>
  state.answers.get(key(user, questionId, locationId));

export function sectionOf(user: number, context: string, contentId: unknown): number {
  return state.sections.get(key(user, context, contentId)) ?? 0;
}

/**
 * Progress never moves back and stays within 0 to 10. With 6 stored, a report of 4 leaves 6, and a
 * report of 12 stores 10, the value studyContentsOf treats as watched.
 */
export function setSection(user: number, context: string, contentId: unknown, section: number) {
  const k = key(user, context, contentId);
  state.sections.set(k, Math.max(state.sections.get(k) ?? 0, Math.min(10, section)));
}

export const trackerStatusOf = (user: number, resourceId: unknown) =>
  state.tracker.get(key(user, resourceId)) ?? 'not attempted';

/** What kind of question a location stands for, for the report counts. */
function kindOf(locationId: unknown): Answer['kind'] {
  const place = findStep(locationId);
  if (place) {
    // The test check is needed beside the step types because a test's place carries the type of
    // its enclosing group step, which is neither a course nor a unit test.
    if (
      place.test ||
      place.step.stepType === STEP.CourseTest ||
      place.step.stepType === STEP.UnitTest
    ) {
      return 'book';
    }
    if (place.step.stepType === STEP.MEB || place.step.stepType === STEP.MEBExample) return 'meb';
    return 'step';
  }
  // Steps are looked up before exams, so an id known to both would count as a step.
  return findExam(locationId) ? 'exam' : 'other';
}

/**
 * A test in exam mode accepts changed answers until it is finished. Course and unit tests are
 * always in exam mode; a test of a group is in the mode its solving-mode call stored.
 */
export function canChangeAnswer(user: number, locationId: unknown): boolean {
  const place = findStep(locationId);
  if (!place) return false;
  // Flags belong to the test when there is one, not to the group around it. For a group step
  // addressed by its own id there is no test and no container type, so the result is false.
  const testId = place.test?.stepId ?? place.step.stepId;
  const containerTest =
    !place.test &&
    (place.step.stepType === STEP.CourseTest || place.step.stepType === STEP.UnitTest);
  const flags = flagsOf(user, testId);
  const examMode = containerTest || (Boolean(place.test) && flags.solutionType === 2);
  return examMode && !flags.completed;
}

export function recordAnswer(
  user: number,
  questionId: number,
  locationId: unknown,
  userAnswer: string,
  extra: {
    isCompensation?: boolean;
    locationType?: number | null;
    solutionType?: number | null;
  } = {},
): Answer {
  const question = findQuestion(questionId)!;
  const answer: Answer = {
    userAnswer,
    correct: userAnswer === question.answer,
    seen: false,
    isCompensation: extra.isCompensation ?? false,
    locationType: extra.locationType ?? null,
    solutionType: extra.solutionType ?? null,
    courseKey: question.metadatas.q_coursename,
    kind: kindOf(locationId),
    at: Date.now(),
  };
  const k = key(user, questionId, locationId);
  state.answers.set(k, answer);
  let own = state.answerKeysByUser.get(user);
  if (!own) {
    own = new Set();
    state.answerKeysByUser.set(user, own);
  }
  own.add(k);
  const place = findStep(locationId);
  if (place) {
    const flags = flagsOf(user, place.test?.stepId ?? place.step.stepId);
    flags.initialized = true;
    // A test of a group in step mode ends by itself once every question is answered.
    const test = place.test;
    if (
      test &&
      flags.solutionType === 1 &&
      test.questions.every((id) => answerOf(user, id, test.stepId) !== undefined)
    ) {
      flags.completed = true;
    }
  }
  return answer;
}

export function markSolutionSeen(user: number, questionId: unknown): void {
  // The closing separator keeps question 10 from matching the keys of question 101. The location
  // is left out on purpose of the prefix, so the answers to this question at every place are
  // marked, directly in the stored records.
  const prefix = key(user, questionId) + '|';
  for (const [k, answer] of state.answers) if (k.startsWith(prefix)) answer.seen = true;
}

/** Whether the student sat a mock exam, so that it counts in their subjects. */
export function satExam(user: number, examSetId: number): boolean {
  return sittingOf(user, examSetId)?.kind === 'sat';
}

/** The answers a student gave in a mock exam, by question (none if not sat). */
export function examAnswersOf(
  user: number,
  examId: number,
): Readonly<Record<string, string>> | undefined {
  const exam = CATALOGUE.find((e) => e.setId === examId);
  if (!exam || !satExam(user, examId)) return undefined;
  return seededExamAnswers(user, exam);
}

/** The answer a student gave in a mock exam ("" for an empty one; none if not sat). */
export function examAnswerOf(user: number, examId: number, questionId: number): string | undefined {
  const answers = examAnswersOf(user, examId);
  return answers && (answers[questionId] ?? '');
}

// ---------------------------------------------------------------- progress of a step

export interface ProgressOptions {
  /** Record that the flags and first-time offers were reported (the progress calls). */
  report?: boolean;
  locationType?: number | null;
  /** Exam mode: answers are checked when the test is finished. */
  optic?: boolean;
}

function stepQuestion(
  user: number,
  questionId: number,
  locationId: number | string,
  index: number,
  place: { subjectName?: string; stepName?: string },
  options: {
    reveal: 'answered' | 'never' | 'always';
    locationType?: number | null;
    isAsked?: boolean;
  },
): Record<string, unknown> {
  // The lookup uses the location as well as the question, so the same bank question can be solved
  // in one step and still be open in another.
  const answer = answerOf(user, questionId, locationId);
  const question = findQuestion(questionId)!;
  const reveal = options.reveal === 'always' || (options.reveal === 'answered' && answer);
  // An unanswered question can be updated, an answered one only while canChangeAnswer allows it.
  // The video is suggested for a wrong answer until its solution has been seen. A correct answer
  // that may not be shown yet goes out as null.
  return {
    questionFK: questionId,
    locationID: locationId,
    locationType: options.locationType ?? null,
    userAnswer: answer?.userAnswer ?? null,
    correctAnswer: reveal ? question.answer : null,
    shouldWatchVideo: answer ? !answer.correct && !answer.seen : false,
    canUpdate: !answer || canChangeAnswer(user, locationId),
    isAskedQuestion: options.isAsked ?? false,
    hasAlternativeQuestion: false,
    groupId: null,
    optionalQuestionFlag: false,
    questionOrder: index,
    subjectName: place.subjectName ?? '',
    stepName: place.stepName ?? '',
    resultFK: null,
    userFK: user,
    createDate: answer?.at ?? 0,
    updateDate: answer?.at ?? 0,
    from: null,
  };
}

export function studyContentsOf(user: number, stepId: number, contents: FxContent[] = []) {
  return contents.map((c) => {
    const section = sectionOf(user, 'step', c.contentID);
    return { ...c, isWatched: section >= 10, videoCompletionSection: section };
  });
}

/** Opens questions one after the other: every answered one and the first unanswered one. */
function progressive(ids: number[], answered: (id: number) => boolean): number[] {
  // With ids 1, 2, 3 and only 1 answered, this gives 1 and 2. With none answered it gives just 1,
  // with all answered the full list, and an empty list stays empty.
  const opened: number[] = [];
  for (const id of ids) {
    opened.push(id);
    if (!answered(id)) break;
  }
  return opened;
}

export interface StepSummary {
  status: 'not attempted' | 'incomplete' | 'completed';
  completed: boolean;
  performance: number;
  answered: number;
  compensationAnswered: number;
  total: number;
}

/** Progress of a Basic step, and the summary the completion tree shows of it. */
export function basicProgress(user: number, place: StepPlace, options: ProgressOptions = {}) {
  const { step, subject } = place;
  const flags = flagsOf(user, step.stepId);
  const isAnswered = (id: number) => answerOf(user, id, step.stepId) !== undefined;
  const basicIds = step.questions.slice(0, BASIC_QUESTIONS);
  const extraIds = step.questions.slice(BASIC_QUESTIONS);
  const compIds = step.compensation ?? [];

  const basicDone = basicIds.every(isAnswered);
  let openedIds = progressive(basicIds, isAnswered);
  // Extras need both a finished basic set and an explicit choice to continue. When they are not
  // open they count as done below, so skipping them or not having chosen yet does not hold up
  // completion.
  const extraOpen = basicDone && flags.remaining === 'continue';
  if (extraOpen) openedIds = [...openedIds, ...progressive(extraIds, isAnswered)];
  const extraDone = !extraOpen || extraIds.every(isAnswered);

  const wrong = basicIds.filter(
    (id) => isAnswered(id) && !answerOf(user, id, step.stepId)!.correct,
  );
  // With two wrong basic answers and four compensation questions, two are required. Choosing to
  // continue raises that to four; skipping keeps two. Until the basic set is finished the count is
  // 0, as later answers may still be wrong.
  const compCount = !basicDone
    ? 0
    : flags.compensation === 'continue'
      ? compIds.length
      : Math.min(wrong.length, compIds.length);
  const compOpenIds = progressive(compIds.slice(0, compCount), isAnswered);
  const compDone = compIds.slice(0, compCount).every(isAnswered);

  const remainingQuestionsFlag = basicDone && extraIds.length > 0 && flags.remaining === undefined;
  // The rest of the compensation questions is offered only after the required ones are answered.
  // With no wrong answer the required count is 0, so the offer can follow the basic set directly.
  const remainingCompensationQuestionsFlag =
    basicDone && compDone && compCount < compIds.length && flags.compensation === undefined;
  // Open offers do not block completion: the summary can already say completed while the response
  // still says STEP_COMPLETED_BUT_CAN_CONTINUE.
  const completed = basicDone && compDone && extraDone;

  const contents = studyContentsOf(user, step.stepId, step.studyContents);
  const answeredBasic = basicIds.filter(isAnswered);
  const correctBasic = answeredBasic.filter((id) => answerOf(user, id, step.stepId)!.correct);
  // A percentage of the basic questions answered so far, not of the whole set: one right out of
  // two answered is 50, even with a third still open. Extras and compensation answers do not
  // change it.
  const solvedSuccess = answeredBasic.length
    ? Math.round((correctBasic.length / answeredBasic.length) * 100)
    : 0;

  let response: string;
  // The checks run from the earliest phase to the latest, and the first match wins. Study contents
  // come first only in the step of order 1, and only until a basic question is answered.
  if (answeredBasic.length === 0 && step.stepOrder === 1 && contents.some((c) => !c.isWatched)) {
    response = 'STEP_CONTINUE_STUDY_CONTENT';
  } else if (!basicDone) response = 'STEP_CONTINUE';
  else if (!compDone) response = 'STEP_COMPLETED_COMPENSATION_IN_PROGRESS';
  else if (!extraDone || remainingQuestionsFlag || remainingCompensationQuestionsFlag) {
    response = 'STEP_COMPLETED_BUT_CAN_CONTINUE';
  } else response = flags.completedReported ? 'STEP_COMPLETED' : 'STEP_COMPLETED_NOW';

  const names = { subjectName: subject.subjectName, stepName: step.stepName };
  const status = {
    response,
    openedQuestions: openedIds.map((id, i) =>
      stepQuestion(user, id, step.stepId, i, names, { reveal: 'answered', locationType: 1 }),
    ),
    compensationQuestions: basicDone
      ? compOpenIds.map((id, i) =>
          stepQuestion(user, id, step.stepId, i, names, { reveal: 'answered', locationType: 1 }),
        )
      : null,
    studyContents: contents,
    totalQuestions: basicIds.length + (extraOpen ? extraIds.length : 0) + compCount,
    totalCompensationQuestions: compCount,
    solvedSuccess,
    remainingQuestionsFlag,
    rqFirstFlag: remainingQuestionsFlag && !flags.remainingOffered,
    remainingCompensationQuestionsFlag,
    rcqFirstFlag: remainingCompensationQuestionsFlag && !flags.compensationOffered,
  };
  // Runs after the status is built, so the first reporting call still carries the first-time flags
  // and STEP_COMPLETED_NOW, and the next one does not. Calls without report, such as for a
  // summary, leave these offers unspent.
  if (options.report) {
    if (remainingQuestionsFlag) flags.remainingOffered = true;
    if (remainingCompensationQuestionsFlag) flags.compensationOffered = true;
    if (completed) flags.completedReported = true;
  }
  // Counts basic and extra answers together; compensation answers are kept apart, although the
  // total includes the required compensation questions.
  const answered = step.questions.filter(isAnswered).length;
  const compensationAnswered = compIds.filter(isAnswered).length;
  const summary: StepSummary = {
    status: completed
      ? 'completed'
      : answered || flags.initialized
        ? 'incomplete'
        : 'not attempted',
    completed,
    performance: solvedSuccess,
    answered,
    compensationAnswered,
    total: status.totalQuestions,
  };
  return { status, summary };
}

/** Progress of a test: a test of a group step, a course test or a unit test. */
export function testProgress(user: number, place: StepPlace, options: ProgressOptions = {}) {
  const test = place.test ?? place.step;
  const flags = flagsOf(user, test.stepId);
  // An explicit option wins over the stored mode, even when it is false.
  const optic = options.optic ?? flags.solutionType === 2;
  const answered = test.questions.filter((id) => answerOf(user, id, test.stepId));
  const correct = answered.filter((id) => answerOf(user, id, test.stepId)!.correct);
  // Measured against all questions, so unanswered ones lower it: 6 right out of 10 is 60 even if
  // only 7 were answered. Basic steps divide by the answered ones instead.
  const performance = test.questions.length
    ? Math.round((correct.length / test.questions.length) * 100)
    : 0;
  const names = { subjectName: place.subject.subjectName, stepName: test.stepName };
  // While the test runs, exam mode hides every correct answer and step mode shows those of
  // answered questions. Finishing reveals all of them, also for questions left open. The score
  // stays 0 until then, so it cannot give away results early.
  const status = {
    response: flags.completed ? 'STEP_COMPLETED' : 'STEP_CONTINUE',
    openedQuestions: test.questions.map((id, i) =>
      stepQuestion(user, id, test.stepId, i, names, {
        reveal: flags.completed ? 'always' : optic ? 'never' : 'answered',
        locationType: options.locationType ?? null,
      }),
    ),
    compensationQuestions: null,
    studyContents: studyContentsOf(user, test.stepId, test.studyContents),
    totalQuestions: test.questions.length,
    totalCompensationQuestions: 0,
    solvedSuccess: flags.completed ? performance : 0,
    remainingQuestionsFlag: false,
    rqFirstFlag: false,
    remainingCompensationQuestionsFlag: false,
    rcqFirstFlag: false,
  };
  const summary: StepSummary = {
    status: flags.completed
      ? 'completed'
      : answered.length || flags.initialized
        ? 'incomplete'
        : 'not attempted',
    completed: Boolean(flags.completed),
    performance: flags.completed ? performance : 0,
    answered: answered.length,
    compensationAnswered: 0,
    total: test.questions.length,
  };
  return { status, summary };
}

/** The ministry questions of a subject: asked ones first, then the sample questions. */
export function mebProgress(user: number, subject: FxSubject) {
  const meb = subject.steps.find((s) => s.stepType === STEP.MEB);
  const example = subject.steps.find((s) => s.stepType === STEP.MEBExample);
  const rows: Record<string, unknown>[] = [];
  // Either step may be missing from a subject and is then passed over. The index is the current
  // row count, so numbering runs on: after four asked questions the first sample question has
  // order 4.
  for (const [step, isAsked] of [
    [meb, true],
    [example, false],
  ] as const) {
    step?.questions.forEach((id) =>
      rows.push(
        stepQuestion(
          user,
          id,
          step.stepId,
          rows.length,
          { subjectName: subject.subjectName, stepName: step.stepName },
          { reveal: 'answered', locationType: 2, isAsked },
        ),
      ),
    );
  }
  // Null marks a row without a stored answer. A subject without ministry questions has no rows and
  // therefore counts as completed.
  const done = rows.every((r) => r.userAnswer !== null);
  return {
    response: done ? 'STEP_COMPLETED' : 'STEP_CONTINUE',
    openedQuestions: rows,
    compensationQuestions: null,
    studyContents: [],
    totalQuestions: rows.length,
    totalCompensationQuestions: 0,
    solvedSuccess: 0,
    remainingQuestionsFlag: false,
    rqFirstFlag: false,
    remainingCompensationQuestionsFlag: false,
    rcqFirstFlag: false,
  };
}

export function mebSummary(user: number, step: FxStep): StepSummary {
  const answered = step.questions.filter((id) => answerOf(user, id, step.stepId));
  const correct = answered.filter((id) => answerOf(user, id, step.stepId)!.correct);
  // Completion follows from the answers alone, with no flag involved. The performance below is
  // again a share of the answered questions, so 1 right of 2 answered gives 50.
  const completed = answered.length === step.questions.length;
  return {
    status: completed ? 'completed' : answered.length ? 'incomplete' : 'not attempted',
    completed,
    performance: answered.length ? Math.round((correct.length / answered.length) * 100) : 0,
    answered: answered.length,
    compensationAnswered: 0,
    total: step.questions.length,
  };
}

/** The questions of exams as the student answered them in the exam. */
export function examProgress(user: number, subject: FxSubject, exams: FxExam[]) {
  const rows: Record<string, unknown>[] = [];
  for (const exam of exams) {
    exam.questions.forEach((id) => {
      const row = stepQuestion(
        user,
        id,
        exam.id,
        rows.length,
        { subjectName: subject.subjectName, stepName: exam.shortName },
        { reveal: 'always', locationType: -1 },
      );
      const given =
        answerOf(user, id, exam.id)?.userAnswer ?? examAnswerOf(user, exam.id, id) ?? '';
      const right = findQuestion(id)!.answer;
      rows.push({
        ...row,
        userAnswer: given,
        canUpdate: false,
        shouldWatchVideo: given !== right && !answerOf(user, id, exam.id)?.seen,
      });
    });
  }
  return {
    response: 'STEP_CONTINUE',
    openedQuestions: rows,
    compensationQuestions: null,
    studyContents: [],
    totalQuestions: rows.length,
    totalCompensationQuestions: 0,
    solvedSuccess: 0,
    remainingQuestionsFlag: false,
    rqFirstFlag: false,
    remainingCompensationQuestionsFlag: false,
    rcqFirstFlag: false,
  };
}

/** Counts of one exam for one subject: questions, right, wrong, empty, success. */
export function examResult(user: number, exam: FxExam) {
  let [trueCount, falseCount, emptyCount] = [0, 0, 0];
  for (const id of exam.questions) {
    const given = examAnswerOf(user, exam.id, id) ?? '';
    if (given === '') emptyCount += 1;
    else if (given === findQuestion(id)!.answer) trueCount += 1;
    else falseCount += 1;
  }
  const questionCount = exam.questions.length;
  return {
    questionCount,
    trueCount,
    falseCount,
    emptyCount,
    success: successOf(netOf(trueCount, falseCount), questionCount),
  };
}

// ---------------------------------------------------------------- seed

/** Demo students with some history: part of the first mathematics subject is done. */
const STUDENTS_WITH_HISTORY = [1001, 1003];

/**
 * The work of a student of the school without a demo account: in most courses the first
 * subjects' pre-test and one to three of their steps, answered as the student usually answers.
 */
function seedSchoolStudent(user: number): void {
  const skill = 0.35 + 0.55 * mix(user, 3);
  const answer = (id: number, loc: number, right: boolean, isCompensation = false) => {
    const key = findQuestion(id)!.answer;
    recordAnswer(user, id, loc, right ? key : String((Number(key) + 1) % 4), {
      isCompensation,
      locationType: 1,
    });
  };
  for (const course of curriculum) {
    for (const subject of course.subjects.filter(
      (x) => x.stepType === SUBJECT.Basic && !x.locked,
    )) {
      if (mix(user, subject.subjectId, 1) < 0.35) continue;
      const [preTest, ...rest] = subject.steps;
      const test = preTest?.tests?.[0];
      if (test) {
        test.questions.forEach((id, i) => answer(id, test.stepId, mix(user, id, i, 2) < skill));
        flagsOf(user, test.stepId).completed = true;
      }
      const basics = rest.filter((st) => st.stepType === STEP.Basic);
      const done = 1 + Math.floor(mix(user, subject.subjectId, 3) * basics.length);
      for (const step of basics.slice(0, done)) {
        for (const c of step.studyContents ?? []) setSection(user, 'step', c.contentID, 10);
        const wrong: number[] = [];
        step.questions.slice(0, BASIC_QUESTIONS).forEach((id, i) => {
          const right = mix(user, step.stepId, i, 4) < skill;
          answer(id, step.stepId, right);
          if (!right) wrong.push(id);
        });
        // Each wrong answer opened a compensation question, answered in turn.
        (step.compensation ?? []).slice(0, wrong.length).forEach((id) => {
          answer(id, step.stepId, mix(user, id, 5) < skill, true);
        });
        Object.assign(flagsOf(user, step.stepId), {
          remaining: 'skip',
          remainingOffered: true,
          compensation: 'skip',
          compensationOffered: true,
          completedReported: true,
        });
      }
    }
  }
}

/** The demo's own students, whose work is written out below; the others' is drawn. */
const DEMO_STUDENTS = [1001, 1002, 1003, 1004, 1005];

/** One user's answers, each with its key ("user|question|location"). */
export function answersOfUser(user: number): [string, Answer][] {
  return [...(state.answerKeysByUser.get(user) ?? [])].flatMap((k) => {
    const answer = state.answers.get(k);
    return answer ? [[k, answer] as [string, Answer]] : [];
  });
}

/** The seeded state, as drawn once: every reset starts from a copy of it. */
interface SeededState {
  answers: [string, Answer][];
  keysByUser: [number, string[]][];
  flags: [string, StepFlags][];
  sections: [string, number][];
  tracker: [string, string][];
}
let seeded: SeededState | null = null;

/**
 * The demo history afresh: drawn the first time (a hundred students' answers, some tens of
 * milliseconds), copied from that drawing on every later reset, at the first read of the history
 * after it: most of the requests between two resets (the sweeps reset before each) read none of
 * it. A copied answer is dated at the reset, as one drawn then would be; the records are copies,
 * so what a session changes stays its own.
 */
export function seedLearningState(): void {
  refill = null;
  for (const map of Object.values(maps)) map.clear();
  if (!seeded) {
    drawLearningState();
    seeded = {
      answers: [...state.answers].map(([k, a]) => [k, Object.assign({}, a)]),
      keysByUser: [...state.answerKeysByUser].map(([user, keys]) => [user, [...keys]]),
      flags: [...state.flags].map(([k, f]) => [k, Object.assign({}, f)]),
      sections: [...state.sections],
      tracker: [...state.tracker],
    };
    return;
  }
  const now = Date.now();
  const { answers, keysByUser, flags, sections, tracker } = seeded;
  // Plain index loops: the test transform turns a destructured loop into a slow helper call
  // per entry, tens of thousands of them on every reset.
  refill = () => {
    for (let i = 0; i < answers.length; i += 1) {
      const entry = answers[i]!;
      maps.answers.set(entry[0], Object.assign({}, entry[1], { at: now }));
    }
    for (let i = 0; i < keysByUser.length; i += 1) {
      maps.answerKeysByUser.set(keysByUser[i]![0], new Set(keysByUser[i]![1]));
    }
    for (let i = 0; i < flags.length; i += 1) {
      maps.flags.set(flags[i]![0], Object.assign({}, flags[i]![1]));
    }
    for (let i = 0; i < sections.length; i += 1)
      maps.sections.set(sections[i]![0], sections[i]![1]);
    for (let i = 0; i < tracker.length; i += 1) maps.tracker.set(tracker[i]![0], tracker[i]![1]);
  };
}

function drawLearningState(): void {
  for (const user of SCHOOL_STUDENTS) {
    if (!DEMO_STUDENTS.includes(user)) seedSchoolStudent(user);
  }
  for (const user of STUDENTS_WITH_HISTORY) {
    const subject = curriculum[0]!.subjects[0]!;
    const [preTest, step1, step2] = subject.steps;
    const answer = (id: number, loc: number, correct: boolean, isCompensation = false) => {
      const right = findQuestion(id)!.answer;
      recordAnswer(user, id, loc, correct ? right : String((Number(right) + 1) % 4), {
        isCompensation,
        locationType: 1,
      });
    };
    const test = preTest!.tests![0]!;
    test.questions.forEach((id, i) => answer(id, test.stepId, i !== 1));
    flagsOf(user, test.stepId).completed = true;
    for (const c of step1!.studyContents ?? []) setSection(user, 'step', c.contentID, 10);
    step1!.questions
      .slice(0, BASIC_QUESTIONS)
      .forEach((id, i) => answer(id, step1!.stepId, i !== 0));
    answer(step1!.compensation![0]!, step1!.stepId, true, true);
    Object.assign(flagsOf(user, step1!.stepId), {
      remaining: 'skip',
      remainingOffered: true,
      compensation: 'skip',
      compensationOffered: true,
      completedReported: true,
    });
    step2!.questions.slice(0, 2).forEach((id) => answer(id, step2!.stepId, true));
    const meb = subject.steps.find((s) => s.stepType === STEP.MEB)!;
    answer(meb.questions[0]!, meb.stepId, true);
    setSection(user, 'prelesson', subject.prelesson[0], 10);
    setSection(user, 'subject', subject.teacherVideos[0], 6);
    for (const course of curriculum) {
      for (const s of course.subjects) {
        s.teacherVideos.forEach((id, i) => {
          if (s.scDisplayType === 2 && i < 2) {
            state.tracker.set(key(user, id), i === 0 ? 'completed' : 'incomplete');
          }
        });
      }
    }
  }
}

// ---------------------------------------------------------------- places of other areas

/** An answer as the question service receives it, for a place of another area. */
export interface PlaceAnswer {
  /**
   * The last three fields are still text as received, unlike the typed fields of Answer, so a
   * place has to convert them itself.
   */
  user: number;
  questionId: number;
  userAnswer: string;
  locationType: string | undefined;
  isCompensation: string | undefined;
  solutionType: string | undefined;
}

/**
 * A place of another area (a camp exam) where bank questions are asked: it says which
 * questions it holds and takes their answers itself.
 */
export interface AnswerPlace {
  holds(locationId: string, questionId: number): boolean;
  /** The envelope to answer with, when the location is one of this area's places. */
  answer(locationId: string, save: PlaceAnswer): Record<string, unknown> | undefined;
  owns(locationId: string): boolean;
}

const answerPlaces = new Map<string, AnswerPlace>();

export function registerAnswerPlace(name: string, place: AnswerPlace): void {
  // Registering under a name already in use replaces the earlier place, so repeating the set-up
  // does not add duplicates.
  answerPlaces.set(name, place);
}

export function answerPlaceOf(locationId: unknown): AnswerPlace | undefined {
  // Only text ids are looked up; a numeric location gives undefined. If several places own an id,
  // the one registered first is taken.
  if (typeof locationId !== 'string' || locationId === '') return undefined;
  return [...answerPlaces.values()].find((place) => place.owns(locationId));
}

// ---------------------------------------------------------------- questions of other areas

/**
 * A question that lives outside the bank (a mock-exam question) but is served by the question
 * service too, with the bank questions that are similar to it.
 */
export interface OuterQuestion {
  question: FxQuestion;
  similar: number[];
}

const outerQuestionSources = new Map<string, (id: string) => OuterQuestion | undefined>();

export function registerOuterQuestions(
  name: string,
  source: (id: string) => OuterQuestion | undefined,
): void {
  outerQuestionSources.set(name, source);
}

export function findOuterQuestion(id: unknown): OuterQuestion | undefined {
  // Sources are asked in the order of their registration and the first hit ends the search. Each
  // receives the id as a string, whatever type the caller passed.
  for (const source of outerQuestionSources.values()) {
    const found = source(String(id));
    if (found) return found;
  }
  return undefined;
}

/**
 * Where a bank question stands among the questions of a step, and the user's answer to it
 * there: the first step that holds an answer, else the first step that holds the question.
 */
export function stepAnswerOf(
  user: number,
  questionId: number,
): { place: StepPlace; answer: Answer | undefined } | undefined {
  let first: StepPlace | undefined;
  for (const course of curriculum) {
    for (const subject of course.subjects) {
      for (const step of subject.steps) {
        // The step itself is listed before its tests, each with the id its answers are stored
        // under. The test's place includes the test, so callers can tell the two apart.
        const holders = [
          { place: { course, subject, step }, ids: step.questions ?? [], at: step.stepId },
          ...(step.tests ?? []).map((test) => ({
            place: { course, subject, step, test },
            ids: test.questions,
            at: test.stepId,
          })),
        ];
        for (const { place, ids, at } of holders) {
          if (!ids.includes(questionId)) continue;
          const answer = answerOf(user, questionId, at);
          if (answer) return { place, answer };
          // Kept only as a fallback, and the search goes on: if step A holds the question
          // unanswered and a later step B has an answer, B is returned. Exams are not searched.
          first ??= place;
        }
      }
    }
  }
  // Undefined when no step or test holds the question; otherwise the first holder, with an
  // undefined answer.
  return first && { place: first, answer: undefined };
}
