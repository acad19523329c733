/*
 * Lets the user pick a course and a state, and reports the pair only when the list button is
 * pressed. The picks are held as whole dropdown items in local state, apart from the filter the
 * caller applies. On the button press they are reduced to keys, with the two "all" entries turned
 * into undefined, and the dialog is then asked to close.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import type { DropdownItem } from '../../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../../ui/forms/ThemeDropdown';
import { theme } from '../../../ui/theme';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { AssignmentFilterTypes, AssignmentStatus } from '../../assignmentTypes';

export interface AssignmentListFilterDialogProps {
  visible: boolean;
  hideDialog: () => void;
  /** The course key and the state; none for "all". */
  onFilterSet: (course: string | undefined, state: number | undefined) => void;
}

/**
 * A marker used only inside this dialog. It must differ from every course key, since a course with
 * the same key would be reported as no filter.
 */
const ALL_COURSES = 'all';
/**
 * Built once when the module loads, so the labels are not recomputed on later renders. The "all"
 * entry must stay first, because index 0 is the starting choice.
 */
const COURSE_ITEMS: DropdownItem<string>[] = [
  { key: ALL_COURSES, label: 'Tüm Dersler' },
  ...CourseCompletionHelpers.courseKeysArray.map((key) => ({
    key: key as string,
    label: CourseCompletionHelpers.getCourseName(key),
  })),
];
/**
 * The same order rule holds here. The non-null assertion on the label means a state added to this
 * array needs a filter text of its own; the compiler will not report a missing one.
 */
const STATE_ITEMS: DropdownItem<number>[] = [
  { key: AssignmentFilterTypes.All, label: 'Tüm Ödevler' },
  ...[AssignmentStatus.NotStarted, AssignmentStatus.Continuing, AssignmentStatus.Ended].map(
    (key) => ({ key: key as number, label: AssignmentHelpers.getAssignmentStatusFilterText(key)! }),
  ),
];

/** The course and state filter of the homework list; it keeps its choices while the page lives. */
export function AssignmentListFilterDialog({
  visible,
  hideDialog,
  onFilterSet,
}: AssignmentListFilterDialogProps) {
  // Closing without pressing the list button does not call onFilterSet, yet the new picks remain
  // here and show at the next opening while the component stays mounted.
  const [course, setCourse] = useState<DropdownItem<string>>(COURSE_ITEMS[0]!);
  const [state, setState] = useState<DropdownItem<number>>(STATE_ITEMS[0]!);
  // All courses with the Ended state, for example, gives onFilterSet(undefined,
  // AssignmentStatus.Ended). The call is made on each press, even when neither choice has changed.
  const list = () => {
    onFilterSet(
      course.key === ALL_COURSES ? undefined : course.key,
      state.key === AssignmentFilterTypes.All ? undefined : state.key,
    );
    hideDialog();
  };
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      title="Ders veya Ödev Değiştir"
      closeable
      dismissable
      testID="assignment-filter-dialog"
    >
      <View style={styles.field}>
        <ThemeDropdown
          items={COURSE_ITEMS}
          value={course}
          setValue={setCourse}
          keyExtractor={(item) => item.key}
          placeholderText="Seçiniz"
          closeCancelButton
          testID="assignment-filter-course"
        />
      </View>
      <View style={styles.field}>
        <ThemeDropdown
          items={STATE_ITEMS}
          value={state}
          setValue={setState}
          keyExtractor={(item) => item.key}
          placeholderText="Seçiniz"
          closeCancelButton
          testID="assignment-filter-state"
        />
      </View>
      <ThemeButton
        text="Listele"
        onPress={list}
        style={styles.button}
        testID="assignment-filter-list"
      />
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  button: { marginTop: 12, backgroundColor: theme.colors.accent },
});
