import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../../app/core/store/store';
import { UserHelpers } from '../../../app/core/user/UserHelpers';
import type { Id } from '../../../app/core/user/userTypes';
import { userSelectors } from '../../../app/core/user/userSlice';
import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import { ReportType, type ReportTypeValue } from '../../../learning/model/ReportType';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { ThemeDropdown, type DropdownItem } from '../../../ui/forms';
import { getStrTeach } from '../../../ui/lock/lockVocabulary';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
  type ReportStudent,
  type SharedGroup,
} from '../../reportsForStudentSlice';
import { studyReportSelectors } from '../../studyReport/studyReportSlice';
import { useCoachListing } from './useCoachListing';
import {
  courseOptions,
  examOptions,
  FILTER_TEXTS,
  groupOptions,
  noGroupText,
  reportTypeOptions,
  studentLabel,
  studentOptions,
} from './filterOptions';

export interface ReportProgressForStudentFilterDialogProps {
  visible: boolean;
  hideDialog: () => void;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Whether a tagged resource's data belongs to the student `id`. */
const taggedFor = (tag: { userID?: unknown } | undefined, id: Id | undefined) =>
  sameId(tag?.userID, id);

/**
 * "Öğrenci Değiştir": another group and student, and for a coach a report type
 * with its course or exam. It keeps its own choices until "Listele" applies them.
 */
export function ReportProgressForStudentFilterDialog({
  visible,
  hideDialog,
}: ReportProgressForStudentFilterDialogProps) {
  const dispatch = useDispatch<AppDispatch>();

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

  const [group, setGroup] = useState<SharedGroup | null>(() => selectedGroup);
  const [student, setStudent] = useState<ReportStudent | null>(() => selectedStudent);
  const [reportType, setReportType] = useState<DropdownItem<ReportTypeValue> | null>(null);
  const [course, setCourse] = useState<DropdownItem<string>>(() => courseOptions()[0]!);
  const [exam, setExam] = useState<DropdownItem<Id>>(() => examOptions([])[0]!);
  const [studentItems, setStudentItems] = useState<DropdownItem<Id>[]>(() =>
    studentOptions(students.data),
  );

  const typeItems = useMemo(() => reportTypeOptions(hasBooks), [hasBooks]);
  const groupItems = useMemo(() => groupOptions(groups.data), [groups.data]);

  // A group selected elsewhere becomes the chosen one when the list holds it.
  useEffect(() => {
    const found = groups.data?.find((g) => sameId(g.id, selectedGroup?.id));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store's selection
    if (found && !sameId(found.id, group?.id)) setGroup(found);
    // The chosen group is compared, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedGroup]);

  // A coach's report type and course follow the stored ones.
  useEffect(() => {
    if (!isCoach) return;
    const wanted = stateReportType ?? ReportType.General;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store's selection
    setReportType(typeItems.find((t) => t.key === wanted) ?? null);
    if (selectedCourse) {
      setCourse({
        key: selectedCourse.courseName,
        label:
          selectedCourse.course ?? CourseCompletionHelpers.getCourseName(selectedCourse.courseName),
      });
    }
    // The types' list changes only with the books authority.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCoach, selectedCourse]);

  // The chosen group's students, while the dialog is shown.
  useEffect(() => {
    if (group?.id !== undefined && group?.id !== null && visible) {
      void dispatch(reportsForStudentsActions.fetchStudents({ sharedGroupID: group.id }));
    }
  }, [group, visible, dispatch]);

  // A new student list: its options, and its first student when the chosen one is not in it.
  useEffect(() => {
    if (!students.data) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the options follow the list
    setStudentItems(studentOptions(students.data));
    if (
      selectedStudent &&
      visible &&
      student &&
      !students.data.some((s) => sameId(s.id, student.id))
    ) {
      setStudent(students.data[0] ?? null);
    }
    // Only a new list counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [students.data]);

  // The coach's exam choice offers the chosen student's own exams, asked for once per chosen
  // student while the dialog is shown; the request asked for last decides.
  const examsAskedFor = useRef<Id | null>(null);
  useEffect(() => {
    if (!isCoach || !visible || !student) return;
    if (sameId(examsAskedFor.current, student.id)) return;
    examsAskedFor.current = student.id;
    setExam(examOptions([])[0]!);
    void dispatch(
      reportsForStudentsActions.fetchChosenStudentExams({
        userID: student.id,
        isUserCorp: UserHelpers.getCurrentChildCorporate(student, role),
      }),
    );
    // The request follows the chosen student only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCoach, visible, student]);

  const examItems = useMemo(
    () =>
      student && chosenExams.loading === false && taggedFor(chosenExams.tag, student.id)
        ? examOptions(chosenExams.data)
        : examOptions([]),
    [chosenExams, student],
  );
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new list chooses all exams again
    setExam(examItems[0]!);
  }, [examItems]);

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
    void coachList(chosen, reportType.key, { course: course.key, exam: exam.key });
  };

  const groupPlaceholder = getStrTeach(isCoach).sectionPlaceHolder;
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      title={FILTER_TEXTS.title}
      testID="student-filter-dialog"
    >
      <View style={styles.body}>
        <ThemeDropdown<Id>
          items={groupItems}
          value={group ? { key: group.id, label: group.name } : null}
          setValue={pickGroup}
          keyExtractor={(item) => String(item.key)}
          placeholderText={groupPlaceholder}
          loading={!isCoach && groups.loading === true}
          closeCancelButton
          emptyDataInfoText={noGroupText(isCoach)}
          dropdownContainerStyle={styles.field}
          testID="filter-group"
        />
        <ThemeDropdown<Id>
          items={studentItems}
          value={student ? { key: student.id, label: studentLabel(student) } : null}
          setValue={pickStudent}
          keyExtractor={(item) => String(item.key)}
          placeholderText={FILTER_TEXTS.studentPlaceholder}
          loading={students.loading === true}
          closeCancelButton
          emptyDataInfoText={FILTER_TEXTS.noStudents}
          dropdownContainerStyle={styles.field}
          testID="filter-student"
        />
        {isCoach ? (
          <ThemeDropdown<ReportTypeValue>
            items={typeItems}
            value={reportType}
            setValue={pickType}
            keyExtractor={(item) => item.key}
            placeholderText={FILTER_TEXTS.reportTypePlaceholder}
            closeCancelButton
            dropdownContainerStyle={styles.field}
            testID="filter-report-type"
          />
        ) : null}
        {isCoach && reportType?.key === ReportType.Lecture ? (
          <ThemeDropdown<string>
            items={courseOptions()}
            value={course}
            setValue={setCourse}
            keyExtractor={(item) => item.key}
            placeholderText={FILTER_TEXTS.choicePlaceholder}
            closeCancelButton
            dropdownContainerStyle={styles.field}
            testID="filter-course"
          />
        ) : null}
        {isCoach && reportType?.key === ReportType.Exam ? (
          <ThemeDropdown<Id>
            items={examItems}
            value={exam}
            setValue={setExam}
            keyExtractor={(item) => String(item.key)}
            placeholderText={FILTER_TEXTS.choicePlaceholder}
            loading={chosenExams.loading === true}
            closeCancelButton
            dropdownContainerStyle={styles.field}
            testID="filter-exam"
          />
        ) : null}
        <ThemeButton
          text={FILTER_TEXTS.list}
          onPress={list}
          disabled={teacherListDisabled}
          style={styles.button}
          testID="filter-list"
        />
      </View>
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  field: { marginVertical: 6 },
  button: { marginTop: 12 },
});
