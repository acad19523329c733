import { fail, ok } from '../lib/envelope';
import type { RouteModule } from '../lib/types';
import { setUserConfText } from './user';

/** A text the app may store as a user's last-activity list: JSON of a list, or null. */
function isListText(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed === null || Array.isArray(parsed);
  } catch {
    return false;
  }
}

/**
 * Saving the last-activity list: the form field `conf` holds the whole list as
 * JSON text. It is kept per user for the rest of the run (until a reset), and
 * "/get-user-conf" answers with it.
 */
export const lastActivityRoutes: RouteModule = (ctx) => {
  ctx.examPrep.post('/lessonplan/save-user-conf', (req) => {
    const conf = req.form?.conf;
    if (typeof conf !== 'string') return fail(1, 'conf missing');
    if (!isListText(conf)) return fail(2, 'conf is not a list');
    setUserConfText(req.account, conf);
    return ok();
  });
};
