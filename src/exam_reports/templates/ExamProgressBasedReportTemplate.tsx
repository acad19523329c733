/*
 * Lays out the progress report page, with the header on top, one of two views below it and the
 * filter dialog. The hook useProgressReport holds the filter in force and makes the requests; the
 * page keeps only whether the dialog is open. Applying the dialog calls onFilter, and the new
 * class and view then decide both the title and the body.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { examReportFilterTypes, type ExamReportFilterType } from '../examReportFilters';
import { ExamProgressBasedCourseReportTemplate } from '../progress/ExamProgressBasedCourseReportTemplate';
import { meansWholeSchool, type ProgressGroup } from '../progress/progressReportData';
import { ExamBasedReportHeader } from './ExamBasedReportHeader';
import { ExamProgressBasedGeneralReportTemplate } from './ExamProgressBasedGeneralReportTemplate';
import {
  ExamProgressBasedReportFilterDialog,
  PROGRESS_WHOLE_SCHOOL_LABEL,
} from './ExamProgressBasedReportFilterDialog';
import { useProgressReport } from './useProgressReport';

/** The title of the progress report: the school or the class, then the view. */
export function progressReportTitle(
  group: ProgressGroup | null,
  view: ExamReportFilterType,
): string {
  // A class gives its own name, so 8-A in the course view reads "8-A - Ders Gelişimi".
  const owner = meansWholeSchool(group) ? PROGRESS_WHOLE_SCHOOL_LABEL : (group?.name ?? '');
  return `${owner} - ${view === examReportFilterTypes.Course ? 'Ders Gelişimi' : 'Genel Gelişim'}`;
}

/**
 * The progress report page: the development of the whole school or one class over every
 * exam, in the general or the course view (its requests: `useProgressReport`).
 */
export function ExamProgressBasedReportTemplate() {
  // Only the general view receives retry, which it offers when the report failed and there is
  // nothing to show.
  const { sharedGroups, view, selectedGroup, onFilter, retry } = useProgressReport();
  const [dialogVisible, setDialogVisible] = useState(false);

  // The views sit directly in the page, with no scroll view around them, because the general one
  // brings its own. Any header type but "Exam" gives the school icon, and the testID keeps the
  // header's ids apart from those of the exam-based page.
  return (
    <View style={styles.page} testID="progress-report">
      <ExamBasedReportHeader
        type="progress"
        testID="progress-report"
        title={progressReportTitle(selectedGroup, view)}
        onPress={() => setDialogVisible(true)}
      />
      {view === examReportFilterTypes.Course ? (
        <ExamProgressBasedCourseReportTemplate selectedGroup={selectedGroup} />
      ) : (
        <ExamProgressBasedGeneralReportTemplate selectedGroup={selectedGroup} onRetry={retry} />
      )}
      <ExamProgressBasedReportFilterDialog
        visible={dialogVisible}
        hideDialog={() => setDialogVisible(false)}
        sharedGroups={sharedGroups}
        onFilter={onFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
