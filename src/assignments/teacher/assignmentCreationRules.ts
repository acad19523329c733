/**
 * The rules of a new homework: the students picked from the teacher's groups, the question
 * tabs, when "Gönder" is enabled, and the save request built from the form and the selection.
 */
import { StepType } from '../../learning/model/curriculumEnums';
import { AssignmentHelpers } from '../AssignmentHelpers';
import { AssignmentTAB } from '../assignmentTypes';
import type { PickedStudent } from './teacherAssignmentSlice';
import type {
  SharedGroupRecord,
  SubjectQuestionResource,
  TeacherCourseRecord,
} from './teacherAssignmentService';

/** The shortest homework that can be sent. */
export const MIN_ASSIGNMENT_SPAN_MS = 5 * 60 * 1000;
export const NOTE_MAX_LENGTH = 250;
export const DEFAULT_COURSE_KEY = 'mat';

/** The students of a group as picked records, in ascending order of user id. */
export function pickedStudentsOf(group: SharedGroupRecord): PickedStudent[] {
  const names = group.userIdListWithNames ?? {};
  return Object.keys(names)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => {
      const entry = names[id];
      const name = Array.isArray(entry) ? entry[0] : undefined;
      return {
        id,
        name: name === undefined || name === null ? '' : String(name),
        surname: '',
        groupName: group.name ?? '',
        groupId: group.id,
      };
    });
}

const holds = (list: readonly PickedStudent[] | null | undefined, id: unknown) =>
  (list ?? []).some((s) => String(s.id) === String(id));

/** One student ticked or unticked in the working copy. */
export function toggleStudent(
  working: readonly PickedStudent[] | null | undefined,
  student: PickedStudent,
): PickedStudent[] {
  return holds(working, student.id)
    ? AssignmentHelpers.dropOffStudent(working, student)
    : AssignmentHelpers.addStudent(working, student);
}

/** Whether the group has students and every one of them is in the working copy. */
export function groupFullyPicked(
  working: readonly PickedStudent[] | null | undefined,
  group: SharedGroupRecord,
): boolean {
  const students = pickedStudentsOf(group);
  return students.length > 0 && students.every((s) => holds(working, s.id));
}

/** The group check: the missing students appended, or, when none is missing, all removed. */
export function toggleGroup(
  working: readonly PickedStudent[] | null | undefined,
  group: SharedGroupRecord,
): PickedStudent[] {
  const students = pickedStudentsOf(group);
  return groupFullyPicked(working, group)
    ? AssignmentHelpers.dropOffStudent(working, students)
    : AssignmentHelpers.addStudent(working, students);
}

/** The chosen students' table rows, by group name in plain code order. */
export function selectedStudentRows(working: readonly PickedStudent[] | null | undefined) {
  return [...(working ?? [])]
    .sort((a, b) => (a.groupName < b.groupName ? -1 : a.groupName > b.groupName ? 1 : 0))
    .map((s) => [s.name, s.groupName]);
}

/** "Kaydet" of the student picker stays enabled while either list has a student. */
export const studentSaveEnabled = (
  saved: readonly PickedStudent[] | null | undefined,
  working: readonly PickedStudent[] | null | undefined,
) => (saved?.length ?? 0) > 0 || (working?.length ?? 0) > 0;

export interface QuestionTab {
  title: string;
  tab: number;
  stepType: number;
  emptyText: string;
}

export const QUESTION_TABS: readonly QuestionTab[] = [
  {
    title: 'Öğretmene Özel Sorular',
    tab: AssignmentTAB.teacherQuestions,
    stepType: StepType.TeacherQuestions,
    emptyText:
      'Ödeve henüz soru eklenmemiştir. Ders ve konu listesi aracılığıyla ödeve soru eklenebilir.',
  },
  {
    title: 'MEB Çıkmış Sorular',
    tab: AssignmentTAB.MEBQuestions,
    stepType: StepType.MEB,
    emptyText: 'Bu konuda MEB Sorusu bulunmamaktadır.',
  },
  {
    title: 'MEB Örnek Sorular',
    tab: AssignmentTAB.MEBExampleQuestions,
    stepType: StepType.MEBExample,
    emptyText: 'Bu konuda MEB Örnek Sorusu bulunmamaktadır.',
  },
];

const tabOf = (tab: number) => QUESTION_TABS.find((t) => t.tab === tab) ?? QUESTION_TABS[0]!;

/** The step type asked for on a tab; any unknown tab is the teachers' one. */
export const findType = (tab: number) => tabOf(tab).stepType;
export const emptyTextOf = (tab: number) => tabOf(tab).emptyText;
/** The tab shown at a tab-bar position. */
export const tabAtIndex = (index: number) => (QUESTION_TABS[index] ?? QUESTION_TABS[0]!).tab;

/** The end a new form proposes: the next day at 23:55, seconds as at opening. */
export function initialEndMoment(opened: Date): Date {
  const end = new Date(opened.getTime());
  end.setDate(end.getDate() + 1);
  end.setHours(23, 55);
  return end;
}

export interface SendState {
  name: string;
  questionCount: number;
  studentCount: number;
  sending: boolean;
  start: Date;
  end: Date;
}

/** "Gönder" is enabled only for a named homework with questions and students and 5 minutes. */
export const sendEnabled = (s: SendState) =>
  s.name !== '' &&
  s.questionCount > 0 &&
  s.studentCount > 0 &&
  !s.sending &&
  s.end.getTime() - s.start.getTime() >= MIN_ASSIGNMENT_SPAN_MS;

/** Each distinct value in the order of its first appearance. */
function distinct(values: readonly unknown[]): string[] {
  const seen: string[] = [];
  for (const v of values) {
    const text = v === undefined || v === null ? '' : String(v);
    if (!seen.includes(text)) seen.push(text);
  }
  return seen;
}

/** The course key filed with the homework: the chosen course, else the browsed one, else "mat". */
export function courseKeyOf(
  selected: TeacherCourseRecord | null | undefined,
  browsed: { courseName?: string | null } | null | undefined,
): string {
  return selected?.courseName || browsed?.courseName || DEFAULT_COURSE_KEY;
}

export interface SaveFormValues {
  name: string;
  note: string;
  start: Date;
  end: Date;
  questions: readonly SubjectQuestionResource[] | null | undefined;
  students: readonly PickedStudent[] | null | undefined;
  course: string;
}

export interface AssignmentSavePayload {
  examname: string;
  examtitle: string;
  name: string;
  assignmentnote: string;
  classroom: number;
  resourcetype: number;
  startdate: number;
  endDate: number;
  questions: string;
  studentidlist: string;
  course: string;
  assignedgroupidset: string;
  assignedgroupnameset: string;
}

export function buildSavePayload(v: SaveFormValues): AssignmentSavePayload {
  const students = v.students ?? [];
  return {
    examname: v.name,
    examtitle: v.name,
    name: v.name,
    assignmentnote: v.note,
    classroom: -1,
    resourcetype: 2,
    startdate: v.start.getTime(),
    endDate: v.end.getTime(),
    questions: (v.questions ?? []).map((q) => String(q.id)).join(','),
    studentidlist: students.map((s) => String(s.id)).join(','),
    course: v.course,
    assignedgroupidset: distinct(students.map((s) => s.groupId)).join(','),
    assignedgroupnameset: distinct(students.map((s) => s.groupName)).join(','),
  };
}
