/*
 * Implements the file adapter on an in-memory map from path to blob. Downloads and base64 writes
 * fill the map, a move changes the key, and opening looks the blob up again. A path must therefore
 * have been written in this page run before it can be moved or opened; otherwise those two reject.
 */
import type { DownloadResult, DownloadTask, FileAdapter } from './filesTypes';

/**
 * The browser has no file system for the app: downloaded files are kept as
 * blobs by path for the run, and "opening" one hands it to the browser as a
 * download with its file name.
 */
const saved = new Map<string, Blob>();
const FOLDER = 'downloads';

function baseName(path: string): string {
  // "downloads/a.pdf" gives "a.pdf"; without a slash the index is -1, so the slice starts at 0 and
  // keeps the whole text.
  return path.slice(path.lastIndexOf('/') + 1);
}

function downloadToFile(url: string, path: string, headers: Record<string, string>): DownloadTask {
  const controller = new AbortController();
  const result = (async (): Promise<DownloadResult> => {
    const response = await fetch(url, {
      headers,
      credentials: 'include',
      signal: controller.signal,
    });
    const blob = await response.blob();
    // Stored only after the whole body has arrived, so an aborted download leaves no entry. An
    // HTTP error status does not reject: its body is stored too, and the caller has to look at
    // `status`.
    saved.set(path, blob);
    const out: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      out[key.toLowerCase()] = value;
    });
    return { status: response.status, headers: out, size: blob.size };
  })();
  return { result, cancel: () => controller.abort() };
}

function base64ToBlob(base64: string, type: string): Blob {
  const bytes = atob(base64);
  const buffer = new Uint8Array(bytes.length);
  // `atob` gives one character per byte, with codes 0 to 255: "AQI=" becomes the bytes 1 and 2.
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type });
}

export const files = {
  downloadFolder: () => FOLDER,
  downloadToFile,
  writeBase64: async (path: string, base64: string) => {
    saved.set(path, base64ToBlob(base64, 'application/pdf'));
  },
  move: async (from: string, to: string) => {
    const blob = saved.get(from);
    if (!blob) throw new Error('no such file: ' + from);
    // Deleting before setting keeps the blob when `from` and `to` are the same path.
    saved.delete(from);
    saved.set(to, blob);
  },
  remove: async (path: string) => {
    saved.delete(path);
  },
  openInViewer: async (path: string, mimeType: string) => {
    const blob = saved.get(path);
    if (!blob) throw new Error('no such file: ' + path);
    // The blob's own type wins; `mimeType` is used only when that type is empty.
    const href = URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: mimeType }));
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = baseName(path);
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // The address stays valid for a minute, because revoking it right after the click could break
    // a download that has not yet read it.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  },
  blobToDataURL: (blob: Blob) =>
    new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    }),
} satisfies FileAdapter;

export type { DownloadResult, DownloadTask, FileAdapter };
