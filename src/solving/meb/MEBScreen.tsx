/*
 * Turns the curriculum's current selection into the props of the question template: the selected
 * step gives an id and a type, the selected subject its id. Both ids must be filled. With either
 * one absent the error page takes the template's place, still inside the loader of the step
 * module.
 */
import { useSelector } from 'react-redux';

import { getStepModule } from '../../core/store/stepModules';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { QuestionsErrorPage } from '../common/QuestionsErrorPage';
import { useStepScreenLeave } from '../common/useStepScreenLeave';
import { MEBQuestionsTemplate } from './MEBQuestionsTemplate';
import { isFilled } from '../../core/network/values';

/** Route "MEB": the ministry questions of the selected subject's ministry step. */
export function MEBScreen() {
  useStepScreenLeave();
  const step = useSelector(curriculumSelectors.selectSelectedStep);
  const subjectId = useSelector(curriculumSelectors.selectSelectedSubject)?.subjectId;
  const stepId = step?.stepId;
  return (
    <StoreModuleLoader modules={[getStepModule()]}>
      {isFilled(stepId) && isFilled(subjectId) ? (
        <MEBQuestionsTemplate stepID={stepId} subjectID={subjectId} stepType={step?.stepType} />
      ) : (
        <QuestionsErrorPage />
      )}
    </StoreModuleLoader>
  );
}
