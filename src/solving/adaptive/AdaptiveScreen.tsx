import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import { getAdaptiveModule } from '../../app/core/store/stepModules';
import { StoreModuleLoader } from '../../app/core/store/StoreModuleLoader';
import type { StudentRoute } from '../../app/navigation/routes';
import { ADAPTIVE_CANCEL_TOKEN_TAG } from '../../learning/adaptive/adaptiveSlice';
import { AdaptiveTemplate } from './AdaptiveTemplate';

export interface AdaptiveRouteParams {
  /** The template code (`q_description`) of the question the student came from. */
  questionTemplateCode: string;
}

/** Route "Adaptive": new questions of the same type as a step question. */
export function AdaptiveScreen() {
  const route = useRoute<StudentRoute<'Adaptive'>>();
  // A question still on its way is dropped once another screen takes the focus.
  useFocusEffect(
    useCallback(
      () => () => ConnectionManager.cancelRequestsByTagOnce(ADAPTIVE_CANCEL_TOKEN_TAG),
      [],
    ),
  );
  return (
    <StoreModuleLoader modules={[getAdaptiveModule()]}>
      <View style={styles.fill} testID="screen-Adaptive">
        <AdaptiveTemplate questionTemplateCode={route.params?.questionTemplateCode} />
      </View>
    </StoreModuleLoader>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
