import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Resource } from '../../app/core/resource';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import type { StepEngineRootState } from '../../learning/step/stepEngineState';
import { stepActions } from '../../learning/step/stepSlice';
import { Menu, type MenuItem } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import { StepQuestionsList } from '../answers/StepQuestionsList';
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
  activityIndex: number | null;
  hideUnopenedQuestionNumbers?: boolean;
  /** Shows nothing while true. */
  disabled?: boolean;
}

type AppDispatch = ThunkDispatch<StepEngineRootState, unknown, UnknownAction>;

/**
 * The basic step's answer sheet in the side drawer: the step questions, the
 * study contents and the compensation questions, one panel open at a time.
 */
export function StepSideMenuNavigator({
  stepProgressStatus,
  activityType,
  activityIndex,
  hideUnopenedQuestionNumbers = false,
  disabled = false,
}: StepSideMenuNavigatorProps) {
  const dispatch = useDispatch<AppDispatch>();
  const status = stepProgressStatus.data;

  // A row of the list shown moves within it; a row of another list switches the activity.
  const onRowPressed = useCallback(
    (index: number, type: ActivityKind) => {
      if (type === activityType) dispatch(stepActions.fetchActivityAt(index));
      else dispatch(stepActions.setNewActivity({ activityType: type, index }));
    },
    [dispatch, activityType],
  );

  const panels = useMemo(() => sidePanelsOf(status), [status]);
  const items = useMemo<MenuItem[]>(
    () =>
      panels.map((panel: SidePanel) => {
        switch (panel) {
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
            return {
              title: COMPENSATION_QUESTIONS_TITLE,
              content: (
                <StepQuestionsList
                  questions={status?.compensationQuestions}
                  listType={QuestionType.Compensation}
                  totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(
                    status,
                    QuestionType.Compensation,
                  )}
                  currentQuestionIndex={activityIndex}
                  currentActivityType={activityType}
                  onQuestionPressed={onRowPressed}
                  hideUnopenedQuestionNumbers={hideUnopenedQuestionNumbers}
                />
              ),
            };
          default:
            return {
              title: STEP_QUESTIONS_TITLE,
              content: (
                <StepQuestionsList
                  questions={status?.openedQuestions}
                  listType={QuestionType.Step}
                  totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(
                    status,
                    QuestionType.Step,
                  )}
                  currentQuestionIndex={activityIndex}
                  currentActivityType={activityType}
                  onQuestionPressed={onRowPressed}
                  hideUnopenedQuestionNumbers={hideUnopenedQuestionNumbers}
                />
              ),
            };
        }
      }),
    [panels, status, activityIndex, activityType, onRowPressed, hideUnopenedQuestionNumbers],
  );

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
}

const styles = StyleSheet.create({
  side: { flex: 1, backgroundColor: theme.colors.background },
});
