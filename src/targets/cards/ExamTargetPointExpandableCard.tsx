/*
 * Shows the first record of a preference list as the main target and, when opened, the remaining
 * schools as a ladder around the current point. `preferenceLadder` sorts, numbers and splits those
 * schools, and `RenderSlicedParts` draws one of the two groups. The main target is compared
 * separately, which decides where the current point row goes. The star, main columns and point
 * text come from `mainTargetParts`, driven by the open state that `ExpandableCard` reports.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ExpandableCard } from '../../ui/expandable/ExpandableCard';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import type { GuidanceRecord } from '../services/guidanceService';
import { targetSelectors } from '../targetSlice';
import { TargetSchoolPercentileScreens } from '../../shell/routes/targetRoutes';
import {
  basePointText,
  CurrentPointRow,
  MainTargetColumns,
  mainTargetStyles,
  useStarTurn,
  type Point,
} from './mainTargetParts';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';

export interface LadderSchool {
  record: GuidanceRecord;
  /** Its place in the preference list; the main target is the first. */
  number: number;
}

const basePointOf = (record: GuidanceRecord | undefined): unknown =>
  record?.educationDetails?.lowerPoint;

/**
 * Turns a base point into a sort key. Empty text, null and booleans need their own checks because
 * `Number` would make them 0 or 1; undefined and unreadable text become NaN and fail the finite
 * test. These get -Infinity and sort after schools with a usable point.
 */
const rank = (point: unknown): number => {
  const value = typeof point === 'number' ? point : Number(point);
  return typeof point !== 'boolean' && point !== '' && point !== null && Number.isFinite(value)
    ? value
    : -Infinity;
};

/**
 * The schools after the main target, highest base point first, split by the current point: the
 * upper group is not reached yet (a base point equal to the current point included), the lower
 * group is. Without a current point every school stays in the upper group.
 */
export function preferenceLadder(
  records: readonly GuidanceRecord[],
  currentPoint: Point,
): { upper: LadderSchool[]; lower: LadderSchool[] } {
  // Equal points keep their stored order. Two keys of -Infinity subtract to NaN, which is falsy
  // like 0, so `||` falls through to the order for them too. Numbers are given after sorting and
  // start at 2, since the main target is 1: stored points of 430, 470 and 450 become 470 as 2, 450
  // as 3 and 430 as 4.
  const sorted = records
    .slice(1)
    .map((record, order) => ({ record, order, point: rank(basePointOf(record)) }))
    .sort((a, b) => b.point - a.point || a.order - b.order)
    .map(({ record, point }, k) => ({ record, point, number: k + 2 }));
  // A text such as "-" means there is no point to compare with.
  const current = typeof currentPoint === 'number' ? currentPoint : undefined;
  // With a current point of 450, schools at 470 and 450 are upper and 430 is lower. As the list is
  // already sorted, numbering runs on from the upper group into the lower.
  const isUpper = (point: number) => current === undefined || point >= current;
  return {
    upper: sorted.filter((s) => isUpper(s.point)).map(({ record, number }) => ({ record, number })),
    lower: sorted
      .filter((s) => !isUpper(s.point))
      .map(({ record, number }) => ({ record, number })),
  };
}

/**
 * An empty group draws nothing, so its margin leaves no gap. The key joins id and number, which
 * keeps rows distinct even if two records share an id.
 */
function RenderSlicedParts({ schools, reached }: { schools: LadderSchool[]; reached: boolean }) {
  if (schools.length === 0) return null;
  const line = reached ? mainTargetStyles.lineReached : mainTargetStyles.lineUnreached;
  return (
    <View style={styles.group} testID={reached ? 'ladder-lower' : 'ladder-upper'}>
      {schools.map(({ record, number }) => (
        <View style={styles.school} key={`${record.id}-${number}`} testID="ladder-school">
          <View style={styles.label}>
            <ThemeText color={theme.colors.white} fontSize={12}>
              {number + '. Tercih'}
            </ThemeText>
          </View>
          <View style={[styles.groupLine, line]} />
          <View style={styles.name}>
            <ThemeText color={theme.colors.white} numberOfLines={2} ellipsizeMode="tail">
              {record.school?.name || '-'}
            </ThemeText>
            <ThemeText bold color={theme.colors.white}>
              {basePointText(basePointOf(record))}
            </ThemeText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The main-target card of a school preference list, with the ladder of all preferred schools. */
export default function ExamTargetPointExpandableCard({ currentPoint }: { currentPoint: Point }) {
  const navigation = useNamedNavigation();
  const target = useSelector(targetSelectors.selectedTarget);
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const [expanded, setExpanded] = useState(false);
  const turn = useStarTurn(expanded);

  // Brings a list, a single record or no target into one list form, so the code below handles one
  // shape. With no records, the name and point of the main target show as "-".
  const records = Array.isArray(target) ? target : target ? [target] : [];
  const main = records[0];
  const mainPoint = basePointOf(main);
  // Strictly above, matching the ladder, where a base point equal to the current one is also not
  // reached. Text on either side counts as not reached.
  const reached =
    typeof currentPoint === 'number' && typeof mainPoint === 'number' && mainPoint < currentPoint;
  const { upper, lower } = preferenceLadder(records, currentPoint);

  const mainTarget = (
    <MainTargetColumns reached={reached} turn={turn} testID="point-main-target">
      <ThemeText color={theme.colors.white} numberOfLines={2}>
        {main?.school?.name || '-'}
      </ThemeText>
      <ThemeText bold color={theme.colors.white} testID="point-main-target-point">
        {basePointText(mainPoint, true)}
      </ThemeText>
    </MainTargetColumns>
  );

  // When reached, the open part starts with the current point and the main target, then lists the
  // ladder. Otherwise the main target stays in the visible part and the current point stands
  // between the upper and lower schools.
  return (
    <ExpandableCard
      testID="point-target-card"
      onExpanded={setExpanded}
      cardStyle={themeStyles.pageComponent}
      visibleChildren={
        <ThemeCard
          cardStyle={mainTargetStyles.visible}
          cardContentStyle={mainTargetStyles.visibleContent}
          outerContainerStyle={mainTargetStyles.grow}
        >
          {expanded && reached ? null : mainTarget}
        </ThemeCard>
      }
    >
      <ThemeCard cardStyle={mainTargetStyles.flat} cardContentStyle={mainTargetStyles.flatContent}>
        <View testID="point-item-list">
          {reached ? (
            <>
              <CurrentPointRow currentPoint={currentPoint} />
              {mainTarget}
            </>
          ) : null}
          <RenderSlicedParts schools={upper} reached={false} />
          {/* An unreached main target, an equal one included, keeps the current point here. */}
          {reached ? null : <CurrentPointRow currentPoint={currentPoint} />}
          <RenderSlicedParts schools={lower} reached />
          {hasAssignedCoach ? null : (
            <View style={mainTargetStyles.linkBox}>
              <ThemeLink
                text="Tercih Listesini Düzenle"
                noUnderline
                showIcon
                iconSize={20}
                iconColor={theme.colors.white}
                onPressed={() => navigation.navigate(TargetSchoolPercentileScreens.School)}
                testID="point-edit-list"
              />
            </View>
          )}
        </View>
      </ThemeCard>
    </ExpandableCard>
  );
}

/**
 * The group line sets no width or colour itself; both come from the reached or unreached style
 * added to it.
 */
const styles = StyleSheet.create({
  group: { marginVertical: 4 },
  school: { flexDirection: 'row', alignItems: 'center', height: 80, paddingHorizontal: 8 },
  label: { width: 70, alignItems: 'center' },
  groupLine: { alignSelf: 'stretch', marginHorizontal: 24, borderStyle: 'dotted' },
  name: { flex: 1 },
});
