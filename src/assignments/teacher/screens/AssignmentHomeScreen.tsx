/*
 * Puts the teacher's homework list template inside the shared page frame, passing it no props.
 */
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { AssignmentHomeTemplate } from '../templates/AssignmentHomeTemplate';

export function AssignmentHomeScreen() {
  return (
    <PageTemplate>
      <AssignmentHomeTemplate />
    </PageTemplate>
  );
}
