import type { CancelToken } from 'axios';

import { grantedBody, successBody } from '../network/answer';
import { ConnectionManager } from '../network/ConnectionManager';
import { ServicePath } from '../network/endpoints';

export const UtilPaths = {
  learningObjectByID: `${ServicePath.LearningObject}/getbyid`,
  byQRCode: 'qr/resource/getbyqrcode/',
};

export async function getLearningObjectByID(id: number | string, cancelToken?: CancelToken) {
  const response = await ConnectionManager.postParams(
    UtilPaths.learningObjectByID,
    { id },
    { cancelToken },
  );
  return grantedBody<LearningObjectAnswer>(response, 'teacher videos was empty');
}

/** Looks a book QR code up; the code always goes as one path segment. */
export async function getByQRCode(code: string, cancelToken?: CancelToken) {
  const response = await ConnectionManager.get(UtilPaths.byQRCode + encodeURIComponent(code), {
    cancelToken,
  });
  return successBody<QRAnswer>(response, 'QR data was empty.');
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

export interface QRAnswer {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
  qrcodeResource?: QRCodeResource;
}
