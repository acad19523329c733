/*
 * Lays out the filter dialog as a view over useProgressFilterDialog, which supplies the lists, the
 * current choices, the pick callbacks and the action behind "Listele". Group and student are shown
 * to both roles, and a coach also gets the report type. That choice in turn decides whether a
 * course or an exam dropdown appears. The component holds no state of its own, so a change in
 * filtering rules belongs in the hook or in filterOptions.
 */
import { StyleSheet, View } from 'react-native';

import { ReportType, type ReportTypeValue } from '../../ReportType';
import type { Id } from '../../../core/user/userTypes';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { ThemeDropdown } from '../../../ui/forms';
import { getStrTeach } from '../../../ui/lock/lockVocabulary';
import { courseOptions, FILTER_TEXTS, noGroupText, studentLabel } from './filterOptions';
import { useProgressFilterDialog } from './useProgressFilterDialog';

/**
 * The parent owns the visibility; the dialog can only ask to be closed through hideDialog.
 */
export interface ReportProgressForStudentFilterDialogProps {
  visible: boolean;
  hideDialog: () => void;
}

/**
 * "Öğrenci Değiştir": another group and student, and for a coach a report type
 * with its course or exam. It keeps its own choices until "Listele" applies them.
 */
export function ReportProgressForStudentFilterDialog({
  visible,
  hideDialog,
}: ReportProgressForStudentFilterDialogProps) {
  // The hook gets the same two props as ThemeDialog, so its choices can follow the opening and it
  // can close the dialog itself after applying them.
  const filter = useProgressFilterDialog({ visible, hideDialog });
  // Group and student are full records and may be empty. Below, each is turned into a key and
  // label pair, or null, which leaves the field to its placeholder.
  const group = filter.group.value;
  const student = filter.student.value;
  // Unlike the two above, this is already a dropdown item, so its key can be compared with
  // ReportType directly.
  const reportType = filter.reportType.value;
  // Coaches work with groups and teachers with class sections, so the wording follows the role.
  const groupPlaceholder = getStrTeach(filter.isCoach).sectionPlaceHolder;
  // For a coach, "Ders Durumu" adds the course field, "Sınav Durumu" adds the exam field, and
  // other types add neither. Keys go through String because ids can be numbers: 1004 becomes
  // "1004", and the exam list mixes such ids with the text key "all". The group field shows its
  // loading state only to a teacher.
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      title={FILTER_TEXTS.title}
      testID="student-filter-dialog"
    >
      <View style={styles.body}>
        <ThemeDropdown<Id>
          items={filter.group.items}
          value={group ? { key: group.id, label: group.name } : null}
          setValue={filter.group.pick}
          keyExtractor={(item) => String(item.key)}
          placeholderText={groupPlaceholder}
          loading={!filter.isCoach && filter.group.loading}
          closeCancelButton
          emptyDataInfoText={noGroupText(filter.isCoach)}
          dropdownContainerStyle={styles.field}
          testID="filter-group"
        />
        <ThemeDropdown<Id>
          items={filter.student.items}
          value={student ? { key: student.id, label: studentLabel(student) } : null}
          setValue={filter.student.pick}
          keyExtractor={(item) => String(item.key)}
          placeholderText={FILTER_TEXTS.studentPlaceholder}
          loading={filter.student.loading}
          closeCancelButton
          emptyDataInfoText={FILTER_TEXTS.noStudents}
          dropdownContainerStyle={styles.field}
          testID="filter-student"
        />
        {filter.isCoach ? (
          <ThemeDropdown<ReportTypeValue>
            items={filter.reportType.items}
            value={reportType}
            setValue={filter.reportType.pick}
            keyExtractor={(item) => item.key}
            placeholderText={FILTER_TEXTS.reportTypePlaceholder}
            closeCancelButton
            dropdownContainerStyle={styles.field}
            testID="filter-report-type"
          />
        ) : null}
        {filter.isCoach && reportType?.key === ReportType.Lecture ? (
          <ThemeDropdown<string>
            items={courseOptions()}
            value={filter.course.value}
            setValue={filter.course.pick}
            keyExtractor={(item) => item.key}
            placeholderText={FILTER_TEXTS.choicePlaceholder}
            closeCancelButton
            dropdownContainerStyle={styles.field}
            testID="filter-course"
          />
        ) : null}
        {filter.isCoach && reportType?.key === ReportType.Exam ? (
          <ThemeDropdown<Id>
            items={filter.exam.items}
            value={filter.exam.value}
            setValue={filter.exam.pick}
            keyExtractor={(item) => String(item.key)}
            placeholderText={FILTER_TEXTS.choicePlaceholder}
            loading={filter.exam.loading}
            closeCancelButton
            dropdownContainerStyle={styles.field}
            testID="filter-exam"
          />
        ) : null}
        <ThemeButton
          text={FILTER_TEXTS.list}
          onPress={filter.list}
          disabled={filter.listDisabled}
          style={styles.button}
          testID="filter-list"
        />
      </View>
    </ThemeDialog>
  );
}

/**
 * Vertical margins do not collapse in React Native, so two neighbouring fields stand 6 + 6 = 12
 * apart.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  field: { marginVertical: 6 },
  button: { marginTop: 12 },
});
