/*
 * Renders the header row of a group test from the step page's frame. The place in the course comes
 * from a shared hook and the selected test from the store; both are combined into the second line,
 * which sits under the course line.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { theme } from '../../ui/theme';
import { isStudyContentActivity } from '../../learning/model/activityKinds';
import { groupTestHeaderSecondLine } from './groupTestRules';
import { QuestionHeaderRow } from '../questionPage';
import { courseLine, useStepHeaderPlace, type StepPageFrame } from '../step/StepQuestionPage';

export type GroupTestQuestionsHeaderProps = StepPageFrame;

/** The group test's header: course, subject, page and test, the pencil and the sheet button. */
export const GroupTestQuestionsHeader = memo(function GroupTestQuestionsHeader({
  activityIndex,
  activityType,
  ...frame
}: GroupTestQuestionsHeaderProps) {
  const { courseName, subjectName, step, studyContent, displayName } = useStepHeaderPlace();
  const groupTest = useSelector(curriculumSelectors.selectSelectedGroupTest);
  // The activity type is reduced to a yes or no here, so the rule that builds the text only has to
  // know whether a study content is open.
  const second = groupTestHeaderSecondLine({
    subjectName,
    step,
    groupTest,
    onStudyContent: isStudyContentActivity(activityType),
    activityIndex,
    studyContent,
    questionDisplayName: displayName,
  });

  // The activity index and type were taken out of the frame and do not reach the row. Props
  // written after the spread win over frame entries of the same name.
  return (
    <QuestionHeaderRow
      lines={[
        courseLine(courseName, 'group-test-header-course'),
        { text: second, style: styles.second, testID: 'group-test-header-second' },
      ]}
      {...frame}
      menuLabel="Soru listesi"
      menuTestID="group-test-header-menu"
      accent
      iconSize={28}
      useIonicons={false}
      testID="group-test-header"
    />
  );
});

const styles = StyleSheet.create({
  second: { fontSize: 12, color: theme.colors.gray },
});
