import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../app/core/resource';
import { userSelectors } from '../../app/core/user/userSlice';
import { theme, ThemeButton, ThemeDialog, ThemeDropdown, type DropdownItem } from '../../ui';
import { getStrTeach } from '../../ui/lock/lockVocabulary';
import {
  examReportFilterTypes,
  WHOLE_SCHOOL_KEY,
  type ExamReportFilterType,
  type GroupKey,
} from '../examReportFilters';
import type { SharedGroup } from '../services/examReportService';

export const PROGRESS_WHOLE_SCHOOL_LABEL = 'Okul Geneli';

export const PROGRESS_VIEW_OPTIONS: DropdownItem<ExamReportFilterType>[] = [
  { key: examReportFilterTypes.General, label: 'Genel Gelişim' },
  { key: examReportFilterTypes.Course, label: 'Ders Gelişimi' },
];

export interface ExamProgressBasedReportFilterDialogProps {
  visible: boolean;
  hideDialog: () => void;
  sharedGroups: Resource<SharedGroup[]>;
  onFilter: (group: GroupKey, view: ExamReportFilterType) => void;
}

/**
 * The filter of the progress report: a class (or the whole school) and a view; the report
 * covers every exam. Its choices stay while it is mounted; only "Listele" applies them.
 */
export function ExamProgressBasedReportFilterDialog({
  visible,
  hideDialog,
  sharedGroups,
  onFilter,
}: ExamProgressBasedReportFilterDialogProps) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const [group, setGroup] = useState<DropdownItem<GroupKey>>({
    key: WHOLE_SCHOOL_KEY,
    label: PROGRESS_WHOLE_SCHOOL_LABEL,
  });
  const [view, setView] = useState(PROGRESS_VIEW_OPTIONS[0]!);

  const groupOptions = useMemo<DropdownItem<GroupKey>[]>(
    () =>
      sharedGroups.data
        ? [
            { key: WHOLE_SCHOOL_KEY, label: PROGRESS_WHOLE_SCHOOL_LABEL },
            ...sharedGroups.data.map((g) => ({ key: g as GroupKey, label: g.name })),
          ]
        : [],
    [sharedGroups.data],
  );
  const word = isCoach ? 'grup' : 'şube';

  return (
    <ThemeDialog visible={visible} hideDialog={hideDialog}>
      <View style={styles.content} testID="progress-report-filter">
        <ThemeDropdown<GroupKey>
          testID="progress-filter-group"
          items={groupOptions}
          keyExtractor={(item) => String(item.key.id)}
          value={group}
          setValue={setGroup}
          placeholderText={getStrTeach(isCoach).sectionPlaceHolder}
          closeCancelButton
          emptyDataInfoText={`Atanmış ${word} bulunamadı, durumu okul yöneticisine bildiriniz.`}
          dropdownContainerStyle={styles.field}
        />
        <ThemeDropdown<ExamReportFilterType>
          testID="progress-filter-view"
          items={PROGRESS_VIEW_OPTIONS}
          keyExtractor={(item) => item.key}
          value={view}
          setValue={setView}
          placeholderText="Durum Seçiniz"
          closeCancelButton
          dropdownContainerStyle={styles.field}
        />
        <ThemeButton
          text="Listele"
          onPress={() => {
            onFilter(group.key, view.key);
            hideDialog();
          }}
          style={styles.button}
        />
      </View>
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.pageMargin, paddingBottom: theme.pageMargin },
  field: { marginBottom: 12 },
  button: { marginTop: 4 },
});
