import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAndroidBackHandler, type NavigationLike } from '../app/navigation/navigationHelpers';
import { useUnlockOrientationOnFocus } from './useUnlockOrientationOnFocus';
import { LearningObjectPDFViewer } from './viewers/LearningObjectPDFViewer';
import { LearningObjectVideoViewer } from './viewers/LearningObjectVideoViewer';

export interface LearningObjectRouteParams {
  learningObjectID?: number | string | null;
}

type LearningObjectRoute = RouteProp<Record<string, LearningObjectRouteParams | undefined>, string>;

/** A learning object's video on its own screen (a book code's video); it turns with the device. */
export function LOVideoScreen() {
  const navigation = useNavigation();
  const route = useRoute<LearningObjectRoute>();
  useAndroidBackHandler(navigation as unknown as NavigationLike, true, 'LOVideo');
  useUnlockOrientationOnFocus();
  return (
    <View style={styles.video} testID="screen-LOVideo">
      <LearningObjectVideoViewer
        learningObjectID={route.params?.learningObjectID}
        showHeader
        showBackButtonInHeader
      />
    </View>
  );
}

/** A learning object's PDF document on its own screen. */
export function LOPDFScreen() {
  const navigation = useNavigation();
  const route = useRoute<LearningObjectRoute>();
  useAndroidBackHandler(navigation as unknown as NavigationLike, true, 'LOPDF');
  return (
    <View style={styles.document} testID="screen-LOPDF">
      <LearningObjectPDFViewer learningObjectID={route.params?.learningObjectID} />
    </View>
  );
}

const styles = StyleSheet.create({
  video: { flex: 1, backgroundColor: 'black' },
  document: { flex: 1, backgroundColor: 'white' },
});
