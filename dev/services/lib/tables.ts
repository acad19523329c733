/**
 * Tables that a request's values index. A value such as "constructor" or "__proto__" names a
 * member of every plain object's prototype, so a table read by a request's value is a `Map`, or
 * a record read only for its own keys.
 */

/** A record's entry under `key` when the record holds one of its own; never a prototype's member. */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: unknown): T | undefined {
  const name = String(key);
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

/** Whether the record holds an entry of its own under `key`. */
export function hasOwnKey(record: object, key: unknown): boolean {
  return Object.hasOwn(record, String(key));
}

/** A record as a `Map` by its keys: for a fixture's table that requests index. */
export function tableOf<T>(record: Readonly<Record<string, T>>): ReadonlyMap<string, T> {
  return new Map(Object.entries(record));
}
