export * from './lockVocabulary';
export {
  DEFAULT_LOCK_SIDE,
  LOCK_BUTTON_TEXT,
  LOCK_PRESSED_COLOR,
  coachDialogButtons,
  lockLook,
  requestedAccess,
} from './lockCorner';
export type { LockButton, LockGlyph, LockLook, LockStyle } from './lockCorner';
export { LockThing } from './LockThing';
export type { LockPressHandler, LockThingHandle, LockThingProps } from './LockThing';
export { ThemeCardWithLock } from './ThemeCardWithLock';
export type { ThemeCardWithLockProps } from './ThemeCardWithLock';
export { NoAccessDialog, NO_ACCESS_TEXT, NO_ACCESS_TITLE } from './NoAccessDialog';
export type { NoAccessDialogProps } from './NoAccessDialog';
