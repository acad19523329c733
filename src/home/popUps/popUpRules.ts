import { devlog } from '../../core/devlog';
import type { Resource } from '../../core/resource';
import type { Id, UserInfoMessage } from '../../core/user/userTypes';
import { analytics } from '../../platform/analytics';

/** The pop-ups that lead to the bring-a-friend page. */
export const BRING_YOUR_FRIEND_POP_UPS: readonly number[] = [23, 24];

export const POP_UP_EVENT = 'popup';
export type PopUpChoice = 'Close' | 'Inspect';

/** The role of the analytics events; the role id is compared as text. */
export function getUserRoleString(roleId: unknown): string {
  switch (String(roleId)) {
    case '39':
      return 'Veli';
    case '2':
      return 'Öğretmen';
    case '3':
      return 'Öğrenci';
    default:
      return 'user';
  }
}

export interface PopUpEventContext {
  roleId: unknown;
  schoolName: string | undefined | null;
}

/** Sends the "popup" event; a failing logger is the logger's problem and never the pop-up's. */
export function logPopUpEvent(
  popUp: UserInfoMessage,
  choice: PopUpChoice,
  context: PopUpEventContext,
): void {
  const description = popUp.description;
  try {
    analytics.logEvent(POP_UP_EVENT, {
      event_label:
        typeof description === 'string' && description !== ''
          ? description
          : 'pop up description not found',
      user_role: getUserRoleString(context.roleId),
      school_name: context.schoolName ? context.schoolName : 'Pelmora',
      choice,
    });
  } catch {
    // Nothing to undo: the event is lost, the pop-up's state stands.
  }
}

/** The list with the pop-up at `index` set to the given status; undefined when there is none there. */
export function withPopUpStatus(
  list: UserInfoMessage[] | null | undefined,
  index: number,
  status: boolean,
): UserInfoMessage[] | undefined {
  if (!list || index < 0 || index >= list.length) return undefined;
  return list.map((entry, i) => (i === index ? { ...entry, status } : entry));
}

export interface PopUpCloseDeps {
  current: () => Resource<UserInfoMessage[]>;
  setPopUps: (next: Resource<UserInfoMessage[]>) => void;
  /** Keeps the pop-up closed for the rest of the run, whatever a later list says. */
  keepClosed: (messageId: Id) => void;
  /** Lets the pop-up show again, as the list says. */
  reopen: (messageId: Id) => void;
  /** A dispatched save, read through `unwrap`. */
  markSeen: (messageId: Id) => { unwrap(): Promise<unknown> };
  context: () => PopUpEventContext;
}

/**
 * Hides the pop-up at once, kept closed while its "seen" mark is under way and after it succeeded
 * (a list asked for meanwhile still holds it as due), then marks it as seen. A failed mark is
 * logged and brings the pop-up back, as it was, so that closing it tries the mark again; only a
 * mark that the service answered logs the close.
 */
export async function closePopUp(deps: PopUpCloseDeps, index: number, messageId: Id) {
  const held = deps.current();
  const hidden = withPopUpStatus(held.data, index, false);
  if (!hidden) return;
  const closed = hidden[index];
  deps.keepClosed(messageId);
  deps.setPopUps({ ...held, data: hidden });
  try {
    await deps.markSeen(messageId).unwrap();
  } catch (failure) {
    devlog('marking pop-up ' + String(messageId) + ' as seen failed', failure);
    deps.reopen(messageId);
    deps.setPopUps({ ...deps.current(), data: withPopUpStatus(hidden, index, true)! });
    return;
  }
  logPopUpEvent(closed, 'Close', deps.context());
}
