import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { StudentProgressReportTemplate } from './StudentProgressReportTemplate';

/** The overview route of the course tab. */
export function StudentProgressReportHomeScreen() {
  return (
    <PageTemplateAlternate>
      <StudentProgressReportTemplate />
    </PageTemplateAlternate>
  );
}
