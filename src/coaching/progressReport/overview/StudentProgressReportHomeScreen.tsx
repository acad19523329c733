import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { StudentProgressReportTemplate } from './StudentProgressReportTemplate';

/** The overview route of the course tab; its section titles stand on the dark page. */
export function StudentProgressReportHomeScreen() {
  return (
    <PageTemplateAlternate titlesOnPage>
      <StudentProgressReportTemplate />
    </PageTemplateAlternate>
  );
}
