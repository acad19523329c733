import { useRoute } from '@react-navigation/native';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import type { StudentRoute } from '../../shell/routes/routes';
import { QuestionsErrorPage } from '../../solving';
import { getCampModule } from '../campSlice';
import { CampExamStatus } from '../model/campRecords';
import { CampExamQuestionsTemplate } from '../templates/CampExamQuestionsTemplate';
import { isFilled } from '../../core/network/values';
import { useCampExamLeave } from './useCampExamLeave';

/**
 * Route "CampExam": one camp exam on its optic sheet. Leaving it cancels the camp exam's
 * requests (the module's loader does) and, when the visit started or finished the camp exam,
 * refreshes its camp list.
 */
export function CampExamScreen() {
  const { campID, campStatus, campType } = useRoute<StudentRoute<'CampExam'>>().params ?? {};
  const setPerformanceAffected = useCampExamLeave(campType);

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
