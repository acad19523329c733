import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { StudentProgressReportHeader } from './StudentProgressReportHeader';

/** The header of the selected student and group, with the tab bar (if any) below. */
export function StudentProgressReportTabBar({ children }: { children?: ReactNode }) {
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const group = useSelector(reportsForStudentSelectors.selectedGroup);
  return (
    <StudentProgressReportHeader
      studentId={student?.id}
      studentName={student ? `${student.name ?? ''} ${student.surname ?? ''}` : ''}
      groupName={group?.name}
    >
      {children}
    </StudentProgressReportHeader>
  );
}
