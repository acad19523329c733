import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, UserMessagesType } from '../../core/user/userSlice';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { readNumber } from '../../ui/format';
import { showLongToast } from '../../ui/toast/showToast';
import { savedBandOf } from '../guidanceChoiceState';
import type { GuidanceRecord, PointPercentile } from '../services/guidanceService';
import { targetActions, targetSelectors, type TargetRootState } from '../targetSlice';
import type { TargetUser } from '../useTargetUser';

/** The base point as the target is saved with it: three decimals after a point. */
// eslint-disable-next-line no-restricted-syntax -- the saved point's own decimal form
const pointText = (point: number | undefined): string => (point ?? 0).toFixed(3);

/**
 * The percentile editor of one student over a choice list that has loaded: the band table (again
 * for each student), the saved band taken over, the base point following the band, the stepper,
 * and the save (asked first when a band replaces a school list).
 */
export function usePercentileEditor(
  list: GuidanceRecord[],
  userID: TargetUser['userID'],
  isCoach: boolean,
) {
  const dispatch = useAppDispatch();
  const percentileList = useSelector((s: TargetRootState) =>
    targetSelectors.selectPercentileList(s),
  );

  const [percentile, setPercentile] = useState(0);
  const [point, setPoint] = useState<number | string>(0);
  const localList = useMemo<PointPercentile[]>(
    () => (Array.isArray(percentileList.data) ? percentileList.data : []),
    [percentileList.data],
  );
  const [changed, setChanged] = useState(false);
  const [warningVisible, setWarningVisible] = useState(false);
  const [typeChangeVisible, showTypeChange, hideTypeChange] = useDialogState();

  const fetchTable = useCallback(
    () => void dispatch(targetActions.fetchPercentileList()),
    [dispatch],
  );
  useEffect(() => fetchTable(), [fetchTable, userID]);

  // Only a saved band is taken over: a school list's first record carries the school's own
  // percentile and base point, which are no band of the table.
  const band = savedBandOf(list);
  const otherType = list.length > 0 && !band;
  useEffect(() => {
    if (!band) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a newly saved band replaces what was stepped to
    setPercentile(readNumber(band.educationDetails?.percentile) ?? 0);
    setPoint(pointText(readNumber(band.educationDetails?.lowerPoint)));
  }, [band]);

  // The base point follows the band, and also the list when it arrives after the band was set.
  const entry = localList.find((e) => e.percentile === percentile);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the point follows the band's entry, even when the table comes late
    if (entry) setPoint(pointText(entry.point));
  }, [entry]);

  const tableFailed =
    localList.length === 0 && percentileList.loading === false && !!percentileList.error;
  // A band goes only with its own base point from the table: without the table, or for a band
  // the table does not hold, there is nothing to save (0 only asks for a band).
  const sendable = percentile === 0 ? localList.length > 0 : entry !== undefined;
  const saveEnabled = (changed || !band) && sendable;

  const step = (next: (value: number) => number) => {
    setChanged(true);
    setPercentile((value) => next(value));
  };

  // One save at a time, told only while this student's editor is shown.
  const saving = useScreenStep({ single: true, of: userID });
  const sendBand = () => {
    if (!entry) return;
    const you = 'Seçtiğin' + (isCoach ? 'iz' : '');
    saving.run(
      () =>
        dispatch(
          targetActions.saveSelectedGuidancePercentileChoice({
            percentile,
            // The three-decimal text of the table's point ("465.050").
            point: pointText(entry.point),
            userID,
          }),
        ),
      {
        done: () => {
          void dispatch(userActions.getUserGuidanceChoice({ userID }));
          void dispatch(
            userActions.setUserInfoMessage({
              messageId: UserMessagesType.TargetSuccess,
              status: true,
            }),
          );
          showLongToast(you + ' yüzdelik dilim başarılı bir şekilde kaydedilmiştir.');
          setChanged(false);
        },
        failed: () => showLongToast(you + ' yüzdelik dilim kaydedilirken bir hata oluştu.'),
      },
    );
  };

  const saveSelectedPercentile = () => {
    if (percentile === 0) {
      setWarningVisible(true);
      return;
    }
    // A band replaces a school list: that is a change of target type, asked first.
    if (otherType) showTypeChange();
    else sendBand();
  };

  return {
    percentileList,
    percentile,
    point,
    band,
    tableFailed,
    saveEnabled,
    step,
    saving,
    sendBand,
    saveSelectedPercentile,
    fetchTable,
    warningVisible,
    setWarningVisible,
    typeChangeVisible,
    hideTypeChange,
  };
}
