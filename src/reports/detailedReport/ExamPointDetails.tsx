/*
 * Turns one exam's loaded point details into a card with up to three tiles. ExamPointDetails
 * leaves the loading and error states to ResourceView, picks the rank that fits the viewer and
 * hands plain values to ExamPointDetailsCard, which can also be rendered without a resource. The
 * percentile arrives apart from the point details, as data plus an optional failure built by
 * percentileFailureOf, so a failed look-up touches its own tile only. The card holds two dialogs:
 * one shared by the help icons, with its text set on press, and one for the rank tile.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import type { PercentileData } from '../../targets';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeDialog, useDialogState } from '../../ui/dialogs';
import { ErrorCard, LoadingCard, ResourceView, SectionError } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { ExamSourceType, type UserExamPointDetails } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import {
  percentileValue,
  percentileYear,
  POINT_HELP,
  RANK_HELP,
  rankDialogText,
  rankTile,
  roleSuffix,
} from './detailedReportData';

export const POINT_DETAILS_ERROR = 'Sınav bilgileri bulunamadı.';

/** The percentile look-up failed: its tile says so, and the retry asks again. */
export interface PercentileFailure {
  /**
   * Takes no argument because percentileFailureOf has already bound the point to ask for.
   */
  onRetry: () => void;
}

/**
 * The failure the percentile tile shows: the look-up of the shown point failed. A retry asks
 * for the same point again; without a point there is nothing to ask for.
 */
export function percentileFailureOf(
  percentile: Resource<PercentileData | null>,
  point: number | null | undefined,
  ask: (point: number) => void,
): PercentileFailure | null {
  // While a request runs, an old error no longer counts as a failure. The explicit null checks let
  // a point of 0 through: with an error set and loading over, its retry calls ask(0).
  if (!percentile.error || percentile.loading || point === null || point === undefined) {
    return null;
  }
  return { onRetry: () => ask(point) };
}

export interface ExamPointDetailsProps {
  pointDetails: Resource<UserExamPointDetails | null>;
  percentileData?: PercentileData | null;
  percentileFailure?: PercentileFailure | null;
  /**
   * Only lets the warning through: the card counts as estimated when the details say so as well.
   */
  showEstimationWarning?: boolean;
  showCountryOrder?: boolean;
  /**
   * Given to the loading, error and success cards alike, so the outer layout stays the same in
   * each state.
   */
  style?: StyleProp<ViewStyle>;
}

/** The point, percentile and rank tiles of one exam, from its loaded point details. */
export function ExamPointDetails({
  pointDetails,
  percentileData,
  percentileFailure,
  showEstimationWarning = false,
  showCountryOrder = true,
  style,
}: ExamPointDetailsProps) {
  // Decides which rank is passed down: countryPrintedOrder for corporate users, countryOrder for
  // others. The card itself sees a single number.
  const userIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  // The success element is built on each render, whatever state ResourceView then shows, so
  // details can still be null there and needs the check before its fields are read.
  const details = pointDetails.data;
  return (
    <ResourceView
      resourceState={pointDetails}
      loadingComponent={<LoadingCard height={108} style={style} />}
      errorComponent={<ErrorCard text={POINT_DETAILS_ERROR} cardStyle={style} />}
      successComponent={
        details ? (
          <ExamPointDetailsCard
            point={details.point}
            countryOrder={userIsCorporate ? details.countryPrintedOrder : details.countryOrder}
            countryParticipants={details.countryParticipants}
            sourceLevel={details.sourceLevel ?? ExamSourceType.ZDK}
            percentileData={percentileData}
            percentileFailure={percentileFailure}
            estimated={details.estimated === true && showEstimationWarning}
            showCountryOrder={showCountryOrder}
            style={style}
          />
        ) : null
      }
    />
  );
}

export interface ExamPointDetailsCardProps {
  point?: number | null;
  countryOrder?: number | null;
  /**
   * ExamPointDetails replaces a missing level with ExamSourceType.ZDK. A direct user of the card
   * gets no such default, and rankTile then receives the missing level as it is.
   */
  sourceLevel?: number | null;
  countryParticipants?: number | null;
  percentileData?: PercentileData | null;
  /**
   * Wins over percentileData when both are given, so a percentile left from an earlier look-up is
   * not shown beside a failure.
   */
  percentileFailure?: PercentileFailure | null;
  estimated?: boolean;
  showCountryOrder?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Each part is a text of its own, so the break between them does not depend on the tile's width.
 */
function TileTitle({ first, second }: { first: string; second: string }) {
  return (
    <View style={styles.titleBand}>
      <ThemeText fontSize={11} style={styles.titleText}>
        {first}
      </ThemeText>
      <ThemeText fontSize={11} style={styles.titleText}>
        {second}
      </ThemeText>
    </View>
  );
}

/**
 * A hitSlop of 8 on each side widens the 16-unit icon to about 32 for touch. In the rank tile it
 * lies inside another Pressable; the inner one takes the touch, so the help text opens and not the
 * rank dialog.
 */
function HelpIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} hitSlop={8} style={styles.help}>
      <ThemeIcon name="help-circle-outline" size={16} color={theme.colors.secondary} />
    </Pressable>
  );
}

/** Up to three tiles side by side: point, percentile band and rank in Türkiye. */
export function ExamPointDetailsCard({
  point,
  countryOrder,
  sourceLevel,
  countryParticipants,
  percentileData,
  percentileFailure,
  estimated = false,
  showCountryOrder = true,
  style,
}: ExamPointDetailsCardProps) {
  // A role that changes while the card is mounted leaves the rank dialog's wording as it was,
  // until the card is mounted anew.
  const role = useSelector(userSelectors.selectUserRole);
  // Taken once, when the card is first shown.
  const suffix = useState(() => roleSuffix(role))[0];
  const [infoVisible, showInfo, hideInfo] = useDialogState();
  const [rankVisible, showRank, hideRank] = useDialogState();
  // Hiding the dialog does not clear this text; the next press on a help icon overwrites it.
  const [info, setInfo] = useState('');
  const openInfo = (text: string) => {
    setInfo(text);
    showInfo();
  };
  // A missing point is not negative: -1 gives the smaller type and the help icon, null gives
  // neither.
  const negative = typeof point === 'number' && point < 0;
  // Both the content of the rank tile and whether it can be pressed follow from this one result.
  // For example, rank 12 of 900 at level 1 yields "12." and " / 900", and an estimate makes the
  // same tile pressable.
  const rank = rankTile({ point, countryOrder, countryParticipants, sourceLevel, estimated });
  const percentile = percentileData?.percentile;
  // Checked against null and undefined because 0 is a percentile too and must keep its tile.
  const hasPercentile = percentile !== null && percentile !== undefined;

  const rankValue = rank.rank ? (
    <ThemeText style={styles.value}>
      <ThemeText fontSize={15} style={styles.bold}>
        {rank.rank}
      </ThemeText>
      {rank.participants}
    </ThemeText>
  ) : (
    <View style={styles.valueRow}>
      <ThemeText fontSize={rank.small ? 11 : 13} style={[styles.value, styles.bold]}>
        {rank.text}
      </ThemeText>
      {rank.help ? <HelpIcon testID="rank-help" onPress={() => openInfo(RANK_HELP)} /> : null}
    </View>
  );

  // Tiles share the row through flex: 1, so the others widen when one is left out. The percentile
  // tile is absent only when there is neither a failure nor a percentile.
  return (
    <ThemeCard cardStyle={style} testID="exam-point-details">
      <View style={styles.row}>
        <View style={styles.tile} testID="point-tile">
          <TileTitle first="ZDK" second="Puanı" />
          <View style={[styles.valueBox, styles.valueRow]}>
            <ThemeText fontSize={negative ? 11 : 13} style={[styles.value, styles.bold]}>
              {ExamReportHelpers.getPointText(point)}
            </ThemeText>
            {negative ? (
              <HelpIcon testID="point-help" onPress={() => openInfo(POINT_HELP)} />
            ) : null}
          </View>
        </View>
        {percentileFailure ? (
          // A failed look-up is no "no percentile": the tile keeps its place and says so.
          <View style={styles.tile} testID="percentile-tile">
            <TileTitle first={`${percentileYear(null)} ZDK`} second="Yüzdelik Dilim" />
            <SectionError testID="percentile-tile-error" onRetry={percentileFailure.onRetry} />
          </View>
        ) : hasPercentile ? (
          <View style={styles.tile} testID="percentile-tile">
            <TileTitle first={`${percentileYear(percentileData)} ZDK`} second="Yüzdelik Dilim" />
            <View style={styles.valueBox}>
              <ThemeText style={[styles.value, styles.bold]}>
                {percentileValue(point, Number(percentile))}
              </ThemeText>
            </View>
          </View>
        ) : null}
        {showCountryOrder ? (
          <Pressable
            style={styles.tile}
            testID="rank-tile"
            disabled={!rank.pressable}
            onPress={showRank}
          >
            <TileTitle first="Türkiye" second="Sıralaması" />
            {rank.pressable ? (
              <View style={styles.corner} testID="rank-info-icon">
                <ThemeIcon name="information" size={14} color={theme.colors.active} />
              </View>
            ) : null}
            <View style={styles.valueBox}>{rankValue}</View>
          </Pressable>
        ) : null}
      </View>
      <ThemeDialog
        visible={infoVisible}
        hideDialog={hideInfo}
        description={info}
        testID="point-info-dialog"
      />
      <ThemeDialog
        visible={rankVisible}
        hideDialog={hideRank}
        description={rankDialogText(estimated, suffix)}
        testID="rank-dialog"
      />
    </ThemeCard>
  );
}

/**
 * The tile's hidden overflow clips the title band to the rounded corners, and the absolute corner
 * style lays the info icon over the tile without shifting its title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1, marginHorizontal: 3, borderRadius: 8, overflow: 'hidden' },
  titleBand: { backgroundColor: theme.colors.secondary, paddingVertical: 4, alignItems: 'center' },
  titleText: { color: theme.colors.textWhite, textAlign: 'center' },
  valueBox: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.backgroundLightBlue,
  },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  value: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  help: { marginLeft: 4 },
  corner: { position: 'absolute', top: 2, right: 2 },
});
