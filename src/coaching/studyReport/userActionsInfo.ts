/**
 * The last course and group of the group study report, one record per device
 * under "userActionsInfo". A record is restored only for the user who stored it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devlog, devlogError } from '../../core/devlog';
import type { Id } from '../../core/user/userTypes';
import type { TeacherCourse } from '../../learning/courseContent/courseContentService';
import type { SharedGroup } from './studyReportService';

export const USER_ACTIONS_INFO_KEY = 'userActionsInfo';

export interface UserActionsInfo {
  shareGroup?: SharedGroup;
  userId?: Id;
  selectedCourse?: { key: TeacherCourse; label: string };
}

export async function getUserActionsInfo(): Promise<UserActionsInfo | undefined> {
  try {
    const text = await AsyncStorage.getItem(USER_ACTIONS_INFO_KEY);
    if (text === null || text === undefined) return undefined;
    const record = JSON.parse(text) as unknown;
    return record !== null && typeof record === 'object' ? (record as UserActionsInfo) : undefined;
  } catch (failure) {
    devlogError('the stored study report choice could not be read', failure);
    return undefined;
  }
}

/** Stores the record. The log names only which fields are held: the group carries pupils' names. */
export async function setUserActionsInfo(record: UserActionsInfo): Promise<void> {
  devlog('storing the study report choice', Object.keys(record));
  try {
    await AsyncStorage.setItem(USER_ACTIONS_INFO_KEY, JSON.stringify(record));
  } catch (failure) {
    devlogError('the study report choice could not be stored', failure);
  }
}

/** The record, when the current user stored it. */
export function ownRecord(
  record: UserActionsInfo | undefined,
  userId: Id | null | undefined,
): UserActionsInfo | undefined {
  if (!record || record.userId === undefined || record.userId === null) return undefined;
  if (userId === undefined || userId === null) return undefined;
  return String(record.userId) === String(userId) ? record : undefined;
}
