import { NavigationContext } from '@react-navigation/native';
import type { CancelToken } from 'axios';
import { useContext, useEffect } from 'react';

import { ConnectionManager } from '../network/ConnectionManager';

/**
 * When a screen counts as left for the requests of its tags:
 * - `remove`: it is removed from its stack (back, a finish that goes back, a reset), before its
 *   closing animation;
 * - `blur`: another screen takes the focus (and when it unmounts while it has the focus);
 * - `unmount`: it unmounts.
 */
export type LeaveMoment = 'remove' | 'blur' | 'unmount';

/** The tags of a store module's requests and the moment its loader's screen leaves them. */
export interface ModuleRequests {
  tags: readonly string[];
  cancelOn: LeaveMoment;
}

/**
 * The token a request under `tag` is sent with now: a video viewer passes it on, so that the
 * video's requests end with the page's.
 */
export function requestsToken(tag: string): CancelToken | undefined {
  return ConnectionManager.getCancelToken(tag);
}

/**
 * Cancels the requests under `tags` still under way when the screen is left at `moment`; later
 * requests under the tags go out with a new token. Outside a navigator every moment is the
 * unmount.
 */
export function useRequestsEndOnLeave(tags: readonly string[], moment: LeaveMoment): void {
  const navigation = useContext(NavigationContext);
  // The tags as one value: a new array of the same tags is no new leave.
  const key = tags.join('\n');
  useEffect(() => {
    if (key === '') return undefined;
    const ended = key.split('\n');
    const end = () => {
      for (const tag of ended) ConnectionManager.cancelRequestsByTagOnce(tag);
    };
    if (moment === 'unmount' || !navigation) return end;
    if (moment === 'remove') return navigation.addListener('beforeRemove', end);
    // As a focus effect's clean-up: once per focus, when it ends or the screen unmounts focused.
    let focused = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      focused = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      if (!focused) return;
      focused = false;
      end();
    });
    return () => {
      offFocus();
      offBlur();
      if (focused) end();
    };
  }, [key, moment, navigation]);
}
