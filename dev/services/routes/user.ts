/*
 * Keeps one in-memory record per user id, built from JSON fixtures, and lets the routes read and
 * change it, so that a change made by one call shows in the next. The kind of an account picks the
 * shared fixtures; its name and user id add what belongs to it alone. A reset throws the records
 * away and builds them again, which is why fixture data is cloned before it is stored. Some routes
 * answer for the session's own account, others for a user named in the request, and those stop at
 * a refusal first.
 */
import { BASE_PATHS, ACCOUNTS, type DemoAccount } from '../accounts';
import banners from '../fixtures/user/banners.json';
import counselling from '../fixtures/user/counselling.json';
import exams from '../fixtures/user/exams.json';
import messages from '../fixtures/user/messages.json';
import notifications from '../fixtures/user/notifications.json';
import popups from '../fixtures/user/popups.json';
import userConfs from '../fixtures/user/userConf.json';
import webinars from '../fixtures/user/webinars.json';
import { withStartDates } from '../lib/clock';
import { namedUser } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import { valuesOf } from '../lib/fields';
import { ownValue } from '../lib/tables';
import type { Handler, RouteModule } from '../lib/types';
import { isTeacher, teacherExamList } from './teacherExamReports';
import { withNetTargets } from './targets';

/** Product ids of the stand-in: the main product (also the webinar product) and the KX package. */
export const STAND_IN_PRODUCT_IDS = { ZDK: 27, KX: 28 } as const;

/**
 * The key under which the fixtures hold shared data. Several accounts can have one kind: a coach
 * reads the same messages as a teacher.
 */
type Kind = 'student' | 'teacher' | 'parent' | 'kxStudent' | 'kxParent';

/**
 * Keyed by account name. A new account that is left out here is treated as a student by `kindOf`.
 */
const KIND_BY_ACCOUNT: Record<string, Kind> = {
  student: 'student',
  'student-corporate': 'student',
  'student-coached': 'student',
  teacher: 'teacher',
  coach: 'teacher',
  parent: 'parent',
  'kx-student': 'kxStudent',
  'kx-parent': 'kxParent',
};

/**
 * Only `messageId` and `status` are used by the code; the other fields go to the client as the
 * fixture gives them. Pop-ups have the same shape, so one route can update both.
 */
interface Message {
  messageId: number;
  status: boolean;
  [field: string]: unknown;
}
interface Notification {
  id: number;
  mark: string;
  [field: string]: unknown;
}
/**
 * The start is relative to the moment of seeding, so the fixture never goes out of date.
 * `seedWebinars` replaces `startInHours` and `durationMinutes` with real dates and keeps the rest.
 */
interface WebinarSeed {
  id: number;
  startInHours: number;
  durationMinutes: number;
  canRegister: boolean;
  userState: number;
  [field: string]: unknown;
}
type Product = 'ZDK' | 'KX';
type NotificationLists = Record<Product, Notification[]>;

const kindOf = (account: DemoAccount): Kind => KIND_BY_ACCOUNT[account.name] ?? 'student';

/**
 * The user a request names by `name` (required), when the session may act for them, with their
 * demo account (the session's own for a user without one).
 */
function namedAccount(
  req: Parameters<Handler>[0],
  name: string,
): { userId: string; account: DemoAccount } | { refusal: ReturnType<typeof fail> } {
  // A refusal is returned, not thrown: callers test for `refusal` and pass it on before they touch
  // any data.
  const named = namedUser(req, [name]);
  if (named.refusal) return { refusal: named.refusal };
  // When no demo account has the named id, `userId` still holds that id while `account` is the
  // session's. Look up by `userId` for data of the person, and by `account` for data of the kind.
  const account = ACCOUNTS.find((a) => String(a.user.userId) === named.userId) ?? req.account;
  return { userId: named.userId, account };
}
/**
 * A JSON round trip is enough for data that came from JSON. It throws on undefined, so optional
 * lookups in `seedUser` fall back to an empty list or null first.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const HOUR = 3600 * 1000;

/** Per-user in-memory state, seeded from the fixtures at every reset. */
interface UserData {
  messages: Message[];
  popUps: Message[];
  notifications: NotificationLists;
  /**
   * Null is kept apart from an empty list and reaches the client as null.
   */
  webinars: Record<string, unknown>[] | null;
  /**
   * JSON text, not an object; null when the user has none.
   */
  conf: string | null;
}
/**
 * Keyed by the user id as text, so that numeric and text ids meet in the same entry.
 */
const byUser = new Map<string, UserData>();

function seedWebinars(seeds: WebinarSeed[] | null): Record<string, unknown>[] | null {
  if (seeds === null) return null;
  const now = Date.now();
  return seeds.map(({ startInHours, durationMinutes, ...rest }) => {
    // Rounded down to the full minute. Seeded at 10:00:42 with `startInHours` 1.5 the start is
    // 11:30:00, and with `durationMinutes` 45 the end is 12:15:00.
    const start = Math.floor((now + startInHours * HOUR) / 60000) * 60000;
    return {
      ...rest,
      startDate: new Date(start).toISOString(),
      endDate: new Date(start + durationMinutes * 60000).toISOString(),
    };
  });
}

function seedUser(account: DemoAccount): UserData {
  const kind = kindOf(account);
  const firstLogin = ownValue(popups.firstLoginByAccount as Record<string, Message>, account.name);
  const extra = ownValue(
    notifications.extraByAccount as Record<string, Partial<NotificationLists>>,
    account.name,
  );
  // Cloned before the loop below replaces its lists; otherwise the imported fixture itself would
  // change and grow with every reset. Each kind needs an entry here, as `clone` throws without
  // one.
  const lists = clone(
    ownValue(notifications.byKind as Record<Kind, NotificationLists>, kind)!,
  ) as NotificationLists;
  for (const product of ['ZDK', 'KX'] as const) {
    // The account's extra notifications go in front, so a limited request returns them first.
    lists[product] = [...clone(extra?.[product] ?? []), ...lists[product]];
  }
  const conf = ownValue(userConfs as Record<string, unknown>, account.user.userId);
  return {
    messages: clone(ownValue(messages as Record<Kind, Message[]>, kind)!),
    popUps: [
      ...clone(ownValue(popups.byKind as Record<Kind, Message[]>, kind)!),
      ...(firstLogin ? [clone(firstLogin)] : []),
    ],
    notifications: lists,
    webinars: seedWebinars(
      clone(ownValue(webinars as Record<Kind, WebinarSeed[] | null>, kind) ?? null),
    ),
    conf: conf === undefined ? null : JSON.stringify(conf),
  };
}

/**
 * Returns the stored record itself, not a copy: routes change state by writing to it. A user that
 * the reset did not seed gets a record on first use.
 */
function dataOf(account: DemoAccount): UserData {
  const key = String(account.user.userId);
  let data = byUser.get(key);
  if (!data) {
    data = seedUser(account);
    byUser.set(key, data);
  }
  return data;
}

/** The last-activity text of a user, for the route that saves it. */
export function userConfText(account: DemoAccount): string | null {
  return dataOf(account).conf;
}

/**
 * The text is stored unchecked and lasts until the next reset.
 */
export function setUserConfText(account: DemoAccount, conf: string | null): void {
  dataOf(account).conf = conf;
}

const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string | undefined>;

/**
 * Query values are text, so the ids are compared as text. A missing or unknown id gives null, and
 * the caller decides what that means.
 */
function productOf(productId: string | undefined): Product | null {
  if (productId === String(STAND_IN_PRODUCT_IDS.ZDK)) return 'ZDK';
  if (productId === String(STAND_IN_PRODUCT_IDS.KX)) return 'KX';
  return null;
}

/** The child ids of every parent account: a student with a parent account in the list. */
function hasParentAccount(userId: unknown): boolean {
  return ACCOUNTS.some((a) =>
    ((a.user.children as { id: unknown }[] | undefined) ?? []).some(
      (child) => String(child.id) === String(userId),
    ),
  );
}

/** Messages, pop-ups, notifications, banners, webinars, exam lists, targets, counselling, last activity. */
export const userRoutes: RouteModule = (ctx) => {
  // The callback also runs once at registration, so the records exist before the first request.
  // Clearing first removes users who were added later by `dataOf`.
  ctx.onReset(() => {
    byUser.clear();
    for (const account of ACCOUNTS) byUser.set(String(account.user.userId), seedUser(account));
  });

  ctx.examPrep.post('/lessonplan/get-user-conf', (req) => ok({ conf: dataOf(req.account).conf }));

  ctx.examPrep.post('/zdksite/home/getuserinfomessage', (req) =>
    ok({ userInfoMessages: dataOf(req.account).messages }),
  );

  ctx.examPrep.get('/zdksite/home/get-user-pop-ups', (req) =>
    ok({ userInfoMessages: dataOf(req.account).popUps }),
  );

  // Without a status the message is marked as seen; with one it takes that status.
  ctx.examPrep.get('/zdksite/home/updateuserinfomessage', (req) => {
    const { messageId, status } = query(req);
    const id = Number(messageId);
    if (messageId === undefined || !Number.isFinite(id)) return fail(400, 'messageId is missing');
    // Only the exact text "true" gives true; any other status gives false.
    const next = status === undefined ? false : status === 'true';
    const data = dataOf(req.account);
    // The spread copies the lists but not their entries, so the write reaches the stored record.
    // An id found in both lists changes in both, and an unknown id still answers ok.
    for (const entry of [...data.messages, ...data.popUps]) {
      if (entry.messageId === id) entry.status = next;
    }
    return ok();
  });

  // The banners of the user the request names.
  ctx.examPrep.get('/zdksite/home/get-user-notification-messages', (req) => {
    const who = namedAccount(req, 'userId');
    if ('refusal' in who) return who.refusal;
    return ok({
      userNotificationMessageList: clone(
        ownValue(banners as Record<Kind, unknown[]>, kindOf(who.account)),
      ),
    });
  });

  ctx.examPrep.post('/zdkscheduledtask/get-active-notifications', (req) => {
    const { size, productId } = query(req);
    const product = productOf(productId);
    // A missing, zero, negative or non-numeric size falls back to 10.
    const limit = Number(size) > 0 ? Number(size) : 10;
    const list = product ? dataOf(req.account).notifications[product] : [];
    // `totalRecords` counts the whole list: 12 notifications without a size give 10 entities and a
    // total of 12.
    return ok({ entities: list.slice(0, limit), totalRecords: list.length });
  });

  ctx.examPrep.get('/zdkscheduledtask/mark-notification-as-read', (req) => {
    const id = query(req).notificationID;
    const data = dataOf(req.account);
    // Searches ZDK before KX and marks the first match only. A missing id equals no text and ends
    // in the 404.
    const entry = [...data.notifications.ZDK, ...data.notifications.KX].find(
      (n) => String(n.id) === id,
    );
    if (!entry) return fail(404, 'notification not found');
    entry.mark = 'read';
    return ok();
  });

  ctx.examPrep.get('/webinar/zdk/getall', (req) => {
    const { state, productId } = query(req);
    const all = productId === String(STAND_IN_PRODUCT_IDS.ZDK) ? dataOf(req.account).webinars : [];
    // No state, or -1, means no filter. The comparison is strict, so the state in the fixture must
    // be a number.
    const filter = Number(state ?? -1);
    const list = all === null ? null : filter === -1 ? all : all.filter((w) => w.state === filter);
    return ok({ webinars: list, parentExist: hasParentAccount(req.account.user.userId) });
  });

  ctx.examPrep.get('/webinar/zdk/register', (req) => {
    const { webinarid, productid } = query(req);
    if (productid !== String(STAND_IN_PRODUCT_IDS.ZDK)) return fail(400, 'unknown product');
    // A null webinar list counts as empty here and leads to the 404.
    const webinar = (dataOf(req.account).webinars ?? []).find((w) => String(w.id) === webinarid);
    if (!webinar) return fail(404, 'webinar not found');
    if (webinar.canRegister !== true) return fail(409, 'registration closed');
    // Changes the stored webinar, so the list shows the registration and a second attempt gets
    // 409.
    webinar.userState = 1;
    webinar.canRegister = false;
    return ok({}, 'registered');
  });

  // A coach or parent asks for a student by `userID`: only for a student they may act for.
  const commonExams =
    (list: { id?: unknown; startDay: number }[]) => (req: Parameters<Handler>[0]) => {
      const named = namedUser(req, ['userID'], { ownWhenAbsent: true });
      if (named.refusal) return named.refusal;
      // Both exam routes reuse the imported list for every request, so the helpers get a fresh
      // copy each time.
      return ok({ exams: withNetTargets(named.userId, withStartDates(clone(list))) });
    };
  ctx.examPrep.get('/commonexam/online-common-exams', commonExams(exams.individual));
  const corporateExams = commonExams(exams.corporate);
  // Teachers and coaches asking for themselves get the school's exams with their report state.
  ctx.examPrep.get('/commonexam/get-all-common-exams-list', (req) =>
    isTeacher(req.account) && valuesOf(req, 'userID').length === 0
      ? teacherExamList()
      : corporateExams(req),
  );

  ctx.service(BASE_PATHS.userService).get('/quendrilointegration/quendrilo/getinfo', (req) => {
    const who = namedAccount(req, 'userId');
    if ('refusal' in who) return who.refusal;
    // Looked up by the named id and not by the account, which may be the session's own.
    const info = ownValue(counselling as Record<string, unknown>, who.userId);
    return info ? ok({ info: clone(info) }) : fail(404, 'no counselling for this user');
  });
};
