/*
 * Lays out the exam-based report page and words its title. The hook useExamBasedReport supplies
 * the data, the filter in force and the callbacks, while the page itself keeps only whether the
 * dialog is open. A choice made in the dialog goes to the hook through onFilter and comes back as
 * a new view, class and exam, which change the title and the body together.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { examReportFilterTypes, type ExamReportFilterType } from '../examReportFilters';
import type { PublishedExam, SharedGroup } from '../services/schoolExamReportService';
import { ExamBasedReportFilterDialog } from './ExamBasedReportFilterDialog';
import { ExamBasedReportHeader } from './ExamBasedReportHeader';
import { ExamBasedGeneralReportTemplate } from './ExamBasedGeneralReportTemplate';
import { ExamBasedCourseReportTemplate } from '../course/ExamBasedCourseReportTemplate';
import { useExamBasedReport } from './useExamBasedReport';

/** The title of an exam-based report: the class (if one), the exam and the view. */
export function examBasedReportTitle(
  group: SharedGroup | null,
  exam: PublishedExam | null,
  view: ExamReportFilterType,
): string {
  // Without a class the owner is empty and the title starts with the space that follows it, as in
  // " 1. ZDK Denemesi Deneme"; the tests compare this text exactly.
  const owner = group ? `${group.name} Şubesi'nin` : '';
  const kind = view === examReportFilterTypes.Course ? 'Ders' : 'Genel';
  return `${owner} ${exam?.shortName ?? ''} Deneme\nSınavı ${kind} Durum Raporu`;
}

/**
 * The exam-based report page: the title, the chosen view and the filter (its requests:
 * `useExamBasedReport`).
 */
export function ExamBasedReportTemplate() {
  const {
    exams,
    sharedGroups,
    selectedExam,
    view,
    componentType,
    selectedGroup,
    onFilter,
    retryPercentiles,
  } = useExamBasedReport();
  const [dialogVisible, setDialogVisible] = useState(false);

  // Stands in while no exam is selected, in the title and in the dialog alike, so both name the
  // same exam. It is null while the list is missing or empty, and the title then has no exam name.
  const firstExam = exams.data?.[0] ?? null;
  const title = examBasedReportTitle(selectedGroup, selectedExam ?? firstExam, view);

  return (
    <View style={styles.page} testID="exam-based-report">
      <ExamBasedReportHeader type="Exam" title={title} onPress={() => setDialogVisible(true)} />
      {/* The header stays in place; the view scrolls beneath it. */}
      <ScrollView style={styles.page} testID="exam-based-report-body">
        {view === examReportFilterTypes.Course ? (
          <ExamBasedCourseReportTemplate selectedGroup={selectedGroup} />
        ) : (
          <ExamBasedGeneralReportTemplate
            componentType={componentType}
            selectedGroup={selectedGroup}
            onRetryPercentiles={retryPercentiles}
          />
        )}
      </ScrollView>
      <ExamBasedReportFilterDialog
        visible={dialogVisible}
        hideDialog={() => setDialogVisible(false)}
        exams={exams}
        sharedGroups={sharedGroups}
        selectedExam={selectedExam ?? firstExam}
        onFilter={onFilter}
      />
    </View>
  );
}

/**
 * Shared by the page and its scroll view: each grows to the space it is given, so the body takes
 * what the header leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
