/*
 * Lets the teacher pick a group and a status, and hands both to the caller when "Listele" is
 * pressed. The picks are held in this component, so they outlast closing the dialog for as long as
 * it stays mounted. They fall back to "Tümü" when the list screen loses the focus. Group options
 * are built from the loaded groups, while the status options are fixed.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../../core/resource';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import type { DropdownItem } from '../../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../../ui/forms/ThemeDropdown';
import { useLastValue } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { AssignmentFilterTypes } from '../../assignmentTypes';
import type { SharedGroupRecord } from '../teacherAssignmentService';

export type FilterChoice = DropdownItem<number>;

/**
 * This one object is the first option of both dropdowns, their starting value and their reset
 * value, so the chosen value matches an entry whatever groups are loaded.
 */
export const ALL_CHOICE: FilterChoice = { key: AssignmentFilterTypes.All, label: 'Tümü' };

export const STATUS_OPTIONS: FilterChoice[] = [
  ALL_CHOICE,
  { key: AssignmentFilterTypes.NotStarted, label: 'Henüz Başlamadı' },
  { key: AssignmentFilterTypes.Continuing, label: 'Devam Ediyor' },
  { key: AssignmentFilterTypes.Ended, label: 'Tamamlandı' },
];

export interface AssignmentFilterDialogProps {
  visible: boolean;
  hideDialog: () => void;
  sharedGroup: Resource<SharedGroupRecord[]>;
  /**
   * Receives the whole choices, label included. The button does not call hideDialog, so closing
   * the dialog after this call is up to the caller.
   */
  onListPress: (group: FilterChoice, status: FilterChoice) => void;
  /** Whether the list screen has the focus: on losing it both choices return to "Tümü". */
  focused: boolean;
}

/** The group and status filter of the teacher's homework list. */
export function AssignmentFilterDialog({
  visible,
  hideDialog,
  sharedGroup,
  onListPress,
  focused,
}: AssignmentFilterDialogProps) {
  const [group, setGroup] = useState<FilterChoice>(ALL_CHOICE);
  const [status, setStatus] = useState<FilterChoice>(ALL_CHOICE);
  // The options follow the groups; a reload under way keeps the last ones.
  const groups = useLastValue(sharedGroup.data);
  // Before any groups have arrived the list holds "Tümü" alone. A group without a name gets an
  // empty label.
  const groupOptions = useMemo<FilterChoice[]>(
    () => [
      ALL_CHOICE,
      ...(groups ?? []).map((g) => ({ key: g.id as number, label: String(g.name ?? '') })),
    ],
    [groups],
  );

  // Leaving the list resets the filter.
  const [focusSeen, setFocusSeen] = useState(focused);
  // The state is adjusted during the render, so React renders again with the reset choices before
  // showing the old ones. Recording the new focus first is what ends this: the next pass finds
  // both values equal. Regaining the focus is recorded too, otherwise the next loss would go
  // unnoticed.
  if (focusSeen !== focused) {
    setFocusSeen(focused);
    if (!focused) {
      setGroup(ALL_CHOICE);
      setStatus(ALL_CHOICE);
    }
  }

  // Memoised with no dependencies, so both dropdowns get the same function on every render.
  const keyOf = useMemo(() => (item: FilterChoice) => String(item.key), []);

  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      closeable
      dismissable
      testID="teacher-assignment-filter"
    >
      <View style={styles.field}>
        <ThemeDropdown
          items={groupOptions}
          value={group}
          setValue={setGroup}
          keyExtractor={keyOf}
          placeholderText="Tümü"
          closeCancelButton
          testID="teacher-assignment-filter-group"
        />
      </View>
      <View style={styles.field}>
        <ThemeDropdown
          items={STATUS_OPTIONS}
          value={status}
          setValue={setStatus}
          keyExtractor={keyOf}
          placeholderText="Tümü"
          closeCancelButton
          testID="teacher-assignment-filter-status"
        />
      </View>
      <ThemeButton
        text="Listele"
        onPress={() => onListPress(group, status)}
        style={styles.button}
        testID="teacher-assignment-filter-list"
      />
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  button: { marginTop: 12, backgroundColor: theme.colors.accent },
});
