/*
 * Takes the camp's id and name from the route for the report template and ties the screen's
 * orientation to its focus.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useLandscapeWhileFocused } from '../../../shell/navigation/useLandscapeWhileFocused';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import type { CampNavigationParamList } from '../CampNavigationScreens';
import { CampReportTemplate } from '../templates/TeacherCampReportTemplate';

/** Route "CampReport": one camp's results per group, in landscape. */
export function CampReportScreen() {
  const params = useRoute<RouteProp<CampNavigationParamList, 'CampReport'>>().params;
  // Called here in the screen because the focus it follows is that of the surrounding route.
  useLandscapeWhileFocused();
  return (
    <PageTemplate style={styles.page}>
      <CampReportTemplate campID={params?.campID} campName={params?.campName} />
    </PageTemplate>
  );
}

/**
 * Lets the page fill the height the navigator gives it.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
