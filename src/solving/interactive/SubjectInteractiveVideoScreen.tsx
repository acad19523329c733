/*
 * Connects the route to the interactive viewer: the page id comes from the route params, while two
 * hooks look after the Android back button and the screen's orientation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../../shell/routes/routes';
import { useUnlockOrientationOnFocus } from '../useUnlockOrientationOnFocus';
import { InteractiveLearningObjectViewer } from './InteractiveLearningObjectViewer';

export type { SubjectInteractiveVideoRouteParams } from '../../shell/routes/solvingRoutes';

/** Route "SubjectInteractiveVideo": a teacher's interactive video, free to turn while shown. */
export function SubjectInteractiveVideoScreen() {
  const navigation = useNavigation<StudentNavigation<'SubjectInteractiveVideo'>>();
  const route = useRoute<StudentRoute<'SubjectInteractiveVideo'>>();
  useAndroidBackHandler(navigation, true, 'SubjectInteractiveVideo');
  useUnlockOrientationOnFocus();
  // Params may be absent; the page id is then undefined, no player address can be built, and the
  // viewer shows its error text once the sign-in data is there.
  return (
    <View style={styles.fill} testID="screen-SubjectInteractiveVideo">
      <InteractiveLearningObjectViewer pageID={route.params?.pageID} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
