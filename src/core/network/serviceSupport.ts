import type { CancelToken } from 'axios';

import { optionalBody } from './answer';
import type { RequestOptions } from './ConnectionManager';
import { isFilled } from './values';

/** The request options carrying a cancellation token, when one is given. */
export function withToken(cancelToken?: CancelToken | null): RequestOptions | undefined {
  return cancelToken ? { cancelToken } : undefined;
}

/**
 * The answer's body, through the core's answer check: an empty answer counts as none, and a body
 * that is not JSON (a text, such as an error page) is bad data, never an answer without its fields.
 */
export function bodyOf<T = Record<string, unknown>>(
  response: { data?: unknown } | undefined,
): T | undefined {
  return optionalBody(response, 'the answer is not JSON', 'json') as T | undefined;
}

/** A record of query parameters keeping only the values worth sending (`isFilled`). */
export function givenOnly(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => isFilled(v)));
}

export function nonEmptyList<T>(value: unknown): value is T[] {
  return Array.isArray(value) && value.length > 0;
}
