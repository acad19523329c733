/*
 * Fetches a learning object by its id, or the resource behind a book's QR code, and throws a
 * problem when no usable answer comes. Both functions pass the caller's cancel token on and return
 * the body as received.
 */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../network/ConnectionManager';
import { ServicePath } from '../network/endpoints';
import { badDataProblem, envelopeProblem, offlineProblem } from '../network/problem';

const PATHS = {
  learningObjectByID: `${ServicePath.LearningObject}/getbyid`,
  byQRCode: 'qr/resource/getbyqrcode/',
};

export async function getLearningObjectByID(id: number | string, cancelToken?: CancelToken) {
  const response = await ConnectionManager.postParams(
    PATHS.learningObjectByID,
    { id },
    { cancelToken },
  );
  if (!response) throw offlineProblem('failed to fetch teacher videos');
  // Only the emptiness of the body is checked: an answer with success false is returned too, so
  // the caller must look at that field.
  if (response.data === undefined || response.data === null || response.data === '') {
    throw badDataProblem('teacher videos was empty');
  }
  return response.data as LearningObjectAnswer;
}

/** Looks a book QR code up; the code always goes as one path segment. */
export async function getByQRCode(code: string, cancelToken?: CancelToken) {
  // The code "a/b" is sent as "a%2Fb", so its slash cannot split the path.
  const response = await ConnectionManager.get(PATHS.byQRCode + encodeURIComponent(code), {
    cancelToken,
  });
  const body = response?.data as QRAnswer | undefined;
  if (body && body.success === true) return body;
  // The first argument tells a call without a response from one whose body is missing or lacks
  // success true.
  throw envelopeProblem(response !== undefined, body, 'QR data was empty.');
}

export interface LearningObjectAnswer {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
  learningObject?: {
    id?: number;
    cdnReachable?: boolean;
    launchURL?: string;
    [k: string]: unknown;
  };
  directPath?: string;
  [k: string]: unknown;
}

export interface QRObject {
  id?: number;
  type?: { id: number };
  documentUrl?: string;
  locked?: boolean;
  courseId?: number;
  subjectId?: number;
  name?: string;
  curriculumNode?: { courseId: number; subjectId: number; locked: boolean };
  active?: boolean;
  courseName?: string;
  typeId?: number;
  setId?: number;
  [k: string]: unknown;
}

export interface QRCodeResource {
  hasAccess: boolean;
  resourceTypeId: number;
  qrObject: QRObject;
}

/**
 * getByQRCode checks success alone, so qrcodeResource may be absent even from an answer it
 * returns.
 */
export interface QRAnswer {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
  qrcodeResource?: QRCodeResource;
}
