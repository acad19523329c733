import type { StyleProp, ViewStyle } from 'react-native';

import { SubjectExamQuestions } from './SubjectExamQuestions';
import { SubjectRelatedQuestions } from './SubjectRelatedQuestions';
import { SubjectStepQuestions } from './SubjectStepQuestions';
import { SubjectTestQuestions } from './SubjectTestQuestions';

/**
 * The four question sections of a subject's page, in their order, each with the given style:
 * the question sets, the steps, the question-bank tests and the mock-exam questions.
 */
export function SubjectQuestionSections({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <>
      <SubjectRelatedQuestions style={style} />
      <SubjectStepQuestions style={style} />
      <SubjectTestQuestions style={style} />
      <SubjectExamQuestions style={style} />
    </>
  );
}
