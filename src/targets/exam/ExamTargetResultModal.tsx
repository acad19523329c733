import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { CommonExamRecord } from '../../exams';
import { useActingStudentId } from '../../learning/actingStudent';
import { printFloat } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { targetActions, targetSelectors } from '../targetSlice';
import {
  courseMap,
  findColor,
  initialNetResultValues,
  netAt,
  netsFromEntries,
  type ExamCourse,
  type NetValue,
  type NetValues,
} from './examTargetConstants';
import { compareNetArgs, firstComparison } from './ExamTargetModal';
import {
  CourseGrid,
  logTargetError,
  percentileBandText,
  pointText,
  TargetModalFrame,
  targetModalStyles,
} from './targetModalParts';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/** A real net in its shortest form with a decimal comma. */
const netText = (net: NetValue): string => (typeof net === 'number' ? printFloat(net)! : net);

export interface ExamNetTargetResultCardProps {
  item: ExamCourse;
  targetNet: NetValue;
  resultNet: NetValue;
}

/** One course of the comparison: the target net and the net reached. */
export function ExamNetTargetResultCard({
  item,
  targetNet,
  resultNet,
}: ExamNetTargetResultCardProps) {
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
  examInfo: CommonExamRecord;
  modalVisible: boolean;
  closeModal: () => void;
}

/** The comparison of a mock exam's net targets with its result. */
export function ExamTargetResultModal({
  examInfo,
  modalVisible,
  closeModal,
}: ExamTargetResultModalProps) {
  const dispatch = useAppDispatch();
  const targetPercentile = useSelector(targetSelectors.selectedTargetPercentile);
  const realPercentile = useSelector(targetSelectors.selectedRealPercentile);
  const currentNets = useSelector(targetSelectors.currentNets);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const userid = useActingStudentId(false);

  const [targetNets, setTargetNets] = useState<NetValues>(initialNetResultValues);
  const [realNets, setRealNets] = useState<NetValues>(initialNetResultValues);
  const [targetPoint, setTargetPoint] = useState<number | undefined>();
  const [realPoint, setRealPoint] = useState<number | undefined>();

  const onOpen = useEffectEvent(() => {
    try {
      dispatch(targetActions.setCurrentNets({}));
      dispatch(targetActions.setRealPercentile(undefined));
      dispatch(targetActions.setTargetPercentile(undefined));
      void dispatch(targetActions.getCompareNetData(compareNetArgs(userid, examInfo)));
    } catch (error) {
      logTargetError(error);
    }
  });
  useEffect(() => {
    if (modalVisible) onOpen();
  }, [modalVisible]);

  const data = currentNets?.data;
  const loading = currentNets?.loading;
  const onRecord = useEffectEvent((next: unknown) => {
    if (!modalVisible) return;
    const record = firstComparison(next);
    if (!record) return;
    const entries = record.userTargetNetsList;
    setTargetNets(netsFromEntries(entries, (entry) => entry.targetNet, initialNetResultValues));
    const target = typeof record.targetPoint === 'number' ? record.targetPoint : undefined;
    setTargetPoint(target);
    if (target !== undefined) void dispatch(targetActions.fetchTargetPercentile({ point: target }));
    setRealNets(netsFromEntries(entries, (entry) => entry.realNet, initialNetResultValues));
    const real = typeof record.realPoint === 'number' ? record.realPoint : undefined;
    setRealPoint(real);
    if (real !== undefined) void dispatch(targetActions.fetchRealPercentile({ point: real }));
  });

  // Only a record that arrives after an opening counts: an earlier one may be another exam's.
  const lastData = useRef(data);
  useEffect(() => {
    if (loading || data === lastData.current) return;
    lastData.current = data;
    onRecord(data);
  }, [data, loading]);

  const white = theme.colors.white;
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
