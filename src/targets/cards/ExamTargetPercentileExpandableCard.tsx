/*
 * Shows a percentile target as a card that opens and closes. The target comes from the store and
 * the current point from the caller; comparing the two decides line style and placement of the
 * main target. `ExpandableCard` reports its state through `onExpanded`, which restarts the star's
 * turn and, for a reached target, moves the main target from the visible part into the open part.
 * The suffix tables and `percentileText` make the Turkish wording fit the printed number.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { os } from '../../platform/os';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ExpandableCard } from '../../ui/expandable/ExpandableCard';
import { printFloat } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import type { GuidanceRecord } from '../services/guidanceService';
import { targetSelectors } from '../targetSlice';
import { getTargetTextsByRole } from '../targetTextsByRole';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';

/** The route of the percentile editor in the target stack. */
const PERCENTILE_TARGET_ROUTE = 'PercentileTarget';

/** The blue of the current point. */
const CURRENT_POINT_BLUE = '#22CBFD';

/**
 * Choose an entry by its value, not its key: `lik2` holds 'lık and `luk2` holds 'lük.
 */
const APOSTROPHE_SUFFIX = {
  lik: "'lik",
  lik2: "'lık",
  luk: "'luk",
  luk2: "'lük",
} as const;

/**
 * The suffix follows the vowel of the last spoken digit word, as in altı, 6, with 'lık. There is
 * no '0' entry, because whole tens are named by another word and use the table below.
 */
const SUFFIX_BY_LAST_DIGIT: Readonly<Record<string, string>> = {
  '1': APOSTROPHE_SUFFIX.lik,
  '2': APOSTROPHE_SUFFIX.lik,
  '5': APOSTROPHE_SUFFIX.lik,
  '7': APOSTROPHE_SUFFIX.lik,
  '8': APOSTROPHE_SUFFIX.lik,
  '3': APOSTROPHE_SUFFIX.luk2,
  '4': APOSTROPHE_SUFFIX.luk2,
  '6': APOSTROPHE_SUFFIX.lik2,
  '9': APOSTROPHE_SUFFIX.luk,
};

/**
 * Keyed by the remainder after division by 100. Key 0 therefore serves full hundreds: 100 and 200
 * both end up there and get 'lük.
 */
const SUFFIX_BY_TENS: Readonly<Record<number, string>> = {
  0: APOSTROPHE_SUFFIX.luk2,
  10: APOSTROPHE_SUFFIX.luk,
  20: APOSTROPHE_SUFFIX.lik,
  30: APOSTROPHE_SUFFIX.luk,
  40: APOSTROPHE_SUFFIX.lik2,
  50: APOSTROPHE_SUFFIX.lik,
  60: APOSTROPHE_SUFFIX.lik2,
  70: APOSTROPHE_SUFFIX.lik,
  80: APOSTROPHE_SUFFIX.lik,
  90: APOSTROPHE_SUFFIX.lik2,
};

/** The Turkish suffix written after a percentage figure ("10'luk", "% 5'lik"). */
export function percentileText(percentage: unknown): string {
  // The placeholder "-" comes through here and gets no suffix, which gives "% - dilimin".
  if (typeof percentage !== 'number') return '';
  if (percentage === 0 || Number.isNaN(percentage)) return 'lık';
  // Works on the printed text, so the suffix fits the digits the user sees: 12.5 prints as "12,5"
  // and is judged by its 5.
  const text = printFloat(percentage) ?? '';
  const point = text.indexOf(',');
  // 30 is looked up as 30 and gives 'luk; 200 leaves 0 and gives 'lük. 25 is no multiple of 10, so
  // it goes on to its last digit, 5, and gives 'lik.
  if (percentage % 10 === 0 && point < 0) return SUFFIX_BY_TENS[percentage % 100] ?? '';
  const digit = text.charAt(text.length - 1);
  return SUFFIX_BY_LAST_DIGIT[digit] ?? '';
}

type Point = number | string;

/**
 * Numbers get three decimals, 440 becoming "440,000"; text such as "-" is shown as it is.
 */
const pointText = (point: Point): string =>
  typeof point === 'number' ? printFloat(point, 3, true)! : point;

/**
 * The store may hold a list, one record or nothing. An empty list gives undefined, just as a
 * missing target does.
 */
function firstRecord(target: GuidanceRecord[] | GuidanceRecord | undefined) {
  return Array.isArray(target) ? target[0] : target;
}

export function CurrentPointView({ currentPoint }: { currentPoint: Point }) {
  const role = useSelector(userSelectors.selectUserRole);
  return (
    <View style={styles.currentPoint} testID="percentile-current-point">
      <ThemeText>
        {getTargetTextsByRole(role).currentPoint}
        <ThemeText bold color={CURRENT_POINT_BLUE}>
          {' ' + pointText(currentPoint)}
        </ThemeText>
      </ThemeText>
    </View>
  );
}

/**
 * Draws the target from values the card has already worked out, so it looks the same in either
 * part of the card. It reads nothing from the store.
 */
export function MainTarget({
  band,
  basePoint,
  reached,
  turn,
}: {
  band: Point;
  basePoint: Point;
  reached: boolean;
  /**
   * Owned by the card, so the turn is not lost when this view moves between the two parts.
   */
  turn: Animated.Value;
}) {
  const line = reached ? styles.lineReached : styles.lineUnreached;
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  // Uses the same `printFloat` call as `percentileText`, so number and suffix agree.
  const bandText = typeof band === 'number' ? printFloat(band)! : band;
  return (
    <View style={styles.mainTarget} testID="percentile-main-target">
      <View style={styles.left}>
        <ThemeIcon name="target" size={30} color={theme.colors.white} />
        <ThemeText color={theme.colors.white} fontSize={12}>
          Ana Hedef
        </ThemeText>
      </View>
      <View style={styles.middle}>
        <View style={[styles.line, line]} testID="percentile-line" />
        <Animated.View style={{ transform: [{ rotate }] }} testID="percentile-star">
          <ThemeIcon name="star" size={30} color={theme.colors.active} />
        </Animated.View>
        <View style={[styles.line, line]} testID="percentile-line" />
      </View>
      <View style={styles.right}>
        <ThemeText color={theme.colors.white} testID="percentile-band-text">
          {'% ' + bandText + percentileText(band) + ' dilimin taban puanı: '}
          <ThemeText bold color={theme.colors.white}>
            {pointText(basePoint)}
          </ThemeText>
        </ThemeText>
      </View>
    </View>
  );
}

export interface ExamTargetPercentileExpandableCardProps {
  /** The point of the latest published mock exam, or "-" when there is none. */
  currentPoint: Point;
}

/** The main-target card of a percentile target: the band, its base point and the current point. */
export default function ExamTargetPercentileExpandableCard({
  currentPoint,
}: ExamTargetPercentileExpandableCardProps) {
  const navigation = useNamedNavigation();
  const target = useSelector(targetSelectors.selectedTarget);
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const [expanded, setExpanded] = useState(false);
  // The initializer function makes one value for the card's lifetime; later renders reuse it.
  const [turn] = useState(() => new Animated.Value(360));

  const details = firstRecord(target)?.educationDetails;
  // `??` replaces only null and undefined, so a stored 0 stays a number.
  const band: Point = details?.percentile ?? '-';
  const basePoint: Point = details?.lowerPoint ?? '-';
  // Only a current point strictly above the base point counts; an equal one does not.
  const reached =
    typeof currentPoint === 'number' && typeof basePoint === 'number' && basePoint < currentPoint;

  // A full turn whenever the card opens or closes, and once when it is first shown.
  useEffect(() => {
    // Resets the start before the spring runs: opening goes from 0 to 360, closing from 360 to 0.
    // Without the reset, the value would already be at its goal from the second run on and the
    // star would stand still.
    turn.setValue(expanded ? 0 : 360);
    // The native driver handles transforms but not layout properties, so this value should drive
    // nothing like a width. The web has no native driver.
    const spring = Animated.spring(turn, {
      toValue: expanded ? 360 : 0,
      useNativeDriver: !os.isWeb(),
    });
    spring.start();
    // Runs before the next turn and on unmount, so an old spring cannot pull against a new one.
    return () => spring.stop();
  }, [expanded, turn]);

  // One element is used in two places below. While the card is open and the target reached, the
  // visible part gives it up and the open part shows it.
  const mainTarget = <MainTarget band={band} basePoint={basePoint} reached={reached} turn={turn} />;
  return (
    <ExpandableCard
      testID="percentile-target-card"
      onExpanded={setExpanded}
      cardStyle={themeStyles.pageComponent}
      visibleChildren={
        <ThemeCard
          cardStyle={styles.visible}
          cardContentStyle={styles.visibleContent}
          outerContainerStyle={styles.grow}
        >
          {expanded && reached ? null : mainTarget}
        </ThemeCard>
      }
    >
      <ThemeCard cardStyle={styles.flat}>
        <View style={styles.column}>
          <CurrentPointView currentPoint={currentPoint} />
          {reached ? <View style={styles.reachedTarget}>{mainTarget}</View> : null}
          {hasAssignedCoach ? null : (
            <View style={styles.linkBox}>
              <ThemeLink
                text="Hedef Yüzdelik Dilimini Düzenle"
                noUnderline
                showIcon
                iconSize={20}
                iconColor={theme.colors.white}
                onPressed={() => navigation.navigate(PERCENTILE_TARGET_ROUTE)}
                testID="percentile-edit-link"
              />
            </View>
          )}
        </View>
      </ThemeCard>
    </ExpandableCard>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  visible: { backgroundColor: theme.colors.primary, elevation: 0, shadowOpacity: 0 },
  visibleContent: { backgroundColor: theme.colors.primary },
  flat: { elevation: 0, shadowOpacity: 0 },
  column: { alignItems: 'center' },
  currentPoint: { paddingVertical: 8 },
  reachedTarget: {
    flexDirection: 'row',
    backgroundColor: theme.colors.primary,
    borderRadius: theme.roundness,
    marginVertical: 8,
  },
  mainTarget: { flexDirection: 'row', alignItems: 'center', padding: 8, flex: 1 },
  left: { alignItems: 'center', width: 70 },
  middle: { alignItems: 'center', marginHorizontal: 10 },
  line: { height: 20, borderStyle: 'dashed', borderLeftWidth: 2 },
  lineReached: { borderLeftWidth: 4, borderColor: theme.colors.accent },
  lineUnreached: { borderLeftWidth: 2, borderColor: theme.colors.inactive },
  right: { flex: 1 },
  linkBox: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.primary,
  },
});
