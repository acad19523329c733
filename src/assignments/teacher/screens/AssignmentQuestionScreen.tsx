import { useRoute } from '@react-navigation/native';

import type { QuestionProtocol } from '../../../learning/model/questionRecords';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { AssignmentQuestionTemplate } from '../templates/AssignmentQuestionTemplate';

interface Params {
  question?: QuestionProtocol | null;
  subjectName?: string | null;
  stepType?: number | null;
}

/** The answer key of the chosen homework, or one question passed by the question picker. */
export function AssignmentQuestionScreen() {
  const params = (useRoute().params ?? {}) as Params;
  return (
    <PageTemplate titlesOnPage>
      <AssignmentQuestionTemplate
        question={params.question}
        subjectName={params.subjectName}
        stepType={params.stepType}
      />
    </PageTemplate>
  );
}
