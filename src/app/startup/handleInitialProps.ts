import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { InitialProps } from '../../platform/launch/launchTypes';
import { isIOS } from '../../platform/os';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { currentSessionId, IS_BETA_KEY, writeSessionId } from '../../core/network/session';
import { userActions } from '../../core/user/userSlice';
import { numericValue, roleIs, UserRole } from '../../core/user/UserRole';
import type { AuthInfo, User } from '../../core/user/userTypes';
import { parsePushAction } from './pushAction';
import type { QRFlow } from './qrFlow';
import { devlog, devlogError } from '../../core/devlog';

export type StartupDispatch = ThunkDispatch<any, unknown, UnknownAction>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The record a launch property's JSON text holds. A text that does not parse,
 * or parses to anything but a record (null, a number, a text, a list), is
 * written to the log and treated as absent.
 */
function parseRecord(text: unknown, name: string): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    devlogError(`could not parse the launch property ${name}:`, error);
    return undefined;
  }
  if (isRecord(parsed)) return parsed;
  devlogError(`the launch property ${name} is not a record; it is treated as absent`);
  return undefined;
}

/** The record in the platform's shape: the parsed record on Android, its member on iOS. */
function platformRecord(parsed: Record<string, unknown> | undefined, iosMember: string) {
  if (!parsed || !isIOS()) return parsed;
  const inner = parsed[iosMember];
  return isRecord(inner) ? inner : undefined;
}

/** A start flag: only `true` switches it on. */
const flag = (value: unknown): boolean => value === true;

/** A text launch property; a number stands for its text, anything else is absent. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * One start-up run for a record of launch properties, told when it has ended as the current run
 * (`ready`), whatever came of it: the screen never stays on the loading view. Start-up is no
 * screen: it runs before the navigation is there, so it waits here, not in a screen step.
 */
export function startUpWith(
  props: InitialProps,
  dispatch: StartupDispatch,
  qr: QRFlow,
  isCurrent: () => boolean,
  ready: () => void,
): void {
  void handleInitialProps(props, dispatch, qr, isCurrent)
    .catch((error: unknown) => {
      devlogError('start-up failed:', error);
      return isCurrent();
    })
    .then((current) => {
      if (current) ready();
    });
}

/** A session id worth storing: a text that is not empty. */
function sessionId(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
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

  const sid = sessionId(props.sid);
  if (sid !== undefined) {
    await writeSessionId(sid);
    // A newer run may have started meanwhile: only the current one takes its id.
    if (!isCurrent()) return false;
    // The user state shows the holder's id, for the views that redraw when it changes.
    dispatch(a.setSID(currentSessionId()));
  }

  const isBeta = flag(props.isBeta);
  await AsyncStorage.setItem(IS_BETA_KEY, isBeta ? 'true' : 'false').catch(() => undefined);
  if (!isCurrent()) return false;
  dispatch(a.updateIsBeta(isBeta));
  ConnectionManager.createInstance(isBeta);

  dispatch(a.setGoToLastActivity(flag(props.goToLastActivity)));
  dispatch(a.setGoToStudentReport(flag(props.goToStudentReport)));

  if (typeof props.qrLink === 'string' && props.qrLink !== '') {
    if (isIOS()) {
      qr.fromLaunchProps(props.qrLink);
    } else {
      dispatch(a.setQRMode(flag(props.qrMode)));
      dispatch(a.setQRLink(props.qrLink));
    }
  }

  dispatch(a.setGoToCamp(flag(props.goToCamp)));
  dispatch(a.setGoToAssignment(flag(props.goToAssignment)));

  if (typeof props.notificationAction === 'string' && props.notificationAction !== '') {
    const action = parsePushAction(props.notificationAction);
    if (action !== undefined) dispatch(a.setNotificationAction(action));
  }

  dispatch(a.setGoToOnlineExams(flag(props.goToOnlineExams)));
  dispatch(a.setGoToKXDeneme(flag(props.goToKXDeneme)));
  dispatch(a.setGoToProfile(flag(props.goToProfile)));
  dispatch(a.setGoToOffer(flag(props.goToOffer)));
  dispatch(a.setGoToHomeScreen(flag(props.goToHomeScreen)));
  const currentChildID = text(props.currentChildID);
  dispatch(a.setCurrentChildID(currentChildID ?? ''));

  const user = platformRecord(parseRecord(props.user, 'user'), 'userInfo') as User | undefined;
  if (user) {
    dispatch(a.setUser(user));
    if (roleIs(user.roleId, UserRole.Parent)) {
      const firstChild = user.children?.[0]?.id;
      dispatch(
        a.setCurrentChildID(
          currentChildID !== undefined
            ? currentChildID
            : firstChild !== undefined && firstChild !== null
              ? String(firstChild)
              : '',
        ),
      );
    }
    const parsedAuth = parseRecord(props.authInfo, 'authInfo');
    const authInfo = platformRecord(parsedAuth, 'authInfo') as AuthInfo | undefined;
    if (authInfo === undefined) {
      void dispatch(a.fetchAuthInfo());
    } else {
      devlog('authinfo : ', parsedAuth);
      dispatch(a.setAuthInfo(authInfo));
    }
    if (roleIs(user.roleId, UserRole.Student)) void dispatch(a.fetchUserConf());
    void dispatch(a.fetchUserInfo());
  }
  return isCurrent();
}

/** The roles that have an area to open: every other role would wait on the loading view. */
const ROLES_WITH_AN_AREA: readonly number[] = [UserRole.Student, UserRole.Teacher, UserRole.Parent];

/**
 * Whether start-up can show anything with the user state a run left: a user record with the
 * role of a known area, and for a parent children that are records (when it names any). Without
 * that the root navigation would wait for good.
 */
export function canStartWith(user: User | null | undefined): boolean {
  if (!user) return false;
  const role = numericValue(user.roleId);
  if (role === undefined || !ROLES_WITH_AN_AREA.includes(role)) return false;
  if (role !== UserRole.Parent) return true;
  const children: unknown = user.children;
  return children === undefined || (Array.isArray(children) && children.every(isRecord));
}
