/*
 * Draws the homework records as cards and covers the loading, failed and empty cases. The records
 * arrive as a resource from the parent; `filterAssignments` narrows them, and `ResourceView` is
 * handed the resource with one element for each outcome. Presses on a card go back to the parent
 * through callbacks, while reloading is done here by dispatching a fetch for the acting student.
 * Coaches get another state and link text on the same card.
 */
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { Resource } from '../../../core/resource';
import { userSelectors } from '../../../core/user/userSlice';
import { selectActingStudentId } from '../../../learning/actingStudent';
import type { Id } from '../../../learning/model/completionReports';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import type { AssignmentRecord } from '../../assignmentTypes';
import { AssignmentCard } from '../cards/AssignmentCard';
import { assignmentActions, type AssignmentRootState } from '../assignmentSlice';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';

export const NO_ASSIGNMENT_TEXT = 'Ödev bulunmamaktadır.';
export const NO_FILTERED_ASSIGNMENT_TEXT = 'Listelenecek ödev bulunmamaktadır.';

export interface AssignmentsListProps {
  assignments: Resource<AssignmentRecord[]>;
  style?: StyleProp<ViewStyle>;
  /**
   * Leaving a filter undefined switches it off; the two filters are independent and combine when
   * both are set.
   */
  filterByCourse?: string;
  filterByAssignmentStatus?: number;
  onAssignmentPressed: (id: Id) => void;
  onCommentPressed: (comment: string) => void;
}

/** The records of the list that pass the course and the state filter, in the order received. */
export function filterAssignments(
  records: readonly AssignmentRecord[] | null | undefined,
  course?: string,
  state?: number,
): AssignmentRecord[] {
  // Works on a copy, so the store's array is never handed out, and null records give an empty
  // list. The checks compare with undefined, so state 0 is a real filter: of (A, 1), (B, 1) and
  // (A, 0), course A with state 0 keeps only the last.
  let kept = [...(records ?? [])];
  if (course !== undefined) kept = kept.filter((r) => r.courseName === course);
  if (state !== undefined) kept = kept.filter((r) => r.assignmentState === state);
  return kept;
}

type ListDispatch = ThunkDispatch<AssignmentRootState, unknown, UnknownAction>;

export function AssignmentsList({
  assignments,
  style,
  filterByCourse,
  filterByAssignmentStatus,
  onAssignmentPressed,
  onCommentPressed,
}: AssignmentsListProps) {
  const dispatch = useDispatch<ListDispatch>();
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const studentID = useSelector((s: Parameters<typeof selectActingStudentId>[0]) =>
    selectActingStudentId(s, false),
  );
  // `busy` drives the pull-to-refresh spinner. The error card's retry runs the same `refresh`, so
  // both ways of reloading share one step.
  const { run: reload, busy: refreshing } = useScreenStep();
  const refresh = useCallback(() => {
    reload(() => dispatch(assignmentActions.fetchAssignments({ studentID })));
  }, [dispatch, reload, studentID]);

  const shown = useMemo(
    () => filterAssignments(assignments.data, filterByCourse, filterByAssignmentStatus),
    [assignments.data, filterByCourse, filterByAssignmentStatus],
  );
  // Looks at the filters and not at the result, so an empty list under a filter gets its own text
  // instead of the one for having no homework.
  const filtered = filterByCourse !== undefined || filterByAssignmentStatus !== undefined;

  // Memoized so that the rows keep the same renderer across renders; the parent's callbacks must
  // be stable too, or this is rebuilt each time.
  const renderItem = useCallback(
    ({ item }: { item: AssignmentRecord }) => {
      // Question counts come from the first resource of the record. Without a resource or a last
      // performance the missing numbers are passed as 0, so the card gets no undefined count.
      const object = item.resourceList?.[0]?.object;
      const performance = object?.lastPerformance;
      return (
        <AssignmentCard
          stateForCoach={isCoach ? AssignmentHelpers.getAssignmentStatusForCoach(item) : undefined}
          assignmentID={item.assignmentId}
          teacherName={item.ownerName}
          description={item.favouriteListName}
          comment={item.assignmentNote}
          startDate={item.startDate}
          endDate={item.endDate}
          performance={AssignmentHelpers.getPerformance(item)}
          assignmentState={item.assignmentState}
          assignmentFinished={AssignmentHelpers.isAssignmentFinished(item)}
          linkText={
            isCoach
              ? AssignmentHelpers.getAssignmentStudentCompletionTextForCoach(
                  item.progress ?? 0,
                  item,
                )
              : AssignmentHelpers.getAssignmentCardLinkText(item)
          }
          questionCounts={{
            totalCount: object?.numberOfQuestions ?? 0,
            correctCount: performance?.perfCorrect ?? 0,
            incorrectCount: performance?.perfWrong ?? 0,
            emptyCount: performance?.perfEmpty ?? 0,
          }}
          onAssignmentPressed={onAssignmentPressed}
          onCommentPressed={onCommentPressed}
          style={styles.card}
        />
      );
    },
    [isCoach, onAssignmentPressed, onCommentPressed],
  );

  // Five placeholder cards with the same margins as the real ones, inside a plain view that does
  // not scroll by itself.
  const loading = (
    <View testID="assignments-loading">
      {[0, 1, 2, 3, 4].map((i) => (
        <LoadingCard key={i} height={175} style={styles.card} />
      ))}
    </View>
  );
  // The list and its pull-to-refresh exist only when at least one record passes the filters;
  // otherwise a text card takes their place.
  const list =
    shown.length > 0 ? (
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.assignmentId)}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="assignments-list"
      />
    ) : (
      <ErrorCard text={filtered ? NO_FILTERED_ASSIGNMENT_TEXT : NO_ASSIGNMENT_TEXT} />
    );

  return (
    <View style={[styles.page, style]}>
      <ResourceView
        resourceState={assignments}
        loadingComponent={loading}
        errorComponent={
          // An answer without the list reads as none; a failed load says so, with a retry.
          assignments.error?.kind === 'empty' ? (
            <ErrorCard text={NO_ASSIGNMENT_TEXT} />
          ) : (
            <ErrorCard text={assignments.error?.text} onRetry={refresh} />
          )
        }
        successComponent={list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
  card: { marginHorizontal: theme.pageMargin, marginVertical: 6 },
});
