import { KXAvatarMenu } from './KXAvatarMenu';
import { KXDenemeScreens } from './KXDenemeScreens';

/** The right side of the KX home's header: the bell, and the avatar with its menu. */
export function KXDenemeAppbarMenu() {
  return <KXAvatarMenu profileRoute={KXDenemeScreens.Profile} />;
}
