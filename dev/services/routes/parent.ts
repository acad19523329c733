import type { DemoAccount } from '../accounts';
import { namedUser, notAllowed } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import type { RouteModule } from '../lib/types';

type ChildId = number;

/** Recent activities per child: a step, a camp test without course and a mock exam. */
const ACTIVITIES: Record<ChildId, Record<string, unknown>[]> = {
  1001: [
    {
      activityType: 1,
      courseName: 'Matematik',
      subjectName: 'Kesirler',
      completionDate: '2025-03-07T10:00:00',
    },
    {
      activityType: 7,
      courseName: '',
      examName: 'Yarıyıl Kampı 1',
      examType: 11699,
      completionDate: '2025-03-05T10:00:00',
    },
    {
      activityType: 4,
      courseName: '',
      examName: 'ZDK Deneme 1',
      completionDate: '2025-03-01T10:00:00',
    },
  ],
  1004: [
    {
      activityType: 3,
      courseName: 'Fen Bilimleri',
      subjectName: 'Basınç',
      completionDate: '2025-03-06T10:00:00',
    },
  ],
};

/** Sent out of order on purpose: the app sorts them by id. */
const ANNOUNCEMENTS = [
  { id: 7, date: '2025-03-10T09:00:00', text: 'Yeni deneme sınavı yayında.' },
  { id: 3, date: '2025-01-15T09:00:00', text: 'Yarıyıl kampı başladı.' },
  { id: 5, date: '2025-02-20T09:00:00', text: 'Veli toplantısı cuma günü.' },
];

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
    return ok({ pelObject: ACTIVITIES[childId] ?? [] });
  });

  ctx.examPrep.get('/zdksite/home/getannouncements', (req) => {
    if (childIdsOf(req.account).length === 0) return fail(2, 'not a parent');
    return ok({ announcements: ANNOUNCEMENTS });
  });
};
