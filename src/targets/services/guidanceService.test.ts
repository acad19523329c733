import type { CancelToken } from 'axios';

import { AuthError412 } from '../../core/network/authErrors';
import { problemWith } from '../../core/network/problem.testkit';
import { cancelledToken, setUpStandIn } from '../../learning/services/standIn.testkit';
import {
  ALL_CITIES_ID,
  deleteUserGuidanceChoice,
  deleteUserGuidanceChoiceByGuidanceId,
  getCities,
  getDormitoryStatus,
  getGuidanceChoice,
  getGuidanceChoiceList,
  getGuidanceListByIds,
  getGuidanceListBySchoolName,
  getLanguageList,
  getPercentile,
  getPercentileList,
  getSearchGuidances,
  getStudyPeriodList,
  NO_GUIDANCE_CHOICE,
  saveGuidanceChoice,
  saveGuidancePercentileChoice,
  type GuidanceListParams,
} from './guidanceService';

const standIn = setUpStandIn();

/**
 * Seven of the eleven fields are null, meaning no filter or sorting. The other four hold values,
 * including a start of 0, which must still be sent.
 */
const OPEN_SEARCH: GuidanceListParams = {
  city: null,
  town: null,
  language: null,
  start: 0,
  rows: 10,
  dormitorystatus: null,
  studyperiod: null,
  lowerpoint: 100,
  toppoint: 500,
  sortdirection: null,
  sortfield: null,
};

/** A name match's programmes as the app sends them back, with a text that needs encoding. */
const MATCH_LIST = [{ id: 'G-06-0001', lowerPoint: 480.5, note: 'a&b=c #1 %' }];

/**
 * Matches on these two fields only, so an envelope may carry further fields.
 */
const outcome = (message: string) =>
  expect.objectContaining({ success: true, operationMessage: message });
const SAVED = 'Guidance choice saved successfully.';

/**
 * Marks an expected rejection by its message; expectOutcome recognises it by the rejects key, so
 * no plain expected value may carry that key.
 */
type Rejects = { rejects: string };
/**
 * One service function call with its expectations. The token is optional because the tests call it
 * bare for the normal answer and pass a cancelled token for the missing one.
 */
interface Row {
  name: string;
  call: (token?: CancelToken) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Values are text even where the function takes numbers, since they are compared as they arrive
   * in the address.
   */
  query: Record<string, string>;
  /** What the answer of the demo student's session gives. */
  result: unknown;
  /** What a response without a body, or no response, gives. */
  withoutBody: unknown;
}

const rows: Row[] = [
  {
    name: 'getGuidanceChoice without a user id',
    // The explicit undefined keeps the token in second place; passed first, it would be taken for
    // the user id.
    call: (t) => getGuidanceChoice(undefined, t),
    method: 'POST',
    path: '/guidance/get-guidance-choice',
    query: {},
    result: expect.objectContaining({ id: 'G-34-0001', typeOfGuidancePage: 1 }),
    withoutBody: { rejects: 'failed to fetch guidance choice' },
  },
  {
    name: 'getGuidanceChoice with a user id',
    call: (t) => getGuidanceChoice(1001, t),
    method: 'POST',
    path: '/guidance/get-guidance-choice',
    query: { userID: '1001' },
    result: expect.objectContaining({ id: 'G-34-0001' }),
    withoutBody: { rejects: 'failed to fetch guidance choice' },
  },
  {
    name: 'getGuidanceChoiceList',
    // Uses the same path as getGuidanceChoice but gives the whole body, so both records and the
    // exam list are expected here instead of the first record alone.
    call: (t) => getGuidanceChoiceList(1001, t),
    method: 'POST',
    path: '/guidance/get-guidance-choice',
    query: { userID: '1001' },
    result: expect.objectContaining({
      success: true,
      guidances: [
        expect.objectContaining({ id: 'G-34-0001' }),
        expect.objectContaining({ id: 'G-34-0002' }),
      ],
      commonExamList: expect.arrayContaining([expect.objectContaining({ sortOrder: 1 })]),
    }),
    withoutBody: { rejects: 'failed to fetch guidance choice' },
  },
  {
    name: 'getPercentile',
    // The only GET in the table. The point goes through toFixed(2), so 412.5 becomes 412.50, and a
    // missing answer gives null rather than an empty list.
    call: (t) => getPercentile(412.5, t),
    method: 'GET',
    path: '/guidance/get-percentile',
    query: { point: '412.50' },
    result: { percentile: expect.any(Number), term: '2026-2027' },
    withoutBody: null,
  },
  {
    name: 'getGuidanceListBySchoolName',
    call: (t) => getGuidanceListBySchoolName('ankara', 5, t),
    method: 'POST',
    path: '/guidance/guidance-list-by-school-name',
    query: { schoolNamePattern: 'ankara', limit: '5' },
    result: [
      {
        schoolName: 'Ankara Fen Lisesi',
        guidanceList: [
          expect.objectContaining({ id: 'G-06-0001' }),
          expect.objectContaining({ id: 'G-06-0002' }),
          expect.objectContaining({ id: 'G-06-0003' }),
          expect.objectContaining({ id: 'G-06-0004' }),
        ],
      },
    ],
    withoutBody: [],
  },
  {
    name: 'getCities with the id of all cities',
    // Cities and towns share one path, and the cityId alone decides which list comes back: this id
    // gives cities, the next row's TR-06 gives the towns of Ankara.
    call: (t) => getCities(ALL_CITIES_ID, t),
    method: 'POST',
    path: '/guidance/get-city-town-list',
    query: { cityId: 'TR-SCHOOLS' },
    result: [
      { id: 'TR-34', name: 'İSTANBUL' },
      { id: 'TR-06', name: 'ANKARA' },
      { id: 'TR-35', name: 'İZMİR' },
    ],
    withoutBody: [],
  },
  {
    name: "getCities with a city's id",
    call: (t) => getCities('TR-06', t),
    method: 'POST',
    path: '/guidance/get-city-town-list',
    query: { cityId: 'TR-06' },
    result: [
      { id: 'TR-06-1', name: 'ÇANKAYA' },
      { id: 'TR-06-2', name: 'KEÇİÖREN' },
    ],
    withoutBody: [],
  },
  {
    name: 'getLanguageList',
    call: (t) => getLanguageList(t),
    method: 'POST',
    path: '/guidance/get-language-list',
    query: {},
    result: expect.arrayContaining([{ id: 1, name: 'İngilizce' }]),
    withoutBody: [],
  },
  {
    name: 'getDormitoryStatus',
    call: (t) => getDormitoryStatus(t),
    method: 'POST',
    path: '/guidance/get-dormitory-status-list',
    query: {},
    result: [
      { id: 1, name: 'Var' },
      { id: 2, name: 'Yok' },
    ],
    withoutBody: [],
  },
  {
    name: 'getStudyPeriodList',
    call: (t) => getStudyPeriodList(t),
    method: 'POST',
    path: '/guidance/get-study-period-list',
    query: {},
    result: [
      { id: 4, name: '4' },
      { id: 5, name: '5' },
    ],
    withoutBody: [],
  },
  {
    name: 'getSearchGuidances with every filter open',
    // The expected query names just the four filled fields; start must arrive as the text 0 and
    // not be dropped as an empty value.
    call: (t) => getSearchGuidances(OPEN_SEARCH, t),
    method: 'POST',
    path: '/guidance/guidance-list-by-params',
    query: { start: '0', rows: '10', lowerpoint: '100', toppoint: '500' },
    result: expect.objectContaining({ totalRecords: expect.any(Number) }),
    withoutBody: { rejects: 'no data' },
  },
  {
    name: 'getSearchGuidances narrowed to a city and a point range',
    call: (t) =>
      getSearchGuidances({ ...OPEN_SEARCH, city: 'ANKARA', start: 20, lowerpoint: 250 }, t),
    method: 'POST',
    path: '/guidance/guidance-list-by-params',
    query: { city: 'ANKARA', start: '20', rows: '10', lowerpoint: '250', toppoint: '500' },
    result: expect.objectContaining({ totalRecords: expect.any(Number) }),
    withoutBody: { rejects: 'no data' },
  },
  {
    name: 'getGuidanceListByIds',
    // This list travels inside the path, not as a parameter object. Its note holds an ampersand, a
    // hash and a percent sign, so without encoding the parameter would break off at the ampersand;
    // the decoded text must equal the JSON exactly.
    call: (t) => getGuidanceListByIds(MATCH_LIST, t),
    method: 'POST',
    path: '/guidance/guidance-list-by-ids',
    query: { guidanceList: JSON.stringify(MATCH_LIST) },
    result: expect.objectContaining({ guidances: [expect.objectContaining({ id: 'G-06-0001' })] }),
    withoutBody: { rejects: 'no data' },
  },
  {
    name: 'saveGuidanceChoice',
    // Saves give an empty array when no body comes, while the two delete calls give undefined.
    call: (t) => saveGuidanceChoice('G-06-0001', 1001, t),
    method: 'POST',
    path: '/guidance/add-guidance-choice',
    query: { guidanceID: 'G-06-0001', userID: '1001' },
    result: outcome(SAVED),
    withoutBody: [],
  },
  {
    name: 'saveGuidancePercentileChoice',
    // The band's own base point, as the editor holds it.
    call: (t) => saveGuidancePercentileChoice(10, '465.050', 1001, t),
    method: 'POST',
    path: '/guidance/save-guidance-choice',
    query: { percentile: '10', point: '465.050', userID: '1001' },
    result: outcome(SAVED),
    withoutBody: [],
  },
  {
    name: 'getPercentileList',
    call: (t) => getPercentileList(t),
    method: 'POST',
    path: '/guidance/get-point-percentile-list',
    query: {},
    result: expect.arrayContaining([{ percentile: 10, point: expect.any(Number) }]),
    withoutBody: [],
  },
  {
    name: 'deleteUserGuidanceChoice',
    call: (t) => deleteUserGuidanceChoice(1001, t),
    method: 'POST',
    path: '/guidance/delete-user-guidance-choice',
    query: { userID: '1001' },
    result: expect.objectContaining({ success: true }),
    withoutBody: undefined,
  },
  {
    name: 'deleteUserGuidanceChoiceByGuidanceId',
    call: (t) => deleteUserGuidanceChoiceByGuidanceId('G-34-0002', 1001, t),
    method: 'POST',
    path: '/guidance/delete-user-guidance-choice-by-guidance-id',
    query: { guidanceID: 'G-34-0002', userID: '1001' },
    result: expect.objectContaining({ success: true }),
    withoutBody: undefined,
  },
];

async function expectOutcome(promise: Promise<unknown>, expected: unknown) {
  // The truthiness test comes first because null and undefined are expected values too, and the in
  // operator throws on them. An empty array passes the object test but has no rejects key, so it
  // is compared as a resolved value.
  if (expected && typeof expected === 'object' && 'rejects' in expected) {
    await expect(promise).rejects.toEqual(problemWith((expected as Rejects).rejects));
  } else {
    await expect(promise).resolves.toEqual(expected);
  }
}

describe.each(rows)('$name', ({ call, method, path, query, result, withoutBody }) => {
  it('sends its method, path and query with an empty body, and gives the answer', async () => {
    await expect(call()).resolves.toEqual(result);
    const request = await standIn.onlyRequestTo(path);
    // The row's path lacks the /api/prod prefix that the sent request carries, so it is added
    // here.
    expect(request).toMatchObject({ method, path: '/api/prod' + path, query });
    // Undefined and null both count as no body.
    expect(request.body ?? null).toBeNull();
  });

  it.each([
    ['an answer without a body', false],
    ['no answer (cancelled by its token)', true],
  ])('%s', async (_case, cancel) => {
    // Only the empty-body case needs a prepared reply; the other gets its missing answer from the
    // cancelled token. Both must end in the same outcome.
    if (!cancel) await standIn.answerOnce(path, '');
    await expectOutcome(call(cancel ? cancelledToken() : undefined), withoutBody);
  });

  it('passes a session error on unchanged', async () => {
    // The status decides the error, not the message in the body. Even functions that turn a
    // missing answer into an empty list must reject here.
    await standIn.answerOnce(path, { message: 'elsewhere' }, 412);
    await expect(call()).rejects.toEqual(problemWith(AuthError412));
  });
});

describe('answers that the functions hand over as they came', () => {
  it.each([
    [
      'a refusal',
      { success: false, operationCode: 403, operationMessage: 'not allowed' },
      'rejected',
    ],
    ['no list', { success: false }, 'badData'],
    ['a list that is not one', { success: true, guidances: 'abc' }, 'badData'],
  ])(
    'a choice list answer with %s: the main target fails (never "no target"), the list gets the body',
    async (_c, body, kind) => {
      await standIn.answerOnce('/guidance/get-guidance-choice', body);
      await expect(getGuidanceChoice()).rejects.toMatchObject({ kind });
      // A prepared reply serves one call, so the same body is set up again for the second
      // function.
      await standIn.answerOnce('/guidance/get-guidance-choice', body);
      // The list function checks only that a JSON body came, so even a refusal resolves; judging
      // success is left to its caller.
      await expect(getGuidanceChoiceList()).resolves.toEqual(body);
    },
  );

  it('a choice list answer that is not JSON fails for the main target and the list alike', async () => {
    // Plain text fails in the body reading that both functions share, before either looks at
    // success or guidances.
    await standIn.answerOnce('/guidance/get-guidance-choice', 'garbage');
    await expect(getGuidanceChoice()).rejects.toMatchObject({ kind: 'badData' });
    await standIn.answerOnce('/guidance/get-guidance-choice', 'garbage');
    await expect(getGuidanceChoiceList()).rejects.toMatchObject({ kind: 'badData' });
  });

  it.each([['an empty list', { success: true, guidances: [] }]])(
    'a choice list answer with %s: no-choice record, and the body for the list',
    async (_c, body) => {
      await standIn.answerOnce('/guidance/get-guidance-choice', body);
      await expect(getGuidanceChoice()).resolves.toEqual(NO_GUIDANCE_CHOICE);
      // The comparison above would hold for whatever the constant contains, so its values are
      // pinned here, such as guidanceType -1.
      expect(NO_GUIDANCE_CHOICE).toEqual({
        educationDetails: null,
        id: '',
        guidanceType: -1,
        program: null,
        school: null,
      });
      await standIn.answerOnce('/guidance/get-guidance-choice', body);
      await expect(getGuidanceChoiceList()).resolves.toEqual(body);
    },
  );

  it('a failing save envelope is handed over, not taken for no answer', async () => {
    const refusal = { success: false, operationCode: 500, operationMessage: 'refused' };
    await standIn.answerOnce('/guidance/add-guidance-choice', refusal);
    // The empty array replaces only a missing body; a refusal that did arrive must reach the
    // caller with its code and message.
    await expect(saveGuidanceChoice('G-06-0001', 1001)).resolves.toEqual(refusal);
  });

  it.each([
    [300, '300.00'],
    [412.5, '412.50'],
    [457.1234, '457.12'],
  ])('getPercentile writes %p as %p', async (point, text) => {
    await getPercentile(point);
    expect((await standIn.onlyRequestTo('/guidance/get-percentile')).query).toEqual({
      point: text,
    });
  });

  it('getPercentile of a point that is not a number rejects with the error, sending nothing', async () => {
    // A string has no toFixed, so the TypeError arises while the query is being built, before the
    // request is made; the async function turns it into a rejection.
    await expect(getPercentile('abc' as unknown as number)).rejects.toBeInstanceOf(TypeError);
    expect(await standIn.requestsTo('/guidance/get-percentile')).toHaveLength(0);
  });
});
