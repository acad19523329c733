import type { FastifyRequest } from 'fastify';
import { parse } from 'node:querystring';

const RAW_TEXT = Symbol('rawText');

/**
 * A url-encoded body's fields, carrying the body's text unseen (not an own enumerable field):
 * some calls send a JSON text under the url-encoded content type.
 */
export function parseFormText(text: string): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...parse(text) };
  if (text !== '') Object.defineProperty(fields, RAW_TEXT, { value: text, enumerable: false });
  return fields;
}

/** The text of a url-encoded body, if one came. */
export function rawTextOf(req: FastifyRequest): string | undefined {
  const body = req.body as Record<symbol, unknown> | null | undefined;
  if (!body || typeof body !== 'object') return undefined;
  const text = body[RAW_TEXT];
  return typeof text === 'string' ? text : undefined;
}
