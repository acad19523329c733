/** The response envelope of the exam-prep service. */
export interface Envelope {
  success: boolean;
  operationCode: number;
  operationMessage: string;
  [payload: string]: unknown;
}

export function ok(payload: Record<string, unknown> = {}, message = 'OK'): Envelope {
  // The payload is spread last, so a key in it named success, operationCode or operationMessage
  // replaces the envelope's own value.
  return { success: true, operationCode: 0, operationMessage: message, ...payload };
}

export function fail(
  operationCode: number,
  operationMessage: string,
  payload: Record<string, unknown> = {},
): Envelope {
  // Code 0 is what ok sends, so callers pass another number.
  return { success: false, operationCode, operationMessage, ...payload };
}
