/**
 * A small multipart reader. The app labels its forms "multipart/formdata"
 * (the form the exam-prep service expects), sometimes without a boundary
 * parameter, so the boundary is taken from the body's first line when needed.
 */
import { bareRecord } from './fields';

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: Buffer;
}

export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  let boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  let marker = boundary ? (boundary[1] ?? boundary[2]) : undefined;
  if (!marker) {
    const firstLine = body.toString('latin1', 0, Math.min(body.length, 200)).split('\r\n')[0];
    if (firstLine?.startsWith('--')) marker = firstLine.slice(2);
  }
  if (!marker) return [];
  boundary = null;
  const delimiter = Buffer.from('--' + marker);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const value = chunk.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      if (name !== undefined) parts.push({ name, filename, contentType: type, value });
    }
    start = next;
  }
  return parts;
}

/** Text fields of a form, by name, each with every value it came with (files are left out). */
export function formFieldValues(parts: FormPart[]): Record<string, string[]> {
  const out = bareRecord<string[]>();
  for (const part of parts) {
    if (part.filename !== undefined) continue;
    out[part.name] = [...(out[part.name] ?? []), part.value.toString('utf8')];
  }
  return out;
}

/** Whether a request came as a multipart form ("multipart/formdata" as the app labels it). */
export function isMultipartRequest(req: { headers: Record<string, unknown> }): boolean {
  return /^multipart\/form-?data/i.test(String(req.headers['content-type'] ?? ''));
}
