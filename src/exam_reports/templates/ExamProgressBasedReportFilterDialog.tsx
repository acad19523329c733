/*
 * Lets the user pick a class or the whole school and a view for the progress report. The two
 * choices are local drafts that reach the page only through onFilter, as keys without their
 * labels.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { Resource } from '../../core/resource';
import { ThemeButton, ThemeDialog, type DropdownItem } from '../../ui';
import {
  examReportFilterTypes,
  WHOLE_SCHOOL_KEY,
  type ExamReportFilterType,
  type GroupKey,
} from '../examReportFilters';
import type { SharedGroup } from '../services/schoolExamReportService';
import { filterFieldStyles, ReportGroupField, ReportViewField } from './reportFilterFields';

/**
 * Also the owner in the page's title, so the option and the title read the same.
 */
export const PROGRESS_WHOLE_SCHOOL_LABEL = 'Okul Geneli';

/**
 * The first entry is the view the dialog starts with, so the order matters and the list must not
 * be empty.
 */
export const PROGRESS_VIEW_OPTIONS: DropdownItem<ExamReportFilterType>[] = [
  { key: examReportFilterTypes.General, label: 'Genel Gelişim' },
  { key: examReportFilterTypes.Course, label: 'Ders Gelişimi' },
];

export interface ExamProgressBasedReportFilterDialogProps {
  visible: boolean;
  hideDialog: () => void;
  /**
   * Passed on as a whole resource, not as a bare list, so the group field can tell a list that has
   * not loaded from an empty one.
   */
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
  // Held here, above ThemeDialog, and the page hides the dialog through visible instead of
  // removing it. That is why choices survive closing, even when they were not applied.
  const [group, setGroup] = useState<DropdownItem<GroupKey>>({
    key: WHOLE_SCHOOL_KEY,
    label: PROGRESS_WHOLE_SCHOOL_LABEL,
  });
  const [view, setView] = useState(PROGRESS_VIEW_OPTIONS[0]!);

  return (
    <ThemeDialog visible={visible} hideDialog={hideDialog}>
      <View style={styles.content} testID="progress-report-filter">
        <ReportGroupField
          testID="progress-filter-group"
          sharedGroups={sharedGroups}
          wholeSchoolLabel={PROGRESS_WHOLE_SCHOOL_LABEL}
          value={group}
          setValue={setGroup}
        />
        <ReportViewField
          testID="progress-filter-view"
          items={PROGRESS_VIEW_OPTIONS}
          value={view}
          setValue={setView}
        />
        <ThemeButton
          text="Listele"
          onPress={() => {
            // Hands over the choice before closing, and does so even if nothing was changed;
            // deciding whether a new request is needed is left to the receiver.
            onFilter(group.key, view.key);
            hideDialog();
          }}
          style={styles.button}
        />
      </View>
    </ThemeDialog>
  );
}

const styles = filterFieldStyles;
