import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { examReportActions, examReportSelectors } from '../examReportSlice';
import {
  examReportFilterTypes,
  type ExamReportFilterType,
  type GroupKey,
} from '../examReportFilters';
import { ExamProgressBasedCourseReportTemplate } from '../progress/ExamProgressBasedCourseReportTemplate';
import { meansWholeSchool, type ProgressGroup } from '../progress/progressReportData';
import { ExamBasedReportHeader } from './ExamBasedReportHeader';
import { ExamProgressBasedGeneralReportTemplate } from './ExamProgressBasedGeneralReportTemplate';
import {
  ExamProgressBasedReportFilterDialog,
  PROGRESS_WHOLE_SCHOOL_LABEL,
} from './ExamProgressBasedReportFilterDialog';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/** The title of the progress report: the school or the class, then the view. */
export function progressReportTitle(
  group: ProgressGroup | null,
  view: ExamReportFilterType,
): string {
  const owner = meansWholeSchool(group) ? PROGRESS_WHOLE_SCHOOL_LABEL : (group?.name ?? '');
  return `${owner} - ${view === examReportFilterTypes.Course ? 'Ders Gelişimi' : 'Genel Gelişim'}`;
}

const sameChoice = (a: ProgressGroup | null, b: ProgressGroup | null) =>
  a !== null && b !== null && String(a.id) === String(b.id);

/**
 * The progress report page: the development of the whole school or one class over every
 * exam, in the general or the course view. It asks for the report of all courses when it
 * is first shown, whenever another class is applied, and when the general view comes back
 * after the course view (which asks for one course's report into the same field).
 */
export function ExamProgressBasedReportTemplate() {
  const dispatch = useAppDispatch();
  const sharedGroups = useSelector(examReportSelectors.sharedGroups);
  const [view, setView] = useState<ExamReportFilterType>(examReportFilterTypes.General);
  const [selectedGroup, setSelectedGroup] = useState<ProgressGroup | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const applied = useRef<{ group: ProgressGroup | null; view: ExamReportFilterType }>({
    group: null,
    view: examReportFilterTypes.General,
  });

  const requestAllCourses = useCallback(
    (group: ProgressGroup | null) => {
      const school = meansWholeSchool(group);
      dispatch(
        examReportActions.fetchExamBasedReportForGroup({
          sharedGroupID: school ? '' : group!.id!,
          type: school ? 0 : 1,
          courseName: '',
        }),
      );
    },
    [dispatch],
  );

  // Once per mount (the store's dispatch stays the same); later requests follow the filter.
  useEffect(() => requestAllCourses(null), [requestAllCourses]);

  const onFilter = (key: GroupKey, chosenView: ExamReportFilterType) => {
    const before = applied.current;
    const group = key as ProgressGroup;
    const classChanged = !sameChoice(before.group, group);
    const backToGeneral =
      before.view === examReportFilterTypes.Course && chosenView === examReportFilterTypes.General;
    applied.current = { group, view: chosenView };
    // Sent before the course view shows, so that its own request for one course comes later.
    if (classChanged || backToGeneral) requestAllCourses(group);
    if (classChanged) setSelectedGroup(group);
    setView(chosenView);
  };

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
        <ExamProgressBasedGeneralReportTemplate
          selectedGroup={selectedGroup}
          onRetry={() => requestAllCourses(selectedGroup)}
        />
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
