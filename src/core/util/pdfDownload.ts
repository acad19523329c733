import { files } from '../../platform/files';
import { isAndroid } from '../../platform/os';
import { ConnectionManager } from '../network/ConnectionManager';
import { normalisedAddress } from '../network/hostCheck';
import { loadSessionId, sessionHeader } from '../network/session';
import { badDataProblem, offlineProblem, statusProblem, type Problem } from '../network/problem';
import { devlog } from '../devlog';

/** One PDF download, as plain data; `cancelFileRequest` stops its transfer while it runs. */
export interface FileRequest {
  /** Tells this download from any later one. */
  id: number;
  success: boolean;
  finished: boolean;
  progress: number;
  error?: Problem;
  absoluteFilePath?: string;
}

/** The stops of the transfers still running, by download id: functions stay out of the store. */
const runningTransfers = new Map<number, () => void>();
let lastRequestId = 0;

/** A new download's record; `cancel` is what `cancelFileRequest` calls for it until it ends. */
export function newFileRequest(cancel: () => void): FileRequest {
  const id = ++lastRequestId;
  runningTransfers.set(id, cancel);
  return { id, success: false, finished: false, progress: 0 };
}

/** The record of a download that ended before it could start, with its problem. */
export function failedFileRequest(error: Problem): FileRequest {
  return { id: ++lastRequestId, success: false, finished: true, progress: 0, error };
}

/** Stops the download's transfer if it still runs; nothing otherwise. */
export function cancelFileRequest(request: Pick<FileRequest, 'id'> | null | undefined): void {
  if (!request) return;
  const cancel = runningTransfers.get(request.id);
  runningTransfers.delete(request.id);
  cancel?.();
}

export const DEFAULT_PDF_TITLE = 'Pelmora ZDK Dökümanı';
const PDF = '.pdf';
const PDF_TYPE = 'application/pdf';

/** The longest file name, in UTF-8 bytes, that the phones' file systems take. */
export const MAX_FILE_NAME_BYTES = 255;

const utf8 = new TextEncoder();

/**
 * `base` cut to whole characters so that it and `ending` fit in `MAX_FILE_NAME_BYTES` bytes of UTF-8
 * (a Turkish letter takes two of them).
 */
function fitFileName(base: string, ending: string): string {
  let room = MAX_FILE_NAME_BYTES - utf8.encode(ending).length;
  if (utf8.encode(base).length <= room) return base + ending;
  let kept = '';
  for (const character of base) {
    room -= utf8.encode(character).length;
    if (room < 0) break;
    kept += character;
  }
  return kept.trimEnd() + ending;
}

/**
 * The characters that change the direction in which a text is drawn (U+061C, U+200E, U+200F,
 * U+202A–U+202E, U+2066–U+2069): in a file name they let "Karne\u202Egpj.pdf" show as
 * "Karnefdp.jpg".
 */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** Half of a character outside the basic plane (an emoji's first or second half alone). */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * A name that can only ever be a plain file name inside the download folder:
 * no folders, no "..", no control characters, no direction controls, no half characters, ending
 * in ".pdf", at most 255 bytes long. Any text gives one, so that a download can always start.
 */
export function safePdfFileName(name: string | null | undefined, title: string): string {
  const clean = (value: string) => {
    const base = value.split(/[/\\]/).pop() ?? '';
    return base
      .replace(LONE_SURROGATE, '')
      .replace(DIRECTION_CONTROLS, '')
      .replace(/[\u0000-\u001f\u007f]/g, '')
      .replace(/\.{2,}/g, '.')
      .replace(/^[.\s]+/, '')
      .trim();
  };
  let result = clean(name ?? '');
  if (!result || result.toLowerCase() === PDF) result = clean(title) || DEFAULT_PDF_TITLE;
  const base = result.toLowerCase().endsWith(PDF) ? result.slice(0, -PDF.length) : result;
  return fitFileName(base, PDF);
}

/** The file name that a "Content-Disposition" header gives, URI-decoded; null when it gives none. */
export function fileNameFromContentDisposition(header: string | null | undefined): string | null {
  if (!header) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(header);
  } catch {
    return null;
  }
  const match = /filename="(.+\.pdf)/.exec(decoded);
  return match ? match[1]! : null;
}

export interface DownloadCallbacks {
  onStart(request: FileRequest): void;
  onProgress(received: number, total: number): void;
  onSuccess(path: string): void;
}

/** A plain download that saved nothing: its failing status, or an empty answer. */
function fileProblem(status: number): Problem {
  const diagnostic = 'failed to fetch or save file';
  if (status >= 200 && status <= 299) return badDataProblem(diagnostic);
  if (status <= 0) return offlineProblem(diagnostic);
  return { ...statusProblem(status), diagnostic };
}

/**
 * The file's place in the download folder. A folder given as an address ("file://…") takes the
 * name encoded: the phone's file module decodes "%2F" and "%2E" and ends the path at "#" or "?",
 * so a raw name could leave the folder or lose its end.
 */
function join(folder: string, name: string): string {
  if (!folder) return name;
  return /^[a-z][a-z0-9+.-]*:/i.test(folder)
    ? `${folder}/${encodeURIComponent(name)}`
    : `${folder}/${name}`;
}

/**
 * Downloads one PDF file and opens it in the system viewer. The session id is the session
 * holder's, as for every other request.
 */
export async function downloadAndOpenPDFFile(
  url: string,
  title: string,
  callbacks: DownloadCallbacks,
  payload?: unknown,
): Promise<void> {
  devlog('downloadAndOpenPDFFile');
  let cancelled = false;
  let cancelTransfer: () => void = () => undefined;
  const request = newFileRequest(() => {
    cancelled = true;
    cancelTransfer();
  });
  const transferEnded = () => runningTransfers.delete(request.id);
  // The record comes first: whatever fails from here on is this download's own failure.
  callbacks.onStart(request);
  let folder: string;
  let target: string;
  try {
    folder = files.downloadFolder();
    target = join(folder, safePdfFileName(title, title));
  } catch (error) {
    transferEnded();
    throw error;
  }

  if (payload === undefined || payload === null) {
    // Plain form: the body goes straight to the file; the session header only to the maker's hosts.
    const headers = sessionHeader(url, { name: 'Cookies', sid: await loadSessionId() });
    const task = files.downloadToFile(normalisedAddress(url), target, headers);
    cancelTransfer = task.cancel;
    let result;
    try {
      result = await task.result;
    } finally {
      transferEnded();
    }
    if (cancelled) throw offlineProblem('download cancelled');
    const answered = result.status >= 200 && result.status <= 299;
    // A page of text (a gateway's maintenance page) in a 200 is no document: it is not kept.
    const notADocument =
      answered &&
      /^\s*(text\/|application\/(json|xml))/i.test(result.headers['content-type'] ?? '');
    if (!answered || result.size === 0 || notADocument) {
      await files.remove(target).catch(() => undefined);
      const problem = notADocument
        ? badDataProblem('the answer is not a document')
        : fileProblem(result.status);
      // The file module is no call of the HTTP client: it hands its session records on itself.
      ConnectionManager.reportSessionProblem(problem);
      throw problem;
    }
    let finalPath = target;
    if (isAndroid()) {
      const named = join(
        folder,
        safePdfFileName(
          fileNameFromContentDisposition(result.headers['content-disposition']),
          title,
        ),
      );
      try {
        if (named !== target) {
          await files.move(target, named);
          finalPath = named;
        }
        await files.openInViewer(finalPath, PDF_TYPE);
      } catch {
        // A failed move or opening leaves the file where it is; the download still counts.
      }
    } else {
      await files.openInViewer(target, PDF_TYPE);
    }
    callbacks.onSuccess(finalPath);
    return;
  }

  // Form download: the file comes back as the answer to a form POST, with progress.
  const abort = new AbortController();
  cancelTransfer = () => abort.abort();
  let response;
  try {
    response = await ConnectionManager.postBaseData(url, payload, {
      responseType: 'blob',
      signal: abort.signal,
      onDownloadProgress: (event) => {
        const total = event.total ?? 0;
        callbacks.onProgress(event.loaded, total);
        if (total > 0) devlog('Download progress:', Math.round((event.loaded * 100) / total));
      },
    });
  } finally {
    transferEnded();
  }
  if (cancelled) throw offlineProblem('download cancelled');
  if (!response) throw offlineProblem('Could not find pdf');
  if (response.data === undefined || response.data === null)
    throw badDataProblem('Could not find pdf');
  const blob = new Blob([response.data as BlobPart], { type: PDF_TYPE });
  const dataURL = await files.blobToDataURL(blob);
  const base64 = dataURL.slice(dataURL.indexOf(',') + 1);
  if (!base64) throw badDataProblem('failed to fetch or save file');
  try {
    await files.writeBase64(target, base64);
    if (isAndroid()) {
      try {
        await files.openInViewer(target, PDF_TYPE);
      } catch (error) {
        devlog('Error opening file on Android:', error);
      }
    } else {
      await files.openInViewer(target, PDF_TYPE);
    }
  } catch (error) {
    devlog('Error handling file:', error);
    throw error;
  }
  callbacks.onSuccess(target);
}
