import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { ExamInfoForStudentHomeTemplate } from './ExamInfoForStudentHomeTemplate';
import { ExamInfoForStudentTemplate } from './ExamInfoForStudentTemplate';

/** The exam tab's home: the explanation, the scores and the exam table. */
export function ExamInfoForStudentHomeScreen() {
  return (
    <PageTemplateAlternate>
      <ExamInfoForStudentHomeTemplate />
    </PageTemplateAlternate>
  );
}

/** The selected exam of the student. */
export function ExamInfoForStudentScreen() {
  return (
    <PageTemplateAlternate>
      <ExamInfoForStudentTemplate />
    </PageTemplateAlternate>
  );
}
