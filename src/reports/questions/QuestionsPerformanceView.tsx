/*
 * Draws a card with the completion, the question counts and the performance of a set of questions,
 * and handles its lock. The access to show is worked out from the hasAccess prop and the pending
 * changes in lockData, unless the caller passes NoLock. A press on the lock writes to that same
 * lock data through setLockData, so the parent that owns it must pass the new value back for the
 * card to follow. The numbers are shown as given; nothing is computed from them here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../learning/model/completionReports';
import { readableColor } from '../../ui/contrast';
import { AccessType, LockType, ThemeCardWithLock, type LockStyle } from '../../ui/lock';
import { PerformanceView } from '../../ui/progress/PerformanceView';
import { ProgressBarWithText } from '../../ui/progress/ThemeProgressBar';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import {
  effectiveAccess,
  newLockIdentifier,
  removeOrAdd,
  type ContentLockChanges,
  type LockDataSetter,
} from '../steps/stepLocks';

export const QuestionsPerformanceTexts = {
  performance: 'Performans',
  completion: 'Tamamlama:',
  total: 'Toplam Soru: ',
  solved: 'Çözülen Soru: ',
  answers: 'D/Y/B: ',
  completed: 'Tamamlandı',
  inProgress: 'Devam Ediyor',
  notStarted: 'Başlamadı',
} as const;

/** The completion as a word. */
export function completionWord(completion: number): string {
  // The order matters, as 100 would also pass the second test. Values above 100 count as
  // completed, 0.5 is already in progress, and 0 or less is not started.
  if (completion >= 100) return QuestionsPerformanceTexts.completed;
  if (completion > 0) return QuestionsPerformanceTexts.inProgress;
  return QuestionsPerformanceTexts.notStarted;
}

/**
 * A list holds one access per entry of a list of ids, in the same order; NoLock switches the lock
 * handling off.
 */
type Access = boolean | null | undefined | AccessType | readonly (boolean | null | undefined)[];

export interface QuestionsPerformanceViewProps {
  completion?: number;
  showCompletionAsText?: boolean;
  totalQuestionCount?: number;
  solvedQuestionCount?: number;
  correctQuestionCount?: number;
  incorrectQuestionCount?: number;
  emptyQuestionCount?: number;
  performance?: number | null;
  performanceExists?: boolean;
  hasAccess?: Access;
  /**
   * Only a list of ids can be locked by a press; a single id is used just to work out the access.
   */
  id?: Id | readonly Id[] | null;
  /**
   * Read by position next to the ids: stepType[i] belongs to id[i].
   */
  stepType?: readonly number[] | null;
  showLayer?: boolean;
  /**
   * Changes to locks held by the parent. Only their meb_ids are read and written here; other
   * fields are carried over.
   */
  lockData?: ContentLockChanges | null;
  setLockData?: LockDataSetter;
  style?: StyleProp<ViewStyle>;
}

/**
 * With the layer shown only the corner's position is set; the plain style also fades the corner
 * and recolours its icons.
 */
const layerLockStyle: LockStyle = { lock_out: { top: 5, right: 10 } };
const plainLockStyle: LockStyle = {
  lock_out: { top: 5, right: 10, opacity: 0.7 },
  lock_in: { borderTopColor: 'transparent' },
  lock_icon: { color: theme.colors.darkCyan },
  eye_icon: { color: theme.colors.darkCyan },
};

/** The completion, counts and performance of one set of questions, with the MEB lock corner. */
export function QuestionsPerformanceView({
  completion = 0,
  showCompletionAsText = false,
  totalQuestionCount = 0,
  solvedQuestionCount = 0,
  correctQuestionCount = 0,
  incorrectQuestionCount = 0,
  emptyQuestionCount = 0,
  performance,
  performanceExists = false,
  hasAccess,
  id,
  stepType,
  showLayer = false,
  lockData,
  setLockData,
  style,
}: QuestionsPerformanceViewProps) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  // Tested before the other forms of hasAccess, since NoLock is a mode and not an access to pass
  // to effectiveAccess.
  const noLock = hasAccess === AccessType.NoLock;
  // An empty list stands in for a single value, so that reading listAccess[i] in pressLock gives
  // undefined instead of failing.
  const listAccess = Array.isArray(hasAccess) ? hasAccess : [];
  const plain = noLock ? undefined : (hasAccess as boolean | null | undefined);
  // Stays undefined under NoLock, where the card below is given NoLock itself.
  const access = noLock
    ? undefined
    : effectiveAccess(
        Array.isArray(hasAccess) ? listAccess : plain,
        showLayer,
        lockData?.meb_ids,
        id,
      );

  // Locks or unlocks all ids of the card in one update.
  const pressLock = () => {
    // Without the layer, a list of ids or a setter there is nothing to change, so the press ends
    // here.
    if (!showLayer || !Array.isArray(id) || !setLockData) return;
    // Made once per press, outside the loop, so that all ids changed together carry the same
    // identifier.
    const identifier = newLockIdentifier();
    // The updater form works from the latest lock data, so two quick presses do not overwrite each
    // other's changes.
    setLockData((previous) => {
      // A copy, so the array in the previous state is not the one handed to removeOrAdd.
      let list = [...(previous?.meb_ids ?? [])];
      // Each round starts from the list the round before returned; with three ids, the third sees
      // the changes of the first two.
      id.forEach((one, i) => {
        list = removeOrAdd(list, one, listAccess[i], stepType?.[i], identifier);
      });
      return { ...(previous ?? {}), meb_ids: list };
    });
  };

  // An unknown access counts as none. A coach can always use the lock, a student with a coach only
  // while access is lacking. CARD_COLOURS is declared further down, which works because it is read
  // only when the component renders, after the module has been evaluated.
  return (
    <ThemeCardWithLock
      testID="questions-performance"
      hasAccess={noLock ? AccessType.NoLock : (access ?? false)}
      lockType={LockType.MEB}
      lockable={isCoach || (hasCoach && !access)}
      lockStyle={showLayer ? layerLockStyle : plainLockStyle}
      useLockPress={pressLock}
      outerContainerStyle={style}
      cardContentStyle={styles.card}
    >
      <View style={styles.left}>
        <ThemeText fontSize={10.5} style={{ color: CARD_COLOURS.title }}>
          {QuestionsPerformanceTexts.performance}
        </ThemeText>
        <View style={styles.completion}>
          <ThemeText fontSize={10.5}>{QuestionsPerformanceTexts.completion} </ThemeText>
          {showCompletionAsText ? (
            <ThemeText fontSize={10.5} bold testID="completion-word">
              {completionWord(completion)}
            </ThemeText>
          ) : (
            <View style={styles.bar}>
              <ProgressBarWithText
                accessibilityLabel="Tamamlama"
                progress={completion}
                ground={theme.colors.white}
                barStyle={{ backgroundColor: theme.colors.background }}
              />
            </View>
          )}
        </View>
        <ThemeText fontSize={10.5} testID="question-counts">
          {QuestionsPerformanceTexts.total}
          <ThemeText fontSize={10.5} bold>
            {totalQuestionCount}
          </ThemeText>{' '}
          {QuestionsPerformanceTexts.solved}
          <ThemeText fontSize={10.5} bold>
            {solvedQuestionCount}
          </ThemeText>{' '}
          {'\n'}
          {QuestionsPerformanceTexts.answers}
          <ThemeText fontSize={10.5} style={{ color: CARD_COLOURS.correct }}>
            {correctQuestionCount}
          </ThemeText>
          /
          <ThemeText fontSize={10.5} style={{ color: CARD_COLOURS.incorrect }}>
            {incorrectQuestionCount}
          </ThemeText>
          /
          <ThemeText fontSize={10.5} style={{ color: CARD_COLOURS.empty }}>
            {emptyQuestionCount}
          </ThemeText>
        </ThemeText>
      </View>
      <View style={styles.right}>
        <PerformanceView
          performance={performance}
          performanceExists={performanceExists}
          fontSize={11}
          showAltText
          altTextColor={CARD_COLOURS.band}
        />
      </View>
    </ThemeCardWithLock>
  );
}

/** The card's coloured texts, as readable on its white. */
const CARD_COLOURS = {
  title: readableColor(theme.colors.textPrimaryContrast, theme.colors.white),
  correct: readableColor(theme.colors.correct, theme.colors.white),
  incorrect: readableColor(theme.colors.incorrect, theme.colors.white),
  empty: readableColor(theme.colors.questionEmpty, theme.colors.white),
  band: readableColor(theme.colors.textGray, theme.colors.white),
};

/**
 * The right column is fixed at 90 and the left one takes the rest, so long counts wrap without
 * squeezing the performance.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 12 },
  left: {
    flex: 1,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#CCCCCC',
    paddingRight: 10,
    gap: 4,
  },
  completion: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1 },
  right: { width: 90, alignItems: 'center', justifyContent: 'center' },
});
