/*
 * Fills the shared solving-page header for a homework. The title and the button handlers come from
 * the parent, while the question's label is read from the assignment slice, so the header follows
 * the current question without being handed its name.
 */
import { useSelector } from 'react-redux';

import { SolvingPageHeader } from '../../../solving';
import { assignmentSelectors } from '../assignmentSlice';

export interface AssignmentQuestionsHeaderProps {
  assignmentName?: string | null;
  onDrawerTogglePressed: () => void;
  /**
   * Null blanks the subtitle. The test is for null alone, so index 0, the first question, still
   * gets its label.
   */
  activityIndex: number | null;
  toggleCanvas: () => void;
  isCanvasOpen: boolean;
  drawerToggleDisabled: boolean;
  showQuestion: boolean;
}

/** The homework's name and the question's number, the pencil and the answer-sheet button. */
export function AssignmentQuestionsHeader({
  assignmentName,
  onDrawerTogglePressed,
  activityIndex,
  toggleCanvas,
  isCanvasOpen,
  drawerToggleDisabled,
  showQuestion,
}: AssignmentQuestionsHeaderProps) {
  const displayName = useSelector(assignmentSelectors.selectCurrentQuestionDisplayName);
  return (
    <SolvingPageHeader
      title={assignmentName ?? ''}
      subtitle={activityIndex === null ? '' : 'Soru ' + displayName}
      onDrawerTogglePressed={onDrawerTogglePressed}
      drawerToggleDisabled={drawerToggleDisabled}
      toggleCanvas={toggleCanvas}
      isCanvasOpen={isCanvasOpen}
      showQuestion={showQuestion}
      testID="assignment-header"
    />
  );
}
