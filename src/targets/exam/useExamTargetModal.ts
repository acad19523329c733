import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { CommonExamRecord } from '../../exams';
import { useActingStudentId } from '../../learning/actingStudent';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import type { NetComparisonRecord, NetsMap } from '../services/targetService';
import { targetActions, targetSelectors, type TargetRootState } from '../targetSlice';
import {
  calculate,
  initialNetGoalValues,
  netsFromEntries,
  netsMapOf,
  setNet,
  type NetValues,
} from './examTargetConstants';
import { logTargetError } from './targetModalParts';

/** How long the outcome of a save shows on the button. */
export const SAVE_STATE_MS = 1600;

export type SaveState = 'not-active' | 'saved' | 'not-saved';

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

/**
 * The net-target editor of one mock exam: on each opening the saved nets (or the default
 * point's band) are asked for, saved values replace the nets when they arrive, every change of
 * a net estimates the point and asks for its percentile, and the save sends the nets with the
 * band looked up for the point on show.
 */
export function useExamTargetModal(examInfo: CommonExamRecord, modalVisible: boolean) {
  const dispatch = useAppDispatch();
  const percentile = useSelector(targetSelectors.selectedTargetPercentile);
  const percentilePoint = useSelector((state: TargetRootState) =>
    targetSelectors.selectedTargetPercentilePoint(state),
  );
  const percentileFailedFor = useSelector(targetSelectors.selectedTargetPercentileFailedFor);
  const percentileFailure = useSelector(targetSelectors.selectedTargetPercentileFailure);
  const currentNets = useSelector(targetSelectors.currentNets);
  const userid = useActingStudentId(false);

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

  return {
    nets,
    point,
    percentile,
    percentileReady,
    lookUpFailed,
    percentileFailure,
    retryLookUp,
    saveState,
    saving,
    setResNet,
    handleSave,
  };
}
