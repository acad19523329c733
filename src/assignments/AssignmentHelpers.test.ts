/*
 * Runs the homework helpers over tables of cases, each row giving an input and the exact Turkish
 * text, status, ids or list expected from it. Most records come from one small builder that puts
 * an attempt where the helpers look for it, so a row has to name only the state and the attempt.
 * The selection and list cases compare by value, and by reference where a helper promises either
 * the same array or a new one. The date cases at the end freeze the clock first, because those
 * helpers read the current time themselves.
 */
import { AssignmentHelpers as H, FINISH_WITHOUT_ANSWERS_TEXT } from './AssignmentHelpers';
import { AssignmentFilterTypes, AssignmentStatus, type AssignmentRecord } from './assignmentTypes';

const { NotStarted, Continuing, Ended } = AssignmentStatus;

/**
 * Builds a record with one resource, the attempt at `resourceList[0].object.lastPerformance`,
 * which is the only place the helpers read it from. `extra` is spread last, so it can add a field
 * such as `initialized` or replace a default.
 */
function homework(
  state: number | undefined,
  performance?: Record<string, unknown> | null,
  extra: Partial<AssignmentRecord> = {},
): AssignmentRecord {
  return {
    assignmentId: 1,
    ownerId: 2001,
    assignmentState: state,
    resourceList: [{ resourceId: 9, object: { id: 95001, lastPerformance: performance } }],
    ...extra,
  };
}
const started = { perfStartdate: 1_700_000_000_000, isfinished: false, applicationId: 85001 };
const finished = { ...started, isfinished: true, perfSuccess: 75 };
/**
 * Marked finished but without `perfStartdate`: the helpers take an attempt as begun only by its
 * start date, so this one counts as neither started nor finished.
 */
const finishedNoStart = { isfinished: true, perfSuccess: 75 };

describe('the student card and the coach', () => {
  // The state decides before the attempt does: a finished attempt changes nothing while the
  // homework is not started. 7 is no known status and ends in the default text.
  it.each([
    ['no record', undefined, ''],
    ['not started, even when finished', homework(NotStarted, finished), 'Henüz Başlamadı'],
    ['open, no performance', homework(Continuing, null), 'Başla'],
    ['open, finished without a start date', homework(Continuing, finishedNoStart), 'Başla'],
    ['open, started', homework(Continuing, started), 'Devam Et'],
    ['open, finished', homework(Continuing, finished), 'İncele'],
    ['ended', homework(Ended, null), 'İncele'],
    ['another status', homework(7, null), 'Başla'],
  ])('link text: %s', (_name, record, text) => {
    expect(H.getAssignmentCardLinkText(record)).toBe(text);
  });

  // Only the open and finished pair is rewritten, from 1 to 2; every other state comes back as it
  // was.
  it.each([
    ['no record', undefined, ''],
    ['open and finished reads as ended', homework(Continuing, finished), Ended],
    ['open, finished without a start date', homework(Continuing, finishedNoStart), Continuing],
    ['not started, even when finished', homework(NotStarted, finished), NotStarted],
    ['ended', homework(Ended, started), Ended],
  ])('coach status: %s', (_name, record, status) => {
    expect(H.getAssignmentStatusForCoach(record)).toBe(status);
  });

  const initialized = (state: number) => homework(state, started, { initialized: true });
  // 100 is the only finished value. 120 and NaN are neither equal to 100 nor below it, so both
  // fall through to the not-started text, even with `initialized` true.
  it.each([
    [NotStarted, true, 100, 'Başlamadı'],
    [Continuing, false, 100, 'Başlamadı'],
    [Continuing, true, 40, 'Devam Ediyor'],
    [Continuing, true, 100, 'İncele'],
    [Continuing, true, Number.NaN, 'Başlamadı'],
    [Ended, false, 100, 'Başlamadı'],
    [Ended, true, 100, 'İncele'],
    [Ended, true, 99, 'Tamamlamadı'],
    [Ended, true, 120, 'Başlamadı'],
    [7, true, 100, 'Başlamadı'],
  ])('coach completion text: state %s, initialized %s, %s %%', (state, init, p, text) => {
    const record = init ? initialized(state) : homework(state, started, { initialized: false });
    expect(H.getAssignmentStudentCompletionTextForCoach(p, record)).toBe(text);
  });

  it('a missing record reads as not started for the coach', () => {
    // Without a record there is no state, so the 100 is not even looked at.
    expect(H.getAssignmentStudentCompletionTextForCoach(100, undefined)).toBe('Başlamadı');
  });

  // The same rule as for the coach with another word for 100: "Tamamladı" here, "İncele" there.
  it.each([
    [Continuing, true, 100, 'Tamamladı'],
    [Continuing, true, 10, 'Devam Ediyor'],
    [Ended, true, 100, 'Tamamladı'],
    [Ended, true, 10, 'Tamamlamadı'],
    [Ended, false, 100, 'Başlamadı'],
    [NotStarted, true, 100, 'Başlamadı'],
  ])("teacher report's completion text: state %s, %s, %s %%", (state, init, ratio, text) => {
    expect(
      H.getAssignmentStudentCompletionText(
        { initialized: init, completionRatio: ratio },
        { assignmentState: state },
      ),
    ).toBe(text);
  });
});

describe('texts, colours and dates', () => {
  // No status gives the empty text, but an unknown one gives undefined; the two must stay
  // distinct.
  it.each([
    [NotStarted, 'Henüz Başlamayan Ödevler'],
    [Continuing, 'Devam Eden Ödevler'],
    [Ended, 'Süresi Dolan Ödevler'],
    [undefined, ''],
    [7, undefined],
  ])('filter text of %s', (status, text) => {
    expect(H.getAssignmentStatusFilterText(status)).toBe(text);
  });

  // An unknown state has no text, yet still takes the colour of an ended one.
  it.each([
    [Continuing, 'Devam Ediyor', '#87C443'],
    [NotStarted, 'Başlamadı', '#F8C725'],
    [Ended, 'Bitti', '#E4000E'],
    [7, '', '#E4000E'],
  ])('state %s reads %j in %s', (status, text, colour) => {
    expect([H.getAssignmentStateText(status), H.getAssignmentStateColor(status)]).toEqual([
      text,
      colour,
    ]);
  });

  // Months count from 0 in the constructor, so 2 is March and prints as 3. Nothing is padded:
  // 09:07 reads 9:7. The times are built in local time, as the helper prints them, so the rows
  // hold in any time zone. 0 counts as no time.
  it.each([
    [new Date(2024, 2, 5, 9, 7).getTime(), '5/3/2024 9:7'],
    [new Date(2024, 11, 31, 23, 59).getTime(), '31/12/2024 23:59'],
    [0, ''],
    [undefined, ''],
  ])('date %s reads %j', (time, text) => {
    expect(H.getAssignmentDateFormat(time)).toBe(text);
  });

  it('the finish dialog warns of 0 % when nothing is marked', () => {
    expect(H.getAssignmentFinishDialog(true)).toBe(
      'Ödevinden çıkmak üzeresin. Daha sonra devam etmek istiyorsan ara verebilirsin.',
    );
    // A missing argument counts as nothing marked, the same as false.
    expect(H.getAssignmentFinishDialog()).toBe(FINISH_WITHOUT_ANSWERS_TEXT);
    // Spelled out rather than taken from the constant, so that the middle line of nine blanks is
    // pinned as well.
    expect(H.getAssignmentFinishDialog(false)).toBe(
      'Hiçbir işaretleme yapmadan ödevi bitirmek istediğinden emin misin?\n         \n' +
        '"Bitir" düğmesine tıkladığında performansın %0 olarak kaydedilecektir. ' +
        'Ödevini bitirmek yerine daha sonra devam etmek için ara verebilirsin.',
    );
  });
});

describe('performance and ids', () => {
  const none = { examid: null, ownerid: null, applicationid: null };
  // The started row has no `perfSuccess`, so its performance is undefined; the finished one
  // carries 75. A record without `resourceList` must not throw.
  it.each([
    ['not started', homework(Continuing, null), false, undefined],
    ['finished without a start date', homework(Continuing, finishedNoStart), false, undefined],
    ['started', homework(Continuing, started), false, undefined],
    ['finished', homework(Ended, finished), true, 75],
    ['no resources', { assignmentState: Ended }, false, undefined],
  ])('%s', (_name, record, done, performance) => {
    expect(H.isAssignmentFinished(record)).toBe(done);
    expect(H.getPerformance(record)).toBe(performance);
  });

  // `toEqual` ignores keys that are undefined, so the row without a performance may leave out
  // `applicationid`. It does tell null from undefined: a missing resource list keeps the owner's
  // id, while an empty list gives three nulls.
  it.each([
    [
      'whole',
      homework(Continuing, started),
      { examid: 95001, ownerid: 2001, applicationid: 85001 },
    ],
    ['no performance', homework(Continuing, null), { examid: 95001, ownerid: 2001 }],
    ['no resource list', { ownerId: 2001 }, { ownerid: 2001 }],
    ['an empty resource list', { ownerId: 2001, resourceList: [] }, none],
    ['no record', undefined, none],
  ])('important ids: %s', (_name, record, ids) => {
    expect(H.getImportantIDs(record as AssignmentRecord)).toEqual(ids);
  });

  // One average above 0 is enough; zeros and missing values count alike.
  it.each([
    [{ groupAverage: 10 }, true],
    [{ groupExamAverage: 1 }, true],
    [{ groupAverage: 0, groupExamAverage: 0 }, false],
    [{}, false],
  ])('group %j has a performance: %s', (group, exists) => {
    expect(H.getAssignmentperformanceExists(group)).toBe(exists);
  });
});

describe('selections, compared by id value', () => {
  const a = { id: 1 };
  // The id is text on purpose: the rows below look it up with the number 2 as well.
  const b = { id: '2' };
  const c = { id: 3 };

  // New items are compared with the list, not with one another: `[c, c]` added to no list stays
  // `[c, c]`. Existing entries keep their place and new ones follow in the order given.
  it.each([
    ['a new one', [a], c, [a, c]],
    ['one already there, its id as text', [a, b], { id: '1' }, [a, b]],
    ['one already there, its id as number', [a, b], { id: 2 }, [a, b]],
    ['to no list', undefined, a, [a]],
    ['a missing one to no list', undefined, undefined, []],
    ['a list with one already there, in order', [a], [c, { id: '1' }, b], [a, c, b]],
    ['a list to no list, duplicates kept', undefined, [c, c], [c, c]],
  ])('adds %s', (_name, list, items, result) => {
    expect(H.addQuestion(list, items)).toEqual(result);
    expect(H.addStudent(list, items)).toEqual(result);
  });

  it('an item already there gives the list back as it is', () => {
    const list = [a, b];
    // `toBe` checks the reference: adding nothing makes no new array, so code that compares
    // references sees no change.
    expect(H.addQuestion(list, { id: '2' })).toBe(list);
  });

  it.each([
    ['one by text id', [a, b, c], { id: '1' }, [b, c]],
    ['one that is not there', [a, b], c, [a, b]],
    ['a list', [a, b, c], [{ id: 2 }, c], [a]],
    ['from no list', undefined, a, []],
  ])('drops %s', (_name, list, items, result) => {
    const dropped = H.dropOffQuestion(list, items);
    expect(dropped).toEqual(result);
    // Dropping differs from adding here: the result is a new array even when nothing was removed.
    expect(dropped).not.toBe(list);
    expect(H.dropOffStudent(list, items)).toEqual(result);
  });
});

describe("the teacher's list", () => {
  const All = AssignmentFilterTypes.All;
  const r1 = {
    id: 1,
    assignmentState: Continuing,
    assignmentGroupNameList: '8-A,8-B',
    createDate: 3,
  };
  // The blank after the comma matters: splitting gives "8-A" and " 8-C", and the second is not
  // equal to "8-C".
  const r2 = { id: 2, assignmentState: Ended, assignmentGroupNameList: '8-A, 8-C', createDate: 5 };
  const r3 = { id: 3, assignmentState: Continuing, assignmentGroupNameList: '8-C', createDate: 1 };
  const records = [r1, r2, r3];

  // A group key of 0 merely switches the group filter on, being other than All (-1); the match
  // itself goes by the name. In the last row "8-A" fits r1 and r2, and the state then leaves r1.
  it.each([
    ['no filter', '', All, All, records],
    ['by group, a part after a comma and a blank does not match', '8-C', 0, All, [r3]],
    ['by group with its blank', ' 8-C', 0, All, [r2]],
    ['by state', '', All, Continuing, [r1, r3]],
    ['by both', '8-A', 0, Continuing, [r1]],
  ])('%s', (_name, group, key, state, result) => {
    expect(H.getAssignmentFilteredData(group, key, state, records)).toEqual(result);
  });

  it('no records give none; sorting keeps the list as it is', () => {
    expect(H.getAssignmentFilteredData('', All, All, undefined)).toBeUndefined();
    // Newest first: the dates 5, 3 and 1 belong to the ids 2, 1 and 3. The next check shows that
    // the input array was not reordered.
    expect(H.getSortedAssignmentData(records).map((r) => r.id)).toEqual([2, 1, 3]);
    expect(records.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('dates of homework creation, on a fixed clock', () => {
  // Puts the real clock back after each case, so a frozen time does not leak into the next one.
  afterEach(() => jest.useRealTimers());
  const at = (h: number, m: number, day = 26) => new Date(2026, 11, day, h, m);

  // Date and hour must be equal, then the minutes may lie at most one behind. 10:04 at 10:05
  // differs by 1 and passes, 10:03 by 2 and fails. 10:59 gives -54 and passes, while 9:59 at 10:00
  // fails on the hour.
  it.each([
    [at(10, 5), at(10, 4), true],
    [at(10, 5), at(10, 5), true],
    [at(10, 5), at(10, 59), true],
    [at(10, 5), at(10, 3), false],
    [at(10, 0), at(9, 59), false],
    [at(10, 5), at(10, 5, 27), false],
  ])('now %s: isNow(%s) is %s', (now, date, result) => {
    // The clock has to be set before the call, since `isNow` creates its own current date.
    jest.useFakeTimers({ now });
    expect(H.isNow(date)).toBe(result);
  });

  // 15:00 passes as a future time and 10:04 through `isNow`; the other two are past and not now.
  it.each([
    ['one minute ago, same hour', at(10, 4), true],
    ['later today', at(15, 0), true],
    ['an earlier hour', at(9, 59), false],
    ['yesterday', at(10, 5, 25), false],
  ])('a start %s', (_name, start, result) => {
    jest.useFakeTimers({ now: at(10, 5) });
    // The end, 8:00, lies before every start in the table except none of them is refused for it:
    // the argument is not read.
    expect(H.createAssignmentDateControl(start, at(8, 0))).toBe(result);
  });
});
