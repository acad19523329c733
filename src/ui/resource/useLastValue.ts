import { useState } from 'react';

/**
 * The value, or while it is `null` or `undefined` the last one that was there: a card keeps what
 * it drew while its data reloads or a reload fails. The value is taken while the component
 * renders, so the first drawing already shows it.
 */
export function useLastValue<T>(value: T | null | undefined): T | null {
  const [kept, setKept] = useState<T | null>(value ?? null);
  if (value !== null && value !== undefined && !Object.is(value, kept)) setKept(value);
  return value ?? kept;
}
