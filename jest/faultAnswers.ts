/**
 * How a test makes a call of the local services fail whatever it answers: the faults of a
 * status or a body (a 500, a 200 that is not JSON, an empty 200) and the 200s of the wrong
 * shape, chosen by the shape the call is answered with (the services log it with each request).
 */
import type { LoggedRequest } from '../dev/services/lib/types';

/** The faults that apply to any call. */
export const FAULTS = {
  'a 500': { status: 500 },
  'a 200 that is not JSON': {
    status: 200,
    body: '<html><body>Servis bakımda.</body></html>',
  },
  'an empty 200': { status: 200, body: '' },
} as const;

/** The shape of the JSON body a call was answered with, as the services log it. */
export type AnswerShape = NonNullable<LoggedRequest['answer']>;

/**
 * A 200 of the wrong shape, for a call answered with JSON: the body for the shape the call is
 * answered with, or null where the fault does not apply to it.
 */
export const WRONG_SHAPES: Record<string, (shape: AnswerShape) => unknown> = {
  'a record where a list is read': (shape) =>
    shape === 'list'
      ? { id: 1 }
      : shape === 'list in data'
        ? { success: true, data: { id: 1 } }
        : null,
  'a list where a record is read': (shape) =>
    shape === 'record'
      ? [{ id: 1 }]
      : shape === 'record in data'
        ? { success: true, data: [{ id: 1 }] }
        : null,
  '{"success":false} in a 200': (shape) => (shape === 'other' ? null : { success: false }),
};

export type Fault =
  | keyof typeof FAULTS
  | 'a record where a list is read'
  | 'a list where a record is read'
  | '{"success":false} in a 200';
export const FAULT_NAMES = [...Object.keys(FAULTS), ...Object.keys(WRONG_SHAPES)] as Fault[];
/** The faults of a 200 of the wrong shape. */
export const WRONG_SHAPE_NAMES = Object.keys(WRONG_SHAPES) as Fault[];

/** The answer a fault gives a call that is answered with that shape; null where it does not apply. */
export function faultAnswer(
  fault: Fault,
  shape: AnswerShape | undefined,
): { status: number; body?: string } | null {
  if (fault in FAULTS) return FAULTS[fault as keyof typeof FAULTS];
  const body = shape ? WRONG_SHAPES[fault]!(shape) : null;
  return body === null ? null : { status: 200, body: JSON.stringify(body) };
}
