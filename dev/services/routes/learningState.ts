/**
 * The demo curriculum of the local services and each user's progress in it:
 * answers, step flags and content progress live in memory and are seeded anew
 * at every reset. The route module turns them into the service's answers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { tableOf } from '../lib/tables';

const FIXTURES = path.resolve(__dirname, '../fixtures/learning');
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
export const questionBank: ReadonlyMap<string, FxQuestion> = tableOf(
  read<{ questions: Record<string, FxQuestion> }>('questions.json').questions,
);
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
const examIndex = new Map<string, { course: FxCourse; subject: FxSubject; exam: FxExam }>();
for (const course of curriculum) {
  for (const subject of course.subjects) {
    subjectIndex.set(String(subject.subjectId), { course, subject });
    for (const exam of subject.exams) examIndex.set(String(exam.id), { course, subject, exam });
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
export const findExam = (id: unknown) => examIndex.get(String(id));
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
  kind: 'step' | 'meb' | 'book' | 'exam' | 'other';
  at: number;
}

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
  solutionType?: number;
}

export const state = {
  answers: new Map<string, Answer>(),
  flags: new Map<string, StepFlags>(),
  /** Content progress in sections, by user, context and content. */
  sections: new Map<string, number>(),
  tracker: new Map<string, string>(),
};

const key = (...parts: unknown[]) => parts.map(String).join('|');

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
  return findExam(locationId) ? 'exam' : 'other';
}

/**
 * A test in exam mode accepts changed answers until it is finished. Course and unit tests are
 * always in exam mode; a test of a group is in the mode its solving-mode call stored.
 */
export function canChangeAnswer(user: number, locationId: unknown): boolean {
  const place = findStep(locationId);
  if (!place) return false;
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
  state.answers.set(key(user, questionId, locationId), answer);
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
  const prefix = key(user, questionId) + '|';
  for (const [k, answer] of state.answers) if (k.startsWith(prefix)) answer.seen = true;
}

/** The answer a student gave in an exam: fixed by the exam, the same on every run. */
export function examAnswerOf(user: number, examId: number, questionId: number): string {
  const question = findQuestion(questionId)!;
  const roll = (user + examId * 7 + questionId * 13) % 5;
  if (roll === 4) return '';
  if (roll === 3) return String((Number(question.answer) + 1) % 4);
  return question.answer;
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
  const answer = answerOf(user, questionId, locationId);
  const question = findQuestion(questionId)!;
  const reveal = options.reveal === 'always' || (options.reveal === 'answered' && answer);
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
  const extraOpen = basicDone && flags.remaining === 'continue';
  if (extraOpen) openedIds = [...openedIds, ...progressive(extraIds, isAnswered)];
  const extraDone = !extraOpen || extraIds.every(isAnswered);

  const wrong = basicIds.filter(
    (id) => isAnswered(id) && !answerOf(user, id, step.stepId)!.correct,
  );
  const compCount = !basicDone
    ? 0
    : flags.compensation === 'continue'
      ? compIds.length
      : Math.min(wrong.length, compIds.length);
  const compOpenIds = progressive(compIds.slice(0, compCount), isAnswered);
  const compDone = compIds.slice(0, compCount).every(isAnswered);

  const remainingQuestionsFlag = basicDone && extraIds.length > 0 && flags.remaining === undefined;
  const remainingCompensationQuestionsFlag =
    basicDone && compDone && compCount < compIds.length && flags.compensation === undefined;
  const completed = basicDone && compDone && extraDone;

  const contents = studyContentsOf(user, step.stepId, step.studyContents);
  const answeredBasic = basicIds.filter(isAnswered);
  const correctBasic = answeredBasic.filter((id) => answerOf(user, id, step.stepId)!.correct);
  const solvedSuccess = answeredBasic.length
    ? Math.round((correctBasic.length / answeredBasic.length) * 100)
    : 0;

  let response: string;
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
  if (options.report) {
    if (remainingQuestionsFlag) flags.remainingOffered = true;
    if (remainingCompensationQuestionsFlag) flags.compensationOffered = true;
    if (completed) flags.completedReported = true;
  }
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
  const optic = options.optic ?? flags.solutionType === 2;
  const answered = test.questions.filter((id) => answerOf(user, id, test.stepId));
  const correct = answered.filter((id) => answerOf(user, id, test.stepId)!.correct);
  const performance = test.questions.length
    ? Math.round((correct.length / test.questions.length) * 100)
    : 0;
  const names = { subjectName: place.subject.subjectName, stepName: test.stepName };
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
      const given = answerOf(user, id, exam.id)?.userAnswer ?? examAnswerOf(user, exam.id, id);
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
    const given = examAnswerOf(user, exam.id, id);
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
    success: Math.round((trueCount / questionCount) * 100),
  };
}

// ---------------------------------------------------------------- seed

/** Demo students with some history: part of the first mathematics subject is done. */
const STUDENTS_WITH_HISTORY = [1001, 1003];

export function seedLearningState(): void {
  state.answers.clear();
  state.flags.clear();
  state.sections.clear();
  state.tracker.clear();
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
  answerPlaces.set(name, place);
}

export function answerPlaceOf(locationId: unknown): AnswerPlace | undefined {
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
          first ??= place;
        }
      }
    }
  }
  return first && { place: first, answer: undefined };
}
