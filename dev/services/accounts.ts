/** Demo accounts of the stand-in, each with a fixed session id. */
import { SCHOOL } from './fixtures/school/roster';

/**
 * Keeps the demo accounts in one module-level table and finds them by session id or by name. Both
 * lookups return the table's own entry, not a copy, so a caller that changed one would change it
 * for later lookups too. People are tied together by number: a parent's children repeat the user
 * ids of the students, and child 1004 exists only inside a parent's entry. The sign-in data is
 * built apart from the accounts, by joining the base paths to the origin the server is reached at.
 */
export interface DemoAccount {
  name: string;
  label: string;
  sid: string;
  /**
   * The shape varies by role: the teacher roles carry a branch, the parents a child and a children
   * list. Readers therefore have to cast the fields they need.
   */
  user: Record<string, unknown>;
  /** Start flags the host page sets for this account unless told otherwise. */
  defaultFlags?: Record<string, boolean>;
}

/**
 * One object shared by the accounts, and a shallow copy: nested values, if there are any, are
 * still those of the roster.
 */
const school = { ...SCHOOL };
const individual = { id: 1, name: 'Bireysel' };
const corporate = { id: 2, name: 'Kurumsal' };
/**
 * Accounts spread this into arrays of their own, so adding a role to one account leaves the others
 * as they are.
 */
const books = [{ authority: 'ROLE_ZDK_BOOK' }, { authority: 'ROLE_PELMORA_BOOK' }];

/**
 * Names and session ids must stay unique, because the lookups return the first match and a
 * repeated one would hide the later account. When a student's id changes, the parent entry that
 * lists it has to change with it: 1001 and 1005 each appear in both places.
 */
export const ACCOUNTS: DemoAccount[] = [
  {
    name: 'student',
    label: 'Öğrenci (bireysel, ilk giriş)',
    sid: 'sid-student-0001',
    user: {
      userId: 1001,
      roleId: 3,
      name: 'Elif',
      surname: 'Yılmaz',
      school,
      authorities: [...books],
      userCategory: individual,
    },
  },
  {
    name: 'student-corporate',
    label: 'Öğrenci (kurumsal)',
    sid: 'sid-student-0002',
    user: {
      userId: 1002,
      roleId: 3,
      name: 'Can',
      surname: 'Demir',
      school,
      authorities: [],
      userCategory: corporate,
    },
  },
  {
    name: 'student-coached',
    label: 'Öğrenci (koçlu)',
    sid: 'sid-student-0003',
    user: {
      userId: 1003,
      roleId: 3,
      name: 'Zeynep',
      surname: 'Kaya',
      school,
      authorities: [...books, { authority: 'ROLE_COURSE_STUDENT' }],
      userCategory: corporate,
    },
  },
  {
    name: 'teacher',
    label: 'Öğretmen',
    sid: 'sid-teacher-0001',
    user: {
      userId: 2001,
      roleId: 2,
      name: 'Ahmet',
      surname: 'Öztürk',
      school,
      authorities: [{ authority: 'ROLE_ZDK_BOOK' }],
      userCategory: corporate,
      userBranch: { id: 2, name: 'Matematik' },
    },
  },
  {
    name: 'coach',
    label: 'Koç',
    sid: 'sid-coach-0001',
    user: {
      userId: 2002,
      roleId: 2,
      name: 'Ayşe',
      surname: 'Arslan',
      school,
      authorities: [{ authority: 'ROLE_COURSE_COACH' }],
      userCategory: corporate,
      userBranch: { id: 2, name: 'Matematik' },
    },
  },
  {
    name: 'parent',
    label: 'Veli (iki çocuk)',
    sid: 'sid-parent-0001',
    user: {
      userId: 3001,
      roleId: 39,
      name: 'Mehmet',
      surname: 'Yılmaz',
      school,
      authorities: [],
      userCategory: individual,
      child: { id: 1001, name: 'Elif Yılmaz' },
      children: [
        {
          id: 1001,
          name: 'Elif',
          surname: 'Yılmaz',
          userCategory: individual,
          userRole: { userAuthorities: [...books] },
        },
        {
          id: 1004,
          name: 'Ali',
          surname: 'Yılmaz',
          userCategory: corporate,
          userRole: { userAuthorities: [{ authority: 'ROLE_COURSE_STUDENT' }] },
        },
      ],
    },
  },
  {
    name: 'kx-student',
    label: 'KX deneme öğrencisi',
    sid: 'sid-kx-student-0001',
    user: {
      userId: 1005,
      roleId: 3,
      name: 'Deniz',
      surname: 'Çelik',
      school,
      authorities: [],
      userCategory: individual,
    },
    defaultFlags: { goToKXDeneme: true },
  },
  {
    name: 'kx-parent',
    label: 'KX deneme velisi',
    sid: 'sid-kx-parent-0001',
    user: {
      userId: 3002,
      roleId: 39,
      name: 'Selin',
      surname: 'Çelik',
      school,
      authorities: [],
      userCategory: individual,
      child: { id: 1005, name: 'Deniz Çelik' },
      children: [
        {
          id: 1005,
          name: 'Deniz',
          surname: 'Çelik',
          userCategory: individual,
          userRole: { userAuthorities: [] },
        },
      ],
    },
    defaultFlags: { goToKXDeneme: true },
  },
];

/**
 * A missing or empty session id gives undefined, the same answer as an unknown one, so callers
 * handle a single signed-out case.
 */
export function accountBySid(sid: string | undefined): DemoAccount | undefined {
  return sid ? ACCOUNTS.find((a) => a.sid === sid) : undefined;
}

/**
 * The match is exact, including case: 'kx-parent' finds an account, 'KX-parent' gives undefined.
 */
export function accountByName(name: string): DemoAccount | undefined {
  return ACCOUNTS.find((a) => a.name === name);
}

/** Base paths of the services, relative to the stand-in's origin. */
export const BASE_PATHS = {
  examPrepProd: '/api/prod',
  examPrepBeta: '/api/beta',
  examSystem: '/nubrix/exam',
  frontEnd: '/nubrix/front',
  site: '/nubrix/site',
  contentSystem: '/daz',
  gateway: '/vesk',
  gatewayProd: '/gateway/prod',
  gatewayBeta: '/gateway/beta',
  userService: '/usersvc',
  ovk: '/ovk',
  imageRepo: '/fsrepo/',
} as const;

/** The sign-in data of an account, with every address pointing at this stand-in. */
export function authInfoFor(origin: string): Record<string, string> {
  // The parts are joined as plain strings and the base paths start with a slash, so the origin
  // must come without one at its end. The player address alone stays relative, and the socket gets
  // the bare origin.
  return {
    serviceUrl: origin + BASE_PATHS.userService,
    dazUrl: origin + BASE_PATHS.contentSystem,
    nubrixExamSystemServer: origin + BASE_PATHS.examSystem,
    nubrixFrontEndServerUrl: origin + BASE_PATHS.frontEnd,
    nubrixVeskServiceUrl: origin + BASE_PATHS.gateway,
    nubrixSiteUrl: origin + BASE_PATHS.site,
    eduPlayerUrl: '/eduplayer',
    ovkSubjectExamQuestionsService: origin + BASE_PATHS.ovk,
    notificationSocket: origin,
  };
}
