/*
 * Checks the rules behind creating a homework by calling plain functions, with no screen drawn and
 * no service asked. The picker cases pass the result of one toggle into the next, as a working
 * copy grows and shrinks by presses. Two groups that share a student bring out how duplicates are
 * settled, and the payload cases show how the picked records turn into comma-joined lists. The
 * start check is the one part that replaces the system clock; elsewhere the moments are passed in
 * as fixed dates.
 */
import { AssignmentHelpers } from '../AssignmentHelpers';
import {
  buildSavePayload,
  courseKeyOf,
  findType,
  initialEndMoment,
  selectedStudentRows,
  sendEnabled,
  studentSaveEnabled,
  toggleGroup,
  toggleStudent,
  pickedStudentsOf,
} from './assignmentCreationRules';
import type { PickedStudent } from './teacherAssignmentSlice';

/**
 * Builds a record by hand, so that a test can put students in an order or under a group that
 * pickedStudentsOf would not give.
 */
const pick = (id: string, groupId: number, groupName: string): PickedStudent => ({
  id,
  name: `Öğrenci ${id}`,
  surname: '',
  groupId,
  groupName,
});

const groupA = {
  id: 11,
  name: '8-A',
  // Sent out of order: the picker lists by user id as a number.
  userIdListWithNames: { '102': ['Ece'], '15': ['Ali'], '7': ['Can'] },
};
/**
 * Student 15 is in both groups, which the duplicate case below depends on.
 */
const groupB = { id: 12, name: '8-B', userIdListWithNames: { '15': ['Ali'], '40': ['Deniz'] } };

describe('the save payload', () => {
  // Months count from 0, so 11 is December.
  const start = new Date(2026, 11, 26, 10, 0);
  const end = new Date(2026, 11, 27, 23, 55);
  const base = { name: 'Kesirler', note: '', start, end, course: 'mat' };

  // In the first row the group ids run 12, 11, 12 and are filed as 12,11; the names follow the
  // same first appearances. Student ids are not reduced this way: all three stay, in selection
  // order. With null students the three lists become empty strings.
  it.each([
    [
      'groups once each, in the order their first students appear',
      [pick('7', 12, '8-B'), pick('15', 11, '8-A'), pick('40', 12, '8-B')],
      { studentidlist: '7,15,40', assignedgroupidset: '12,11', assignedgroupnameset: '8-B,8-A' },
    ],
    ['no students', null, { studentidlist: '', assignedgroupidset: '', assignedgroupnameset: '' }],
  ])('%s', (_case, students, expected) => {
    // Compares just the named fields. The question ids must keep the order of selection, 5 before
    // 3, and not be sorted.
    expect(
      buildSavePayload({ ...base, questions: [{ id: 5 }, { id: 3 }], students }),
    ).toMatchObject({ questions: '5,3', ...expected });
  });

  // Compares the whole object, so a renamed, added or dropped field fails here. The key spelling
  // is part of the check: startdate is all lower case while endDate is not.
  it('files every field the save needs, the end with its capital D', () => {
    expect(buildSavePayload({ ...base, note: 'Tekrar', questions: null, students: null })).toEqual({
      examname: 'Kesirler',
      examtitle: 'Kesirler',
      name: 'Kesirler',
      assignmentnote: 'Tekrar',
      classroom: -1,
      resourcetype: 2,
      startdate: start.getTime(),
      endDate: end.getTime(),
      questions: '',
      studentidlist: '',
      course: 'mat',
      assignedgroupidset: '',
      assignedgroupnameset: '',
    });
  });

  // An empty chosen key must fall through to the browsed course, which holds because courseKeyOf
  // joins its choices with ||; with ?? the empty string would be returned.
  it.each([
    ['the chosen course', { courseName: 'fen' }, { courseName: 'tur' }, 'fen'],
    ['the browsed course without a chosen one', null, { courseName: 'fen' }, 'fen'],
    [
      'the browsed course when the chosen key is empty',
      { courseName: '' },
      { courseName: 'fen' },
      'fen',
    ],
    ['"mat" when no course is known', null, null, 'mat'],
  ])('course key: %s', (_case, chosen, browsed, key) => {
    expect(courseKeyOf(chosen, browsed)).toBe(key);
  });
});

describe('"Gönder"', () => {
  const start = new Date(2026, 11, 26, 10, 0, 0);
  // A state that passes each condition, so a row that changes one field shows the effect of that
  // field alone.
  const ready = {
    name: 'Ödev',
    questionCount: 2,
    studentCount: 1,
    sending: false,
    start,
    end: new Date(start.getTime() + 5 * 60 * 1000),
  };

  // The limit is inclusive: 5 * 60 * 1000 = 300,000 ms passes and 299,000 ms does not. The name is
  // compared with the empty string without trimming, so two blanks count as a name.
  it.each([
    ['everything in place, exactly 5 minutes', {}, true],
    ['4:59 between start and end', { end: new Date(start.getTime() + 299_000) }, false],
    ['a name of blanks', { name: '  ' }, true],
    ['no name', { name: '' }, false],
    ['no question', { questionCount: 0 }, false],
    ['no student', { studentCount: 0 }, false],
    ['a save under way', { sending: true }, false],
  ])('%s', (_case, change, enabled) => {
    expect(sendEnabled({ ...ready, ...change })).toBe(enabled);
  });

  // Day 32 of December rolls over to 1 January 2027. setHours gets hours and minutes only, which
  // leaves 42 seconds and 123 ms as they were.
  it('proposes the next day at 23:55, keeping the seconds of the opening', () => {
    const end = initialEndMoment(new Date(2026, 11, 31, 14, 7, 42, 123));
    expect(end).toEqual(new Date(2027, 0, 1, 23, 55, 42, 123));
  });
});

describe('the start check', () => {
  // The rows below are written relative to this moment, 10:30:20, and would change their result
  // with the real clock.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 11, 26, 10, 30, 20));
  });
  // Without this the later tests would go on running with the fixed clock.
  afterEach(() => jest.useRealTimers());

  // The tolerance goes by whole minutes: 10:29:00 passes although it is 80 seconds old, while
  // 10:28:59, one second earlier, fails. The rows for the previous hour and for yesterday show
  // that a matching minute or time of day is not enough.
  it.each([
    ['later today', new Date(2026, 11, 26, 10, 31, 0), true],
    ['in the current minute, earlier seconds', new Date(2026, 11, 26, 10, 30, 0), true],
    ['in the minute before', new Date(2026, 11, 26, 10, 29, 0), true],
    ['two minutes before', new Date(2026, 11, 26, 10, 28, 59), false],
    ['the same minute of the previous hour', new Date(2026, 11, 26, 9, 30, 0), false],
    ['the same time yesterday', new Date(2026, 11, 25, 10, 30, 0), false],
  ])('%s', (_case, startAt, passes) => {
    expect(AssignmentHelpers.createAssignmentDateControl(startAt, undefined)).toBe(passes);
  });
});

describe('the student picker', () => {
  // Compared as text, '102' would come before '15' and '7'; compared as numbers the order is 7,
  // 15, 102.
  it('lists a group by user id as a number, with the group on every record', () => {
    expect(pickedStudentsOf(groupA)).toEqual([
      { id: '7', name: 'Can', surname: '', groupName: '8-A', groupId: 11 },
      { id: '15', name: 'Ali', surname: '', groupName: '8-A', groupId: 11 },
      { id: '102', name: 'Ece', surname: '', groupName: '8-A', groupId: 11 },
    ]);
  });

  // Student 15 is held through 8-B when 8-A is pressed. Since 7 and 102 are missing, the group
  // press takes the adding branch, and 15 keeps its place and its group. Students are matched by
  // id alone, so the last toggle finds 15 although its record names the other group.
  it('keeps a student of two groups once, under the group first chosen', () => {
    const [ali] = pickedStudentsOf(groupB);
    const working = toggleGroup(toggleStudent(null, ali!), groupA);
    expect(working.map((s) => [s.id, s.groupName])).toEqual([
      ['15', '8-B'],
      ['7', '8-A'],
      ['102', '8-A'],
    ]);
    // Ticking the student again through the other group removes the one record.
    expect(toggleStudent(working, pickedStudentsOf(groupA)[1]!).map((s) => s.id)).toEqual([
      '7',
      '102',
    ]);
  });

  // The first press starts from 15 and appends 7 and 102. The group is then fully picked, so the
  // same call removes its three students.
  it('adds the rest of a group on the first press and removes all of it on the second', () => {
    const ali = pickedStudentsOf(groupA)[1]!;
    const first = toggleGroup([ali], groupA);
    expect(first.map((s) => s.id)).toEqual(['15', '7', '102']);
    expect(toggleGroup(first, groupA)).toEqual([]);
  });

  // An empty group does not count as fully picked, so the press goes to the adding branch with
  // nothing to add.
  it('changes nothing for a group without students', () => {
    const kept = [pick('9', 3, '7-C')];
    expect(toggleGroup(kept, { id: 4, name: 'Boş', userIdListWithNames: {} })).toEqual(kept);
  });

  // The third row matters most: with a saved selection the button stays enabled after everything
  // is unticked, so that the emptied selection can be saved too.
  it.each([
    ['nothing saved, nothing ticked', null, null, false],
    ['nothing saved, an empty working copy', [], [], false],
    ['a saved selection all unticked', [pick('1', 1, 'A')], [], true],
    ['a new tick', null, [pick('1', 1, 'A')], true],
  ])('"Kaydet" with %s', (_case, saved, working, enabled) => {
    expect(studentSaveEnabled(saved, working)).toBe(enabled);
  });

  // Code order puts 'B' (66) before 'b' (98) and 'Ş' (350) last. A locale-aware comparison would
  // order them differently.
  it('orders the chosen table by group name in plain code order', () => {
    const rows = selectedStudentRows([pick('1', 1, 'b'), pick('2', 2, 'Ş'), pick('3', 3, 'B')]);
    expect(rows.map((r) => r[1])).toEqual(['B', 'b', 'Ş']);
  });
});

// Tab numbers are not positions in the tab bar. No tab has the number 5, so it falls back to the
// first entry of QUESTION_TABS and gives 9, as tab 2 does.
it.each([
  [2, 9],
  [0, 7],
  [1, 8],
  [5, 9],
])('the question tab %i asks for step type %i', (tab, step) => {
  expect(findType(tab)).toBe(step);
});
