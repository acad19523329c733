/*
 * Lists online exams as cards and picks what stands in their place while there are none to show.
 * `ResourceView` is given one element for each state of the resource: placeholders, an error card
 * or the list. Each set goes through `examCardContent`, which settles the texts and what may be
 * pressed, and the card's presses go back to the parent with the whole set. The component itself
 * holds no state, so a retry or a new filter has to come from the parent.
 */
import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Resource } from '../../core/resource';
import type { Id } from '../../learning/model/completionReports';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { theme } from '../../ui/theme';
import { OnlineCommonExamHelpers } from '../model/OnlineCommonExamHelpers';
import type { OnlineCommonExam } from '../model/onlineCommonExam';
import { examCardContent, filterOnlineExams } from '../onlineExamsListRules';
import { OnlineExamCard } from './OnlineExamCard';

/**
 * Four placeholders of a fixed height stand in for the cards while the list loads.
 */
const LOADING_CARD_COUNT = 4;
const LOADING_CARD_HEIGHT = 176;

/**
 * The three exam handlers are required; leaving out `onCoveragePressed` passes no coverage handler
 * to the cards. `userIsCorporate` affects just the text shown when there are no sets.
 */
export interface OnlineExamsListProps {
  onlineExams: Resource<OnlineCommonExam[]>;
  onExamSayisalPressed: (set: OnlineCommonExam) => void;
  onExamSozelPressed: (set: OnlineCommonExam) => void;
  onExamReportPressed: (set: OnlineCommonExam) => void;
  onCoveragePressed?: (set: OnlineCommonExam) => void;
  userIsCorporate?: boolean;
  /**
   * Handed to `filterOnlineExams` with the loaded sets; the resource itself is not changed by this
   * component.
   */
  filteredExamID?: Id | null;
  style?: StyleProp<ViewStyle>;
  useCompactLayout?: boolean;
  /** Asks for the list again after a failed load. */
  onRetry?: () => void;
}

/**
 * React needs these keys to be unique, so two sets with the same `setId` must not stand in one
 * list.
 */
const keyOf = (set: OnlineCommonExam) => String(set.setId);

/**
 * The service answered that there is no set (an empty list, or none): the "none yet" case. Any
 * other failure (no connection, a failing status, an answer that is not the list) is a failed load.
 */
const noSetsIn = (list: Resource<OnlineCommonExam[]>) => list.error?.kind === 'empty';

/** The sets of the list as cards, with placeholders while it loads and a card for a failure. */
export function OnlineExamsList({
  onlineExams,
  onExamSayisalPressed,
  onExamSozelPressed,
  onExamReportPressed,
  onCoveragePressed,
  userIsCorporate = false,
  filteredExamID,
  style,
  useCompactLayout = false,
  onRetry,
}: OnlineExamsListProps) {
  // The callback stays the same while its dependencies do, so a redraw of the parent alone does
  // not give the list a new row renderer. A value newly used inside must join the dependencies, or
  // the cards would go on with an old one. This helps just as far as the parent keeps its own
  // handlers stable.
  const renderItem = useCallback<ListRenderItem<OnlineCommonExam>>(
    ({ item }) => {
      // A part that may not be pressed gets `undefined` instead of a handler, so the rule is
      // applied here and the parent's handler is not reached through it. The report handler is
      // passed in either case, next to `reportAvailable`.
      const content = examCardContent(item);
      return (
        <OnlineExamCard
          examTitle={content.examTitle}
          examStatus={content.examStatus}
          sayisalStartDate={content.sayisalStartDate}
          sozelStartDate={content.sozelStartDate}
          sayisalButtonText={content.sayisalButtonText}
          sozelButtonText={content.sozelButtonText}
          reportAvailable={content.reportAvailable}
          onReportPressed={() => onExamReportPressed(item)}
          onSayisalPressed={content.sayisalPressable ? () => onExamSayisalPressed(item) : undefined}
          onSozelPressed={content.sozelPressable ? () => onExamSozelPressed(item) : undefined}
          onCoveragePressed={onCoveragePressed ? () => onCoveragePressed(item) : undefined}
          coverageDisabled={content.coverageDisabled}
          infoText={content.infoText}
          useCompactLayout={useCompactLayout}
          style={styles.card}
          testID={`online-exam-card-${item.setId}`}
        />
      );
    },
    [
      onExamSayisalPressed,
      onExamSozelPressed,
      onExamReportPressed,
      onCoveragePressed,
      useCompactLayout,
    ],
  );

  // The error element is chosen by the kind of the error: an empty answer gets the "not found"
  // text without a retry, and another failure gets its own text and `onRetry`. The elements are
  // created on each render, whichever state is shown, so the filter must also cope with data that
  // has not arrived. The list draws five cards at first and keeps a window of five screen heights
  // mounted.
  return (
    <View style={[styles.page, style]}>
      <ResourceView
        resourceState={onlineExams}
        loadingComponent={
          <View testID="online-exams-loading">
            {Array.from({ length: LOADING_CARD_COUNT }, (_, i) => (
              <LoadingCard key={i} height={LOADING_CARD_HEIGHT} style={styles.card} />
            ))}
          </View>
        }
        errorComponent={
          // An answer without sets is "none yet"; a load that failed says so, with a retry.
          noSetsIn(onlineExams) ? (
            <ErrorCard
              text={OnlineCommonExamHelpers.getExamNotFoundError(userIsCorporate)}
              cardContentStyle={styles.errorContent}
              cardStyle={styles.card}
            />
          ) : (
            <ErrorCard
              text={onlineExams.error?.text}
              cardContentStyle={styles.errorContent}
              cardStyle={styles.card}
              onRetry={onRetry}
            />
          )
        }
        successComponent={
          <FlatList
            data={filterOnlineExams(onlineExams.data, filteredExamID)}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={5}
            windowSize={5}
            contentContainerStyle={styles.listContent}
            testID="online-exams-list"
          />
        }
      />
    </View>
  );
}

/**
 * `flex: 1` gives the page a bounded height, which the list needs to scroll and to leave distant
 * cards out. The `card` margins are shared by exams, placeholders and errors, so they line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: theme.pageMargin, marginVertical: 8 },
  errorContent: { paddingVertical: 20 },
  listContent: { paddingBottom: theme.pageMargin },
});
