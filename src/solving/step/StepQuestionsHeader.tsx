/*
 * Builds the three header lines of a basic step (course, subject, and section with position) from
 * the curriculum and step state, and hands them with the rest of the page's frame to the shared
 * header row, whose canvas toggle is the page's `toggleMenu`.
 */
import { memo } from 'react';

import { QuestionHeaderRow } from '../questionPage';
import { headerPositionText, headerSectionText } from './basicStepRules';
import { courseLine, useStepHeaderPlace, type StepPageFrame } from './StepQuestionPage';

export interface StepQuestionsHeaderProps extends Omit<StepPageFrame, 'toggleCanvas'> {
  /** Opens and closes the drawing canvas. */
  toggleMenu: () => void;
}

/** The basic step's header: where the student is, the pencil and the answer-sheet button. */
export const StepQuestionsHeader = memo(function StepQuestionsHeader({
  activityIndex,
  activityType,
  toggleMenu,
  ...frame
}: StepQuestionsHeaderProps) {
  const { courseName, subjectName, step, studyContent, displayName } = useStepHeaderPlace();
  const section = headerSectionText(activityType, step?.stepName);
  // The text follows the activity shown: index 0 reads 'Soru 1', a document reads its own name,
  // and a null index leaves it empty.
  const position = headerPositionText(activityIndex, activityType, studyContent, displayName);

  return (
    <QuestionHeaderRow
      lines={[
        courseLine(courseName, 'step-header-course'),
        { text: subjectName ?? '', oneLine: true, testID: 'step-header-subject' },
        { text: section + ' - ' + position, oneLine: true, testID: 'step-header-position' },
      ]}
      {...frame}
      toggleCanvas={toggleMenu}
      menuLabel="Soru listesi"
      menuTestID="step-header-menu"
      testID="step-questions-header"
    />
  );
});
