/*
 * Takes the set's name and the scope from the route parameters and hands them unchanged to the
 * template that fills the alternate page; the screen itself keeps no state and loads nothing.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { StudentRoute } from '../../shell/routes/routes';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { OnlineExamCoverageTemplate } from '../templates/OnlineExamCoverageTemplate';

/** Route "OnlineExamCoverage": the subjects of one set. */
export function OnlineExamCoverageScreen() {
  const { setName, scope } = useRoute<StudentRoute<'OnlineExamCoverage'>>().params;
  return (
    <PageTemplateAlternate style={styles.page}>
      <OnlineExamCoverageTemplate setName={setName} scope={scope} />
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
