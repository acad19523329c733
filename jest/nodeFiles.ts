/**
 * The file adapter for tests: a real folder on disk, real HTTP downloads.
 * Opened files are recorded instead of shown.
 */
import axios from 'axios';
import { mkdtempSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { DownloadTask, FileAdapter } from '../src/platform/files/filesTypes';

/**
 * The random suffix from mkdtempSync gives each load of this module its own folder.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'brevanta-files-'));
/**
 * Paths in opening order, repeats included; nothing here empties the list between tests.
 */
export const opened: string[] = [];

export const files = {
  downloadFolder: () => folder,
  downloadToFile: (url: string, target: string, headers: Record<string, string>): DownloadTask => {
    const controller = new AbortController();
    const result = axios
      .get(url, {
        headers,
        responseType: 'arraybuffer',
        signal: controller.signal,
        // Any HTTP status resolves: a 404 still writes its body to the target and returns status
        // 404, so callers must check the status.
        validateStatus: () => true,
        adapter: 'http',
      })
      .then((res) => {
        const bytes = Buffer.from(res.data as ArrayBuffer);
        writeFileSync(target, bytes);
        const out: Record<string, string> = {};
        // A repeated header arrives as an array, which String joins: ['a', 'b'] becomes 'a,b'.
        for (const [k, v] of Object.entries(res.headers)) out[k.toLowerCase()] = String(v);
        return { status: res.status, headers: out, size: bytes.length };
      });
    // Cancelling a pending request makes `result` reject before anything is written.
    return { result, cancel: () => controller.abort() };
  },
  writeBase64: async (target: string, base64: string) =>
    writeFileSync(target, Buffer.from(base64, 'base64')),
  move: async (from: string, to: string) => renameSync(from, to),
  // With force, removing a missing file succeeds.
  remove: async (target: string) => rmSync(target, { force: true }),
  openInViewer: async (target: string) => {
    // Throws for a missing file, so the call rejects and nothing is recorded.
    statSync(target);
    opened.push(target);
  },
  blobToDataURL: async (blob: Blob) =>
    'data:application/pdf;base64,' + Buffer.from(await blob.arrayBuffer()).toString('base64'),
} satisfies FileAdapter;
