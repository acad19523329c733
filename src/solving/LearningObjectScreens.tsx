/*
 * Two route screens read `learningObjectID` from their route and hand it to a viewer, which does
 * the actual showing. Both register the Android back handler under their own route name. The video
 * screen also runs the orientation hook, while the document screen leaves the orientation alone.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAndroidBackHandler } from '../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../shell/routes/routes';
import { useUnlockOrientationOnFocus } from './useUnlockOrientationOnFocus';
import { LearningObjectPDFViewer } from './viewers/LearningObjectPDFViewer';
import { LearningObjectVideoViewer } from './viewers/LearningObjectVideoViewer';

export type { LearningObjectRouteParams } from '../shell/routes/solvingRoutes';

/** A learning object's video on its own screen (a book code's video); it turns with the device. */
export function LOVideoScreen() {
  const navigation = useNavigation<StudentNavigation<'LOVideo'>>();
  // The route may come without parameters, hence the `?.` below: the viewer then gets an undefined
  // ID and the screen still renders.
  const route = useRoute<StudentRoute<'LOVideo'>>();
  useAndroidBackHandler(navigation, true, 'LOVideo');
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
  const navigation = useNavigation<StudentNavigation<'LOPDF'>>();
  const route = useRoute<StudentRoute<'LOPDF'>>();
  useAndroidBackHandler(navigation, true, 'LOPDF');
  return (
    <View style={styles.document} testID="screen-LOPDF">
      <LearningObjectPDFViewer learningObjectID={route.params?.learningObjectID} />
    </View>
  );
}

/**
 * `flex: 1` gives the viewer the whole screen.
 */
const styles = StyleSheet.create({
  video: { flex: 1, backgroundColor: 'black' },
  document: { flex: 1, backgroundColor: 'white' },
});
