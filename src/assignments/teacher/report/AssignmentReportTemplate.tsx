/*
 * Puts the chosen homework's report on one scrolling page and loads its two halves, details and
 * student reports, from the store. Requests are only dispatched here; their results come back
 * through the selectors and reach the cards as resources. The refresh callback and the retries
 * both look up the homework id in the store at the moment they run.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { theme } from '../../../ui/theme';
import {
  assignmentActions,
  assignmentSelectors,
  type TeacherAssignmentRootState,
} from '../teacherAssignmentSlice';
import { Screens } from '../TeacherAssignmentScreens';
import {
  useSelectedAssignmentRefresh,
  type TeacherAssignmentDispatch,
} from '../useSelectedAssignmentRefresh';
import { AssignmentGroupDetailTable } from './AssignmentGroupDetailTable';
import { AssignmentInfoSmallCard } from './AssignmentInfoSmallCard';
import { AssignmentPerformanceCard } from './AssignmentPerformanceCard';
import { isFilled } from '../../../core/network/values';

/** The chosen homework's report: the homework, its overall state and its groups' students. */
export function AssignmentReportTemplate() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  // Used to read the state inside callbacks, without subscribing and without tying them to one
  // render's values.
  const store = useStore<TeacherAssignmentRootState>();
  const dispatch = useDispatch<TeacherAssignmentDispatch>();
  const selected = useSelector(assignmentSelectors.selectedAssignment);
  const details = useSelector(assignmentSelectors.assignmentDetails);
  const reports = useSelector(assignmentSelectors.assignmentStudentReports);

  // The callback depends on the store alone, so it keeps its identity across renders, even when
  // another homework is chosen.
  useSelectedAssignmentRefresh(
    useCallback(
      (dispatch: TeacherAssignmentDispatch) => {
        const assignmentId = assignmentSelectors.selectedAssignment(store.getState())?.assignmentId;
        // Without an id neither request is sent.
        if (!isFilled(assignmentId)) return;
        // Neither dispatch is awaited, so the two loads run side by side and one failing does not
        // hold back the other.
        void dispatch(assignmentActions.fetchAssignmentDetails({ assignmentId }));
        void dispatch(assignmentActions.fetchAssignmentStudentReports({ assignmentId }));
      },
      [store],
    ),
  );

  // Each failed card asks again for its own part of the report.
  const retryWith = (load: typeof assignmentActions.fetchAssignmentDetails) => () => {
    // Read when the retry is pressed, so the request is for the homework chosen then, not the one
    // at render time.
    const assignmentId = assignmentSelectors.selectedAssignment(store.getState())?.assignmentId;
    if (isFilled(assignmentId)) void dispatch(load({ assignmentId }));
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="assignment-report">
      <AssignmentInfoSmallCard
        assignment={selected}
        onPress={() => navigation.navigate(Screens.AssignmentQuestion)}
        style={styles.gap}
      />
      <AssignmentPerformanceCard
        assignmentDetails={details}
        onRetry={retryWith(assignmentActions.fetchAssignmentDetails)}
      />
      <AssignmentGroupDetailTable
        assignmentStudentReports={reports}
        assignment={selected}
        onRetry={retryWith(assignmentActions.fetchAssignmentStudentReports)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.pageMargin, paddingBottom: 32, gap: 8 },
  gap: { marginBottom: 4 },
});
