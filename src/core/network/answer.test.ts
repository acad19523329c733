/*
 * Runs sample answers through `answerBody`, `optionalBody` and `successBody` and compares one word
 * per call. `kindOf` supplies that word: `read` when the call returns, else the `kind` of the
 * problem it throws. The large table gives each answer to both body readers, so a row shows where
 * they part.
 */
import { answerBody, optionalBody, successBody, type AnswerShape } from './answer';

const answer = (data: unknown) => ({ data });
const kindOf = (read: () => unknown) => {
  try {
    read();
    return 'read';
  } catch (problem) {
    return (problem as { kind: string }).kind;
  }
};

describe('the answer check', () => {
  // For `answer('')` as a record, `answerBody` finds no object and throws `badData`, while
  // `optionalBody` returns before the shape is looked at, hence `read`.
  it.each<[string, { data: unknown } | undefined, AnswerShape, string, string]>([
    ['no answer', undefined, 'record', 'offline', 'read'],
    ['an empty body', answer(''), 'record', 'badData', 'read'],
    ['a null body', answer(null), 'array', 'badData', 'read'],
    ['an error page', answer('<html></html>'), 'json', 'badData', 'badData'],
    ['a list for a record', answer([]), 'record', 'badData', 'badData'],
    ['a record for a list', answer({}), 'array', 'badData', 'badData'],
    ['a text for a flag', answer('true'), 'flag', 'badData', 'badData'],
    ['a record', answer({ a: 1 }), 'record', 'read', 'read'],
    ['a list', answer([1]), 'array', 'read', 'read'],
    ['a flag', answer(false), 'flag', 'read', 'read'],
    ['a number as JSON', answer(0), 'json', 'read', 'read'],
  ])('%s as a %s: must be there %s, may be left out %s', (_c, response, shape, must, may) => {
    expect(kindOf(() => answerBody(response, 'd', shape))).toBe(must);
    expect(kindOf(() => optionalBody(response, 'd', shape))).toBe(may);
  });

  // `kindOf` drops the returned value, so `read` alone can't tell `undefined` from a body.
  it('an answer that may be left out is nothing when it is', () => {
    expect(optionalBody(undefined, 'd')).toBeUndefined();
    expect(optionalBody(answer(''), 'd')).toBeUndefined();
  });

  it.each([
    ['a success', { success: true, list: [] }, 'read'],
    ['a refusal with its message', { success: false, operationMessage: 'yok' }, 'rejected'],
    ['a refusal without one', { success: false }, 'badData'],
    ['an envelope without its flag', { list: [] }, 'badData'],
  ])('an envelope: %s', (_c, body, kind) => {
    expect(kindOf(() => successBody(answer(body), 'd'))).toBe(kind);
  });
});
