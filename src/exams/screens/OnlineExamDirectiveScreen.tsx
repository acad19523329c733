/*
 * Passes the application, exam, parent and set ids together with the exam status from the route
 * parameters to the template inside the alternate page; the screen holds no state, so the template
 * starts from the status the route was opened with.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { StudentRoute } from '../../shell/routes/routes';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { OnlineExamDirectiveTemplate } from '../templates/OnlineExamDirectiveTemplate';

/** Route "OnlineExamDirective": what the student reads before a session starts. */
export function OnlineExamDirectiveScreen() {
  const { appID, examID, parentID, setID, examStatus } =
    useRoute<StudentRoute<'OnlineExamDirective'>>().params;
  return (
    <PageTemplateAlternate style={styles.page}>
      <OnlineExamDirectiveTemplate
        appID={appID}
        examID={examID}
        parentID={parentID}
        setID={setID}
        examStatus={examStatus}
      />
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
