/** The exam's printable file, read from the protocol. */
import type { ExamProtocol } from '../model/examProtocol';

/** Exams of this family come without a printable file: no PDF button. */
export const NO_PDF_EXAM_PREFIX = 'QEL';
export const NO_PDF_FILE_TEXT = 'Sınavın PDF dosyası eklenmemiştir.';

/**
 * A path the exam system may hand us and we may put after its own address: no
 * scheme, no host ("//", or a backslash that a browser reads as a slash), no
 * step up ("..", also percent-encoded), no control characters.
 */
function isRelativeFilePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.trim() === '') return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (path.startsWith('//') || path.includes('\\')) return false;
  if (path.includes('..') || /%2e/i.test(path)) return false;
  return !/[\u0000-\u001f\u007f]/.test(path);
}

/**
 * The address of the exam's first file: the exam system's address, "/" and the
 * file's path, only when that path is relative; otherwise none, as for an exam
 * without files.
 */
export function examPdfAddress(
  server: string | null | undefined,
  protocol: ExamProtocol | null | undefined,
): string | null {
  const path = protocol?.fileUrls?.[0];
  if (!server || !isRelativeFilePath(path)) return null;
  return server.replace(/\/+$/, '') + '/' + path.replace(/^\//, '');
}

/** Whether the exam offers a PDF button at all. */
export function examHasPdfButton(examName: string | null | undefined): boolean {
  return !(typeof examName === 'string' && examName.startsWith(NO_PDF_EXAM_PREFIX));
}
