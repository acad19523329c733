/**
 * The step card's record and the rules that turn it into what the card shows:
 * completing the record, the name, the colours and the picture. Pure.
 */
import type { ImageSourcePropType } from 'react-native';

import { StepStatus, StepType, type Id } from '../model';
import { AccessType, isAccessClosed, type AccessValue } from '../../ui/lock';
import { theme } from '../../ui/theme';
import { subjectCardPictures } from './pictures';

/** What a caller hands to `StepCard`; every field is optional. */
export interface StepCardItem {
  /** Not read by the card: callers read it back from the record handed to `onPressed`. */
  id?: Id;
  /** Passed through like `id`. */
  stepName?: string;
  /** The name shown on the card. */
  displayName?: string;
  /** Position of the card in its row, from 0. */
  index?: number;
  /** A `StepStatus` value. */
  stepStatus?: string;
  /** A `StepType` value. */
  stepType?: number;
  /** 0 to 100 (group tests). */
  progress?: number;
  /** Number of tests of a group test. */
  subItemCount?: number;
  /** Absent: no count line. */
  totalQuestions?: number;
  /** Not yet open: greyed and not pressable. */
  locked?: boolean;
  /** A coach's access; `NoLock` never shows a lock. */
  hasAccess?: AccessValue;
}

/** The card works on this: the kind is always set and the status follows the progress. */
export type CompletedStepCardItem = StepCardItem & { stepType: number };

/**
 * Progress is a sum of shares (100 / n per test), which can fall a hair short of 100 when every
 * test is done; it is compared at a thousandth of a percent.
 */
function roundedProgress(progress: number): number {
  return Math.round(progress * 1000) / 1000;
}

export function completeStepCardItem(item: StepCardItem): CompletedStepCardItem {
  const stepType = item.stepType ? item.stepType : StepType.Basic;
  let stepStatus = item.stepStatus;
  if (typeof item.progress === 'number' && Number.isFinite(item.progress)) {
    const progress = roundedProgress(item.progress);
    if (progress >= 100) stepStatus = StepStatus.Complete;
    else if (progress > 0) stepStatus = StepStatus.Incomplete;
  }
  return { ...item, stepType, stepStatus };
}

const FIRST_ADIM = 'Adım';

/** The card's name: "n.\nAdım" without a name, a line break before the first "Adım" of a name. */
export function stepCardName(item: StepCardItem): string {
  const name = item.displayName;
  if (!name) return `${(item.index ?? 0) + 1}.\n${FIRST_ADIM}`;
  if (name.includes(FIRST_ADIM)) return name.replace(FIRST_ADIM, '\n' + FIRST_ADIM);
  return name;
}

export interface StepCardColors {
  card: string;
  name: string;
  disc: string;
  tint: string;
}

const COMPLETE_COLORS: StepCardColors = {
  card: theme.colors.secondaryDark,
  name: theme.colors.textWhite,
  disc: theme.colors.primaryDark,
  tint: theme.colors.secondaryDark,
};
const INCOMPLETE_COLORS: StepCardColors = {
  card: theme.colors.accent,
  name: theme.colors.textWhite,
  disc: 'white',
  tint: theme.colors.accent,
};
export const NOT_STARTED_TINT = '#7B868F';
const OTHER_COLORS: StepCardColors = {
  card: 'white',
  name: theme.colors.text,
  disc: theme.colors.lighterGray,
  tint: NOT_STARTED_TINT,
};
const LOCKED_COLORS: StepCardColors = { ...OTHER_COLORS, card: theme.colors.disabledLight };

/** The colours of a step or prelesson card by its status; a locked card is greyed. */
export function stepCardColors(status: string | null | undefined, locked = false): StepCardColors {
  if (locked) return LOCKED_COLORS;
  if (status === StepStatus.Complete) return COMPLETE_COLORS;
  if (status === StepStatus.Incomplete) return INCOMPLETE_COLORS;
  return OTHER_COLORS;
}

/** Footprints for a step, one or several sheets for a test. */
export function stepCardPicture(item: CompletedStepCardItem): ImageSourcePropType {
  if (item.stepType === StepType.Basic) return subjectCardPictures.footprints;
  return (item.subItemCount ?? 0) > 1 ? subjectCardPictures.testMany : subjectCardPictures.testOne;
}

/** A coach's access as the lock card reads it: a flag or an access level, else absent. */
export function asLockAccess(value: unknown): AccessValue {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value as AccessType;
  return undefined;
}

/** A student followed by a coach may not open the item. */
export function closedForCoachedStudent(hasCoach: boolean, access: AccessValue): boolean {
  return hasCoach && isAccessClosed(access);
}

/**
 * The lock corner of a step card: never for `NoLock`; for a coached student on a closed item,
 * and always for a coach.
 */
export function stepCardLockable(
  hasCoach: boolean,
  isCoach: boolean,
  access: AccessValue,
): boolean {
  if (access === AccessType.NoLock) return false;
  return closedForCoachedStudent(hasCoach, access) || isCoach;
}
