/*
 * Wraps the camp home template in a page and hands it the optional camp type from the route.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PageTemplate } from '../../../ui/templates/PageTemplates';
import type { CampNavigationParamList } from '../CampNavigationScreens';
import { CampHomeTemplate } from '../templates/CampHomeTemplate';

/** Route "CampHome": the half-year and the end-of-year camps of the teacher. */
export function CampHomeScreen() {
  // The route may be opened without params, as it is when it comes up as the initial screen, so
  // `campType` can be undefined.
  const campType = useRoute<RouteProp<CampNavigationParamList, 'CampHome'>>().params?.campType;
  return (
    <View style={styles.page} testID="screen-CampHome">
      <PageTemplate style={styles.page} titlesOnPage>
        <CampHomeTemplate campType={campType} />
      </PageTemplate>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
