import { act, screen, within } from '@testing-library/react-native';

import { rejectedProblem } from '../core/network/problem';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { UserRole } from '../core/user/UserRole';
import type { ProfileRootState } from './profileSlice';
import { makeTestStore } from '../core/store/store.testkit';

/** A service call held open until the test answers it. */
export interface HeldCall {
  args: unknown[];
  succeed: () => Promise<void>;
  fail: (message: string) => Promise<void>;
}

/** Records the calls of a mocked service function and hands them to the test to answer. */
export function holdCalls(fn: jest.Mock) {
  const calls: HeldCall[] = [];
  fn.mockImplementation(
    (...args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        calls.push({
          args,
          succeed: () => act(async () => resolve()),
          fail: (message) => act(async () => reject(rejectedProblem(message))),
        });
      }),
  );
  return calls;
}

/** A store of a signed-in student or parent, with the profile state. */
export function storeOf(role: 'student' | 'parent') {
  const store = makeTestStore<ProfileRootState>();
  const roleId = role === 'student' ? UserRole.Student : UserRole.Parent;
  store.dispatch(userActions.setUser({ userId: 1001, roleId } as unknown as User));
  return store;
}

/** The dialog of the given id, for queries inside it. */
export const inDialog = (testID: string) => within(screen.getByTestId(testID));
