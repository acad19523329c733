/*
 * Shows a teacher the homework list and keeps the rows on screen apart from the list in the store.
 * Loaded data reaches local state sorted; the filter dialog narrows that state, while the store
 * keeps the whole list. Gaining or losing focus tests the visible rows against the clock and asks
 * for the list again when they are out of date, and losing focus also drops the filter. Pressing a
 * row puts its record in the store and then opens the info screen, so the record travels through
 * the store and not through route parameters.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { AssignmentStatus, type AssignmentRecord } from '../../assignmentTypes';
import { AssignmentFilterDialog, type FilterChoice } from '../cards/AssignmentFilterDialog';
import { AssignmentListTable } from '../cards/AssignmentListTable';
import { TeacherAssignmentAlertCard } from '../cards/TeacherAssignmentAlertCard';
import {
  ASSIGNMENT_LIST_REQUEST,
  assignmentActions,
  assignmentSelectors,
  type TeacherAssignmentRootState,
} from '../teacherAssignmentSlice';
import { Screens } from '../TeacherAssignmentScreens';
import { useAssignmentHomeLoad } from './useAssignmentHomeLoad';

export const NO_ASSIGNMENT_TEXT = 'Listelenecek ödev bulunamadı';

type Dispatch = ThunkDispatch<TeacherAssignmentRootState, unknown, UnknownAction>;

/**
 * Whether the list may show a state that has changed since it was loaded: a homework whose
 * start has passed while it reads as not started, one starting now, or one whose end has passed
 * while it does not read as ended.
 */
export function listIsStale(list: readonly AssignmentRecord[] | null | undefined, now: number) {
  // A missing date becomes Infinity, which is never below now, so a homework without a start or
  // end cannot count as overdue through that comparison. For example, with now at 2000, a start of
  // 1000 on a homework that still reads NotStarted gives true, while the same record without a
  // start does not. A null list gives false.
  return (list ?? []).some(
    (a) =>
      ((a.startDate ?? Infinity) < now && a.assignmentState === AssignmentStatus.NotStarted) ||
      AssignmentHelpers.isNow(a.startDate) ||
      ((a.endDate ?? Infinity) < now && a.assignmentState !== AssignmentStatus.Ended),
  );
}

/** The teacher's homework list with its group and status filter and the creation action. */
export function AssignmentHomeTemplate() {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<TeacherAssignmentRootState>();
  const navigation = useNavigation<{
    navigate: (name: string) => void;
    setOptions: (o: object) => void;
  }>();
  const focused = useIsFocused();
  const assignments = useSelector(assignmentSelectors.assignments);
  const sharedGroups = useSelector(assignmentSelectors.sharedGroups);
  // Undefined until a list with data has arrived; afterwards it holds either the whole sorted list
  // or the rows the filter left.
  const [shown, setShown] = useState<AssignmentRecord[] | undefined>();
  const [filterVisible, setFilterVisible] = useState(false);

  useAssignmentHomeLoad();

  // Every change of the list that carries data shows the whole list again, newest first.
  const [sortedFrom, setSortedFrom] = useState<typeof assignments | undefined>(undefined);
  // Setting state while rendering makes React draw again at once, before the children see the old
  // rows. Recording the source in sortedFrom is what ends the repetition: without it the condition
  // would stay true on each pass. A resource without data, such as one that is loading, leaves the
  // earlier rows in place.
  if (sortedFrom !== assignments) {
    setSortedFrom(assignments);
    if (assignments.data) setShown(AssignmentHelpers.getSortedAssignmentData(assignments.data));
  }

  // Lets the focus effect read the current rows without depending on them. If shown were a
  // dependency, applying a filter would rerun that effect, and its cleanup would put the whole
  // list back at once.
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });
  const retryList = useCallback(
    () => void dispatch(assignmentActions.fetchAssignments(ASSIGNMENT_LIST_REQUEST)),
    [dispatch],
  );
  useFocusEffect(
    useCallback(() => {
      const check = () => {
        if (listIsStale(shownRef.current, Date.now())) {
          void dispatch(assignmentActions.fetchAssignments(ASSIGNMENT_LIST_REQUEST));
        }
      };
      // The first check runs on gaining focus; the returned cleanup repeats it when focus is lost
      // or the screen goes away.
      check();
      return () => {
        check();
        // Read from the store at the moment of leaving, since the list may have been replaced
        // after this effect started. Showing it again discards the filter, so the teacher returns
        // to the full list.
        const data = assignmentSelectors.assignments(store.getState()).data;
        if (data) setShown(AssignmentHelpers.getSortedAssignmentData(data));
      };
    }, [dispatch, store]),
  );

  // A layout effect puts the two header buttons in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.actions}>
          <ThemeIconButton
            iconName="filter"
            color={theme.colors.white}
            onPress={() => setFilterVisible(true)}
            style={styles.action}
            accessibilityLabel="Filtrele"
            testID="teacher-assignment-filter-open"
          />
          <ThemeIconButton
            iconName="plus"
            size={28}
            color={theme.colors.white}
            onPress={() => navigation.navigate(Screens.AssignmentCreate)}
            style={styles.action}
            accessibilityLabel="Ödev Oluştur"
            testID="teacher-assignment-create"
          />
        </View>
      ),
    });
  }, [navigation]);

  const onListFilter = useCallback(
    (group: FilterChoice, status: FilterChoice) => {
      // Filtering starts from the whole stored list, not from the visible rows, so a second choice
      // replaces the first and does not narrow it further.
      const data = assignmentSelectors.assignments(store.getState()).data;
      const filtered = AssignmentHelpers.getAssignmentFilteredData(
        group.label,
        group.key,
        status.key,
        data,
      );
      // The copy gives state a new array even if the helper hands back the one it was given.
      // Without a result the rows stay as they were, and the dialog closes either way.
      if (filtered) setShown([...filtered]);
      setFilterVisible(false);
    },
    [store],
  );

  const onSelectAssignment = useCallback(
    (record: AssignmentRecord) => {
      // The selection is dispatched before navigating, so the store already holds the record when
      // the info screen is first drawn.
      dispatch(assignmentActions.selectAssignment(record));
      navigation.navigate(Screens.AssignmentInfoScreen);
    },
    [dispatch, navigation],
  );

  // The success branch tests the visible rows, so a filter that matches nothing shows the same
  // text card as an empty list.
  return (
    <View style={styles.page} testID="teacher-assignment-home">
      <ResourceView
        resourceState={assignments}
        loadingComponent={<LoadingCard height={120} style={styles.margins} />}
        errorComponent={
          // An answer without the list is the alert; a failed load says so, with a retry.
          assignments.error?.kind === 'empty' ? (
            <TeacherAssignmentAlertCard />
          ) : (
            <ErrorCard text={assignments.error?.text} onRetry={retryList} defaultStyle />
          )
        }
        successComponent={
          shown && shown.length > 0 ? (
            <ScrollView contentContainerStyle={styles.margins}>
              <AssignmentListTable assignment={shown} onSelectAssignment={onSelectAssignment} />
            </ScrollView>
          ) : (
            <ErrorCard text={NO_ASSIGNMENT_TEXT} defaultStyle />
          )
        }
      />
      <AssignmentFilterDialog
        visible={filterVisible}
        hideDialog={() => setFilterVisible(false)}
        sharedGroup={sharedGroups}
        onListPress={onListFilter}
        focused={focused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  margins: { margin: theme.pageMargin },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { backgroundColor: 'transparent' },
});
