/*
 * Implements the file adapter with Expo's file system and share sheet. Nothing is kept between
 * calls: the path is the only link between a download, a later move and the opening. A download
 * starts as soon as it is requested, and its outcome arrives through the `result` promise alone.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { DownloadResult, DownloadTask, FileAdapter } from './filesTypes';

function lowerCaseHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  // Header names that differ only in case fall onto one key, and the last one wins.
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = v;
  return out;
}

function downloadToFile(url: string, path: string, headers: Record<string, string>): DownloadTask {
  const task = FileSystem.createDownloadResumable(url, path, { headers });
  const result = task.downloadAsync().then(async (answer): Promise<DownloadResult> => {
    // A cancelled download resolves without an answer; throwing turns that into a rejection, so a
    // resolved result has a status.
    if (!answer) throw new Error('download cancelled');
    const info = await FileSystem.getInfoAsync(answer.uri);
    return {
      status: answer.status,
      headers: lowerCaseHeaders(answer.headers),
      size: info.exists ? (info.size ?? 0) : 0,
    };
  });
  return { result, cancel: () => void task.cancelAsync() };
}

export const files = {
  // The app's documents folder on both platforms: a public folder would need a system picker.
  downloadFolder: () => (FileSystem.documentDirectory ?? '').replace(/\/+$/, ''),
  downloadToFile,
  writeBase64: (path: string, base64: string) =>
    FileSystem.writeAsStringAsync(path, base64, { encoding: FileSystem.EncodingType.Base64 }),
  move: (from: string, to: string) => FileSystem.moveAsync({ from, to }),
  // With `idempotent`, removing a path that does not exist succeeds, so cleanup needs no check
  // first.
  remove: (path: string) => FileSystem.deleteAsync(path, { idempotent: true }),
  openInViewer: async (path: string, mimeType: string) => {
    await Sharing.shareAsync(path, { mimeType, UTI: 'com.adobe.pdf' });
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
