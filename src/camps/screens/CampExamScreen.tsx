import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import type { StudentRoute } from '../../shell/routes/routes';
import { QuestionsErrorPage } from '../../solving';
import { campExamsActions } from '../campExamsSlice';
import { getCampModule } from '../campSlice';
import { CampExamStatus, CampExamType } from '../model/campRecords';
import { CampExamQuestionsTemplate } from '../templates/CampExamQuestionsTemplate';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { isFilled } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Route "CampExam": one camp exam on its optic sheet. Leaving it cancels the camp exam's
 * requests (the module's loader does) and, when the visit started or finished the camp exam,
 * refreshes its camp list.
 */
export function CampExamScreen() {
  const { campID, campStatus, campType } = useRoute<StudentRoute<'CampExam'>>().params ?? {};
  const navigation = useLeavingNavigation();
  const dispatch = useAppDispatch();
  const performanceAffected = useRef(false);
  const setPerformanceAffected = useCallback((affected: boolean) => {
    performanceAffected.current = affected;
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!performanceAffected.current) return;
        void dispatch(
          Number(campType) === CampExamType.HalfYearExam
            ? campExamsActions.fetchHalfYearExams()
            : campExamsActions.fetchEndOfYearExams(),
        );
      }),
    [navigation, dispatch, campType],
  );

  return (
    <StoreModuleLoader modules={[getCampModule()]}>
      {isFilled(campID) ? (
        <CampExamQuestionsTemplate
          campID={campID!}
          campStatus={campStatus ?? CampExamStatus.Complete}
          campType={campType}
          setPerformanceAffected={setPerformanceAffected}
        />
      ) : (
        <QuestionsErrorPage />
      )}
    </StoreModuleLoader>
  );
}
