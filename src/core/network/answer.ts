/**
 * The one check of what a 200 holds before a service reads it. A service call that reads a
 * list, a record or a flag takes its body only from here: no response is the offline problem,
 * and a body that is not JSON of the expected shape (an empty body, a text, a list where a
 * record was asked for) is bad data, so that a garbled answer never reads as "nothing there".
 */
import { answerProblem, badDataProblem, offlineProblem } from './problem';

/**
 * What the body of an answer must be: a JSON record, a JSON list (`array`), a JSON true or false,
 * or any of these and a number (`json`: whatever the client could read as JSON, never a bare text).
 */
export type AnswerShape = 'record' | 'array' | 'flag' | 'json';

type Answered = { data?: unknown } | undefined | null;
type ShapeOf<S extends AnswerShape> = S extends 'array'
  ? unknown[]
  : S extends 'flag'
    ? boolean
    : S extends 'json'
      ? unknown
      : Record<string, unknown>;

function hasShape(body: unknown, shape: AnswerShape): boolean {
  switch (shape) {
    case 'array':
      return Array.isArray(body);
    case 'flag':
      return typeof body === 'boolean';
    case 'record':
      return body !== null && typeof body === 'object' && !Array.isArray(body);
    case 'json':
      return (
        (body !== null && typeof body === 'object') ||
        typeof body === 'boolean' ||
        typeof body === 'number'
      );
  }
}

/** The body of the answer when it has the shape; otherwise the problem (offline or bad data). */
export function answerBody<T = Record<string, unknown>>(response: Answered, diagnostic: string): T;
export function answerBody<S extends AnswerShape>(
  response: Answered,
  diagnostic: string,
  shape: S,
): ShapeOf<S>;
export function answerBody(response: Answered, diagnostic: string, shape: AnswerShape = 'record') {
  if (response === undefined || response === null) throw offlineProblem(diagnostic);
  const body = response.data;
  if (!hasShape(body, shape)) throw badDataProblem(diagnostic);
  return body;
}

/**
 * For a call whose contract gives an answer without a body a meaning of its own: nothing for no
 * answer or an empty body; a body that is there must have the shape, else it is bad data.
 */
export function optionalBody<T = Record<string, unknown>>(
  response: Answered,
  diagnostic: string,
): T | undefined;
export function optionalBody<S extends AnswerShape>(
  response: Answered,
  diagnostic: string,
  shape: S,
): ShapeOf<S> | undefined;
export function optionalBody(
  response: Answered,
  diagnostic: string,
  shape: AnswerShape = 'record',
) {
  const body = response?.data;
  if (body === undefined || body === null || body === '') return undefined;
  return answerBody(response, diagnostic, shape);
}

/**
 * The body of an answer whose envelope says success (`success: true`); a refusal rejects with the
 * service's message when it gives one, anything else that is not a success is bad data.
 */
export function successBody<T = Record<string, unknown>>(
  response: Answered,
  diagnostic: string,
): T {
  const body = answerBody(response, diagnostic);
  if (body.success !== true) throw answerProblem(response ?? undefined, diagnostic);
  return body as T;
}

/** The envelope of a refusal: a record whose `success` is false, whatever else it holds. */
export function isRefusal(body: unknown): boolean {
  return hasShape(body, 'record') && (body as { success?: unknown }).success === false;
}

/**
 * The body of an answer that is a record and no refusal: for a call whose answer may leave the
 * envelope's `success` out, but whose `success: false` is never its data. A refusal rejects
 * with the service's message when it gives one, else it is bad data.
 */
export function grantedBody<T = Record<string, unknown>>(
  response: Answered,
  diagnostic: string,
): T {
  const body = answerBody(response, diagnostic);
  if (isRefusal(body)) throw answerProblem(response ?? undefined, diagnostic);
  return body as T;
}

/** `optionalBody` of a record that, when it came, is no refusal (see `grantedBody`). */
export function optionalGrantedBody<T = Record<string, unknown>>(
  response: Answered,
  diagnostic: string,
): T | undefined {
  const body = optionalBody(response, diagnostic);
  if (body !== undefined && isRefusal(body)) throw answerProblem(response ?? undefined, diagnostic);
  return body as T | undefined;
}
