import type { Store } from '@reduxjs/toolkit';

import type { TaggedResource } from '../../../core/resource';
import type { Id } from '../../../core/user/userTypes';

type Dispatch = (action: never) => unknown;

const isFor = (tag: unknown, userID: Id) =>
  tag !== null &&
  typeof tag === 'object' &&
  String((tag as { userID?: unknown }).userID) === String(userID);

/**
 * Asks for one student's report and waits until the field holds an outcome: the
 * data when it is that student's, else null. A request already under way for
 * the student is waited for rather than sent twice.
 */
export async function awaitStudentResource<T>(
  store: Pick<Store, 'getState' | 'subscribe'>,
  dispatch: Dispatch,
  request: () => unknown,
  select: (state: never) => TaggedResource<T>,
  userID: Id,
): Promise<T | null> {
  await (dispatch as (action: unknown) => unknown)(request());
  const read = () => select(store.getState() as never);
  await new Promise<void>((resolve) => {
    let unsubscribe: (() => void) | null = null;
    const check = () => {
      if (read().loading === true) return;
      unsubscribe?.();
      unsubscribe = null;
      resolve();
    };
    unsubscribe = store.subscribe(check);
    check();
  });
  const field = read();
  return isFor(field.tag, userID) && !field.error ? (field.data ?? null) : null;
}
