/*
 * Draws the card of one course test or unit test and reports a press on it with the test's whole
 * report. The study order disables the card, while the coach's access counts only if the user has
 * a coach; `ThemeCardWithLock` receives both and shows the lock dialog. The two exported wrappers
 * share this one card, so a change to `TestCard` reaches both.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type {
  StepCompletionReport,
  SubjectPublisher,
} from '../../learning/model/completionReports';
import { StepCompletionReportHelpers } from '../../learning/model/StepCompletionReportHelpers';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { LockType, type AccessValue } from '../../ui/lock/lockVocabulary';
import { ThemeCardWithLock } from '../../ui/lock/ThemeCardWithLock';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { testLinkText } from './testListRules';

export interface TestCardProps {
  test: StepCompletionReport;
  /** The container's book reference, the same for each of its tests. */
  publisher?: SubjectPublisher | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Called with the same report object that was passed as `test`.
   */
  onOpenTestPressed: (test: StepCompletionReport) => void;
}

/**
 * Null and undefined leave the value blank after the label, while a 0 is still printed as "0".
 */
function PublisherLine({ label, value }: { label: string; value: unknown }) {
  return (
    <ThemeText style={styles.small}>
      <ThemeText bold style={styles.small}>
        {label}
      </ThemeText>{' '}
      {value === null || value === undefined ? '' : String(value)}
    </ThemeText>
  );
}

/**
 * One course or unit test: its name (with a check once finished), the book it
 * comes from and a link by its status. A test not yet open in the study order
 * cannot be opened, nor, for a student with a coach, one the coach closed.
 */
export const TestCard = memo(function TestCard({
  test,
  publisher,
  style,
  onOpenTestPressed,
}: TestCardProps) {
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  // The link inside has no handler, so a press on it ends up here as well.
  const open = useCallback(() => onOpenTestPressed(test), [onOpenTestPressed, test]);
  // Affects the check mark only; a finished test can still be opened.
  const complete = StepCompletionReportHelpers.isStepComplete(test);
  // Only `locked === true` disables the card, so a test without the field is open, whereas a
  // subject card treats a missing `locked` as closed. Without a coach `hasAccess` is passed as
  // undefined, so a report saying `false` does not lock the test for that student. With a coach
  // the whole card can bring up the lock dialog, not just its corner.
  return (
    <ThemeCardWithLock
      outerContainerStyle={style}
      onPressed={open}
      disabled={test.locked === true}
      lockable={hasCoach}
      lockType={LockType.Test}
      hasAccess={hasCoach ? (test.hasAccess as AccessValue) : undefined}
      cardContentStyle={styles.content}
      showDialog
      triggerLockDialogFromWholeCard={hasCoach}
      testID={`test-card-${test.stepId}`}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <ThemeText bold style={styles.title}>
              {(test.examName ?? '') + '  '}
            </ThemeText>
            {complete ? (
              <ThemeIcon
                name="check"
                size={20}
                color={theme.colors.correct}
                testID={`test-card-check-${test.stepId}`}
              />
            ) : null}
          </View>
          {publisher ? (
            <View style={styles.publisher} testID={`test-card-publisher-${test.stepId}`}>
              <PublisherLine label="Kitap:" value={publisher.bookName} />
              <PublisherLine label="Test Numarası:" value={publisher.testNumber} />
              <PublisherLine label="Sayfa:" value={publisher.pageNumber} />
            </View>
          ) : null}
        </View>
        {/* Without its own press handler the link lets the press reach the card. */}
        <ThemeLink text={testLinkText(test)} showIcon testID={`test-card-link-${test.stepId}`} />
      </View>
    </ThemeCardWithLock>
  );
});

/**
 * Adds nothing to `TestCard`; the press handler passed in is what can tell the two kinds apart.
 */
export function CourseTestCard(props: TestCardProps) {
  return <TestCard {...props} />;
}

export function UnitTestCard(props: TestCardProps) {
  return <TestCard {...props} />;
}

/**
 * The title row may wrap, which lets the check mark move to the next line after a long name. The
 * texts take the free width, leaving the link its own size at the right.
 */
const styles = StyleSheet.create({
  content: { padding: theme.cardPadding },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: 15 },
  publisher: { marginTop: 6 },
  small: { fontSize: 12 },
});
