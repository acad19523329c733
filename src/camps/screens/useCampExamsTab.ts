import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { isFilled } from '../../core/network/values';
import { resourceIsLoadedWithoutError } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, userSelectors } from '../../core/user/userSlice';
import { LastActivityHelpers } from '../../learning/lastActivity/LastActivityHelpers';
import type { StudentNavigation } from '../../shell/routes/routes';
import { resetNavigationStateAndNavigateToCampScreen } from '../CampScreens';
import { CampExamType } from '../model/campRecords';

const isEndOfYear = (type: unknown) => Number(type) === CampExamType.EndofYearExam;

/**
 * The camp tab shown: the route's camp, or, when the host asked to resume the last activity, the
 * newest camp exam's, which it goes straight on into.
 */
export function useCampExamsTab(campType: unknown): number {
  const navigation = useNavigation<StudentNavigation>();
  const dispatch = useAppDispatch();
  const goToLastActivity = useSelector(userSelectors.selectGoToLastActivity);
  const userConf = useSelector(userSelectors.selectUserConf);
  const [tab, setTab] = useState(() => (isEndOfYear(campType) ? 1 : 0));

  useEffect(() => {
    if (!goToLastActivity || !resourceIsLoadedWithoutError(userConf)) return;
    dispatch(userActions.setGoToLastActivity(false));
    const entry = LastActivityHelpers.getLastStudentCampActivity(userConf.data);
    if (!entry) return;
    const { stepID, stepType } = entry.data ?? {};
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the resume, taken once from the loaded record, picks the tab
    setTab(isEndOfYear(stepType) ? 1 : 0);
    if (!isFilled(stepID) || !isFilled(stepType)) return;
    resetNavigationStateAndNavigateToCampScreen(
      navigation,
      stepID as string | number,
      isEndOfYear(stepType) ? CampExamType.EndofYearExam : CampExamType.HalfYearExam,
    );
  }, [goToLastActivity, userConf, dispatch, navigation]);

  return tab;
}
