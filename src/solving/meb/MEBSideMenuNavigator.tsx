import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { Menu } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import { StepQuestionsList } from '../answers/StepQuestionsList';
import { useActivityPress } from '../questionPage';
import { mebPanelIndex, mebPanels } from './mebRules';

export interface MEBSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityType: ActivityKind;
  activityIndex: number | null;
}

/**
 * The ministry questions by kind: the asked questions and the example
 * questions, each in a panel of its own. The panel of the kind shown opens by
 * itself; a question of the other kind switches the page to that kind.
 */
export function MEBSideMenuNavigator({
  stepProgressStatus,
  activityType,
  activityIndex,
}: MEBSideMenuNavigatorProps) {
  const status = stepProgressStatus.data;
  const press = useActivityPress(activityType);

  const panels = useMemo(() => mebPanels(status), [status]);
  const items = useMemo(
    () =>
      panels.map((panel) => {
        const questions =
          panel.listType === QuestionType.MEB
            ? StepProgressStatusHelpers.getMEBAskedQuestions(status)
            : StepProgressStatusHelpers.getMEBExampleQuestions(status);
        return {
          title: panel.title,
          content: (
            <View style={styles.list} testID={`meb-list-${panel.listType}`}>
              <StepQuestionsList
                questions={questions}
                totalQuestionCount={questions.length}
                listType={panel.listType}
                currentActivityType={activityType}
                currentQuestionIndex={activityIndex}
                onQuestionPressed={press}
              />
            </View>
          ),
        };
      }),
    [panels, status, activityType, activityIndex, press],
  );

  const openIndex = mebPanelIndex(panels, activityType);
  // A new set of panels starts from the panel of the kind shown.
  const panelSet = panels.map((panel) => panel.listType).join('-');
  return (
    <View style={styles.page} testID="meb-side-menu">
      <Menu key={panelSet} items={items} startIndex={openIndex} openTabAt={openIndex} flexItems />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1, paddingVertical: 8 },
});
