/*
 * Feeds the hook a row of values, one render each, and checks what it returns after the last. The
 * first value mounts the hook and the others arrive by `rerender`, so a row with one value tests
 * the mount alone.
 */
import { renderHook } from '@testing-library/react-native';

import { useLastValue } from './useLastValue';

describe('useLastValue', () => {
  it.each([
    ['nothing yet', [null, undefined], null],
    ['the first value at once', [{ id: 1 }], { id: 1 }],
    ['the last value through a reload', [{ id: 1 }, null, undefined], { id: 1 }],
    ['a newer value over an older one', [{ id: 1 }, null, { id: 2 }], { id: 2 }],
    ['zero, which is a value', [{ id: 1 }, 0, null], 0],
  ])('keeps %s', (_case, values, expected) => {
    const { result, rerender } = renderHook(
      ({ value }: { value: unknown }) => useLastValue(value),
      {
        initialProps: { value: values[0] as unknown },
      },
    );
    for (const value of values.slice(1)) rerender({ value });
    expect(result.current).toEqual(expected);
  });
});
