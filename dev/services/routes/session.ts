import { authInfoFor } from '../accounts';
import { ok } from '../lib/envelope';
import type { RouteModule } from '../lib/types';

/** Sign-in data and user information of the signed-in account. */
export const sessionRoutes: RouteModule = (ctx) => {
  ctx.examPrep.get('/zdksite/home/getauthinfo', (req) =>
    ok({ authInfo: authInfoFor(ctx.originOf(req)) }),
  );
  ctx.examPrep.get('/zdksite/home/getuserinfo', (req) => {
    const user = req.account.user as { userId: number; school?: { id: number } };
    return ok({ userInfo: { ...req.account.user, school: { ...user.school } } });
  });
};
