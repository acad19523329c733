/** Files on the device: downloads, base64 writes, moves and the system viewer. */
export interface DownloadResult {
  status: number;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
  /** Bytes written. */
  size: number;
}

export interface DownloadTask {
  result: Promise<DownloadResult>;
  cancel(): void;
}

export interface FileAdapter {
  /** Where downloaded documents go (no trailing slash). */
  downloadFolder(): string;
  /** GET `url` straight into `path` with the given headers. */
  downloadToFile(url: string, path: string, headers: Record<string, string>): DownloadTask;
  /** Writes base64 text to `path`, decoded. */
  writeBase64(path: string, base64: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Opens the file in the system viewer, with the choice of app. */
  openInViewer(path: string, mimeType: string): Promise<void>;
  /** Reads a blob as a data address ("data:…;base64,…"). */
  blobToDataURL(blob: Blob): Promise<string>;
}
