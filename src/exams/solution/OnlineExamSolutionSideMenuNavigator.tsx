import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  QuestionType,
  type QuestionAnswerRecord,
  type StepQuestion,
} from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { OpticQuestionsList } from '../../solving/answers/OpticQuestionsList';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { Menu } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import { UNTITLED_SECTION_TEXT } from '../exam/NubrixExamSideMenuNavigator';
import { NubrixWholeExamHelpers, type WholeExamSession } from '../onlineExamSolutionSlice';

export interface OnlineExamSolutionSideMenuNavigatorProps {
  examSession: WholeExamSession | null | undefined;
  /** The answer records of the shown session in flat-index order. */
  answers: QuestionAnswerRecord[];
  goToQuestionAt: (index: number) => void;
  switchSession: () => void;
  currentSection: number | null | undefined;
  currentQuestionIndex: number | null;
  hasTwoSession: boolean;
}

const doNothing = () => undefined;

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
  const pressRow = useCallback(
    (index: number, _listType: ActivityKind) => goToQuestionAt(index),
    [goToQuestionAt],
  );

  const items = useMemo(() => {
    const courses = examSession?.courses ?? [];
    const counts = courses.map((course) => course?.questions?.length ?? 0);
    return courses.map((course, position) => {
      const count = counts[position]!;
      const first = counts.slice(0, position).reduce((sum, n) => sum + n, 0);
      const rows: StepQuestion[] = answers
        .slice(first, first + count)
        .map((record) => ({ ...record, locationID: record.locationID ?? '' }));
      return {
        title: course?.courseName || UNTITLED_SECTION_TEXT,
        content: (
          <View style={styles.sheet} testID={`solution-course-sheet-${position}`}>
            <OpticQuestionsList
              questions={rows}
              totalQuestionCount={count}
              currentQuestionIndex={currentQuestionIndex}
              listType={QuestionType.TestOptic}
              onQuestionPressed={pressRow}
              onAnswerSelected={doNothing}
              indexOffset={first}
              disabled
            />
          </View>
        ),
      };
    });
  }, [examSession, answers, currentQuestionIndex, pressRow]);

  const onSwitch = () => {
    switchSession();
    goToQuestionAt(0);
  };

  return (
    <View style={styles.page} testID="solution-side-menu">
      <View style={styles.panels}>
        <Menu
          items={items}
          startIndex={currentSection ?? 0}
          openTabAt={currentSection ?? undefined}
          flexItems
        />
      </View>
      {hasTwoSession ? (
        <ThemeButton
          text={NubrixWholeExamHelpers.getSwitchSessionText(examSession)}
          onPress={onSwitch}
          disabled={!examSession}
          style={styles.switchButton}
          textStyle={styles.switchText}
          testID="solution-switch-session"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  panels: { flex: 1 },
  sheet: { flex: 1, paddingVertical: 8 },
  switchButton: {
    backgroundColor: theme.colors.accent,
    borderRadius: 0,
    alignSelf: 'stretch',
    height: 44,
    justifyContent: 'center',
  },
  switchText: { color: theme.colors.white, fontWeight: 'bold' },
});
