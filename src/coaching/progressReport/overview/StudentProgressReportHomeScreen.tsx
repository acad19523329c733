import { PAGE_GROUNDS, PageGroundContext } from '../../../ui/pageGround';
import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { StudentProgressReportTemplate } from './StudentProgressReportTemplate';

/** The overview route of the course tab; its section titles stand on the dark page. */
export function StudentProgressReportHomeScreen() {
  return (
    <PageTemplateAlternate>
      <PageGroundContext.Provider value={PAGE_GROUNDS.alternate}>
        <StudentProgressReportTemplate />
      </PageGroundContext.Provider>
    </PageTemplateAlternate>
  );
}
