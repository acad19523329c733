import {
  AuthError401,
  AuthError404,
  AuthError412,
  isAuthError,
  type AuthError,
} from './authErrors';

/**
 * Why a request to the services failed. Every failure that leaves a service, a thunk or a
 * `Resource` is one of these plain records: `text` is the polite Turkish default that a page
 * without its own failure text may show, `diagnostic` the short English note for the log.
 */
export type Problem =
  | ProblemOf<'offline'>
  | ProblemOf<'unauthorized'>
  | ProblemOf<'elsewhere'>
  | ProblemOf<'notFound'>
  | (ProblemOf<'server'> & { readonly status: number })
  | (ProblemOf<'rejected'> & { readonly message: string })
  | ProblemOf<'badData'>
  | ProblemOf<'empty'>;

export type ProblemKind = Problem['kind'];

interface ProblemOf<K extends string> {
  readonly kind: K;
  readonly text: string;
  readonly diagnostic?: string;
}

/** The session kinds show the texts of their session-error records. */
export const PROBLEM_TEXTS: Readonly<Record<ProblemKind, string>> = {
  offline: 'İnternet bağlantısı kurulamadı.',
  unauthorized: AuthError401.message,
  elsewhere: AuthError412.message,
  notFound: AuthError404.message,
  server: 'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
  rejected: 'İşleminiz gerçekleştirilemedi.',
  badData: 'Beklenmeyen bir yanıt alındı.',
  empty: 'Gösterilecek bir kayıt bulunamadı.',
};

const KINDS = Object.keys(PROBLEM_TEXTS) as ProblemKind[];

function withDiagnostic<P extends Problem>(problem: P, diagnostic?: string): P {
  return diagnostic === undefined ? problem : { ...problem, diagnostic };
}

/** No answer came: the request was cancelled, timed out or could not connect. */
export function offlineProblem(diagnostic?: string): Problem {
  return withDiagnostic({ kind: 'offline', text: PROBLEM_TEXTS.offline }, diagnostic);
}

/** The answer is not what was asked for (empty, missing fields, unreadable). */
export function badDataProblem(diagnostic: string): Problem {
  return { kind: 'badData', text: PROBLEM_TEXTS.badData, diagnostic };
}

/**
 * A well-formed answer that holds nothing to show (a list that is empty or left out, where the
 * call has no use for an empty one): pages say "none yet", never "something went wrong".
 */
export function emptyProblem(diagnostic: string): Problem {
  return { kind: 'empty', text: PROBLEM_TEXTS.empty, diagnostic };
}

/** The service's envelope said failure; `text` may be a page's own text for that refusal. */
export function rejectedProblem(message: string, text?: string, diagnostic?: string): Problem {
  const problem: Problem = { kind: 'rejected', message, text: text ?? PROBLEM_TEXTS.rejected };
  return withDiagnostic(problem, diagnostic);
}

/** A failing HTTP status: 401, 412 and 404 have kinds of their own. */
export function statusProblem(status: number): Problem {
  switch (status) {
    case 401:
      return { kind: 'unauthorized', text: PROBLEM_TEXTS.unauthorized };
    case 412:
      return { kind: 'elsewhere', text: PROBLEM_TEXTS.elsewhere };
    case 404:
      return { kind: 'notFound', text: PROBLEM_TEXTS.notFound };
    default:
      return { kind: 'server', status, text: PROBLEM_TEXTS.server };
  }
}

export function isProblem(value: unknown): value is Problem {
  if (value === null || typeof value !== 'object') return false;
  const { kind, text } = value as { kind?: unknown; text?: unknown };
  return typeof text === 'string' && KINDS.includes(kind as ProblemKind);
}

/** The same problem with a page's own text for it. */
export function withText(problem: Problem, text: string): Problem {
  return { ...problem, text };
}

/**
 * The outcome of a request whose answer was not a success: offline without an answer, the
 * service's refusal when its envelope carries a message, else the diagnostic as bad data.
 */
export function envelopeProblem(answered: boolean, body: unknown, diagnostic: string): Problem {
  if (!answered) return offlineProblem(diagnostic);
  const envelope = body as { success?: unknown; operationMessage?: unknown } | null | undefined;
  const message = envelope && typeof envelope === 'object' ? envelope.operationMessage : undefined;
  if (envelope?.success !== true && typeof message === 'string' && message !== '') {
    return rejectedProblem(message, undefined, diagnostic);
  }
  return badDataProblem(diagnostic);
}

/** An answer without the expected body: `envelopeProblem` of the response, if one came. */
export function answerProblem(
  response: { data?: unknown } | undefined,
  diagnostic: string,
): Problem {
  return envelopeProblem(response !== undefined && response !== null, response?.data, diagnostic);
}

function statusOf(value: object): number | undefined {
  const response = (value as { response?: unknown }).response;
  const holder = response && typeof response === 'object' ? response : value;
  const status = (holder as { status?: unknown }).status;
  return typeof status === 'number' && status > 0 ? status : undefined;
}

/**
 * Any failure as a problem: a problem stays itself; a session-error record, an HTTP client
 * failure or a response gives its kind (no response: offline); a thrown text or error is bad
 * data with that text as its diagnostic.
 */
export function toProblem(failure: unknown): Problem {
  if (isProblem(failure)) return failure;
  if (failure === undefined || failure === null) return offlineProblem();
  if (typeof failure === 'string') return badDataProblem(failure);
  if (failure instanceof Error && !('isAxiosError' in failure)) {
    return badDataProblem(failure.message);
  }
  if (typeof failure === 'object') {
    if (isAuthError(failure)) return statusProblem(Number(failure.error));
    const status = statusOf(failure);
    if (status !== undefined) return statusProblem(status);
    if ('isAxiosError' in failure || 'request' in failure || 'response' in failure) {
      return offlineProblem((failure as { message?: string }).message);
    }
  }
  return badDataProblem('unexpected failure');
}

/** A rejected thunk's problem; one that threw past its own catch has its error's message. */
export function rejectionProblem(action: {
  payload?: Problem;
  error: { message?: string };
}): Problem {
  return action.payload ?? badDataProblem(action.error.message ?? 'unexpected failure');
}

/** The session-error record that a problem stands for, if it is one of the three. */
export function authErrorOf(problem: unknown): AuthError | undefined {
  if (!isProblem(problem)) return undefined;
  if (problem.kind === 'unauthorized') return AuthError401;
  if (problem.kind === 'elsewhere') return AuthError412;
  if (problem.kind === 'notFound') return AuthError404;
  return undefined;
}
