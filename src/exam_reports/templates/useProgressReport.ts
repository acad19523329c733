import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { examReportActions, examReportSelectors } from '../examReportSlice';
import {
  examReportFilterTypes,
  type ExamReportFilterType,
  type GroupKey,
} from '../examReportFilters';
import { meansWholeSchool, type ProgressGroup } from '../progress/progressReportData';

const sameChoice = (a: ProgressGroup | null, b: ProgressGroup | null) =>
  a !== null && b !== null && String(a.id) === String(b.id);

/**
 * The progress report's filter and requests: the report of all courses is asked for when the
 * page is first shown, whenever another class is applied, and when the general view comes back
 * after the course view (which asks for one course's report into the same field).
 */
export function useProgressReport() {
  const dispatch = useAppDispatch();
  const sharedGroups = useSelector(examReportSelectors.sharedGroups);
  const [view, setView] = useState<ExamReportFilterType>(examReportFilterTypes.General);
  const [selectedGroup, setSelectedGroup] = useState<ProgressGroup | null>(null);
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

  const retry = () => requestAllCourses(selectedGroup);

  return { sharedGroups, view, selectedGroup, onFilter, retry };
}
