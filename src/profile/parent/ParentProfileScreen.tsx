import { PageTemplateAlternate } from '../../ui';
import { ProfileTemplate } from './ProfileTemplate';

/** The parent's own profile route; the form loads the profile itself. */
export function ProfileScreen() {
  return (
    <PageTemplateAlternate>
      <ProfileTemplate />
    </PageTemplateAlternate>
  );
}
