import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { CurriculumScreens } from '../CurriculumScreens';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { CourseTestsTemplate, UnitTestsTemplate } from './TestListTemplates';
import { useOpenTest } from './useOpenTest';

/** Route "CourseTests": the course practice tests of the selected container. */
export function CourseTestsScreen() {
  const container = useSelector(curriculumSelectors.selectSelectedSubject);
  const open = useOpenTest(CurriculumScreens.CourseTest);
  return (
    <PageTemplateAlternate>
      <CourseTestsTemplate courseTest={container} onOpenTestPressed={open} />
    </PageTemplateAlternate>
  );
}

/** Route "UnitTests": the unit assessments of the selected container. */
export function UnitTestsScreen() {
  const container = useSelector(curriculumSelectors.selectSelectedSubject);
  const open = useOpenTest(CurriculumScreens.UnitTest);
  return (
    <PageTemplateAlternate>
      <UnitTestsTemplate unitTest={container} onOpenTestPressed={open} />
    </PageTemplateAlternate>
  );
}
