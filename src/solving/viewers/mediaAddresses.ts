/** Addresses of a learning object's media: the video file and the PDF document. */
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { sessionHeader } from '../../core/network/session';
import { getSettings } from '../../config/settings';
import type { VideoSource } from '../../platform/video';

/** The record the service returns for one learning object. */
export interface LearningObjectMedia {
  /** Path of the video file under the service's "/learningobject/" address. */
  directPath?: string | null;
  learningObject?: {
    id?: number | string;
    /** Seconds. */
    duration?: number | string | null;
    /** The file is served by the content delivery network. */
    cdnReachable?: boolean;
    /** Path of the document under the content system's "/ContentSystem/" address. */
    launchURL?: string | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface DocumentSource {
  uri: string;
}

/** The video's address on the exam-prep service; null when the record names no file. */
export function getVideoURL(media: LearningObjectMedia | null | undefined): string | null {
  const object = media?.learningObject;
  const path = media?.directPath;
  if (!object || typeof path !== 'string' || path === '') return null;
  const address = ConnectionManager.getBaseURL() + '/learningobject/' + path;
  return object.cdnReachable === true ? address + '?fromcdn=true' : address;
}

/** The session header of a video's requests: named "Cookies" on every platform. */
export function videoHeaders(
  address: string,
  sid: string | null | undefined,
): Record<string, string> {
  return sessionHeader(address, { name: 'Cookies', sid: sid ?? null });
}

/** The media source of a video: its address with the session header, or no address. */
export function getVideoSource(
  media: LearningObjectMedia | null | undefined,
  sid: string | null | undefined,
): VideoSource {
  const uri = getVideoURL(media);
  return uri ? { uri, headers: videoHeaders(uri, sid) } : {};
}

/**
 * A document path stays under "/ContentSystem/": no scheme, no "//" or "\" in
 * front, no "." or ".." segments, no control characters.
 */
export function isSafeDocumentPath(path: string): boolean {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (/^[/\\]{2}/.test(path) || path.includes('\\')) return false;
  if (/[\u0000-\u001f\u007f]/.test(path)) return false;
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return !decoded
    .split(/[?#]/)[0]!
    .split(/[/\\]/)
    .some((segment) => segment === '.' || segment === '..');
}

/**
 * The document's address on the content system of the sign-in data, or on the
 * fixed content-system address when the sign-in data has none; null when the
 * record names no document or a path that would leave the content system.
 */
export function getPDFSource(
  dazUrl: string | null | undefined,
  media: LearningObjectMedia | null | undefined,
): DocumentSource | null {
  const launchURL = media?.learningObject?.launchURL;
  if (typeof launchURL !== 'string' || !isSafeDocumentPath(launchURL)) return null;
  const base = dazUrl ? dazUrl : getSettings().contentSystemFallbackUrl;
  return { uri: base + '/ContentSystem/' + launchURL };
}
