/*
 * Lets the teacher pick a group, then one of its students, and open that student's progress
 * report. Choosing a group requests its students, and the answer comes back through the store to
 * fill the second dropdown. The student is held twice: the store's copy decides whether the report
 * opens, and the local one is what the dropdown shows.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import {
  reportsForStudentsActions,
  reportsForStudentSelectors,
  type ReportStudent,
  type SharedGroup,
  SharedGroupsDropdown,
} from '../../coaching';
import { analytics } from '../../platform/analytics';
import type { DropdownItem } from '../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../ui/forms/ThemeDropdown';
import { Screens } from '../TeacherScreens';
import { HomeCard } from './homeCards';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const STUDENT_PLACEHOLDER = 'Öğrenci Seçiniz';
export const NO_STUDENTS_TEXT = 'Öğrenci bulunamadı, durumu okul yöneticisine bildiriniz.';
export const STUDENT_GROWTH_EVENT = 'student_growth_report_teacher';

/**
 * A missing part becomes an empty string but the space stays, so a student with the name 'Ada' and
 * no surname gives 'Ada '.
 */
const fullName = (s: ReportStudent) => `${s.name ?? ''} ${s.surname ?? ''}`;

/** The selected student when the loaded list holds it. */
const listedStudent = (student: ReportStudent | null, list: Resource<ReportStudent[]>) =>
  student && !list.error && list.data?.some((s) => s.id === student.id) ? student : null;

/** A group and one of its students, and the way to that student's progress report. */
export function StudentGrowthCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const students = useSelector(reportsForStudentSelectors.students);
  const selectedStudent = useSelector(reportsForStudentSelectors.selectedStudent);
  const selectedGroup = useSelector(reportsForStudentSelectors.selectedGroup);
  // A list in error counts as empty even if it still carries data, the same rule listedStudent
  // follows.
  const options = useMemo<DropdownItem<ReportStudent>[]>(
    () =>
      (students.error ? [] : (students.data ?? [])).map((s) => ({ label: fullName(s), key: s })),
    [students],
  );
  const [chosen, setChosen] = useState<ReportStudent | null>(() =>
    listedStudent(selectedStudent, students),
  );
  // Set by the first group reported to this card and never cleared. Until then the student
  // dropdown is disabled, even if the store already holds a list.
  const [groupReported, setGroupReported] = useState(false);

  // Both copies of the student are cleared before the new list is requested; otherwise the link
  // could pair the new group with a student of the old one.
  const onGroup = (group: SharedGroup) => {
    setChosen(null);
    dispatch(reportsForStudentsActions.selectStudent(null));
    dispatch(reportsForStudentsActions.selectGroup(group));
    void dispatch(reportsForStudentsActions.fetchStudents({ sharedGroupID: group.id }));
    setGroupReported(true);
  };

  // A student chosen elsewhere shows here once the list holds it, as the list or the choice
  // changes; the card's own choice is compared, not followed.
  const [followed, setFollowed] = useState({ selectedStudent, students });
  // Setting state while rendering makes React render again at once. Storing the new pair makes
  // this condition false in that pass, which keeps it from looping.
  if (followed.selectedStudent !== selectedStudent || followed.students !== students) {
    setFollowed({ selectedStudent, students });
    const listed = listedStudent(selectedStudent, students);
    // With no listed student the card keeps what it shows. Comparing ids means another object for
    // the same student does not replace the current one.
    if (listed && chosen?.id !== listed.id) setChosen(listed);
  }

  // Writes both copies, so when the store's change reaches the comparison above, the ids already
  // match and chosen stays as it is.
  const pick = (item: DropdownItem<ReportStudent>) => {
    setChosen(item.key);
    dispatch(reportsForStudentsActions.selectStudent(item.key));
  };

  const open = async () => {
    if (!selectedStudent || !selectedGroup) return;
    // The event is awaited before the page changes; Promise.resolve lets that work whether
    // logEvent returns a promise or a plain value.
    await Promise.resolve(
      analytics.logEvent(STUDENT_GROWTH_EVENT, {
        selected_class: selectedGroup.name,
        selected_student: selectedStudent.name,
      }),
    );
    navigation.navigate(Screens.StudentProgressReport);
  };

  const loading = students.loading === true;
  return (
    <HomeCard
      title={isCoach ? 'Öğrencilerim' : 'Öğrenci Gelişim Raporu'}
      onPressed={() => void open()}
      style={style}
      linkText={isCoach ? 'Öğrenciye Git' : 'Öğrenci Raporuna Git'}
      testID="student-growth-card"
    >
      <SharedGroupsDropdown onSharedGroupSelected={onGroup} dropdownStyle={styles.picker} />
      <ThemeDropdown<ReportStudent>
        items={options}
        value={chosen ? { key: chosen, label: fullName(chosen) } : null}
        setValue={pick}
        keyExtractor={(item) => String(item.key.id)}
        placeholderText={STUDENT_PLACEHOLDER}
        disabled={!groupReported || loading}
        loading={loading}
        closeCancelButton
        emptyDataInfoText={NO_STUDENTS_TEXT}
        dropdownStyle={styles.picker}
        testID="students-dropdown"
      />
    </HomeCard>
  );
}

const styles = StyleSheet.create({ picker: { width: 260 } });
