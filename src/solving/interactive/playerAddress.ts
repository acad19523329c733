import { UserAuthority, UserHelpers } from '../../core/user/UserHelpers';
import type { AuthInfo, User } from '../../core/user/userTypes';

/** Texts the player page posts when it enters and leaves its full-screen mode. */
export const PlayerMessage = {
  LockOrientationLandscape: 'lockOrientationLandscape',
  UnlockOrientation: 'unlockOrientation',
} as const;

const PLAYER_PAGE = 'index.html#/daz/interactive-video/player/';

type Id = number | string;

/**
 * The player page of an interactive video on the site. Users without the book
 * authority (or when no user is known) get the player without the book's
 * extras. The page id comes from the services and is encoded, so it can only
 * name a page, never change the address. Nothing without the site's address,
 * the player's path or a page id.
 */
export function interactivePlayerAddress(
  authInfo: Pick<AuthInfo, 'nubrixSiteUrl' | 'eduPlayerUrl'> | null | undefined,
  pageID: Id | null | undefined,
  user: Pick<User, 'authorities' | 'userCategory'> | null | undefined,
): string | null {
  const site = authInfo?.nubrixSiteUrl;
  const player = authInfo?.eduPlayerUrl;
  if (!site || !player || pageID === null || pageID === undefined || pageID === '') return null;
  const address =
    site +
    '/proxy/' +
    player +
    '/' +
    PLAYER_PAGE +
    encodeURIComponent(String(pageID)) +
    '?fullscreen=true';
  const holdsBook = !!user && UserHelpers.getUserHasAuthority(user, UserAuthority.PelmoraBook);
  return holdsBook ? address : address + '&pelmoraBook=false';
}
