import type { AuthError } from './authErrors';
import { isProblem, statusProblem, type Problem } from './problem';

/**
 * Matches the problem that carries `expected`: for a session record, the problem of its
 * status; for a text, a problem whose diagnostic, service message or own text it is.
 */
export function problemWith(expected: string | AuthError): Problem {
  if (typeof expected !== 'string') return statusProblem(Number(expected.error));
  const matcher = {
    $$typeof: Symbol.for('jest.asymmetricMatcher'),
    asymmetricMatch: (actual: unknown) =>
      isProblem(actual) &&
      [actual.diagnostic, 'message' in actual ? actual.message : undefined, actual.text].includes(
        expected,
      ),
    toAsymmetricMatcher: () => `ProblemWith<${JSON.stringify(expected)}>`,
  };
  return matcher as unknown as Problem;
}
