/*
 * Answers two read-only requests about the current session: sign-in data built for the origin of
 * the request, and a trimmed copy of the account's user.
 */
import { authInfoFor } from '../accounts';
import { ok } from '../lib/envelope';
import type { RouteModule } from '../lib/types';

/** Sign-in data and the service's user information of the signed-in account. */
export const sessionRoutes: RouteModule = (ctx) => {
  ctx.examPrep.get('/zdksite/home/getauthinfo', (req) =>
    ok({ authInfo: authInfoFor(ctx.originOf(req)) }),
  );
  ctx.examPrep.get('/zdksite/home/getuserinfo', (req) => {
    const user = req.account.user as {
      userId: number;
      roleId: number;
      name: string;
      surname: string;
      school?: { id: number; name: string };
    };
    // Copies named fields only, so other account data stays out; a missing school becomes null.
    return ok({
      userInfo: {
        id: user.userId,
        roleId: user.roleId,
        name: user.name,
        surname: user.surname,
        school: user.school ? { id: user.school.id, name: user.school.name } : null,
      },
    });
  });
};
