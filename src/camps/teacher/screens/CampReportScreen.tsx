import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { orientation } from '../../../platform/orientation';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import type { CampNavigationParamList } from '../CampNavigationScreens';
import { CampReportTemplate } from '../templates/CampReportTemplate';

/**
 * Sideways while the report is the current screen: it turns when the screen gains focus and
 * turns upright when it loses focus or is removed, so leaving through the drawer frees it too.
 */
export function useLandscapeWhileFocused(): void {
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // A blur before the unlock has finished must not be followed by the sideways lock.
      void orientation.unlockAll().then(() => (focused ? orientation.lockLandscape() : undefined));
      return () => {
        focused = false;
        void orientation.lockPortrait();
      };
    }, []),
  );
}

/** Route "CampReport": one camp's results per group, in landscape. */
export function CampReportScreen() {
  const params = useRoute<RouteProp<CampNavigationParamList, 'CampReport'>>().params;
  useLandscapeWhileFocused();
  return (
    <PageTemplate style={styles.page}>
      <CampReportTemplate campID={params?.campID} campName={params?.campName} />
    </PageTemplate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
