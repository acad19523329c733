/* Test support: a store signed in as a demo account of the local services. */
import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { writeSessionId } from '../../core/network/session';
import { makeTestStore } from '../../core/store/store.testkit';
import { getStudentModule } from '../../core/store/studentModules';
import type { CurriculumRootState } from '../../learning/curriculum/curriculumSlice';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';

export function makeStore(withCurriculum = true) {
  return makeTestStore<CurriculumRootState>({
    modules: withCurriculum ? [getStudentModule()] : [],
  });
}

export type TestStore = ReturnType<typeof makeStore>;

/** The account's session on the HTTP client and in a new store, as start-up leaves them. */
export async function signedInStore(
  accountName: string,
  servicesUrl: string,
  options: { withCurriculum?: boolean; isBeta?: boolean } = {},
): Promise<TestStore> {
  const account = accountByName(accountName);
  if (!account) throw new Error('no demo account ' + accountName);
  ConnectionManager.resetForTests();
  await writeSessionId(account.sid);
  const store = makeStore(options.withCurriculum ?? true);
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.updateIsBeta(options.isBeta ?? false));
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(servicesUrl)));
  return store;
}
