import { numericValue } from './UserRole';
import type { Id } from './userTypes';

/** One in-app notification as the notification service returns it. */
export interface UserNotification {
  /** Sent back when the notification is marked read. */
  id: Id;
  /** "unread" for an unread notification; any other value counts as read. */
  mark?: string | null;
  /** Date text of sending. */
  sentDate?: string | null;
  /** The text shown. */
  message?: string | null;
  /** A `NOTIFY_TYPE` value. */
  notificationType?: number | string | null;
  /** Coach types: a JSON text {courseId, subjectId}; WEBINAR_2: the webinar id when `webinarID` is absent. */
  resourceId?: string | number | null;
  /** WEBINAR_2: the webinar id. */
  webinarID?: Id | null;
  /** WEBINAR_2: the address of the recording. */
  webinarURL?: string | null;
  /** The recording's address when `webinarURL` is absent. */
  link?: string | null;
}

/** What a notification is about. */
export const NOTIFY_TYPE = {
  UPDATE_HW: 4003,
  SENT_HW: 4004,
  WEBINAR_2: 5001,
  WEBINAR: 5002,
  EXAM_NET_TARGET: 7001,
  COACH_LECTURE: 8001,
  COACH_SUBJECT: 8002,
  COACH_LECTURE_EXAM: 8003,
  COACH_CONTENT: 8004,
} as const;

export type NotifyTypeValue = (typeof NOTIFY_TYPE)[keyof typeof NOTIFY_TYPE];

const KNOWN_TYPES: ReadonlySet<number> = new Set(Object.values(NOTIFY_TYPE));

/** The type of a notification as a number (the service may send its text), or none. */
export function notifyTypeOf(notification: { notificationType?: unknown } | null | undefined) {
  return numericValue(notification?.notificationType);
}

/** A type counts as known when it is one of the nine values of `NOTIFY_TYPE`. */
export function isKnownNotifyType(type: unknown): boolean {
  const value = numericValue(type);
  return value !== undefined && KNOWN_TYPES.has(value);
}

/** The coach types that lead to a subject of the course list. */
export function isCoachSubjectType(type: unknown): boolean {
  const value = numericValue(type);
  return (
    value === NOTIFY_TYPE.COACH_SUBJECT ||
    value === NOTIFY_TYPE.COACH_LECTURE_EXAM ||
    value === NOTIFY_TYPE.COACH_CONTENT
  );
}

/** The product whose notifications a bell lists: the main app or the KX mock-exam package. */
export const ProductId = {
  ZDK: 27,
  KX: 28,
} as const;

export type ProductIdValue = (typeof ProductId)[keyof typeof ProductId];

export const isUnread = (notification: { mark?: unknown } | null | undefined): boolean =>
  notification?.mark === 'unread';
