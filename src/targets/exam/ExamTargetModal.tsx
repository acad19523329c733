import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { CommonExamRecord } from '../../exams';
import { useActingStudentId } from '../../learning/actingStudent';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import type { NetComparisonRecord, NetsMap } from '../services/targetService';
import { targetActions, targetSelectors, type TargetRootState } from '../targetSlice';
import { getTargetTextsByRole } from '../targetTextsByRole';
import {
  calculate,
  courseMap,
  initialNetGoalValues,
  netAt,
  netsFromEntries,
  netsMapOf,
  setNet,
  type NetValues,
} from './examTargetConstants';
import { ExamNetTargetCard } from './ExamNetTargetCard';
import {
  CourseGrid,
  logTargetError,
  percentileBandText,
  pointText,
  TargetModalFrame,
  targetModalStyles,
} from './targetModalParts';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/** How long the outcome of a save shows on the button. */
export const SAVE_STATE_MS = 1600;

type SaveState = 'not-active' | 'saved' | 'not-saved';

const SAVE_LOOK: Record<SaveState, { text: string; color: string }> = {
  'not-active': { text: 'KAYDET', color: '#22CBFD' },
  saved: { text: 'KAYDEDİLDİ!', color: theme.colors.correct },
  'not-saved': { text: 'KAYDEDİLEMEDİ!', color: theme.colors.incorrect },
};

export interface ExamTargetModalProps {
  examInfo: CommonExamRecord;
  modalVisible: boolean;
  closeModal: () => void;
}

/** The comparison request of an exam record; the editor and the comparison send the same one. */
export function compareNetArgs(userid: unknown, examInfo: CommonExamRecord) {
  const examList = Array.isArray(examInfo.examList)
    ? (examInfo.examList as { id?: number | string }[])
    : [];
  return {
    userid: userid as number | string | undefined,
    examids: examList.map((exam) => exam.id).filter((id) => id !== undefined) as (
      number | string
    )[],
    examstate: (examInfo.state ?? null) as number | null,
    examsetid: examInfo.id as number | string | undefined,
    reporting: (typeof examInfo.reporting === 'number' ? examInfo.reporting : null) as
      number | null,
  };
}

export const firstComparison = (data: unknown): NetComparisonRecord | undefined =>
  Array.isArray(data) ? (data[0] as NetComparisonRecord | undefined) : undefined;

/** The net-target editor of one mock exam: six nets, the estimated point and its percentile. */
export function ExamTargetModal({ examInfo, modalVisible, closeModal }: ExamTargetModalProps) {
  const dispatch = useAppDispatch();
  const percentile = useSelector(targetSelectors.selectedTargetPercentile);
  const percentilePoint = useSelector((state: TargetRootState) =>
    targetSelectors.selectedTargetPercentilePoint(state),
  );
  const percentileFailedFor = useSelector(targetSelectors.selectedTargetPercentileFailedFor);
  const percentileFailure = useSelector(targetSelectors.selectedTargetPercentileFailure);
  const currentNets = useSelector(targetSelectors.currentNets);
  const role = useSelector(userSelectors.selectUserRole);
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const userid = useActingStudentId(false);
  const texts = getTargetTextsByRole(role);

  const [nets, setNets] = useState<NetValues>(initialNetGoalValues);
  const [point, setPoint] = useState(500);
  const [saveState, setSaveState] = useState<SaveState>('not-active');
  const savedValuesArrived = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  /** Estimates the nets, stores the point and asks for its percentile. */
  const estimate = useCallback(
    (next: NetValues) => {
      try {
        const estimated = calculate(next);
        if (!Number.isFinite(estimated)) return;
        setPoint(estimated);
        void dispatch(targetActions.fetchTargetPercentile({ point: estimated }));
      } catch (error) {
        logTargetError(error);
      }
    },
    [dispatch],
  );

  const onOpen = useEffectEvent(() => {
    try {
      dispatch(targetActions.setTargetPercentile(undefined));
      if (examInfo.areTargetedNetsDetermined === true) {
        void dispatch(targetActions.getCompareNetData(compareNetArgs(userid, examInfo)));
        if (savedValuesArrived.current) estimate(nets);
      } else {
        void dispatch(targetActions.fetchTargetPercentile({ point }));
      }
    } catch (error) {
      logTargetError(error);
    }
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening estimates once
    if (modalVisible) onOpen();
  }, [modalVisible]);

  // Saved values replace the nets when a comparison record arrives while the editor is open.
  const onSavedValues = useEffectEvent((data: unknown) => {
    if (!modalVisible || examInfo.areTargetedNetsDetermined !== true) return;
    const record = firstComparison(data);
    if (!record) return;
    // A course the record lacks keeps the net it had, so the estimate stays a number.
    const loaded = netsFromEntries(record.userTargetNetsList, (entry) => entry.targetNet, nets);
    savedValuesArrived.current = true;
    setNets(loaded);
    if (typeof record.targetPoint === 'number') setPoint(record.targetPoint);
    dispatch(
      targetActions.setTargetPercentile(
        typeof record.targetPercentile === 'number' ? record.targetPercentile : undefined,
      ),
    );
    estimate(loaded);
  });
  const lastData = useRef(currentNets?.data);
  useEffect(() => {
    const data = currentNets?.data;
    if (data === lastData.current) return;
    lastData.current = data;
    onSavedValues(data);
  }, [currentNets?.data]);

  const setResNet = (index: number, value: number) => {
    const next = setNet(nets, index, value);
    if (next === nets) return;
    setNets(next);
    estimate(next);
  };

  // Saving waits for the band of the point on show, so no save carries 0 or another point's band;
  // a failed look-up says so in the band's place and is asked again from there.
  const percentileReady = typeof percentile === 'number' && percentilePoint === point;
  const lookUpFailed = percentileFailedFor === point && !percentileReady;
  const retryLookUp = () => void dispatch(targetActions.fetchTargetPercentile({ point }));

  // One save at a time, told only while this exam's editor is open; a session error is the
  // session dialog's alone.
  const saving = useScreenStep({ single: true, of: modalVisible ? examInfo.id : null });
  const showOutcome = (outcome: SaveState) => {
    setSaveState(outcome);
    timers.current.push(setTimeout(() => setSaveState('not-active'), SAVE_STATE_MS));
  };
  const handleSave = () => {
    // The band saved is always the one looked up for this point.
    if (typeof percentile !== 'number' || percentilePoint !== point) return;
    saving.run(
      () =>
        dispatch(
          targetActions.postNetTargetData({
            userid,
            netsMap: netsMapOf(nets) as NetsMap,
            point,
            percentile,
            examsetid: examInfo.id as number | string | undefined,
          }),
        ),
      {
        done: (saved) => showOutcome(saved === true ? 'saved' : 'not-saved'),
        failed: () => showOutcome('not-saved'),
      },
    );
  };

  const look = SAVE_LOOK[saveState];
  return (
    <TargetModalFrame
      visible={modalVisible}
      onClose={closeModal}
      title={`${String(examInfo.shortName ?? '')} ${texts.target}`}
      info={hasAssignedCoach ? 'Koçun deneme sınavı için hedefini belirledi.' : texts.examDesc}
      testID="exam-target-modal"
    >
      <CourseGrid>
        {courseMap.map((course, index) => (
          <ExamNetTargetCard
            key={course.id}
            item={course}
            resNet={netAt(nets, index)}
            index={index}
            setResNet={setResNet}
          />
        ))}
      </CourseGrid>
      <View style={targetModalStyles.panel}>
        <View style={targetModalStyles.panelRow}>
          <ThemeText bold color={theme.colors.white} style={targetModalStyles.panelLabel}>
            HEDEFLENEN PUAN:
          </ThemeText>
          <ThemeText
            bold
            color={theme.colors.white}
            style={targetModalStyles.panelValue}
            testID="exam-target-point"
          >
            {pointText(point)}
          </ThemeText>
          {lookUpFailed ? null : (
            <ThemeText color={theme.colors.white} testID="exam-target-percentile">
              {percentileBandText(percentile)}
            </ThemeText>
          )}
        </View>
        {lookUpFailed ? (
          <View testID="exam-target-percentile-failed">
            <ErrorCard text={percentileFailure?.text} onRetry={retryLookUp} />
          </View>
        ) : null}
      </View>
      {hasAssignedCoach ? null : (
        <Pressable
          onPress={handleSave}
          disabled={!percentileReady || saving.busy}
          style={[
            styles.save,
            { backgroundColor: look.color },
            percentileReady ? null : styles.waiting,
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !percentileReady || saving.busy, busy: saving.busy }}
          aria-disabled={!percentileReady || saving.busy}
          aria-busy={saving.busy}
          testID="exam-target-save"
        >
          {saving.busy ? (
            <ActivityIndicator
              size="small"
              color={theme.colors.white}
              testID="exam-target-saving"
            />
          ) : (
            <ThemeText bold color={theme.colors.white}>
              {look.text}
            </ThemeText>
          )}
        </Pressable>
      )}
    </TargetModalFrame>
  );
}

const styles = StyleSheet.create({
  save: {
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: theme.roundness,
    alignItems: 'center',
  },
  waiting: { opacity: theme.disabledOpacity },
});
