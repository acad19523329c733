/*
 * Draws the side menu of a finished exam by turning the session and its answer records into the
 * sections and rows of the shared answer-sheet component. Nothing is stored here: what is shown
 * comes in through props, and a pressed row or the session switch goes back to the owner through
 * callbacks. Rows depend only on the answers and sections only on the session, so a change of one
 * does not rebuild the other.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { answerRows } from '../../learning/questionPage/questionSession';
import { SectionAnswerSheets, sheetSections } from '../../solving';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { theme } from '../../ui/theme';
import { NubrixWholeExamHelpers, type WholeExamSession } from '../onlineExamSolutionSlice';

export interface OnlineExamSolutionSideMenuNavigatorProps {
  examSession: WholeExamSession | null | undefined;
  /** The answer records of the shown session in flat-index order. */
  answers: QuestionAnswerRecord[];
  /**
   * Takes the same flat index as the answers array, counted from 0 across the courses of the
   * session.
   */
  goToQuestionAt: (index: number) => void;
  switchSession: () => void;
  currentSection: number | null | undefined;
  currentQuestionIndex: number | null;
  hasTwoSession: boolean;
}

/**
 * The answer sheets of a finished exam, one panel per course with the rows numbered on across
 * the courses of the session and coloured by their results, and the session switch.
 */
export function OnlineExamSolutionSideMenuNavigator({
  examSession,
  answers,
  goToQuestionAt,
  switchSession,
  currentSection,
  currentQuestionIndex,
  hasTwoSession,
}: OnlineExamSolutionSideMenuNavigatorProps) {
  // The empty array stands in when answerRows gives nothing, so the sheets get a list in either
  // case.
  const rows = useMemo(() => answerRows(answers) ?? [], [answers]);
  const sections = useMemo(
    () =>
      sheetSections(
        examSession?.courses ?? [],
        (course) => course?.courseName,
        (position) => `solution-course-sheet-${position}`,
      ),
    [examSession],
  );

  // The order matters: the switch is requested first, so that the jump to index 0 is meant for the
  // session switched to and not for the one being left.
  const onSwitch = () => {
    switchSession();
    goToQuestionAt(0);
  };

  return (
    <SectionAnswerSheets
      sections={sections}
      currentSection={currentSection}
      rows={rows}
      currentIndex={currentQuestionIndex}
      onRowPressed={goToQuestionAt}
      onRowAnswered={doNothing}
      disabled
      testID="solution-side-menu"
      footer={
        hasTwoSession ? (
          <ThemeButton
            text={NubrixWholeExamHelpers.getSwitchSessionText(examSession)}
            onPress={onSwitch}
            disabled={!examSession}
            style={styles.switchButton}
            textStyle={styles.switchText}
            testID="solution-switch-session"
          />
        ) : null
      }
    />
  );
}

/**
 * Fills the sheets' answer callback, since a finished exam takes no answers. It may stand below
 * the component because it is read only at render, after the module has loaded.
 */
const doNothing = () => undefined;

const styles = StyleSheet.create({
  switchButton: {
    backgroundColor: theme.colors.accent,
    borderRadius: 0,
    alignSelf: 'stretch',
    height: 44,
    justifyContent: 'center',
  },
  switchText: { color: theme.colors.white, fontWeight: 'bold' },
});
