/*
 * Turns the selected step of the curriculum into a running course or unit test. Both routes share
 * one screen and differ only in the kind they pass, which travels on to the question page. The
 * step module's loader encloses the group test module's loader, and the page sits inside both
 * because it works with the state of both.
 */
import { useSelector } from 'react-redux';

import { getGroupTestModule, getStepModule } from '../../core/store/stepModules';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { QuestionType } from '../../learning/model/questionRecords';
import { QuestionsErrorPage } from '../common/QuestionsErrorPage';
import { useStepScreenLeave } from '../common/useStepScreenLeave';
import { COURSE_TEST, UNIT_TEST, type TestKind } from './testFamily';
import { TestQuestionsTemplate } from './TestQuestionsTemplate';
import { isFilled } from '../../core/network/values';

/** Routes "CourseTest" and "UnitTest": the selected step is the test; no parameter is read. */
function TestScreen({ kind }: { kind: TestKind }) {
  // Called above the loaders, so leaving is handled on the error page too; step state that cannot
  // be read then counts as changed and the course is reloaded.
  useStepScreenLeave();
  const stepId = useSelector(curriculumSelectors.selectSelectedStep)?.stepId;
  return (
    <StoreModuleLoader modules={[getStepModule()]}>
      {isFilled(stepId) ? (
        <StoreModuleLoader modules={[getGroupTestModule()]}>
          <TestQuestionsTemplate
            kind={kind}
            stepID={stepId}
            initialActivityType={QuestionType.TestOptic}
          />
        </StoreModuleLoader>
      ) : (
        <QuestionsErrorPage />
      )}
    </StoreModuleLoader>
  );
}

export function CourseTestScreen() {
  return <TestScreen kind={COURSE_TEST} />;
}

export function UnitTestScreen() {
  return <TestScreen kind={UNIT_TEST} />;
}
