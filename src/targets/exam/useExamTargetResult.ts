import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { CommonExamRecord } from '../../exams';
import { useActingStudentId } from '../../learning/actingStudent';
import { targetActions, targetSelectors } from '../targetSlice';
import { initialNetResultValues, netsFromEntries, type NetValues } from './examTargetConstants';
import { logTargetError } from './targetModalParts';
import { compareNetArgs, firstComparison } from './useExamTargetModal';

/**
 * The comparison of a mock exam's net targets with its result: each opening clears what an
 * earlier one showed and asks for the exam's record; the record that arrives after it gives both
 * rows of nets and points, and the percentile of each point is asked for.
 */
export function useExamTargetResult(examInfo: CommonExamRecord, modalVisible: boolean) {
  const dispatch = useAppDispatch();
  const targetPercentile = useSelector(targetSelectors.selectedTargetPercentile);
  const realPercentile = useSelector(targetSelectors.selectedRealPercentile);
  const currentNets = useSelector(targetSelectors.currentNets);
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

  return { targetNets, realNets, targetPoint, realPoint, targetPercentile, realPercentile };
}
