import type { NotificationAction } from '../../core/user/userTypes';
import { devlogError } from '../../core/devlog';

/** The key under which the push action carries its second JSON text (colon and blank included). */
export const ACTION_DATA_KEY = 'actionData: ';

/**
 * Parses a push-action text: {mobileAction: {data: {"actionData: ": "<json>"}}}.
 * Returns the action record, null when there is none, or undefined when a text does not parse.
 */
export function parsePushAction(text: string): NotificationAction | null | undefined {
  try {
    const outer = JSON.parse(text) as { mobileAction?: { data?: Record<string, unknown> } } | null;
    const inner = outer?.mobileAction?.data?.[ACTION_DATA_KEY];
    if (inner === undefined || inner === null) return null;
    return JSON.parse(String(inner)) as NotificationAction;
  } catch (error) {
    devlogError('error parsing notification JSON:', error);
    return undefined;
  }
}
