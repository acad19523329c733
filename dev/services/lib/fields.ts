/**
 * What a request carries, as the services read it: its query and its form (url-encoded,
 * multipart or JSON), each a record without a prototype, so that no name a request sends
 * (`__proto__`, `constructor`) reaches an object's prototype. The server files them on the
 * request before any route runs; `valuesOf` gives every value a request holds under a name, in
 * whichever of the two it came and however often.
 */
import type { FastifyRequest } from 'fastify';

/** Where the server files each request's fields; routes read them through `valuesOf`. */
const filed = new WeakMap<FastifyRequest, RequestFields>();

export interface RequestFields {
  /** Each query key with its values: a key repeated in the query has each of them. */
  query: Record<string, string[]>;
  /** Each form field with its values, in the order they came. */
  form: Record<string, string[]>;
}

/** A record without a prototype: a name it is given stays an own field, whatever the name. */
export function bareRecord<T>(entries: Iterable<readonly [string, T]> = []): Record<string, T> {
  const record = Object.create(null) as Record<string, T>;
  for (const [key, value] of entries) record[key] = value;
  return record;
}

/** The values of a parsed field: each of a list, a single value as one, nothing for none. */
function texts(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).map((item) => String(item));
}

/** A parsed query or url-encoded body as field values by name. */
export function valuesByName(record: unknown): Record<string, string[]> {
  if (!record || typeof record !== 'object') return bareRecord();
  return bareRecord(Object.entries(record).map(([key, value]) => [key, texts(value)] as const));
}

/** Files a request's fields, as the server read them, before its route runs. */
export function fileFields(req: FastifyRequest, fields: RequestFields): void {
  filed.set(req, fields);
}

/** Every value the request gives under `name`: those of its query first, then its form's. */
export function valuesOf(req: FastifyRequest, name: string): string[] {
  const fields = filed.get(req);
  if (!fields) return [];
  const own = (record: Record<string, string[]>) =>
    Object.hasOwn(record, name) ? (record[name] ?? []) : [];
  return [...own(fields.query), ...own(fields.form)];
}
