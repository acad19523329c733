import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getAdaptiveModule } from '../../core/store/stepModules';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import type { StudentRoute } from '../../shell/routes/routes';
import { AdaptiveTemplate } from './AdaptiveTemplate';

export type { AdaptiveRouteParams } from '../../shell/routes/solvingRoutes';

/** Route "Adaptive": new questions of the same type as a step question. */
export function AdaptiveScreen() {
  const route = useRoute<StudentRoute<'Adaptive'>>();
  // The module's loader drops a question still on its way once another screen takes the focus.
  return (
    <StoreModuleLoader modules={[getAdaptiveModule()]}>
      <View style={styles.fill} testID="screen-Adaptive">
        <AdaptiveTemplate questionTemplateCode={route.params?.questionTemplateCode} />
      </View>
    </StoreModuleLoader>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
