import type { CancelToken } from 'axios';

import { optionalBody } from './answer';
import type { RequestOptions } from './ConnectionManager';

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

/** A value worth sending: not missing, not null, not the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A record of query parameters keeping only the given values. */
export function givenOnly(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => isGiven(v)));
}

export function nonEmptyList<T>(value: unknown): value is T[] {
  return Array.isArray(value) && value.length > 0;
}
