import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../../core/resource';
import { userActions, userSelectors } from '../../../core/user/userSlice';
import type { StudentNavigation } from '../../../shell/routes/routes';
import { selectActingStudentId } from '../../../learning/actingStudent';
import type { Id } from '../../../learning/model/completionReports';
import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { SingleButtonDialog } from '../../../ui/dialogs/SingleButtonDialog';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { theme } from '../../../ui/theme';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { AssignmentScreens } from '../../AssignmentScreens';
import { AssignmentStatus, type AssignmentRecord } from '../../assignmentTypes';
import { AssignmentListFilterDialog } from '../cards/AssignmentListFilterDialog';
import {
  assignmentActions,
  assignmentSelectors,
  type AssignmentRootState,
} from '../assignmentSlice';
import { AssignmentsList } from './AssignmentsList';

export const TIME_OVER_TEXT =
  'Bu ödevin tamamlanması için öğretmenin tarafından belirlenen süre dolmuştur.';

type ListDispatch = ThunkDispatch<AssignmentRootState, unknown, UnknownAction>;
type ActingState = Parameters<typeof selectActingStudentId>[0];

/** The record a card or the resume names: by homework id or by its first resource's id. */
export function findAssignment(
  records: readonly AssignmentRecord[] | null | undefined,
  id: Id | null | undefined,
): AssignmentRecord | undefined {
  if (id === null || id === undefined) return undefined;
  return (records ?? []).find(
    // Loose on purpose: an id that came as text matches the number.
    (r) =>
      String(r.assignmentId) === String(id) ||
      String(r.resourceList?.[0]?.resourceId) === String(id),
  );
}

export function AssignmentsTemplate({
  assignmentIDFromRoute,
}: {
  assignmentIDFromRoute?: Id | null;
}) {
  const dispatch = useDispatch<ListDispatch>();
  const store = useStore<AssignmentRootState & ActingState>();
  const navigation = useNavigation<StudentNavigation>();
  const assignments = useSelector(assignmentSelectors.selectAssignments);
  const goToLastActivity = useSelector(userSelectors.selectGoToLastActivity);
  const userConf = useSelector(userSelectors.selectUserConf);
  const studentID = useSelector((s: ActingState) => selectActingStudentId(s, false));

  const [course, setCourse] = useState<string | undefined>();
  const [state, setState] = useState<number | undefined>();
  const [note, setNote] = useState('');
  const [filterVisible, setFilterVisible] = useState(false);
  const [timeOverVisible, setTimeOverVisible] = useState(false);
  const [noteVisible, setNoteVisible] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ThemeIconButton
          iconName="tune"
          color={theme.colors.white}
          onPress={() => setFilterVisible(true)}
          style={styles.tune}
          accessibilityLabel="Ders veya Ödev Değiştir"
          testID="assignments-filter"
        />
      ),
    });
  }, [navigation]);

  // On gaining and on losing the focus: the list may have changed meanwhile.
  useFocusEffect(
    useCallback(() => {
      dispatch(assignmentActions.resetSelectedAssignment());
      void dispatch(assignmentActions.fetchAssignments({ studentID }));
      return () => {
        void dispatch(assignmentActions.fetchAssignments({ studentID }));
      };
    }, [dispatch, studentID]),
  );

  const openAssignment = useCallback(
    (id: Id) => {
      const record = findAssignment(
        assignmentSelectors.selectAssignments(store.getState()).data,
        id,
      );
      if (!record) return;
      dispatch(assignmentActions.setSelectedAssignment(record));
      if (userSelectors.selectUserIsCoach(store.getState())) {
        if (AssignmentHelpers.getAssignmentStatusForCoach(record) !== AssignmentStatus.Ended)
          return;
        navigation.navigate(AssignmentScreens.AssignmentQuestions);
        return;
      }
      if (
        record.assignmentState === AssignmentStatus.Ended &&
        !AssignmentHelpers.isAssignmentFinished(record)
      ) {
        setTimeOverVisible(true);
        return;
      }
      navigation.navigate(AssignmentScreens.AssignmentQuestions);
    },
    [dispatch, navigation, store],
  );

  // The resume of the last activity: once, when everything it needs is there.
  const latestOpen = useRef(openAssignment);
  useLayoutEffect(() => {
    latestOpen.current = openAssignment;
  });
  useEffect(() => {
    if (!goToLastActivity || !resourceIsLoadedWithoutError(userConf)) return;
    if (
      !assignments.data ||
      assignmentIDFromRoute === null ||
      assignmentIDFromRoute === undefined
    ) {
      return;
    }
    latestOpen.current(assignmentIDFromRoute);
    dispatch(userActions.setGoToLastActivity(false));
  }, [goToLastActivity, userConf, assignments, assignmentIDFromRoute, dispatch]);

  const showNote = useCallback((text: string) => {
    setNote(text);
    setNoteVisible(true);
  }, []);

  return (
    <PageTemplate>
      <AssignmentsList
        assignments={assignments}
        filterByCourse={course}
        filterByAssignmentStatus={state}
        onAssignmentPressed={openAssignment}
        onCommentPressed={showNote}
      />
      <AssignmentListFilterDialog
        visible={filterVisible}
        hideDialog={() => setFilterVisible(false)}
        onFilterSet={(c, s) => {
          setCourse(c);
          setState(s);
        }}
      />
      <SingleButtonDialog
        visible={timeOverVisible}
        hideDialog={() => setTimeOverVisible(false)}
        title="Bilgi"
        description={TIME_OVER_TEXT}
        buttonText="Tamam"
        closeable
        onPositiveButtonPressed={() => {
          setTimeOverVisible(false);
          navigation.navigate(AssignmentScreens.AssignmentQuestions);
        }}
        testID="assignment-time-over"
      />
      <ThemeDialog
        visible={noteVisible}
        hideDialog={() => setNoteVisible(false)}
        title="Ödev Açıklaması"
        description={note}
        closeable
        dismissable
        testID="assignment-note-dialog"
      />
    </PageTemplate>
  );
}

const styles = StyleSheet.create({
  tune: { backgroundColor: 'transparent' },
});
