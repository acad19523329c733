import { useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { UserHelpers } from '../../../core/user/UserHelpers';
import type { Id } from '../../../core/user/userTypes';
import { userSelectors } from '../../../core/user/userSlice';
import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import { ReportType, type ReportTypeValue } from '../../ReportType';
import type { DropdownItem } from '../../../ui/forms';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
  type ReportStudent,
  type SharedGroup,
} from '../../reportsForStudentSlice';
import { studyReportSelectors } from '../../studyReport/studyReportSlice';
import {
  courseOptions,
  examOptions,
  groupOptions,
  reportTypeOptions,
  studentOptions,
} from './filterOptions';
import { useCoachListing } from './useCoachListing';
import { sameId } from '../../../core/network/values';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

/** Whether a tagged resource's data belongs to the student `id`. */
const taggedFor = (tag: { userID?: unknown } | undefined, id: Id | undefined) =>
  sameId(tag?.userID, id);

type SelectedCourse = { courseName: string; course?: string | null };
const courseItem = (selected: SelectedCourse): DropdownItem<string> => ({
  key: selected.courseName,
  label: selected.course ?? CourseCompletionHelpers.getCourseName(selected.courseName),
});

/**
 * The choices of "Öğrenci Değiştir" until "Listele" applies them: the group and its students,
 * and for a coach the report type with its course or exam. They follow the store's selection
 * where it changes; the students and a coach's exam list are asked for while the dialog is shown.
 */
export function useProgressFilterDialog({
  visible,
  hideDialog,
}: {
  visible: boolean;
  hideDialog: () => void;
}) {
  const dispatch = useAppDispatch();

  const selectedStudent = useSelector(reportsForStudentSelectors.selectedStudent);
  const selectedGroup = useSelector(reportsForStudentSelectors.selectedGroup);
  const selectedCourse = useSelector(reportsForStudentSelectors.selectedCourse);
  const stateReportType = useSelector(reportsForStudentSelectors.selectedReportType);
  const students = useSelector(reportsForStudentSelectors.students);
  const chosenExams = useSelector(reportsForStudentSelectors.chosenStudentExams);
  const groups = useSelector(studyReportSelectors.selectSharedGroups);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const role = useSelector(userSelectors.selectUserRole);

  const typeItems = useMemo(() => reportTypeOptions(hasBooks), [hasBooks]);
  const groupItems = useMemo(() => groupOptions(groups.data), [groups.data]);
  /** A coach's stored report type among the offered ones (the general report when none is). */
  const storedType = () => typeItems.find((t) => t.key === (stateReportType ?? ReportType.General));

  const [group, setGroup] = useState<SharedGroup | null>(() => selectedGroup);
  // A chosen student that the list shown does not hold gives way to its first one.
  const [student, setStudent] = useState<ReportStudent | null>(() =>
    selectedStudent &&
    visible &&
    students.data &&
    !students.data.some((s) => sameId(s.id, selectedStudent.id))
      ? (students.data[0] ?? null)
      : selectedStudent,
  );
  const [reportType, setReportType] = useState<DropdownItem<ReportTypeValue> | null>(() =>
    isCoach ? (storedType() ?? null) : null,
  );
  const [course, setCourse] = useState<DropdownItem<string>>(() =>
    isCoach && selectedCourse ? courseItem(selectedCourse) : courseOptions()[0]!,
  );
  const [studentItems, setStudentItems] = useState<DropdownItem<Id>[]>(() =>
    studentOptions(students.data),
  );

  // What the store held when the choices last followed it: a change of it is followed while
  // rendering, before the dialog shows the old choice.
  const [followed, setFollowed] = useState({
    selectedGroup,
    isCoach,
    selectedCourse,
    students: students.data,
  });
  if (followed.selectedGroup !== selectedGroup) {
    // A group selected elsewhere becomes the chosen one when the list holds it.
    setFollowed((seen) => ({ ...seen, selectedGroup }));
    const found = groups.data?.find((g) => sameId(g.id, selectedGroup?.id));
    if (found && !sameId(found.id, group?.id)) setGroup(found);
  }
  if (followed.isCoach !== isCoach || followed.selectedCourse !== selectedCourse) {
    // A coach's report type and course follow the stored ones.
    setFollowed((seen) => ({ ...seen, isCoach, selectedCourse }));
    if (isCoach) {
      setReportType(storedType() ?? null);
      if (selectedCourse) setCourse(courseItem(selectedCourse));
    }
  }
  if (followed.students !== students.data) {
    // A new student list: its options, and its first student when the chosen one is not in it.
    setFollowed((seen) => ({ ...seen, students: students.data }));
    if (students.data) {
      setStudentItems(studentOptions(students.data));
      if (
        selectedStudent &&
        visible &&
        student &&
        !students.data.some((s) => sameId(s.id, student.id))
      ) {
        setStudent(students.data[0] ?? null);
      }
    }
  }

  // The chosen group's students, while the dialog is shown.
  useEffect(() => {
    if (group?.id !== undefined && group?.id !== null && visible) {
      void dispatch(reportsForStudentsActions.fetchStudents({ sharedGroupID: group.id }));
    }
  }, [group, visible, dispatch]);

  // The coach's exam choice offers the chosen student's own exams, asked for once per chosen
  // student while the dialog is shown; the request asked for last decides.
  const examsAskedFor = useRef<Id | null>(null);
  useEffect(() => {
    if (!isCoach || !visible || !student) return;
    if (sameId(examsAskedFor.current, student.id)) return;
    examsAskedFor.current = student.id;
    void dispatch(
      reportsForStudentsActions.fetchChosenStudentExams({
        userID: student.id,
        isUserCorp: UserHelpers.getCurrentChildCorporate(student, role),
      }),
    );
  }, [isCoach, visible, student, dispatch, role]);

  const examItems = useMemo(
    () =>
      student && chosenExams.loading === false && taggedFor(chosenExams.tag, student.id)
        ? examOptions(chosenExams.data)
        : examOptions([]),
    [chosenExams, student],
  );
  // The exam chosen from the list shown; a new list (another student's, or its arrival) chooses
  // all exams again.
  const [examChoice, setExamChoice] = useState<{
    items: DropdownItem<Id>[];
    exam: DropdownItem<Id>;
  } | null>(null);
  const exam = examChoice?.items === examItems ? examChoice.exam : examItems[0]!;
  const setExam = (item: DropdownItem<Id>) => setExamChoice({ items: examItems, exam: item });

  const pickGroup = (item: DropdownItem<Id>) =>
    setGroup(groups.data?.find((g) => sameId(g.id, item.key)) ?? null);
  const pickStudent = (item: DropdownItem<Id>) =>
    setStudent(students.data?.find((s) => sameId(s.id, item.key)) ?? null);
  const pickType = (item: DropdownItem<ReportTypeValue>) =>
    setReportType(typeItems.find((t) => t.key === item.key) ?? null);

  const teacherListDisabled = !isCoach && (student?.id ?? null) === (selectedStudent?.id ?? null);

  /** Applies the choice; false when a group or a student is missing. */
  const apply = (): boolean => {
    if (!group || !student) return false;
    dispatch(reportsForStudentsActions.selectGroup(group));
    dispatch(reportsForStudentsActions.selectStudent(student));
    if (reportType) dispatch(reportsForStudentsActions.selectReportType(reportType.key));
    return true;
  };

  const coachList = useCoachListing(hideDialog);

  const list = () => {
    const chosen = student;
    if (!apply() || !chosen) return;
    if (!isCoach) {
      hideDialog();
      return;
    }
    if (!reportType) {
      hideDialog();
      return;
    }
    coachList(chosen, reportType.key, { course: course.key, exam: exam.key });
  };

  return {
    isCoach,
    group: { items: groupItems, value: group, pick: pickGroup, loading: groups.loading === true },
    student: {
      items: studentItems,
      value: student,
      pick: pickStudent,
      loading: students.loading === true,
    },
    reportType: { items: typeItems, value: reportType, pick: pickType },
    course: { value: course, pick: setCourse },
    exam: { items: examItems, value: exam, pick: setExam, loading: chosenExams.loading === true },
    listDisabled: teacherListDisabled,
    list,
  };
}
