/**
 * Yes/no flags the device remembers across runs: hints and animations that are
 * shown until the user has seen them once. Values are the texts "true" and
 * "false"; nothing is kept in memory, and no operation ever fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devlogError } from '../../core/devlog';
import type { Id } from '../model/completionReports';
import { isGiven } from '../../core/network/values';

export const StorageKeys = {
  /** Followed by the course id: the prelesson warning of the course was seen. */
  SubjectPrelesson: 'subject-prelesson-',
  /** The toast shown when the prelesson screen is first left. */
  PrelessonToast: 'prelesson-toast',
  /** The notification bell was opened since the last visit of a home page. */
  Notifications: 'notifications',
  /** Followed by the step id: the dialog offering to skip a step's remaining questions. */
  StepSkipDialog: 'step-skip-dialog-',
  /** Followed by the step id: the dialog offering to skip the remaining compensation questions. */
  CompensationSkipDialog: 'compensation-skip-dialog-',
} as const;

export const Bool = { True: 'true', False: 'false' } as const;

type MaybeId = Id | null | undefined;

export class DeviceStorageHelper {
  static async setBoolean(key: string, seen: boolean): Promise<void> {
    try {
      await AsyncStorage.setItem(key, seen === true ? Bool.True : Bool.False);
    } catch (failure) {
      devlogError('device storage write failed: ', key, failure);
    }
  }

  /** Only the stored text "true" is true; a missing or unreadable value is false. */
  static async getBoolean(key: string): Promise<boolean> {
    try {
      const value = (await AsyncStorage.getItem(key)) ?? Bool.False;
      return value === Bool.True;
    } catch (failure) {
      devlogError('device storage read failed: ', key, failure);
      return false;
    }
  }

  static async getPrelessonWarningSeen(courseId: MaybeId): Promise<boolean> {
    if (!isGiven(courseId)) return false;
    return DeviceStorageHelper.getBoolean(StorageKeys.SubjectPrelesson + String(courseId));
  }

  static async setPrelessonWarningSeen(courseId: MaybeId, seen: boolean): Promise<void> {
    if (!isGiven(courseId)) return;
    await DeviceStorageHelper.setBoolean(StorageKeys.SubjectPrelesson + String(courseId), seen);
  }

  static getPrelessonToastSeen(): Promise<boolean> {
    return DeviceStorageHelper.getBoolean(StorageKeys.PrelessonToast);
  }

  static setPrelessonToastSeen(seen: boolean): Promise<void> {
    return DeviceStorageHelper.setBoolean(StorageKeys.PrelessonToast, seen);
  }

  static getNotificationAnimationSeen(): Promise<boolean> {
    return DeviceStorageHelper.getBoolean(StorageKeys.Notifications);
  }

  static setNotificationAnimationSeen(seen: boolean): Promise<void> {
    return DeviceStorageHelper.setBoolean(StorageKeys.Notifications, seen);
  }

  static async setStepSkipDialogSeen(stepId: MaybeId, seen: boolean): Promise<void> {
    if (!isGiven(stepId)) return;
    await DeviceStorageHelper.setBoolean(StorageKeys.StepSkipDialog + String(stepId), seen);
  }

  static async setCompensationSkipDialogSeen(stepId: MaybeId, seen: boolean): Promise<void> {
    if (!isGiven(stepId)) return;
    await DeviceStorageHelper.setBoolean(StorageKeys.CompensationSkipDialog + String(stepId), seen);
  }
}
