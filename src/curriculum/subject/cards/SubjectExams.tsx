/*
 * Shows the common exams linked to a subject as a horizontal strip, with a bar below that opens
 * the questions of all of them. `SubjectExams` hands the exam resource to `ResourceView` together
 * with an error view and a success view. Both views are wrapped in `ExamsSection`, so the title
 * and card frame stay the same whichever is shown. Whether an exam has data decides if its card
 * can be pressed, and one such exam is enough to enable the bar.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import type { SubjectExam } from '../../../learning/services/stepService';
import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeCardTitle } from '../../../ui/dialogs/ThemeCardTitle';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { SectionError } from '../../../ui/resource/SectionError';
import { readableColor } from '../../../ui/contrast';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { CommonExamHelpers } from './CommonExamHelpers';
import { ExamCard } from './ExamCard';

export const SUBJECT_EXAMS_TITLE = 'Konuyla İlgili Deneme Sınavında Çıkan Sorular';
export const SUBJECT_EXAMS_EMPTY_TEXT = 'Henüz bir deneme sınavına katılmadın.';
export const VIEW_ALL_EXAMS_TEXT = 'Hepsini Getir';

export interface SubjectExamsProps {
  /**
   * An empty result is expected as an error of kind `empty`, not as a success with an empty list;
   * only the former shows the "none yet" text.
   */
  exams: Resource<SubjectExam[]> | null | undefined;
  /** With the pressed exam's record. */
  onExamPressed?: (exam: SubjectExam) => void;
  /**
   * Used only when at least one exam in the list has data; otherwise the bar gets no handler.
   */
  onViewAllExamsPressed?: () => void;
  /** Asks for the list again after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Falls back to the position only for a null or undefined id: id 0 gives "0", and an exam without
 * an id at index 2 gives "2". A key taken from the position changes when the list is reordered.
 */
const keyOf = (exam: SubjectExam, index: number) => String(exam.id ?? index);

/** The subject's common exams: a strip of exam cards and the bar that opens all their questions. */
export function SubjectExams({
  exams,
  onExamPressed,
  onViewAllExamsPressed,
  onRetry,
  style,
}: SubjectExamsProps) {
  // Only a list that holds no exam says "none yet"; a failed load says so, with a retry.
  const none = exams?.error?.kind === 'empty';
  // With `loadingComponent` null, a first load puts nothing on the page, not even the title. The
  // two views are built on each render whatever the state, hence the `?? []` for a resource that
  // has no data yet.
  return (
    <View style={style} testID="subject-exams">
      <ResourceView
        resourceState={exams}
        doNotShowLoadingIfDataAvailable
        loadingComponent={null}
        errorComponent={
          <ExamsSection>
            {none ? (
              <ThemeText style={styles.empty} testID="subject-exams-empty">
                {SUBJECT_EXAMS_EMPTY_TEXT}
              </ThemeText>
            ) : (
              <SectionError testID="subject-exams-error" problem={exams?.error} onRetry={onRetry} />
            )}
          </ExamsSection>
        }
        successComponent={
          <ExamList
            list={exams?.data ?? []}
            onExamPressed={onExamPressed}
            onViewAllExamsPressed={onViewAllExamsPressed}
          />
        }
      />
    </View>
  );
}

/**
 * The title sits outside the card, on the page's own ground, which is why it is white.
 */
function ExamsSection({ children }: { children: ReactNode }) {
  return (
    <>
      <ThemeCardTitle color={theme.colors.textWhite} style={styles.title}>
        {SUBJECT_EXAMS_TITLE}
      </ThemeCardTitle>
      <ThemeCard cardContentStyle={styles.cardContent}>{children}</ThemeCard>
    </>
  );
}

function ExamList({
  list,
  onExamPressed,
  onViewAllExamsPressed,
}: {
  list: readonly SubjectExam[];
  onExamPressed?: (exam: SubjectExam) => void;
  onViewAllExamsPressed?: () => void;
}) {
  // False for an empty list, since `some` finds nothing; the bar is then grey and inert.
  const anyHasData = useMemo(() => list.some((e) => CommonExamHelpers.examHasData(e)), [list]);
  // The bar's white text made readable on its accent (or disabled grey) ground.
  const barGround = anyHasData ? theme.colors.accent : theme.colors.disabled;
  // Computed from the ground chosen just above, so text and icon follow it when the bar turns from
  // accent to grey.
  const barText = readableColor(theme.colors.textWhite, barGround);
  // Memoised so that the `FlatList` gets a new `renderItem` only when `onExamPressed` changes. A
  // parent passing a fresh function on each render undoes this.
  const renderExam = useCallback(
    ({ item }: { item: SubjectExam }) => (
      <ExamCard
        exam={item}
        examIsPressable={CommonExamHelpers.examHasData(item)}
        onPressed={() => onExamPressed?.(item)}
      />
    ),
    [onExamPressed],
  );
  // In the bar's `textStyle` the computed colour comes after `styles.barText` and so replaces the
  // white set there.
  return (
    <ExamsSection>
      <FlatList
        horizontal
        data={list}
        keyExtractor={keyOf}
        renderItem={renderExam}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="subject-exams-row"
      />
      <ThemeLink
        text={VIEW_ALL_EXAMS_TEXT}
        noUnderline
        showIcon
        iconColor={barText}
        textStyle={[styles.barText, { color: barText }]}
        onPressed={anyHasData ? onViewAllExamsPressed : undefined}
        containerViewStyle={[styles.bar, { backgroundColor: barGround }]}
        accessibilityLabel={VIEW_ALL_EXAMS_TEXT}
        testID="subject-exams-all"
      />
    </ExamsSection>
  );
}

/**
 * `overflow: 'hidden'` on the card content clips the scrolling strip and the coloured bar to the
 * card.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: 0, marginBottom: 6, fontWeight: '600' },
  cardContent: { overflow: 'hidden' },
  row: { paddingHorizontal: 4, paddingVertical: 10 },
  empty: { textAlign: 'center', padding: theme.cardPadding },
  bar: { justifyContent: 'center', minHeight: 36, paddingHorizontal: 12, paddingVertical: 6 },
  barText: { color: theme.colors.textWhite, fontWeight: '600' },
});
