/*
 * Draws the two dropdowns of the report filters, one for the class and one for the view. Both are
 * controlled: the parent holds the chosen item, and a choice goes back to it through `setValue`.
 * The class field builds its own options from the loaded groups and takes its wording from the
 * user's role in the store, while the view field shows the items it is handed.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import { theme, ThemeDropdown, type DropdownItem } from '../../ui';
import { getStrTeach } from '../../ui/lock/lockVocabulary';
import { WHOLE_SCHOOL_KEY, type ExamReportFilterType, type GroupKey } from '../examReportFilters';
import type { SharedGroup } from '../services/schoolExamReportService';

/**
 * The props both fields pass straight on to the dropdown by spreading; `Key` is the type of the
 * value behind a label.
 */
interface FieldProps<Key> {
  testID: string;
  value: DropdownItem<Key>;
  setValue: (item: DropdownItem<Key>) => void;
}

/**
 * The class field of the report filters: the whole school under its label, then the teacher's
 * classes (a coach's groups); nothing to choose until the classes have loaded.
 */
export function ReportGroupField({
  sharedGroups,
  wholeSchoolLabel,
  ...field
}: FieldProps<GroupKey> & { sharedGroups: Resource<SharedGroup[]>; wholeSchoolLabel: string }) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // Unloaded groups give an empty list, without even the whole school, while a loaded list of no
  // groups still gives the whole-school entry. Two classes therefore make three options. The memo
  // keeps the same array until the groups or the label change.
  const options = useMemo<DropdownItem<GroupKey>[]>(
    () =>
      sharedGroups.data
        ? [
            { key: WHOLE_SCHOOL_KEY, label: wholeSchoolLabel },
            ...sharedGroups.data.map((g) => ({ key: g as GroupKey, label: g.name })),
          ]
        : [],
    [sharedGroups.data, wholeSchoolLabel],
  );
  // Fills the notice for an empty list: a coach reads of a "grup", a teacher of a "şube".
  const word = isCoach ? 'grup' : 'şube';
  return (
    <ThemeDropdown<GroupKey>
      {...field}
      items={options}
      keyExtractor={(item) => String(item.key.id)}
      placeholderText={getStrTeach(isCoach).sectionPlaceHolder}
      closeCancelButton
      emptyDataInfoText={`Atanmış ${word} bulunamadı, durumu okul yöneticisine bildiriniz.`}
      dropdownContainerStyle={styles.field}
    />
  );
}

/** The view field of the report filters: the general view or the course view. */
export function ReportViewField({
  items,
  ...field
}: FieldProps<ExamReportFilterType> & { items: DropdownItem<ExamReportFilterType>[] }) {
  return (
    <ThemeDropdown<ExamReportFilterType>
      {...field}
      items={items}
      keyExtractor={(item) => item.key}
      placeholderText="Durum Seçiniz"
      closeCancelButton
      dropdownContainerStyle={styles.field}
    />
  );
}

export const filterFieldStyles = StyleSheet.create({
  content: { paddingHorizontal: theme.pageMargin, paddingBottom: theme.pageMargin },
  field: { marginBottom: 12 },
  button: { marginTop: 4 },
});
const styles = filterFieldStyles;
