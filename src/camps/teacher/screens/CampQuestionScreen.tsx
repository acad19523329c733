import { StyleSheet } from 'react-native';

import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { CampQuestionTemplate } from '../templates/CampQuestionTemplate';

/** Route "CampQuestion": the selected camp's questions with their answers. */
export function CampQuestionScreen() {
  return (
    <PageTemplate style={styles.page}>
      <CampQuestionTemplate />
    </PageTemplate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
