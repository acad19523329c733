/*
 * Renders the chosen homework when `useAssignmentVisit` calls it complete, and an error card
 * otherwise.
 */
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { AssignmentQuestionsTemplate } from '../templates/AssignmentQuestionsTemplate';
import { useAssignmentVisit } from './useAssignmentVisit';

export const ASSIGNMENT_DATA_ERROR_TEXT = 'Ödev bilgileri getirilirken bir hata oluştu.';

/** Route "AssignmentQuestions": the chosen homework, to solve or to review. */
export function AssignmentQuestionsScreen() {
  const { complete, assignment, authInfo } = useAssignmentVisit();

  // `complete` already implies the other two; testing them again narrows their types to non-null
  // for the template's props.
  if (!complete || !assignment || !authInfo) {
    return (
      <PageTemplateAlternate>
        <ErrorCard text={ASSIGNMENT_DATA_ERROR_TEXT} />
      </PageTemplateAlternate>
    );
  }
  return <AssignmentQuestionsTemplate assignment={assignment} authInfo={authInfo} />;
}
