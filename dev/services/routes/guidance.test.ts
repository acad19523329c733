/**
 * @jest-environment node
 */
import { percentileOfPoint } from '../fixtures/targets/schools';
import { setUpSessionCalls, type Who } from '../sessionCalls.testkit';

/**
 * The two envelope fields the refusal checks compare are typed; everything else stays unknown, so
 * a test casts the part of the answer it reads.
 */
type Body = Record<string, unknown> & { success?: boolean; operationCode?: number };

/**
 * The tests count on the seeded lists at their start. The one deleting G-34-0002 expects G-34-0001
 * to remain, although the test before it emptied that same student's list, so the state has to be
 * back at its seed between tests.
 */
const calls = setUpSessionCalls();
const call = (
  who: Who,
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | number> = {},
  base = '/api/prod',
) => calls<Body>(who, method, base + path, query);

/**
 * Leaves `userID` out of the query when none is passed, so the service falls back to the session's
 * own list. Passing an id asks for that student instead, as a coach or parent would.
 */
const choicesOf = async (who: Who, userID?: number) =>
  (await call(who, 'POST', '/guidance/get-guidance-choice', userID ? { userID } : {}))
    .guidances as { id: string; typeOfGuidancePage: number }[];
/**
 * The session and the student are separate arguments, so a coach's session can add a school to
 * student 1003.
 */
const add = (who: Who, userID: number, guidanceID: string) =>
  call(who, 'POST', '/guidance/add-guidance-choice', { guidanceID, userID });

/**
 * Net targets per course, sent as JSON text because a query value here is a string or a number.
 */
const NETS = JSON.stringify({ tur: 15, mat: 12, fen: 14, ink: 8, din: 9, ing: 7 });
/**
 * Compared with `toMatchObject`, so the message of a refusal may change without failing these
 * tests.
 */
const REFUSED = { success: false, operationCode: 403 };

describe('acting for a student', () => {
  // Hides the outer `calls` inside this block; `call` still uses the outer one. The last item of a
  // row builds the query from the student's id, because the operations spell the parameter
  // differently: `userID` for most, `userid` for the net targets.
  const calls: [string, 'GET' | 'POST', string, (id: number) => Record<string, string | number>][] =
    [
      ['the choice list', 'POST', '/guidance/get-guidance-choice', (userID) => ({ userID })],
      [
        'a school added',
        'POST',
        '/guidance/add-guidance-choice',
        (userID) => ({ userID, guidanceID: 'G-06-0001' }),
      ],
      [
        'a percentile band saved',
        'POST',
        '/guidance/save-guidance-choice',
        (userID) => ({ userID, percentile: 10, point: 457.1 }),
      ],
      [
        'the whole choice deleted',
        'POST',
        '/guidance/delete-user-guidance-choice',
        (userID) => ({ userID }),
      ],
      [
        'one school deleted',
        'POST',
        '/guidance/delete-user-guidance-choice-by-guidance-id',
        (userID) => ({ userID, guidanceID: 'P-15' }),
      ],
      [
        'the mock exams of an individual student',
        'GET',
        '/commonexam/online-common-exams',
        (userID) => ({ userID }),
      ],
      [
        'the mock exams of a corporate student',
        'GET',
        '/commonexam/get-all-common-exams-list',
        (userID) => ({ userID }),
      ],
      [
        'net targets saved',
        'GET',
        '/commonexam/save-targeted-net-values',
        (userid) => ({ netsMap: NETS, userid, point: 450, percentile: 5, examsetid: 3101 }),
      ],
      [
        'nets compared',
        'GET',
        '/examreport/show-targeted-net-values-and-real-values',
        (userid) => ({ userid, examids: '11,12', examstate: 1, examsetid: 3101, reporting: 3 }),
      ],
    ];
  // Session, student asked for, and whether that session may act for the student. The teacher, for
  // example, may act for 1001 and 1002 but not for 1003, whom the coach may act for.
  const sessions: [Who, number, boolean][] = [
    ['coached', 1003, true],
    ['student', 1003, false],
    ['coach', 1003, true],
    ['coach', 1002, false],
    ['teacher', 1002, true],
    ['teacher', 1001, true],
    ['teacher', 1003, false],
    ['parent', 1004, true],
    ['parent', 1003, false],
  ];

  // What the coach sets for the coached student, who sees it but cannot change it.
  const coachSets = new Set([
    '/guidance/add-guidance-choice',
    '/guidance/save-guidance-choice',
    '/guidance/delete-user-guidance-choice',
    '/guidance/delete-user-guidance-choice-by-guidance-id',
    '/commonexam/save-targeted-net-values',
  ]);

  // Crosses the nine calls with the nine sessions into 81 cases, so a new row in either table is
  // tested against the whole of the other.
  it.each(calls.flatMap((c) => sessions.map((s) => [...c, ...s] as const)))(
    '%s: the %s session for %s (allowed: %s)',
    async (_name, method, path, query, who, userID, mayAct) => {
      // The session table alone is not enough: the coached student may act for 1003, their own id,
      // and so may read the choice list, yet adding a school is in `coachSets` and has to be
      // refused.
      const allowed = mayAct && !(who === 'coached' && coachSets.has(path));
      // Read before the call, so that a refusal can be shown to have left the list of 1003 as it
      // was.
      const before = await choicesOf('coached');
      const body = await call(who, method, path, query(userID));
      if (allowed) {
        // Asks no more than that the answer is not a 403. A 404 passes too, as when P-15 is
        // deleted for a student who does not list it: the session was let through.
        expect(body).not.toMatchObject(REFUSED);
      } else {
        expect(body).toMatchObject(REFUSED);
        // A refused call changes nothing of the student's.
        expect(await choicesOf('coached')).toEqual(before);
      }
    },
  );

  it('the choice list without a user id is the session user’s own', async () => {
    // The seeded choice of this student is a percentile band, whose id is P- and the band's
    // number.
    expect((await choicesOf('coached')).map((c) => c.id)).toEqual(['P-15']);
  });
});

describe("a student's choice list", () => {
  it('takes up to five schools, refuses a sixth, and answers a listed one as already saved', async () => {
    // Two seeded schools leave room for three more, so the loop below fills the list to exactly
    // five.
    expect((await choicesOf('student')).map((c) => c.id)).toEqual(['G-34-0001', 'G-34-0002']);
    for (const id of ['G-06-0001', 'G-06-0002', 'G-35-0001']) {
      expect(await add('student', 1001, id)).toMatchObject({
        success: true,
        operationMessage: 'Guidance choice saved successfully.',
      });
    }
    // Compared whole with `toEqual`, so the failure may carry no further defined field.
    expect(await add('student', 1001, 'G-35-0002')).toEqual({
      success: false,
      operationCode: 500,
      operationMessage: 'Guidance choice saving failed! Maximum of 5 choices were saved.',
    });
    // The list is full here, yet a listed school is answered as already saved and not with the
    // maximum, because the service looks for the duplicate before it counts. The answer is a
    // success although its message speaks of failure.
    expect(await add('student', 1001, 'G-06-0001')).toMatchObject({
      success: true,
      operationMessage: 'Guidance choice saving failed! Choice already saved.',
    });
    const list = await choicesOf('student');
    expect(list).toHaveLength(5);
    // The highest base point first: it is the main target.
    const points = list.map(
      (c) =>
        (c as unknown as { educationDetails: { lowerPoint: number } }).educationDetails.lowerPoint,
    );
    // Sorts a copy, since sorting `points` itself would make the comparison pass with any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });

  it('changes type: a band replaces the schools, a delete empties it, a school replaces the band', async () => {
    // The point is sent as text with a trailing zero. The service compares numbers, so 465.050
    // matches the band's 465.05, which is also what the list then holds.
    await call('student', 'POST', '/guidance/save-guidance-choice', {
      percentile: 10,
      point: '465.050',
      userID: 1001,
    });
    // A single entry is expected: the two seeded schools are gone once the band is saved.
    expect(await choicesOf('student')).toEqual([
      expect.objectContaining({
        typeOfGuidancePage: 2,
        educationDetails: expect.objectContaining({ percentile: 10, lowerPoint: 465.05 }),
      }),
    ]);
    await call('student', 'POST', '/guidance/delete-user-guidance-choice', { userID: 1001 });
    expect(await choicesOf('student')).toEqual([]);
    // The coach adds the school because the coached student's own change would be refused. The
    // seeded band P-15 drops out, leaving one entry of type 1.
    await add('coach', 1003, 'G-34-0003');
    expect((await choicesOf('coached')).map((c) => [c.id, c.typeOfGuidancePage])).toEqual([
      ['G-34-0003', 1],
    ]);
  });

  it('deletes one school by its id, and says so when it is not listed', async () => {
    // The same request is sent twice: the first removes the school, the second finds nothing to
    // remove and must fail.
    const body = { guidanceID: 'G-34-0002', userID: 1001 };
    const path = '/guidance/delete-user-guidance-choice-by-guidance-id';
    expect(await call('student', 'POST', path, body)).toMatchObject({ success: true });
    expect((await choicesOf('student')).map((c) => c.id)).toEqual(['G-34-0001']);
    expect(await call('student', 'POST', path, body)).toMatchObject({ success: false });
  });
});

describe('the school search', () => {
  // Supplies the four parameters the search requires, with a range from 100 to 500 points. The
  // test's own query is spread last, so it can override any of them.
  const search = (query: Record<string, string | number>) =>
    call('student', 'POST', '/guidance/guidance-list-by-params', {
      start: 0,
      rows: 10,
      lowerpoint: 100,
      toppoint: 500,
      ...query,
    });

  it('finds 25 programmes in Ankara, in pages of ten', async () => {
    // With 25 matches, starts of 0, 10 and 20 give pages of 10, 10 and 5, while `totalRecords`
    // stays 25 on each.
    const pages = await Promise.all([0, 10, 20].map((start) => search({ city: 'ANKARA', start })));
    expect(pages.map((p) => [p.totalRecords, (p.guidances as unknown[]).length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ]);
    const ids = pages.flatMap((p) => (p.guidances as { id: string }[]).map((g) => g.id));
    // Page lengths alone would not show a programme repeated on two pages; 25 distinct ids do.
    expect(new Set(ids).size).toBe(25);
  });

  // Each row holds a query and a check on the programmes found. Query and record can differ in
  // form: the language is asked by id 2 but stored as the name Almanca, and the study period is
  // asked as the text 5 but stored as a number.
  it.each([
    ['town', { town: 'KADIKÖY' }, (g: Programme) => g.school.town === 'KADIKÖY'],
    [
      'language by its id',
      { language: 2 },
      (g: Programme) => g.educationDetails.language === 'Almanca',
    ],
    [
      'dormitory by its name',
      { dormitorystatus: 'Var' },
      (g: Programme) => g.educationDetails.dormitoryStatus === 'Var',
    ],
    [
      'study period by its name',
      { studyperiod: '5' },
      (g: Programme) => g.educationDetails.studyPeriod === 5,
    ],
    [
      'point range',
      { lowerpoint: 400, toppoint: 450 },
      (g: Programme) =>
        g.educationDetails.lowerPoint >= 400 && g.educationDetails.lowerPoint <= 450,
    ],
  ])('narrows by %s', async (_n, query, holds) => {
    const page = await search({ ...query, rows: 100 });
    const found = page.guidances as Programme[];
    // Needed because `every` is true for an empty list, so a filter that matched nothing would
    // otherwise pass.
    expect(found.length).toBeGreaterThan(0);
    // Shows that the filter left something out, by comparing with the total of the same search
    // without it.
    expect(found.length).toBeLessThan((await search({ rows: 100 })).totalRecords as number);
    expect(found.every(holds)).toBe(true);
  });

  it('the four filter lists, over several cities and towns', async () => {
    const pel = async (path: string, query?: Record<string, string>) =>
      (await call('student', 'POST', path, query)).pelObject as { name: string }[];
    // This id asks for the cities; a city's own id, as in the next check, asks for its towns.
    const cities = await pel('/guidance/get-city-town-list', { cityId: 'TR-SCHOOLS' });
    expect(cities.length).toBeGreaterThan(1);
    expect((await pel('/guidance/get-city-town-list', { cityId: 'TR-34' })).length).toBeGreaterThan(
      1,
    );
    for (const path of [
      '/guidance/get-language-list',
      '/guidance/get-dormitory-status-list',
      '/guidance/get-study-period-list',
    ]) {
      expect((await pel(path)).length).toBeGreaterThan(1);
    }
  });

  it('by name: the matching schools with their programmes, then those programmes by id', async () => {
    const body = await call('student', 'POST', '/guidance/guidance-list-by-school-name', {
      schoolNamePattern: 'bornova',
      limit: 10,
    });
    const matches = body.guidanceSearchList as {
      schoolName: string;
      guidanceList: { id: string }[];
    }[];
    expect(matches.map((m) => m.schoolName)).toEqual([
      'Bornova Fen Lisesi',
      'Bornova Anadolu Lisesi',
    ]);
    // The records go back as they came, as JSON text; the service reads their ids and answers in
    // the order they were sent.
    const byIds = await call('student', 'POST', '/guidance/guidance-list-by-ids', {
      guidanceList: JSON.stringify(matches[0]!.guidanceList),
    });
    expect((byIds.guidances as { id: string }[]).map((g) => g.id)).toEqual(
      matches[0]!.guidanceList.map((g) => g.id),
    );
  });
});

interface Programme {
  school: { town: string };
  educationDetails: {
    language: string;
    dormitoryStatus: string;
    studyPeriod: number;
    lowerPoint: number;
  };
}

describe('percentiles', () => {
  it('the table has every band of the stepper, points falling as the band grows', async () => {
    const body = await call('student', 'POST', '/guidance/get-point-percentile-list');
    const table = body.pointPercentileList as { percentile: number; point: number }[];
    // Single steps up to 10, then steps of five up to 100: 28 bands.
    expect(table.map((r) => r.percentile)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90,
      95, 100,
    ]);
    const points = table.map((r) => r.point);
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });

  it('the percentile of a point on the exam-prep and on the user-service address', async () => {
    // The point is 412.50 as text here and 412.5 as a number below, at another base address; both
    // must give the same percentile and term.
    const prep = await call('student', 'GET', '/guidance/get-percentile', { point: '412.50' });
    const user = await call(
      'student',
      'GET',
      '/guidance/get-percentile',
      { point: 412.5 },
      '/usersvc',
    );
    expect(prep.pelObject).toEqual({ percentile: expect.any(Number), term: '2026-2027' });
    expect(user.pelObject).toEqual(prep.pelObject);
    expect(await call('student', 'GET', '/guidance/get-percentile', { point: 'x' })).toMatchObject({
      success: false,
    });
  });
});

describe('what the coach sets for a coached student', () => {
  // The coach (2002) set Zeynep's (1003) targets of the school exam 4102.
  const targets = (who: Who) =>
    call(who, 'GET', '/examreport/show-targeted-net-values-and-real-values', {
      userid: 1003,
      examsetid: 4102,
      examids: '',
    });
  // The percentile is computed from the point, so the two values sent agree with each other.
  const save = (who: Who) =>
    call(who, 'GET', '/commonexam/save-targeted-net-values', {
      userid: 1003,
      examsetid: 4102,
      netsMap: NETS,
      point: 450,
      percentile: percentileOfPoint(450),
    });

  it('stays as the coach set it when the student tries to change it, and changes for the coach', async () => {
    const before = await targets('coached');
    expect(await save('coached')).toMatchObject(REFUSED);
    expect(await targets('coached')).toEqual(before);
    expect(await save('coach')).toMatchObject({ success: true });
    // This holds only while the nets and point in `save` differ from the seeded targets; with
    // equal values a working save would look like none.
    expect(await targets('coached')).not.toEqual(before);
  });
});
