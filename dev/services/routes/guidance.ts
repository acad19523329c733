/**
 * The guidance operations of the exam-prep service and the percentile look-up of the user
 * service, played for the demo accounts: each student keeps a choice list (up to five school
 * programmes, or one percentile band) that adds, deletes and type changes alter; the school
 * search reads the demo programmes. A user id the session may not act for is refused, and a
 * student with a coach keeps the choice the coach made: the student's own changes are refused.
 */
import { BASE_PATHS } from '../accounts';
import choiceSeed from '../fixtures/targets/choices.json';
import {
  CITIES,
  DORMITORY_STATUSES,
  LANGUAGES,
  PERCENTILE_BANDS,
  POINT_PERCENTILES,
  PROGRAMMES,
  STUDY_PERIODS,
  TERM,
  TOWNS,
  percentileOfPoint,
} from '../fixtures/targets/schools';
import { coachedStudentRefusal, namedUser } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import { ownValue } from '../lib/tables';
import type { RouteModule } from '../lib/types';

/**
 * The wording is part of the answers the tests compare. `alreadySaved` goes out with a success,
 * `maximum` with a failure of code 500.
 */
export const GUIDANCE_MESSAGES = {
  saved: 'Guidance choice saved successfully.',
  alreadySaved: 'Guidance choice saving failed! Choice already saved.',
  maximum: 'Guidance choice saving failed! Maximum of 5 choices were saved.',
} as const;

const MAX_CHOICES = 5;
/**
 * Sent as `cityId`, this asks for the list of cities instead of one city's towns.
 */
const ALL_CITIES_ID = 'TR-SCHOOLS';

/**
 * One shape for both kinds of choice. Type 1 is a school programme; type 2 is a percentile band,
 * with a null `school` and its `percentile` filled in. Both carry `lowerPoint`. The index
 * signature lets other fields of the fixtures pass through to the answer.
 */
interface Choice {
  id: string;
  typeOfGuidancePage?: number;
  school?: { name?: string; city?: string; town?: string } | null;
  educationDetails?: {
    lowerPoint?: number;
    percentile?: number;
    language?: string;
    dormitoryStatus?: string;
    studyPeriod?: number | string;
    term?: string;
  } | null;
  [field: string]: unknown;
}

/**
 * A deep copy by way of JSON, so the values must be plain data. The seed and the catalogue outlive
 * a reset, and a shared object changed in a student's list would change them too.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string | undefined>;
/**
 * An empty parameter counts as left out, which is how a blank search filter comes to match
 * everything.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';
/**
 * The `given` test comes first because `Number('')` is 0 and would pass as a number.
 */
const numeric = (value: string | undefined): boolean =>
  given(value) && Number.isFinite(Number(value));
/**
 * A record without a base point counts as 0 and so sorts to the end of a list ordered from the
 * highest.
 */
const pointOf = (choice: Choice) => choice.educationDetails?.lowerPoint ?? 0;
/**
 * Uppercases by Turkish rules, where i becomes İ and ı becomes I. Typing izmir thus finds İzmir,
 * which the default rules would miss.
 */
const upper = (text: string) => text.toLocaleUpperCase('tr-TR');

/** The programmes by id; the seeded choices stand for the programmes of the same id. */
const catalogue = new Map<string, Choice>();
// Programmes go in before the seeded choices, so a seeded choice with the same id takes the
// programme's place.
for (const programme of PROGRAMMES) catalogue.set(programme.id, programme as unknown as Choice);
for (const list of Object.values(choiceSeed.choices as Record<string, Choice[]>)) {
  for (const choice of list) {
    // Percentile bands are left out, since they are no programmes and must not turn up in the
    // search.
    if (choice.typeOfGuidancePage === 1) catalogue.set(choice.id, choice);
  }
}
const programmes = () => [...catalogue.values()];

/**
 * Lists by user id, filled from the seed when `onReset` runs its callback.
 */
const choices = new Map<string, Choice[]>();
/**
 * Returns the stored array itself and stores an empty one for a new user. A change made in place
 * therefore lasts, while an answer has to be cloned.
 */
const listOf = (userId: string): Choice[] => {
  let list = choices.get(userId);
  if (!list) {
    list = [];
    choices.set(userId, list);
  }
  return list;
};

function percentileAnswer(pointText: string | undefined) {
  if (!numeric(pointText)) return fail(400, 'point is required');
  return ok({ pelObject: { percentile: percentileOfPoint(Number(pointText)), term: TERM } });
}

/** A record carrying an `id`, in the list the app sent back. */
function idsOf(text: string | undefined): string[] | null {
  if (!given(text)) return null;
  try {
    const list = JSON.parse(text) as unknown;
    // An empty list is treated like unreadable text: the caller answers 400.
    if (!Array.isArray(list) || list.length === 0) return null;
    const ids = list.map((item) => (item as { id?: unknown })?.id);
    // One record without a usable id rejects the whole list. The `?.` above lets a null item reach
    // this check as undefined instead of throwing.
    return ids.every((id) => typeof id === 'string' && id !== '') ? (ids as string[]) : null;
  } catch {
    return null;
  }
}

export const guidanceRoutes: RouteModule = (ctx) => {
  ctx.onReset(() => {
    // Clearing first also removes the lists of users the seed does not name. The seed is then
    // cloned, so a later change cannot alter what the next reset restores.
    choices.clear();
    for (const [userId, list] of Object.entries(choiceSeed.choices as Record<string, Choice[]>)) {
      choices.set(userId, clone(list));
    }
  });

  // A coach or parent asks for a student by `userID`; without it the account's own choices.
  ctx.examPrep.post('/guidance/get-guidance-choice', (req) => {
    const who = namedUser(req, ['userID'], { ownWhenAbsent: true });
    if (who.refusal) return who.refusal;
    return ok({
      guidances: clone(listOf(who.userId)),
      commonExamList: clone(choiceSeed.commonExamList),
    });
  });

  ctx.examPrep.get('/guidance/get-percentile', (req) => percentileAnswer(query(req).point));
  // The same look-up under the user service's address, so both give one answer for one point.
  ctx
    .service(BASE_PATHS.userService)
    .get('/guidance/get-percentile', (req) => percentileAnswer(query(req).point));

  ctx.examPrep.post('/guidance/get-point-percentile-list', () =>
    ok({ pointPercentileList: clone(POINT_PERCENTILES) }),
  );

  ctx.examPrep.post('/guidance/guidance-list-by-school-name', (req) => {
    const { schoolNamePattern, limit } = query(req);
    if (!given(schoolNamePattern) || !numeric(limit)) {
      return fail(400, 'schoolNamePattern and limit are required');
    }
    const pattern = upper(schoolNamePattern);
    const bySchool = new Map<string, Choice[]>();
    for (const programme of programmes()) {
      const name = programme.school?.name ?? '';
      if (!upper(name).includes(pattern)) continue;
      // Groups the programmes under their school, in the order the schools are first met. `limit`
      // below therefore counts schools, not programmes.
      bySchool.set(name, [...(bySchool.get(name) ?? []), programme]);
    }
    const guidanceSearchList = [...bySchool.entries()]
      .slice(0, Number(limit))
      .map(([schoolName, list]) => ({
        schoolName,
        guidanceList: list.map((p) => ({ id: p.id, lowerPoint: pointOf(p) })),
      }));
    return ok({ guidanceSearchList });
  });

  ctx.examPrep.post('/guidance/guidance-list-by-ids', (req) => {
    const ids = idsOf(query(req).guidanceList);
    if (!ids) return fail(400, 'guidanceList must be a list of records with an id');
    // Keeps the order asked for and drops ids the catalogue does not know, so the answer can be
    // shorter than the request.
    const guidances = ids.map((id) => catalogue.get(id)).filter((p): p is Choice => !!p);
    return ok({ guidances: clone(guidances) });
  });

  ctx.examPrep.post('/guidance/get-city-town-list', (req) => {
    const { cityId } = query(req);
    if (!given(cityId)) return fail(400, 'cityId is required');
    // An unknown city gives an empty list, not a failure.
    const list = cityId === ALL_CITIES_ID ? CITIES : (ownValue(TOWNS, cityId) ?? []);
    return ok({ pelObject: clone(list) });
  });
  ctx.examPrep.post('/guidance/get-language-list', () => ok({ pelObject: clone(LANGUAGES) }));
  ctx.examPrep.post('/guidance/get-dormitory-status-list', () =>
    ok({ pelObject: clone(DORMITORY_STATUSES) }),
  );
  ctx.examPrep.post('/guidance/get-study-period-list', () =>
    ok({ pelObject: clone(STUDY_PERIODS) }),
  );

  ctx.examPrep.post('/guidance/guidance-list-by-params', (req) => {
    const q = query(req);
    if (![q.start, q.rows, q.lowerpoint, q.toppoint].every(numeric)) {
      return fail(400, 'start, rows, lowerpoint and toppoint are required');
    }
    // The query names the language by id while the programmes carry its name, so the id is
    // translated once before filtering.
    const language = given(q.language)
      ? LANGUAGES.find((l) => String(l.id) === q.language)?.name
      : undefined;
    // Without this, an unknown id would leave `language` undefined, and the filter below would let
    // every language through.
    if (given(q.language) && !language) return fail(400, 'unknown language');
    // A filter left blank passes every programme, and both ends of the point range are included.
    // Sorting before the cut keeps the pages consistent with each other.
    const matches = programmes()
      .filter((p) => {
        const details = p.educationDetails ?? {};
        const point = details.lowerPoint ?? 0;
        return (
          (!given(q.city) || p.school?.city === q.city) &&
          (!given(q.town) || p.school?.town === q.town) &&
          (!language || details.language === language) &&
          (!given(q.dormitorystatus) || details.dormitoryStatus === q.dormitorystatus) &&
          (!given(q.studyperiod) || String(details.studyPeriod) === q.studyperiod) &&
          point >= Number(q.lowerpoint) &&
          point <= Number(q.toppoint)
        );
      })
      .sort((a, b) => pointOf(b) - pointOf(a));
    // `start` counts rows, not pages: 20 with 10 rows gives the 21st to the 30th match.
    // `totalRecords` is taken before the cut.
    const start = Number(q.start);
    return ok({
      guidances: clone(matches.slice(start, start + Number(q.rows))),
      totalRecords: matches.length,
    });
  });

  ctx.examPrep.post('/guidance/add-guidance-choice', (req) => {
    // Without `ownWhenAbsent`, unlike the read above; the calls that change a list all ask this
    // way.
    const who = namedUser(req, ['userID']);
    if (who.refusal) return who.refusal;
    // Looks at the signed-in account, not at the student named, so a coach acting for the same
    // student is not stopped here.
    const kept = coachedStudentRefusal(req.account);
    if (kept) return kept;
    const { guidanceID } = query(req);
    const programme = given(guidanceID) ? catalogue.get(guidanceID) : undefined;
    if (!programme) return fail(404, 'Guidance not found.');
    // A school list replaces a percentile band: the list holds one kind of choice.
    const list = listOf(who.userId).filter((c) => c.typeOfGuidancePage === 1);
    // Checked before the maximum, so adding a listed school to a full list still answers with
    // success.
    if (list.some((c) => c.id === programme.id)) return ok({}, GUIDANCE_MESSAGES.alreadySaved);
    if (list.length >= MAX_CHOICES) return fail(500, GUIDANCE_MESSAGES.maximum);
    // A copy goes into the list, so the catalogue's record is not shared with it.
    list.push(clone(programme));
    list.sort((a, b) => pointOf(b) - pointOf(a));
    // `filter` made a new array, so the result has to be stored. Up to this line a refusal leaves
    // the old list, band included, as it was.
    choices.set(who.userId, list);
    return ok({}, GUIDANCE_MESSAGES.saved);
  });

  ctx.examPrep.post('/guidance/save-guidance-choice', (req) => {
    const who = namedUser(req, ['userID']);
    if (who.refusal) return who.refusal;
    const kept = coachedStudentRefusal(req.account);
    if (kept) return kept;
    const { percentile, point } = query(req);
    if (!numeric(percentile) || !numeric(point)) {
      return fail(400, 'percentile and point are required');
    }
    if (!PERCENTILE_BANDS.includes(Number(percentile))) return fail(400, 'unknown percentile');
    // A band is saved with its own base point from the table, never another band's or 0.
    const band = POINT_PERCENTILES.find((entry) => entry.percentile === Number(percentile));
    // Compared as numbers, so 465.050 equals 465.05. A band missing from the table gives undefined
    // and is refused as well.
    if (band?.point !== Number(point)) return fail(400, 'point is not the base point of the band');
    // Replaces whatever the list held, so a band stands alone; band 10 gets the id P-10.
    choices.set(who.userId, [
      {
        id: `P-${percentile}`,
        typeOfGuidancePage: 2,
        guidanceType: 2,
        program: null,
        school: null,
        educationDetails: { lowerPoint: Number(point), percentile: Number(percentile), term: TERM },
      },
    ]);
    return ok({}, GUIDANCE_MESSAGES.saved);
  });

  ctx.examPrep.post('/guidance/delete-user-guidance-choice', (req) => {
    const who = namedUser(req, ['userID']);
    if (who.refusal) return who.refusal;
    const kept = coachedStudentRefusal(req.account);
    if (kept) return kept;
    choices.set(who.userId, []);
    return ok({}, 'Guidance choice deleted successfully.');
  });

  ctx.examPrep.post('/guidance/delete-user-guidance-choice-by-guidance-id', (req) => {
    const who = namedUser(req, ['userID']);
    if (who.refusal) return who.refusal;
    const kept = coachedStudentRefusal(req.account);
    if (kept) return kept;
    const { guidanceID } = query(req);
    const list = listOf(who.userId);
    const at = list.findIndex((c) => c.id === guidanceID);
    if (at < 0) return fail(404, 'Guidance choice not found.');
    // Works on the stored array that `listOf` returned, so nothing has to be put back.
    list.splice(at, 1);
    return ok({}, 'Guidance choice deleted successfully.');
  });
};
