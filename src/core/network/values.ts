/**
 * What counts as a value of a record field, a route parameter or a query parameter. The services
 * and the host leave a field out, send it as null or (for an id or a text) as the empty text; each
 * guard below names one of these meanings, and the code takes the one it means.
 */

/** Given: neither missing nor null. The empty text, 0, false and NaN are values. */
export function isGiven<T>(value: T): value is NonNullable<T> {
  return value !== undefined && value !== null;
}

/**
 * Given and not the empty text: a field, a parameter or a text left empty reads as none. 0, false
 * and NaN are values, and so is a text of blanks.
 */
export function isFilled<T>(value: T): value is Exclude<NonNullable<T>, ''> {
  return value !== undefined && value !== null && value !== '';
}

/**
 * An id that names a record: given, not the empty text and not 0, which the services send for
 * none.
 */
export function isGivenId<T>(value: T): value is Exclude<NonNullable<T>, '' | 0> {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/**
 * One id in two forms: both given and the same as text, so 12 and "12" name one record. An id
 * that is missing or null names none, and so matches none.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return isGiven(a) && isGiven(b) && String(a) === String(b);
}

/**
 * Two stored values alike: the same as text (12 and "12"), or both missing (undefined or null).
 * A choice that is none on both sides is unchanged; for ids that must name a record, `sameId`.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  return isGiven(a) ? sameId(a, b) : !isGiven(b);
}
