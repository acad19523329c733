/*
 * Loads the exam list and the target for the selected student, and gives the page its retry and
 * its way into an exam. The loaded data is not returned: the thunks are dispatched and the results
 * are read from the store, where this hook watches the two errors to decide what a retry asks for.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { UserHelpers } from '../../../core/user/UserHelpers';
import { userSelectors } from '../../../core/user/userSlice';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';
import { ExamReportScreens } from '../../../shell/routes/progressReportRoutes';
import { fetchExamReportList } from '../../examReportThunks';
import { fetchGuidanceChoice } from '../../overviewReportThunks';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';

export interface ExamInfoForStudentHome {
  /** The cards' retry: whichever of their two loads failed, asked for again. */
  retry: () => void;
  /** Opens the exam's page. */
  openExam: (examSetID: string | number) => void;
}

/**
 * The exam tab's first page: the selected student's exam list and target, on focus and whenever
 * the student changes, with the role as it stands when they are asked for.
 */
export function useExamInfoForStudentHome(): ExamInfoForStudentHome {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const focused = useIsFocused();
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const role = useSelector(userSelectors.selectUserRole);
  const examList = useSelector(reportsForStudentSelectors.examReportsList);
  const guidance = useSelector(reportsForStudentSelectors.guidanceChoice);

  // An effect event reads the latest role without making it a dependency, so a changed role alone
  // does not load again.
  const loadStudent = useEffectEvent((shown: typeof student) => {
    const userID = shown?.id;
    if (userID === null || userID === undefined) return;
    void dispatch(
      fetchExamReportList({
        userID,
        isUserCorp: UserHelpers.getCurrentChildCorporate(shown, role),
      }),
    );
    // Sent without waiting for the list, so a slow or failed list does not hold up the target.
    void dispatch(fetchGuidanceChoice({ userID }));
  });
  // Losing focus runs the effect without loading; coming back turns focused true and asks for both
  // again.
  useEffect(() => {
    if (focused) loadStudent(student);
  }, [focused, student]);

  // If the list failed and the target loaded, only the list is requested; with no error or no
  // student nothing is sent.
  const retry = useCallback(() => {
    const userID = student?.id;
    if (userID === null || userID === undefined) return;
    if (examList.error) {
      void dispatch(
        fetchExamReportList({
          userID,
          isUserCorp: UserHelpers.getCurrentChildCorporate(student, role),
        }),
      );
    }
    if (guidance.error) void dispatch(fetchGuidanceChoice({ userID }));
  }, [dispatch, student, role, examList.error, guidance.error]);

  // The route carries no exam id, so the id is stored first and the exam page finds it when it
  // renders.
  const openExam = (examSetID: string | number) => {
    dispatch(reportsForStudentsActions.selectedExamId(examSetID));
    dispatch(reportsForStudentsActions.selectedExamData(examSetID));
    navigation.navigate(ExamReportScreens.ExamInfoForStudent);
  };

  return { retry, openExam };
}
