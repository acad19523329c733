/** What both roles' QR routings share: reading the look-up answer and the store. */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { releaseQRLock } from '../core/user/qrLock';
import type { QRAnswer, QRCodeResource, QRObject } from '../core/util/utilService';

/** The store's dispatch as the routings use it: plain actions and asynchronous actions. */
export type QRDispatch = ThunkDispatch<any, unknown, UnknownAction>;

/** The whole state, read once through the store's dispatch (the thunk middleware hands it over). */
export function readState<State = Record<string, unknown>>(dispatch: QRDispatch): State {
  return dispatch((_dispatch, getState) => getState()) as State;
}

/** The answer's resource and its record, when the answer holds both. */
export function resourceOf(
  data: unknown,
): { resource: QRCodeResource; record: QRObject } | { resource?: QRCodeResource; record?: never } {
  const resource = (data as QRAnswer | null | undefined)?.qrcodeResource;
  if (!resource || typeof resource !== 'object') return {};
  const record = resource.qrObject;
  if (!record || typeof record !== 'object') return { resource };
  return { resource, record };
}

type Node = { courseId?: unknown; subjectId?: unknown; locked?: unknown };

/** The subject node of a step or group-test record, when it has one. */
export function nodeOf(record: QRObject): Node | null {
  const node = record.curriculumNode as unknown;
  return node && typeof node === 'object' ? (node as Node) : null;
}

/**
 * The refusal of a step or group-test record by its locks, or none: without a subject node the
 * step's own text; a locked subject gives the subject's text, else a locked step its own text.
 */
export function stepLockReason(
  record: QRObject,
  texts: { SubjectOfStepLocked: string },
  ownText: string,
): string | null {
  const node = nodeOf(record);
  if (!node) return ownText;
  if (node.locked === true || record.locked === true) {
    return node.locked === true ? texts.SubjectOfStepLocked : ownText;
  }
  return null;
}

/**
 * A routing that ends the QR flow's lock however it ends, and wherever the user is by then: the
 * next code or link counts again.
 */
export async function routeThenRelease<R>(
  routing: () => Promise<R>,
  dispatch: QRDispatch,
): Promise<R> {
  try {
    return await routing();
  } finally {
    dispatch(releaseQRLock());
  }
}
