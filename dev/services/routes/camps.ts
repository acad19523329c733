/**
 * The camp calls of the exam-prep service ("commonexam/campexam"), played for the demo students
 * with books: each keeps a status and answers per camp exam; initialising opens a camp exam,
 * answers (through the question service, located at the camp exam) fill it, and finishing
 * scores it and reveals the correct answers.
 */
import { ACCOUNTS, type DemoAccount } from '../accounts';
import {
  CAMP_ACCOUNTS,
  CAMP_TYPES,
  DEMO_CAMPS,
  LISTED_ORDER,
  type DemoCamp,
} from '../fixtures/camps/campExams';
import { mayActFor, namedUser } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';
import { groupsOf, studentRecord } from './coaching';
import { findQuestion, registerAnswerPlace } from './learningState';

/**
 * Progress moves forward only: initialising takes 0 to 1, finishing takes 1 to 2, and a reset
 * seeds it anew.
 */
const STATUS = { notAttempted: 0, incomplete: 1, complete: 2 } as const;
/**
 * Kept as a string because saved answers are compared with it strictly; the progress call sends
 * the same value as the number 7.
 */
const CAMP_LOCATION_TYPE = '7';
const OPTIC_SOLUTION_TYPE = '2';

/**
 * A question missing from `answers` and one stored as "" both count as empty, but the progress
 * call tells them apart: null for the first, "" for the second.
 */
interface CampProgress {
  status: number;
  /** Answer by question id; "" is an empty answer. */
  answers: Map<number, string>;
}

type Req = Parameters<Handler>[0];
const q = (req: Req) => (req.query ?? {}) as Record<string, string | undefined>;
const userIdOf = (account: DemoAccount) => Number((account.user as { userId: number }).userId);
const isTeacher = (account: DemoAccount) => account.user.roleId === 2;

/**
 * Both sides become strings, so a numeric id and one from a query string match alike.
 */
const campById = (id: unknown): DemoCamp | undefined =>
  DEMO_CAMPS.find((c) => String(c.id) === String(id));
const questionsOf = (camp: DemoCamp) => camp.sections.flatMap((s) => s.questions);
/**
 * Throws for a question that `findQuestion` does not know, so each question id listed in a camp
 * must exist there.
 */
const answerKey = (questionId: number) => findQuestion(questionId)!.answer;

/**
 * Builds a fresh map on each call, so no two students share answers.
 */
function seeded(camp: DemoCamp): CampProgress {
  const answers = new Map<number, string>();
  if (camp.seed === 'complete') {
    questionsOf(camp).forEach((id, i) => {
      const right = answerKey(id);
      // Positions repeat as right, wrong, empty. The wrong choice is the next one modulo 4, so a
      // right answer of "3" gives "0". Five questions end as 2 right, 2 wrong and 1 empty, a
      // performance of 40.
      answers.set(id, i % 3 === 2 ? '' : i % 3 === 0 ? right : String((Number(right) + 1) % 4));
    });
    return { status: STATUS.complete, answers };
  }
  // Only the first two questions get an answer, "1" whether right or not; the others stay without
  // an entry.
  if (camp.seed === 'incomplete') {
    questionsOf(camp)
      .slice(0, 2)
      .forEach((id) => answers.set(id, '1'));
    return { status: STATUS.incomplete, answers };
  }
  return { status: STATUS.notAttempted, answers };
}

/**
 * Scores the whole camp exam, or just the questions passed in, which is how the reports get
 * figures per section. Wrong answers cost nothing: 1 right of 3 gives 33. An empty list gives 0
 * instead of dividing by zero.
 */
function counts(camp: DemoCamp, progress: CampProgress, questions = questionsOf(camp)) {
  let right = 0;
  let wrong = 0;
  let empty = 0;
  for (const id of questions) {
    const answer = progress.answers.get(id);
    if (answer === undefined || answer === '') empty += 1;
    else if (answer === answerKey(id)) right += 1;
    else wrong += 1;
  }
  const total = questions.length;
  return { right, wrong, empty, performance: total ? Math.round((right / total) * 100) : 0 };
}

/**
 * A camp exam as the exam system's protocol: one section per course with its questions, each
 * with its answer and solutions. Only teachers and coaches read it there.
 */
export function campProtocolOf(id: unknown): Record<string, unknown> | undefined {
  const camp = campById(id);
  if (!camp) return undefined;
  // Section ids derive from the camp id: camp 12 gets 121, 122 and so on, which stays distinct
  // from camp 13 for up to ten sections. The question records are passed on whole, with their
  // answers, and no session is checked here, so that is up to the caller.
  return {
    id: camp.id,
    metadatas: { e_title: camp.title },
    sections: camp.sections.map((s, i) => ({
      id: camp.id * 10 + i + 1,
      metadatas: { s_name: s.name },
      questions: s.questions.map((questionId) => findQuestion(questionId)!),
    })),
  };
}

export const campRoutes: RouteModule = (ctx) => {
  /** Per user id, per camp exam id. */
  let camps = new Map<string, Map<string, CampProgress>>();

  // The map is filled only in this callback, so before it runs no student has camp state.
  // Replacing the whole map is enough, as the helpers below read `camps` at the time of each call.
  ctx.onReset(() => {
    camps = new Map();
    for (const account of ACCOUNTS.filter((a) => CAMP_ACCOUNTS.includes(a.name))) {
      camps.set(
        String(userIdOf(account)),
        new Map(DEMO_CAMPS.map((camp) => [String(camp.id), seeded(camp)])),
      );
    }
  });

  // Hands out the stored object itself, so callers change the state by writing to it. It is
  // undefined both for a user without camp state and for an unknown camp exam.
  const progressOf = (user: unknown, campId: unknown) =>
    camps.get(String(user))?.get(String(campId));

  // `holds` and `answer` assume that `owns` accepted the location: both use the camp without
  // checking that it was found.
  registerAnswerPlace('camp', {
    owns: (locationId) => campById(locationId) !== undefined,
    holds: (locationId, questionId) => questionsOf(campById(locationId)!).includes(questionId),
    answer: (locationId, save) => {
      const camp = campById(locationId)!;
      const progress = progressOf(save.user, locationId);
      if (!progress || !questionsOf(camp).includes(save.questionId)) {
        return fail(1, 'question not found');
      }
      if (
        save.locationType !== CAMP_LOCATION_TYPE ||
        save.solutionType !== OPTIC_SOLUTION_TYPE ||
        save.isCompensation !== 'false'
      ) {
        return fail(2, 'invalid answer');
      }
      // Answers are taken only between initialising and finishing. Since scores are computed from
      // the answers on demand, accepting one later would change a finished result.
      if (progress.status !== STATUS.incomplete) return fail(3, 'camp exam is not open');
      // A second answer to the same question replaces the first, and "" turns it back into an
      // empty one.
      progress.answers.set(save.questionId, save.userAnswer);
      return ok();
    },
  });

  /** The list of one kind, or undefined for a kind that is not a camp. */
  const listOf = (account: DemoAccount, examtype: string | undefined) => {
    if (examtype !== String(CAMP_TYPES.halfYear) && examtype !== String(CAMP_TYPES.endOfYear)) {
      return undefined;
    }
    // An account without camp state gets an empty list, which callers treat as success, unlike the
    // undefined of an unknown kind.
    const own = camps.get(String(userIdOf(account)));
    if (!own) return [];
    // `LISTED_ORDER` holds days counted from 1, so day 3 reads index 2; `DEMO_CAMPS` must
    // therefore stay in day order. Each camp has an entry in `own` because the reset seeds them
    // all.
    return LISTED_ORDER.map((day) => DEMO_CAMPS[day - 1]!)
      .filter((camp) => String(camp.type) === examtype)
      .map((camp) => ({ camp, progress: own.get(String(camp.id))! }));
  };

  const campPath = (p: string) => '/commonexam/campexam' + p;

  ctx.examPrep.get(campPath('/getcampexams'), (req) => {
    // The list belongs to the session's own account. Performance stays 0 until the camp exam is
    // complete, even if answers are already stored.
    const list = listOf(req.account, q(req).examtype);
    if (!list) return fail(1, 'unknown camp type');
    return ok({
      campExams: list.map(({ camp, progress }) => ({
        id: camp.id,
        name: camp.name,
        type: camp.type,
        status: progress.status,
        performance: progress.status === STATUS.complete ? counts(camp, progress).performance : 0,
      })),
    });
  });

  // The teacher's lists: by POST, in the service's order, without a student's status.
  ctx.examPrep.post(campPath('/getcampexams'), (req) => {
    const { examtype } = q(req);
    if (!isTeacher(req.account)) return fail(1, 'not a teacher');
    if (examtype !== String(CAMP_TYPES.halfYear) && examtype !== String(CAMP_TYPES.endOfYear)) {
      return fail(1, 'unknown camp type');
    }
    return ok({
      campExams: LISTED_ORDER.map((day) => DEMO_CAMPS[day - 1]!)
        .filter((camp) => String(camp.type) === examtype)
        .map((camp) => ({ id: camp.id, name: camp.name, type: camp.type })),
    });
  });

  // Per group of the teacher, each student's state and counts in one camp exam; a student
  // without camp state has not begun. The answer is the bare list.
  ctx.examPrep.post('/examreport/getexamreportofsharedgroups', (req, reply) => {
    const camp = campById(q(req).examid);
    // A refusal here is an empty text with status 200, not the `fail` envelope the other camp
    // calls use.
    if (!isTeacher(req.account) || !camp) return reply.code(200).type('text/plain').send('');
    return groupsOf(req.account).map((group) => ({
      sharedGroupID: group.id,
      userExamPerfList: group.students.map((studentId) => {
        const r = studentRecord(studentId)!;
        // The seed "open" matches neither seeded case, so this yields an unattempted state without
        // answers. It serves this report only and is not stored in `camps`.
        const progress = progressOf(studentId, camp.id) ?? seeded({ ...camp, seed: 'open' });
        const c = counts(camp, progress);
        // Without this check an unattempted camp exam of 20 questions would report 20 empty ones.
        // An incomplete one does show its counts so far, unlike in the student's list.
        const answered = progress.status !== STATUS.notAttempted;
        return {
          username: `${String(r.name)} ${String(r.surname)}`,
          status: progress.status,
          perfCorrect: answered ? c.right : 0,
          perfWrong: answered ? c.wrong : 0,
          perfEmpty: answered ? c.empty : 0,
          perfSuccess: answered ? c.performance : 0,
        };
      }),
    }));
  });

  ctx.examPrep.get(campPath('/getexambyid'), (req) => {
    const camp = campById(q(req).examid);
    // The call names no user: the content goes to a session that may act for a user with
    // camp state (the student itself, or a coach opening the selected student's camp exam).
    const reachable = [...camps.keys()].some(
      (user) => mayActFor(req.account, user) && progressOf(user, camp?.id),
    );
    if (!camp || !reachable) {
      return fail(1, 'camp exam not found');
    }
    // Carries question ids only, no answers, whatever the status.
    return ok({
      exam: {
        id: camp.id,
        name: camp.name,
        type: camp.type,
        title: camp.title,
        locked: false,
        sections: camp.sections.map((s) => ({
          name: s.name,
          questions: s.questions.map((questionId) => ({ questionId })),
        })),
      },
    });
  });

  ctx.examPrep.get(campPath('/getexamprogress'), (req) => {
    const named = namedUser(req, ['userid']);
    if (named.refusal) return named.refusal;
    const userid = named.userId;
    const camp = campById(q(req).examid);
    if (!camp) return fail(1, 'camp exam not found');
    const progress = progressOf(userid, camp.id);
    // A camp exam that was never opened has no answer records yet.
    if (!progress || progress.status === STATUS.notAttempted) return ok({ questionAnswers: [] });
    const complete = progress.status === STATUS.complete;
    // Gives one record per question, unanswered ones included. Once complete, `canUpdate` turns
    // false, `correctAnswer` appears and `shouldWatchVideo` is true for wrong and empty answers
    // alike; until then the `correctAnswer` key is absent altogether.
    return ok({
      questionAnswers: questionsOf(camp).map((questionId) => {
        const answer = progress.answers.get(questionId);
        const right = answerKey(questionId);
        return {
          id: `${userid}-${questionId}-${camp.id}`,
          questionFK: questionId,
          userFK: Number(userid),
          userAnswer: answer ?? null,
          canUpdate: !complete,
          locationID: camp.id,
          locationType: 7,
          shouldWatchVideo: complete && answer !== right,
          ...(complete ? { correctAnswer: right } : {}),
        };
      }),
    });
  });

  ctx.examPrep.get(campPath('/initializeexam'), (req) => {
    // Works on the session's own account; no user can be named, here or when finishing.
    const progress = progressOf(userIdOf(req.account), q(req).examid);
    if (!progress) return fail(1, 'camp exam not found');
    // Calling this again is harmless: an open camp exam keeps its answers and a finished one stays
    // finished.
    if (progress.status === STATUS.notAttempted) progress.status = STATUS.incomplete;
    return ok();
  });

  ctx.examPrep.get(campPath('/finishexam'), (req) => {
    const progress = progressOf(userIdOf(req.account), q(req).examid);
    if (!progress) return fail(1, 'camp exam not found');
    // Also refuses a second finish. No score is stored on finishing, because `counts` works it out
    // for each report.
    if (progress.status !== STATUS.incomplete) return fail(2, 'camp exam is not open');
    progress.status = STATUS.complete;
    return ok();
  });

  ctx.examPrep.post(campPath('/getexamreports'), (req) => {
    // The query key is spelled `userId` in both report calls, but `userid` in the progress call.
    const named = namedUser(req, ['userId']);
    if (named.refusal) return named.refusal;
    const { userId } = named;
    const { examtype } = q(req);
    const account = ACCOUNTS.find((a) => String(userIdOf(a)) === userId);
    const list = account ? listOf(account, examtype) : undefined;
    // Covers an unknown user as well as an unknown kind; a known user without camp state gets an
    // empty report list.
    if (!list) return fail(1, 'no camp reports');
    return ok({
      campExams: [...list]
        .sort((a, b) => a.camp.day - b.camp.day)
        .map(({ camp, progress }) => {
          const complete = progress.status === STATUS.complete;
          return {
            id: camp.id,
            name: camp.name,
            type: camp.type,
            status: progress.status,
            performance: complete ? counts(camp, progress).performance : 0,
            ...(complete
              ? {
                  userStudyCompletion: camp.sections.map((s) => ({
                    courseName: s.course,
                    performance: counts(camp, progress, s.questions).performance,
                  })),
                }
              : {}),
          };
        }),
    });
  });

  ctx.examPrep.post(campPath('/getexamreportbyid'), (req) => {
    const named = namedUser(req, ['userId']);
    if (named.refusal) return named.refusal;
    const camp = campById(q(req).examid);
    const progress = camp ? progressOf(named.userId, camp.id) : undefined;
    // An open camp exam gets the same refusal as an unknown one, so the report gives no scores
    // before finishing.
    if (!camp || !progress || progress.status !== STATUS.complete) {
      return fail(1, 'no camp report');
    }
    const all = counts(camp, progress);
    // The section counts add up to the overall ones, but the percentages need not average out: 1
    // of 2 (50) and 3 of 8 (38) make 4 of 10, which is 40.
    const bySection = camp.sections.map((s) => ({ s, c: counts(camp, progress, s.questions) }));
    return ok({
      userExamCompletion: {
        stepTrueCount: all.right,
        stepFalseCount: all.wrong,
        stepEmptyCount: all.empty,
        performance: all.performance,
      },
      userCourseCompletions: bySection.map(({ s, c }) => ({
        courseName: s.course,
        stepTrueCount: c.right,
        stepFalseCount: c.wrong,
        stepEmptyCount: c.empty,
        performance: c.performance,
      })),
      userSubjectCompletions: bySection.map(({ s, c }, i) => ({
        courseCode: s.course,
        subjectReport: [
          {
            subjectId: camp.id * 10 + i,
            subjectName: `${s.name} Kamp Konuları`,
            correctCount: c.right,
            wrongCount: c.wrong,
            emptyCount: c.empty,
          },
          // The first course also lists a subject of the camp that asked no question of it.
          ...(i === 0
            ? [
                {
                  subjectId: camp.id * 10 + 9,
                  subjectName: `${s.name} Tekrar Konuları`,
                  correctCount: 0,
                  wrongCount: 0,
                  emptyCount: 0,
                },
              ]
            : []),
        ],
      })),
    });
  });
};
