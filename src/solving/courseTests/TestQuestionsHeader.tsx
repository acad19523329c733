/*
 * Builds the two header lines of a course or unit test from the store and hands them to the shared
 * page header. The course name, exam name and question name are selected here, while the kind
 * chooses the test's title and the test id. Drawer and canvas props pass through untouched, so
 * their state stays with the page.
 */
import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { stepSelectors } from '../../learning/step/stepSlice';
import { SolvingPageHeader } from '../questionPage';
import { questionPositionText } from '../common/sideMenuPress';
import { COURSE_TEST, testTitle, UNIT_TEST, type TestKind } from './testFamily';

export interface TestQuestionsHeaderProps {
  onDrawerTogglePressed: () => void;
  activityIndex: number | null;
  drawerToggleDisabled: boolean;
  toggleCanvas: () => void;
  isCanvasOpen: boolean;
  showQuestion: boolean;
}

/** The course's name, then the test's name and the question's number. */
export function testHeaderTexts(
  kind: TestKind,
  courseName: string | null | undefined,
  examName: string | null | undefined,
  activityIndex: number | null,
  displayName: string | null,
): { title: string; subtitle: string } {
  // An empty course name falls back to "Ders" too. The index only decides whether a number shows;
  // its text comes from displayName, so index 4 with displayName "5" ends the subtitle in " - Soru
  // 5".
  return {
    title: courseName || 'Ders',
    subtitle: testTitle(kind, examName) + ' - ' + questionPositionText(activityIndex, displayName),
  };
}

function TestQuestionsHeader({
  kind,
  activityIndex,
  ...frame
}: TestQuestionsHeaderProps & { kind: TestKind }) {
  const courseName = useSelector(curriculumSelectors.selectSelectedCourse).data?.course;
  const examName = useSelector(curriculumSelectors.selectSelectedStep)?.examName;
  const displayName = useSelector(stepSelectors.selectCurrentQuestionDisplayName);
  const { title, subtitle } = testHeaderTexts(
    kind,
    courseName,
    examName,
    activityIndex,
    displayName,
  );
  return (
    <SolvingPageHeader title={title} subtitle={subtitle} testID={`${kind.id}-header`} {...frame} />
  );
}

export function CourseTestQuestionsHeader(props: TestQuestionsHeaderProps) {
  return <TestQuestionsHeader kind={COURSE_TEST} {...props} />;
}

export function UnitTestQuestionsHeader(props: TestQuestionsHeaderProps) {
  return <TestQuestionsHeader kind={UNIT_TEST} {...props} />;
}

export { TestQuestionsHeader };
