import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAndroidBackHandler, type NavigationLike } from '../../app/navigation/navigationHelpers';
import { useUnlockOrientationOnFocus } from '../useUnlockOrientationOnFocus';
import { InteractiveLearningObjectViewer } from './InteractiveLearningObjectViewer';

export interface SubjectInteractiveVideoRouteParams {
  /** The player page of the video (the teacher video's `l_relatedPageId`). */
  pageID: number | string;
}

type InteractiveRoute = RouteProp<
  Record<string, SubjectInteractiveVideoRouteParams | undefined>,
  string
>;

/** Route "SubjectInteractiveVideo": a teacher's interactive video, free to turn while shown. */
export function SubjectInteractiveVideoScreen() {
  const navigation = useNavigation();
  const route = useRoute<InteractiveRoute>();
  useAndroidBackHandler(navigation as unknown as NavigationLike, true, 'SubjectInteractiveVideo');
  useUnlockOrientationOnFocus();
  return (
    <View style={styles.fill} testID="screen-SubjectInteractiveVideo">
      <InteractiveLearningObjectViewer pageID={route.params?.pageID} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
