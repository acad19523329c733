import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { getStepModule } from '../../core/store/stepModules';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import type { StudentRoute } from '../../shell/routes/routes';
import type { ExamRouteParams } from '../../shell/routes/solvingRoutes';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { QuestionsErrorPage } from '../common/QuestionsErrorPage';
import { useStepScreenLeave } from '../common/useStepScreenLeave';
import { examPageMode } from './examMode';
import { ExamQuestionsTemplate } from './ExamQuestionsTemplate';
import type { AppDispatch } from '../../core/store/store';

export type { ExamRouteParams } from '../../shell/routes/solvingRoutes';

/** Leaving clears the exam, so that the next "all exams" opens all of them. */
const clearExam = (dispatch: AppDispatch) => dispatch(curriculumActions.setSelectedExam(null));

/** Route "Exam": the selected subject's questions of one practice exam or of all. */
export function ExamScreen() {
  const params: ExamRouteParams = useRoute<StudentRoute<'Exam'>>().params ?? {};
  useStepScreenLeave(clearExam);
  const exam = useSelector(curriculumSelectors.selectSelectedExam);
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  // Chosen when the screen opens: leaving clears the exam while the screen still slides out.
  const [mode] = useState(() => examPageMode(exam, subject, params.fetchAllExams));
  return (
    <StoreModuleLoader modules={[getStepModule()]}>
      {mode === null ? (
        <QuestionsErrorPage />
      ) : mode.mode === 'one' ? (
        <ExamQuestionsTemplate subjectID={mode.subjectID} examSetID={mode.examSetID} />
      ) : (
        <ExamQuestionsTemplate subjectID={mode.subjectID} stepID={mode.stepID} />
      )}
    </StoreModuleLoader>
  );
}
