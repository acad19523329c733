import type { DemoAccount } from '../accounts';
import { SESSION_HOURS } from '../fixtures/exams/catalogue';
import { examsOfStudent, sittingOf } from '../fixtures/exams/results';
import { localDayAt, localTimeAgo } from '../lib/clock';
import { namedUser, notAllowed } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import type { RouteModule } from '../lib/types';

type ChildId = number;

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

/** The kinds of activity the parent home lists. */
const ACTIVITY = {
  step: 1,
  teacherVideo: 3,
  numericalSession: 4,
  verbalSession: 5,
  camp: 7,
} as const;

/**
 * What a child did lately besides the mock exams, newest first, each some time before the
 * services' clock: the individual student worked on the subject she studies and the first day of
 * the half-year camp; her brother watched a science lesson.
 */
const STUDY: Record<ChildId, { hoursAgo: number; activity: Record<string, unknown> }[]> = {
  1001: [
    {
      hoursAgo: 20,
      activity: {
        activityType: ACTIVITY.step,
        courseName: 'Matematik',
        subjectName: 'Çarpanlar ve Katlar',
      },
    },
    {
      hoursAgo: 44,
      activity: {
        activityType: ACTIVITY.teacherVideo,
        courseName: 'Matematik',
        subjectName: 'Çarpanlar ve Katlar',
      },
    },
    {
      hoursAgo: 5 * 24 + 3,
      activity: {
        activityType: ACTIVITY.camp,
        courseName: '',
        examName: 'ZDK Yarıyıl Kampı - 1',
        examType: 11699,
      },
    },
  ],
  1004: [
    {
      hoursAgo: 6,
      activity: {
        activityType: ACTIVITY.teacherVideo,
        courseName: 'Fen Bilimleri',
        subjectName: 'Basınç',
      },
    },
  ],
};

/** The sessions of the mock exams a child took part in, each on its exam's day. */
function examActivities(childId: ChildId) {
  return examsOfStudent(childId).flatMap((exam) => {
    const sitting = sittingOf(childId, exam.setId);
    if (exam.day > 0 || (sitting?.kind !== 'sat' && sitting?.kind !== 'begun')) return [];
    // A session begun online is the numerical one; a sitting took both.
    const kinds = sitting.kind === 'begun' ? (['say'] as const) : (['say', 'soz'] as const);
    return kinds.map((kind) => ({
      at: localDayAt(exam.day, SESSION_HOURS[kind] + 2).getTime(),
      activity: {
        activityType: kind === 'say' ? ACTIVITY.numericalSession : ACTIVITY.verbalSession,
        courseName: '',
        examName: exam.name,
      },
    }));
  });
}

/** A child's recent activities, newest first: the last ten. */
function activitiesOf(childId: ChildId) {
  const now = Date.now();
  return [
    ...(STUDY[childId] ?? []).map(({ hoursAgo, activity }) => ({
      at: now - hoursAgo * HOUR,
      activity,
    })),
    ...examActivities(childId),
  ]
    .filter(({ at }) => at <= now)
    .sort((a, b) => b.at - a.at)
    .slice(0, 10)
    .map(({ at, activity }) => ({ ...activity, completionDate: localTimeAgo(now - at) }));
}

/** Sent out of order on purpose: the app sorts them by id. Each dated days before the clock. */
const ANNOUNCEMENTS = [
  { id: 7, daysAgo: 2, text: 'Yeni deneme sınavı yayında.' },
  { id: 3, daysAgo: 6, text: 'Yarıyıl kampı başladı.' },
  { id: 5, daysAgo: 12, text: 'Veli toplantısı cuma günü saat 17.00’de yapılacaktır.' },
];

const announcementsNow = () =>
  ANNOUNCEMENTS.map(({ daysAgo, ...rest }) => ({
    ...rest,
    date: `${localTimeAgo(daysAgo * DAY).slice(0, 10)}T09:00:00`,
  }));

const childIdsOf = (account: DemoAccount): ChildId[] =>
  ((account.user as { children?: { id: number }[] }).children ?? []).map((child) => child.id);

/**
 * The parent home's calls. The service holds one current child per parent: "changechild"
 * switches it (only to one of the parent's own children), and the activity answers follow it.
 */
export const parentRoutes: RouteModule = (ctx) => {
  const current = new Map<string, ChildId>();
  ctx.onReset(() => current.clear());

  const currentChildOf = (account: DemoAccount): ChildId | undefined =>
    current.get(account.name) ?? childIdsOf(account)[0];

  ctx.examPrep.post('/zdksite/home/changechild', (req) => {
    const named = namedUser(req, ['childid']);
    if (named.refusal) return named.refusal;
    // The parent acts for itself too, but is no child of its own to switch to.
    const childId = Number(named.userId);
    if (childId === Number(req.account.user.userId)) return notAllowed();
    current.set(req.account.name, childId);
    return ok();
  });

  ctx.examPrep.post('/lessonplan/report/getuserrecentactivities', (req) => {
    // The activities are those of the child the service holds as current: nothing names one.
    if (Object.keys(req.query ?? {}).length > 0) return fail(400, 'no query expected');
    const childId = currentChildOf(req.account);
    if (childId === undefined) return fail(2, 'no child');
    return ok({ pelObject: activitiesOf(childId) });
  });

  ctx.examPrep.get('/zdksite/home/getannouncements', (req) => {
    if (childIdsOf(req.account).length === 0) return fail(2, 'not a parent');
    return ok({ announcements: announcementsNow() });
  });
};
