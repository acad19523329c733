/*
 * Registers one echo handler for GET and POST under both the exam-prep and the gateway base, plus
 * a fixed refusal, so that a client's request building and its handling of a failed operation can
 * both be checked.
 */
import { BASE_PATHS } from '../accounts';
import { ok } from '../lib/envelope';
import type { Handler, RouteModule } from '../lib/types';

/** Echo calls of the client tests: they answer with what they received. */
export const diagnosticsRoutes: RouteModule = (ctx) => {
  const echo: Handler = (req) =>
    ok({
      echo: {
        method: req.method,
        query: req.query,
        form: req.form,
        contentType: req.headers['content-type'] ?? null,
      },
    });
  for (const router of [ctx.examPrep, ctx.service(BASE_PATHS.gateway)]) {
    router.get('/diagnostics/echo', echo);
    router.post('/diagnostics/echo', echo);
  }
  ctx.examPrep.get('/diagnostics/refused', () => ({
    success: false,
    operationCode: 7,
    operationMessage: 'refused',
  }));
};
