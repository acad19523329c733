/*
 * Renders the study units of the selected subject as a horizontal strip with a resume bar below
 * it, or a loading card of fixed height while no subject is given. The subject report is turned
 * into two matching lists: rows, which the cards draw, and units, which the parent gets back. A
 * press leaves the card as a completed item, is mapped by its index to a unit, and only then
 * reaches the parent.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { StepCompletionReport, SubjectCompletionReport } from '../../../learning/model';
import type { PrelessonStatus } from '../../../learning/model/questionRecords';
import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { theme } from '../../../ui/theme';
import { PrelessonCard } from './PrelessonCard';
import { StepCard } from './StepCard';
import type { CompletedStepCardItem } from '../../../learning/curriculum/stepCardRules';
import { buildStepRows, continueBarText, subjectStepUnits, type StepRow } from './subjectStepRows';

export interface SubjectStepsProps {
  selectedSubject?: SubjectCompletionReport | null;
  /** The prelesson card shows only when a status is given. */
  prelessonStatus?: PrelessonStatus | null;
  /** With the subject's report of the pressed unit (the group step for a group test). */
  onStepPressed?: (report: StepCompletionReport) => void;
  onContinuePressed?: () => void;
  onPrelessonPressed?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The subject still has steps to do. */
  showContinue?: boolean;
  /** Every step card is shown locked. */
  disabled?: boolean;
}

const keyOf = (row: StepRow) => row.key;

/** The card of a subject's study units: the prelesson, then its steps, then the resume link. */
export function SubjectSteps({
  selectedSubject,
  prelessonStatus,
  onStepPressed,
  onContinuePressed,
  onPrelessonPressed,
  style,
  showContinue = true,
  disabled = false,
}: SubjectStepsProps) {
  // The index carried by a row's item is looked up in this list, so units and rows must come from
  // the same subject and number its units alike.
  const units = useMemo(() => subjectStepUnits(selectedSubject), [selectedSubject]);
  const rows = useMemo(() => buildStepRows(selectedSubject, disabled), [selectedSubject, disabled]);
  const barText = useMemo(
    () => continueBarText(selectedSubject, showContinue),
    [selectedSubject, showContinue],
  );

  const handleCardPressed = useCallback(
    (item: CompletedStepCardItem) => {
      // The type check lets index 0 through, which a plain truthiness test would drop. An item
      // with index 2 opens units[2]; a missing index, or one past the end, gives undefined and the
      // press is ignored.
      const unit = typeof item.index === 'number' ? units[item.index] : undefined;
      if (unit) onStepPressed?.(unit);
    },
    [units, onStepPressed],
  );

  const renderRow = useCallback(
    ({ item: row }: { item: StepRow }) => (
      <StepCard step={row.item} onPressed={handleCardPressed} />
    ),
    [handleCardPressed],
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. The helpers above therefore also run with a null or undefined subject and must
  // accept it.
  if (!selectedSubject) {
    return <LoadingCard height={STEPS_PLACEHOLDER_HEIGHT} style={style} />;
  }

  // With showContinue false the bar keeps its place but loses its icon and its handler and takes
  // the darker colour; its text comes from the same flag, through continueBarText.
  return (
    <ThemeCard
      outerContainerStyle={style}
      cardStyle={styles.card}
      cardContentStyle={styles.content}
      testID="subject-steps"
    >
      <FlatList
        horizontal
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        ListHeaderComponent={
          prelessonStatus ? (
            <PrelessonCard prelesson={prelessonStatus} onPressed={onPrelessonPressed} />
          ) : null
        }
        testID="subject-steps-row"
      />
      <ThemeLink
        text={barText}
        noUnderline
        showIcon={showContinue}
        iconColor={theme.colors.textWhite}
        textStyle={styles.barText}
        onPressed={showContinue ? onContinuePressed : undefined}
        containerViewStyle={[
          styles.bar,
          { backgroundColor: showContinue ? theme.colors.secondary : theme.colors.secondaryDark },
        ]}
        accessibilityLabel="Konuya devam et"
        testID="subject-steps-continue"
      />
    </ThemeCard>
  );
}

const STEPS_PLACEHOLDER_HEIGHT = 156;

const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.backgroundLightBlue },
  content: { backgroundColor: theme.colors.backgroundLightBlue },
  row: { paddingHorizontal: 4, paddingVertical: 10 },
  bar: { justifyContent: 'center', minHeight: 36, paddingHorizontal: 12, paddingVertical: 6 },
  barText: { color: theme.colors.textWhite, fontWeight: '600' },
});
