import { KXAvatarMenu } from '../kx/KXAvatarMenu';
import { KXDenemeParentScreens } from './KXDenemeParentScreens';

/** The right side of the KX parent's report header: the bell, and the avatar with its menu. */
export function KXDenemeParentAppbarMenu() {
  return <KXAvatarMenu profileRoute={KXDenemeParentScreens.Profile} />;
}
