/*
 * Shows, in a modal, how a mock exam's net targets compare with what was reached: a grid of course
 * cards, then a panel with the points and percentiles. useExamTargetResult supplies the figures;
 * the cards read them by position through netAt, so courseMap and NET_FIELDS must keep the same
 * course order. Colours come from findColor, which is green when its first argument does not
 * exceed the second, so the argument order decides what counts as a success.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { CommonExamRecord } from '../../exams';
import { printFloat } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { courseMap, findColor, netAt, type ExamCourse, type NetValue } from './examTargetConstants';
import {
  CourseGrid,
  percentileBandText,
  pointText,
  TargetModalFrame,
  targetModalStyles,
} from './targetModalParts';
import { useExamTargetResult } from './useExamTargetResult';

/** A real net in its shortest form with a decimal comma. */
const netText = (net: NetValue): string => (typeof net === 'number' ? printFloat(net)! : net);

export interface ExamNetTargetResultCardProps {
  item: ExamCourse;
  /**
   * May be a string such as "-" as well as a number. A string that printFloat gives nothing for is
   * shown as it stands.
   */
  targetNet: NetValue;
  /**
   * Stays "-" while no net is known; netText then skips printFloat and prints the string.
   */
  resultNet: NetValue;
}

/** One course of the comparison: the target net and the net reached. */
export function ExamNetTargetResultCard({
  item,
  targetNet,
  resultNet,
}: ExamNetTargetResultCardProps) {
  // Target first, because reaching it is enough: 15 against 15 is green, 15 against 14.67 is red.
  // With "-" on either side the colour is undefined and no verdict is shown.
  const color = findColor(targetNet, resultNet);
  return (
    <View style={styles.card} testID={`result-card-${item.id}`}>
      <ThemeText bold color={theme.colors.tertiary} numberOfLines={2} style={styles.title}>
        {item.title}
      </ThemeText>
      <ThemeText>
        {'Net Hedefin: '}
        <ThemeText bold color="#0C4392" testID={`result-target-${item.id}`}>
          {printFloat(targetNet) ?? (typeof targetNet === 'string' ? targetNet : '-')}
        </ThemeText>
      </ThemeText>
      <ThemeText>
        {'Netin: '}
        <ThemeText bold color={color} testID={`result-real-${item.id}`}>
          {netText(resultNet)}
        </ThemeText>
      </ThemeText>
    </View>
  );
}

export interface ExamTargetResultModalProps {
  /**
   * A missing shortName becomes an empty string, so the title never reads "undefined".
   */
  examInfo: CommonExamRecord;
  modalVisible: boolean;
  /**
   * The component keeps no open state of its own, so the caller has to turn modalVisible off here.
   */
  closeModal: () => void;
}

/** The comparison of a mock exam's net targets with its result. */
export function ExamTargetResultModal({
  examInfo,
  modalVisible,
  closeModal,
}: ExamTargetResultModalProps) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);

  // The hook also runs while the modal is hidden and is told so by the flag. Both net records must
  // be complete objects from the first render, since netAt indexes them right away.
  const { targetNets, realNets, targetPoint, realPoint, targetPercentile, realPercentile } =
    useExamTargetResult(examInfo, modalVisible);

  const white = theme.colors.white;
  // The percentile passes its arguments the other way round from the point, because a lower
  // percentile is better: a result of 7.2 against a target of 5 calls findColor(7.2, 5) and turns
  // red. Where findColor has no verdict the panel text falls back to white.
  return (
    <TargetModalFrame
      visible={modalVisible}
      onClose={closeModal}
      title={`${String(examInfo.shortName ?? '')} Hedefim`}
      info={
        isCoach
          ? 'Deneme sınavı hedefini öğrencinizin sonucuyla karşılaştırabilirsiniz.'
          : 'Deneme sınavı hedefini sonucunla karşılaştırabilirsin.'
      }
      testID="exam-target-result-modal"
    >
      <CourseGrid>
        {courseMap.map((course, index) => (
          <ExamNetTargetResultCard
            key={course.id}
            item={course}
            targetNet={netAt(targetNets, index)}
            resultNet={netAt(realNets, index)}
          />
        ))}
      </CourseGrid>
      <View style={targetModalStyles.panel}>
        <View style={targetModalStyles.panelRow}>
          <ThemeText bold color={white} style={targetModalStyles.panelLabel}>
            HEDEFLENEN PUAN:
          </ThemeText>
          <ThemeText
            bold
            color={white}
            style={targetModalStyles.panelValue}
            testID="result-target-point"
          >
            {pointText(targetPoint)}
          </ThemeText>
          <ThemeText color={white} testID="result-target-percentile">
            {percentileBandText(targetPercentile)}
          </ThemeText>
        </View>
        <View style={targetModalStyles.panelRow}>
          <ThemeText bold color={white} style={targetModalStyles.panelLabel}>
            SINAV PUANI:
          </ThemeText>
          <ThemeText
            bold
            color={findColor(targetPoint, realPoint) ?? white}
            style={targetModalStyles.panelValue}
            testID="result-real-point"
          >
            {pointText(realPoint)}
          </ThemeText>
          <ThemeText
            color={findColor(realPercentile, targetPercentile) ?? white}
            testID="result-real-percentile"
          >
            {percentileBandText(realPercentile)}
          </ThemeText>
        </View>
      </View>
    </TargetModalFrame>
  );
}

/**
 * The title's minimum height keeps a short course name from pulling the net lines up beside a
 * neighbour whose name takes two lines.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 5,
    padding: 10,
    minHeight: 110,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.white,
  },
  title: { minHeight: 36 },
});
