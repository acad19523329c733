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
  WHOLE_SCHOOL_LABEL,
  type ExamReportFilterType,
  type GroupKey,
} from '../examReportFilters';
import {
  UNKNOWN_EXAM_SHORT_NAME,
  type PublishedExam,
  type SharedGroup,
} from '../services/examReportService';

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
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const [exam, setExam] = useState(() => examOption(selectedExam));
  const [group, setGroup] = useState<DropdownItem<GroupKey>>({
    key: WHOLE_SCHOOL_KEY,
    label: WHOLE_SCHOOL_LABEL,
  });
  const [view, setView] = useState(VIEW_OPTIONS[0]!);

  // An exam chosen elsewhere (the home's exams card) becomes the dialog's choice too.
  const chosenId = selectedExam?.id;
  const [seenId, setSeenId] = useState(chosenId);
  if (chosenId !== seenId) {
    setSeenId(chosenId);
    if (chosenId !== undefined && exam.key?.id !== chosenId) setExam(examOption(selectedExam));
  }

  const examOptions = useMemo(
    () =>
      (exams.data ?? []).map((e) => ({
        key: e as PublishedExam | null,
        label: e.shortName || UNKNOWN_EXAM_SHORT_NAME,
      })),
    [exams.data],
  );
  const groupOptions = useMemo<DropdownItem<GroupKey>[]>(
    () =>
      sharedGroups.data
        ? [
            { key: WHOLE_SCHOOL_KEY, label: WHOLE_SCHOOL_LABEL },
            ...sharedGroups.data.map((g) => ({ key: g as GroupKey, label: g.name })),
          ]
        : [],
    [sharedGroups.data],
  );
  const word = isCoach ? 'grup' : 'şube';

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
        <ThemeDropdown<GroupKey>
          testID="filter-group"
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
          testID="filter-view"
          items={VIEW_OPTIONS}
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
            onFilter(group.key, exam.key, view.key);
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
