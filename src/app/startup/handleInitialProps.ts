import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { InitialProps } from '../../platform/launch/types';
import { isIOS } from '../../platform/os';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { IS_BETA_KEY, writeSessionId } from '../core/network/session';
import { userActions } from '../core/user/userSlice';
import { roleIs, UserRole } from '../core/user/UserRole';
import type { AuthInfo, User } from '../core/user/userTypes';
import { parsePushAction } from './pushAction';
import type { QRFlow } from './qrFlow';
import { devlog, devlogError } from '../core/devlog';

export type StartupDispatch = ThunkDispatch<any, unknown, UnknownAction>;

/** A text that does not parse is written to the console and treated as absent. */
function parseJSON<T>(text: string | undefined, name: string): T | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    devlogError(`could not parse the launch property ${name}:`, error);
    return undefined;
  }
}

/**
 * Turns launch properties into user state, strictly in order. `isCurrent` is
 * false once newer launch properties have replaced these: the run then stops
 * dispatching, so an older run can never write the old user after a newer reset.
 * Resolves with true when the run finished as the current one.
 */
export async function handleInitialProps(
  props: InitialProps,
  dispatch: StartupDispatch,
  qr: QRFlow,
  isCurrent: () => boolean,
): Promise<boolean> {
  const a = userActions;
  dispatch(a.resetState());
  qr.releaseIfIdle();

  if (props.sid !== undefined && props.sid !== null) {
    await writeSessionId(props.sid);
    if (!isCurrent()) return false;
    dispatch(a.setSID(props.sid));
  }

  const isBeta = props.isBeta ?? false;
  await AsyncStorage.setItem(IS_BETA_KEY, isBeta ? 'true' : 'false').catch(() => undefined);
  if (!isCurrent()) return false;
  dispatch(a.updateIsBeta(isBeta));
  ConnectionManager.createInstance(isBeta);

  dispatch(a.setGoToLastActivity(props.goToLastActivity ?? false));
  dispatch(a.setGoToStudentReport(props.goToStudentReport ?? false));

  if (typeof props.qrLink === 'string' && props.qrLink !== '') {
    if (isIOS()) {
      qr.fromLaunchProps(props.qrLink);
    } else {
      dispatch(a.setQRMode(props.qrMode ?? false));
      dispatch(a.setQRLink(props.qrLink));
    }
  }

  dispatch(a.setGoToCamp(props.goToCamp ?? false));
  dispatch(a.setGoToAssignment(props.goToAssignment ?? false));

  if (typeof props.notificationAction === 'string' && props.notificationAction !== '') {
    const action = parsePushAction(props.notificationAction);
    if (action !== undefined) dispatch(a.setNotificationAction(action));
  }

  dispatch(a.setGoToOnlineExams(props.goToOnlineExams ?? false));
  dispatch(a.setGoToKXDeneme(props.goToKXDeneme ?? false));
  dispatch(a.setGoToProfile(props.goToProfile ?? false));
  dispatch(a.setGoToOffer(props.goToOffer ?? false));
  dispatch(a.setGoToHomeScreen(props.goToHomeScreen ?? false));
  dispatch(a.setCurrentChildID(props.currentChildID ?? ''));

  const parsedUser = parseJSON<User | { userInfo?: User }>(props.user, 'user');
  const user = parsedUser
    ? isIOS()
      ? (parsedUser as { userInfo?: User }).userInfo
      : (parsedUser as User)
    : undefined;
  if (user) {
    dispatch(a.setUser(user));
    if (roleIs(user.roleId, UserRole.Parent)) {
      const firstChild = user.children?.[0]?.id;
      dispatch(
        a.setCurrentChildID(
          props.currentChildID !== undefined
            ? props.currentChildID
            : firstChild !== undefined
              ? String(firstChild)
              : '',
        ),
      );
    }
    const parsedAuth = parseJSON<AuthInfo | { authInfo?: AuthInfo }>(props.authInfo, 'authInfo');
    if (parsedAuth === undefined) {
      void dispatch(a.fetchAuthInfo());
    } else {
      devlog('authinfo : ', parsedAuth);
      const authInfo = isIOS()
        ? (parsedAuth as { authInfo?: AuthInfo }).authInfo
        : (parsedAuth as AuthInfo);
      dispatch(a.setAuthInfo(authInfo ?? null));
    }
    if (roleIs(user.roleId, UserRole.Student)) void dispatch(a.fetchUserConf());
    void dispatch(a.fetchUserInfo());
  }
  return isCurrent();
}
