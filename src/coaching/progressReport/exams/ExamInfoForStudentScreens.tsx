import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { ExamInfoForStudentHomeTemplate } from './ExamInfoForStudentHomeTemplate';
import { ExamInfoForStudentTemplate } from './ExamInfoForStudentTemplate';

/** The exam tab's home: the explanation, the scores and the exam table, on the dark page. */
export function ExamInfoForStudentHomeScreen() {
  return (
    <PageTemplateAlternate titlesOnPage>
      <ExamInfoForStudentHomeTemplate />
    </PageTemplateAlternate>
  );
}

/** The selected exam of the student; its section titles stand on the dark page. */
export function ExamInfoForStudentScreen() {
  return (
    <PageTemplateAlternate titlesOnPage>
      <ExamInfoForStudentTemplate />
    </PageTemplateAlternate>
  );
}
