/*
 * Lets the user pick an exam, a class and a view, and hands all three to the caller at once. The
 * choices are held as local dropdown items, apart from the store's selection, so changing a field
 * has no effect on the report until the button is pressed. The selected exam flows in from outside
 * and may replace the local exam; the group and the view are changed by their own fields alone.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import type { Resource } from '../../core/resource';
import { ThemeButton, ThemeDialog, ThemeDropdown, type DropdownItem } from '../../ui';
import {
  examReportFilterTypes,
  WHOLE_SCHOOL_KEY,
  WHOLE_SCHOOL_LABEL,
  type ExamReportFilterType,
  type GroupKey,
} from '../examReportFilters';
import { UNKNOWN_EXAM_SHORT_NAME } from '../examReportSlice';
import type { PublishedExam, SharedGroup } from '../services/schoolExamReportService';
import { filterFieldStyles, ReportGroupField, ReportViewField } from './reportFilterFields';

export interface ExamBasedReportFilterDialogProps {
  visible: boolean;
  hideDialog: () => void;
  exams: Resource<PublishedExam[]>;
  sharedGroups: Resource<SharedGroup[]>;
  selectedExam: PublishedExam | null;
  onFilter: (group: GroupKey, exam: PublishedExam | null, view: ExamReportFilterType) => void;
}

export const VIEW_OPTIONS: DropdownItem<ExamReportFilterType>[] = [
  { key: examReportFilterTypes.General, label: 'Genel Durum' },
  { key: examReportFilterTypes.Course, label: 'Ders Durumu' },
];

/**
 * The key is the whole exam and not its id, so the chosen item can be passed to onFilter as it is.
 * With no exam the key is null and the label empty.
 */
const examOption = (exam: PublishedExam | null): DropdownItem<PublishedExam | null> => ({
  key: exam,
  label: exam?.shortName ?? '',
});

/**
 * The filter of the exam-based report: an exam, a class (or the whole school) and
 * a view. Its choices stay while it is mounted; only "Listele" applies them.
 */
export function ExamBasedReportFilterDialog({
  visible,
  hideDialog,
  exams,
  sharedGroups,
  selectedExam,
  onFilter,
}: ExamBasedReportFilterDialogProps) {
  // The initial value is read on the first render only; later changes of selectedExam come in
  // through the comparison below.
  const [exam, setExam] = useState(() => examOption(selectedExam));
  const [group, setGroup] = useState<DropdownItem<GroupKey>>({
    key: WHOLE_SCHOOL_KEY,
    label: WHOLE_SCHOOL_LABEL,
  });
  const [view, setView] = useState(VIEW_OPTIONS[0]!);

  // An exam chosen elsewhere (the home's exams card) becomes the dialog's choice too.
  const chosenId = selectedExam?.id;
  // Remembers the last outside id so that one change is handled once. If it goes from 302 to 9101,
  // the render stores 9101 and swaps the exam, and the rerun finds both equal and stops. Without
  // storing it, the render would repeat endlessly. A cleared selection is recorded but leaves the
  // dialog's exam alone, and an exam already chosen here is not set again.
  const [seenId, setSeenId] = useState(chosenId);
  if (chosenId !== seenId) {
    setSeenId(chosenId);
    if (chosenId !== undefined && exam.key?.id !== chosenId) setExam(examOption(selectedExam));
  }

  // Before the list has loaded there are no options. The list is rebuilt when the data changes,
  // not on every change of a field.
  const examOptions = useMemo(
    () =>
      (exams.data ?? []).map((e) => ({
        key: e as PublishedExam | null,
        label: e.shortName || UNKNOWN_EXAM_SHORT_NAME,
      })),
    [exams.data],
  );

  return (
    <ThemeDialog visible={visible} hideDialog={hideDialog}>
      <View style={styles.content} testID="exam-report-filter">
        <ThemeDropdown<PublishedExam | null>
          testID="filter-exam"
          items={examOptions}
          keyExtractor={(item) => String(item.key?.id)}
          value={exam}
          setValue={setExam}
          placeholderText="Sınav Seçiniz"
          closeCancelButton
          dropdownContainerStyle={styles.field}
        />
        <ReportGroupField
          testID="filter-group"
          sharedGroups={sharedGroups}
          wholeSchoolLabel={WHOLE_SCHOOL_LABEL}
          value={group}
          setValue={setGroup}
        />
        <ReportViewField
          testID="filter-view"
          items={VIEW_OPTIONS}
          value={view}
          setValue={setView}
        />
        <ThemeButton
          text="Listele"
          onPress={() => {
            // The exam may still be null here if none was chosen, so the receiver has to handle
            // that.
            onFilter(group.key, exam.key, view.key);
            hideDialog();
          }}
          style={styles.button}
        />
      </View>
    </ThemeDialog>
  );
}

const styles = filterFieldStyles;
