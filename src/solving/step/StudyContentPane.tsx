import { StyleSheet, View } from 'react-native';

import { theme } from '../../ui/theme';
import { StudyContentViewer, type StudyContentViewerProps } from '../viewers/StudyContentViewer';
import { StepBottomNavigator, type StepBottomNavigatorProps } from './StepBottomNavigator';

export interface StudyContentPaneProps extends StudyContentViewerProps {
  /** The bar that pages through the study contents. */
  paging: Pick<
    StepBottomNavigatorProps,
    | 'currentItemIndex'
    | 'itemCount'
    | 'onPrevPressed'
    | 'onNextPressed'
    | 'showCompensationButton'
    | 'onCompensationButtonPressed'
    | 'navButtonsDisabled'
  >;
  testID: string;
}

/** A study content shown in place of the question (a video or a document) and its paging bar. */
export function StudyContentPane({ paging, testID, ...viewer }: StudyContentPaneProps) {
  return (
    <View style={styles.pane} testID={testID}>
      <View style={styles.viewer}>
        <StudyContentViewer {...viewer} />
      </View>
      <StepBottomNavigator {...paging} error={viewer.failed} />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: theme.colors.background },
  viewer: { flex: 1 },
});
