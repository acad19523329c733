import { useSelector } from 'react-redux';

import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepSelectors } from '../../learning/step/stepSlice';
import { SubjectQuestionsHeader, type QuestionPageFrame } from '../questionPage';
import { mebSectionTitle } from './mebRules';

export interface MEBQuestionsHeaderProps extends Omit<QuestionPageFrame, 'toggleCanvas'> {
  activityType: ActivityKind;
  /** Opens and closes the drawing canvas. */
  toggleMenu: () => void;
}

/** The course, then the subject and, below it, the kind of question with its number. */
export function MEBQuestionsHeader({
  activityType,
  toggleMenu,
  ...frame
}: MEBQuestionsHeaderProps) {
  const description = useSelector(stepSelectors.selectCurrentQuestion).data?.metadatas
    ?.q_description;
  return (
    <SubjectQuestionsHeader
      section={mebSectionTitle(activityType, description)}
      testID="meb-header"
      {...frame}
      toggleCanvas={toggleMenu}
    />
  );
}
