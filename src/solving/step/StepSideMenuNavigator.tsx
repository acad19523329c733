/*
 * Turns a step's progress record into the panels of a collapsible menu. `sidePanelsOf` decides
 * which panels exist and in what order, one menu item is built for each, and `openPanelIndex`
 * finds the panel of the current activity in that same order. The lists share one activity index
 * and are also given the activity kind, because the index has a meaning only together with it.
 * Presses from all the lists meet in a single handler.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { Menu, type MenuItem } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import { StepQuestionsList } from '../answers/StepQuestionsList';
import { useActivityPress } from '../questionPage';
import {
  COMPENSATION_QUESTIONS_TITLE,
  openPanelIndex,
  sidePanelsOf,
  STEP_QUESTIONS_TITLE,
  STUDY_CONTENTS_TITLE,
  type SidePanel,
} from './basicStepRules';
import { StepStudyContentList } from './StepStudyContentList';

export interface StepSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityType: ActivityKind;
  /**
   * A position within the list that `activityType` belongs to, or null when there is none; it must
   * be read together with that kind.
   */
  activityIndex: number | null;
  hideUnopenedQuestionNumbers?: boolean;
  /** Shows nothing while true. */
  disabled?: boolean;
}

/**
 * The basic step's answer sheet in the side drawer: the step questions, the
 * study contents and the compensation questions, one panel open at a time.
 */
export const StepSideMenuNavigator = memo(function StepSideMenuNavigator({
  stepProgressStatus,
  activityType,
  activityIndex,
  hideUnopenedQuestionNumbers = false,
  disabled = false,
}: StepSideMenuNavigatorProps) {
  // Can be absent, for instance when loading failed, so the reads below tolerate a missing record.
  const status = stepProgressStatus.data;

  // A row of the list shown moves within it; a row of another list switches the activity.
  const onRowPressed = useActivityPress(activityType);

  // Used for the items and for the index of the open panel. Both must come from the same array, or
  // the menu would open the wrong panel.
  const panels = useMemo(() => sidePanelsOf(status), [status]);
  const items = useMemo<MenuItem[]>(() => {
    // Shared by the two question lists. The total comes from the progress helper and not from the
    // array's length, because the step list is given only its opened questions.
    const questionsPanel = (
      title: string,
      listType: ActivityKind,
      questions: StepProgressStatus['compensationQuestions'],
    ): MenuItem => ({
      title,
      content: (
        <StepQuestionsList
          questions={questions}
          listType={listType}
          totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(status, listType)}
          currentQuestionIndex={activityIndex}
          currentActivityType={activityType}
          onQuestionPressed={onRowPressed}
          hideUnopenedQuestionNumbers={hideUnopenedQuestionNumbers}
        />
      ),
    });
    return panels.map((panel: SidePanel) => {
      switch (panel) {
        // Videos and documents share this one panel; each row reports its own kind when pressed.
        case 'studyContents':
          return {
            title: STUDY_CONTENTS_TITLE,
            content: (
              <StepStudyContentList
                studyContents={status?.studyContents}
                currentStudyContentIndex={activityIndex}
                currentActivityType={activityType}
                onStudyContentPressed={onRowPressed}
              />
            ),
          };
        case 'compensation':
          return questionsPanel(
            COMPENSATION_QUESTIONS_TITLE,
            QuestionType.Compensation,
            status?.compensationQuestions,
          );
        default:
          return questionsPanel(STEP_QUESTIONS_TITLE, QuestionType.Step, status?.openedQuestions);
      }
    });
  }, [panels, status, activityIndex, activityType, onRowPressed, hideUnopenedQuestionNumbers]);

  // Stays below the hooks: returning earlier would change the number of hooks called when
  // `disabled` switches, which React does not allow.
  if (disabled) return null;
  return (
    <View style={styles.side} testID="step-side-menu">
      {/* A new activity kind opens its own panel again, whatever the student opened before. */}
      <Menu
        key={activityType}
        items={items}
        startIndex={0}
        openTabAt={openPanelIndex(panels, activityType)}
        flexItems
      />
    </View>
  );
});

const styles = StyleSheet.create({
  side: { flex: 1, backgroundColor: theme.colors.background },
});
