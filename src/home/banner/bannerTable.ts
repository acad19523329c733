import { getSettings } from '../../config/settings';
import { CampExamType } from '../../learning/campExams';
import { CommonScreens } from '../../shell/routes/solvingRoutes';
import { CampScreens } from '../../shell/routes/campRoutes';
import { OnlineExamsScreens } from '../../shell/routes/examRoutes';
import { OfferScreens } from '../../shell/routes/offerRoutes';

/** One announcement of the banner as the service sends it. */
export interface BannerAnnouncement {
  id: number;
  /** Target of a `TGDS` banner: a web address or a route name. */
  url?: string | null;
  /** The camp time of the approaching-camp banners. */
  buttonText?: string | null;
}

/** The announcement ids the app knows. */
export const ANNOUNCEMENT_TYPE = {
  WINNER: 1,
  KX_SOLVE: 3,
  MID_TERM_CAMP_APP: 5,
  MID_TERM_CAMP: 6,
  TGDS: 7,
  MID_TERM_CAMP_APP_TEACHER: 9,
  MID_TERM_CAMP_TEACHER: 10,
  WINNER_PARENT: 12,
  BRING_YOUR_FRIEND_STUDENT: 13,
  BRING_YOUR_FRIEND_PARENT: 14,
  WEBINAR: 15,
  END_TERM_CAMP_APP: 16,
  END_TERM_CAMP_APP_TEACHER: 17,
  END_TERM_CAMP: 18,
  END_TERM_CAMP_TEACHER: 19,
} as const;

/** The external pages that banners open. */
export const ANNOUNCEMENT_URL = {
  get WINNER(): string {
    return getSettings().winnersPageUrl;
  },
};

export type BannerPictureKind =
  | 'winners'
  | 'kx'
  | 'halfYearNear'
  | 'halfYear'
  | 'tgds'
  | 'halfYearNearTeacher'
  | 'halfYearTeacher'
  | 'bringYourFriend'
  | 'webinar'
  | 'endOfYearNear'
  | 'endOfYearNearTeacher'
  | 'endOfYear'
  | 'endOfYearTeacher';

/** Where a slide leads: a route with its parameters, or a route name or web address. */
export type BannerTarget = { route: string; params: object } | string;

export interface BannerEntry {
  picture: BannerPictureKind;
  target: BannerTarget;
  /** The camp of the time overlay; the overlay shows only with a non-empty time. */
  camp?: CampExamType;
  time?: string;
}

/** The teachers' camp section and the screen it opens on. */
const TEACHER_CAMP_ROUTE = 'Camp';
const TEACHER_CAMP_HOME = 'CampHome';

const studentCamp = (campType: CampExamType): BannerTarget => ({
  route: CampScreens.CampExams,
  params: { campType },
});
const teacherCamp = (campType: CampExamType): BannerTarget => ({
  route: TEACHER_CAMP_ROUTE,
  params: { screen: TEACHER_CAMP_HOME, params: { campType } },
});

const HALF = CampExamType.HalfYearExam;
const END = CampExamType.EndofYearExam;

function tableEntry(id: number): BannerEntry | undefined {
  const T = ANNOUNCEMENT_TYPE;
  switch (id) {
    case T.WINNER:
    case T.WINNER_PARENT:
      return { picture: 'winners', target: ANNOUNCEMENT_URL.WINNER };
    case T.KX_SOLVE:
      return { picture: 'kx', target: OnlineExamsScreens.OnlineExams };
    case T.MID_TERM_CAMP_APP:
      return { picture: 'halfYearNear', target: studentCamp(HALF), camp: HALF };
    case T.MID_TERM_CAMP:
      return { picture: 'halfYear', target: studentCamp(HALF), camp: HALF };
    case T.TGDS:
      return { picture: 'tgds', target: '' };
    case T.MID_TERM_CAMP_APP_TEACHER:
      return { picture: 'halfYearNearTeacher', target: teacherCamp(HALF), camp: HALF };
    case T.MID_TERM_CAMP_TEACHER:
      return { picture: 'halfYearTeacher', target: teacherCamp(HALF), camp: HALF };
    case T.BRING_YOUR_FRIEND_STUDENT:
    case T.BRING_YOUR_FRIEND_PARENT:
      return { picture: 'bringYourFriend', target: OfferScreens.BringYourFriend };
    case T.WEBINAR:
      return { picture: 'webinar', target: CommonScreens.Webinar };
    case T.END_TERM_CAMP_APP:
      return { picture: 'endOfYearNear', target: studentCamp(END), camp: END };
    case T.END_TERM_CAMP_APP_TEACHER:
      return { picture: 'endOfYearNearTeacher', target: teacherCamp(END), camp: END };
    case T.END_TERM_CAMP:
      return { picture: 'endOfYear', target: studentCamp(END), camp: END };
    case T.END_TERM_CAMP_TEACHER:
      return { picture: 'endOfYearTeacher', target: teacherCamp(END), camp: END };
    default:
      return undefined;
  }
}

const APPROACHING_CAMP_IDS: readonly number[] = [
  ANNOUNCEMENT_TYPE.MID_TERM_CAMP_APP,
  ANNOUNCEMENT_TYPE.MID_TERM_CAMP_APP_TEACHER,
  ANNOUNCEMENT_TYPE.END_TERM_CAMP_APP,
  ANNOUNCEMENT_TYPE.END_TERM_CAMP_APP_TEACHER,
];

/** The slide of a record: its picture and target, or undefined for an empty slide. */
export function bannerSlideOf(record: BannerAnnouncement): BannerEntry | undefined {
  const entry = tableEntry(record.id);
  if (!entry) return undefined;
  const slide = { ...entry };
  if (record.id === ANNOUNCEMENT_TYPE.TGDS) slide.target = record.url ?? '';
  if (APPROACHING_CAMP_IDS.includes(record.id)) slide.time = record.buttonText ?? '';
  if (typeof slide.target === 'string' && slide.target === '') return undefined;
  return slide;
}

export type BannerAction =
  | { kind: 'route'; route: string; params?: object }
  | { kind: 'external'; address: string }
  | { kind: 'none'; reason: string };

/**
 * What pressing a slide does. Addresses open outside only as absolute "https:"
 * addresses; any other text beginning with "http" (plain http, a malformed
 * address) is refused rather than handed to the system.
 */
export function bannerActionOf(target: BannerTarget): BannerAction {
  if (typeof target !== 'string')
    return { kind: 'route', route: target.route, params: target.params };
  if (target.startsWith('http')) {
    try {
      const url = new URL(target);
      if (url.protocol === 'https:') return { kind: 'external', address: url.href };
    } catch {
      // falls through to the refusal
    }
    return { kind: 'none', reason: "Don't know how to open URI: " + target };
  }
  return { kind: 'route', route: target };
}
