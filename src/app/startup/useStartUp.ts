import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useSelector } from 'react-redux';

import { hostBridge, type InitialDataEvent } from '../../platform/hostBridge';
import type { InitialProps } from '../../platform/launch/launchTypes';
import { isIOS } from '../../platform/os';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, userSelectors } from '../../core/user/userSlice';
import { startUpWith } from './handleInitialProps';
import { parsePushAction } from './pushAction';
import { QRFlow } from './qrFlow';
import { devlog, devlogError } from '../../core/devlog';

const LOADING_DELAY_MS = 500;

function shallowEqual(a: object | null, b: object | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
  );
}

/**
 * The start-up of one record of launch properties: the user state, the user's pop-ups, the QR
 * links and push actions of the host. `ready` once the record's run has put the user in place;
 * `delayPassed` once a loading view is worth showing.
 */
export function useStartUp(initialProps: InitialProps) {
  const dispatch = useAppDispatch();
  const user = useSelector(userSelectors.selectUser);
  const qrFlowCompleted = useSelector(userSelectors.selectQRFlowCompleted);
  const [readyFor, setReadyFor] = useState<InitialProps | null>(null);
  const [delayPassed, setDelayPassed] = useState(false);
  const [pendingLink, setPendingLink] = useState<string | null>(null);
  const qr = useRef<QRFlow | null>(null);
  if (qr.current === null) qr.current = new QRFlow(setPendingLink);
  const run = useRef(0);
  const ready = readyFor === initialProps;

  // Every new record of launch properties: children go at once, a new run starts.
  useEffect(() => {
    const id = ++run.current;
    const isCurrent = () => run.current === id;
    startUpWith(initialProps, dispatch, qr.current!, isCurrent, () => setReadyFor(initialProps));
    const timer = setTimeout(() => setDelayPassed(true), LOADING_DELAY_MS);
    void timer;
  }, [initialProps, dispatch]);

  // A user record (compared shallowly) asks for the user's pop-ups.
  const lastUser = useRef<object | null>(null);
  useEffect(() => {
    if (user && !shallowEqual(lastUser.current, user)) void dispatch(userActions.fetchUserPopUps());
    lastUser.current = user;
  }, [user, dispatch]);

  // iOS: a pending QR link is applied once a user is known and start-up is ready.
  useEffect(() => {
    const link = qr.current!.take(!!user, ready);
    if (!link) return;
    try {
      devlog('dispatch qr', link);
      dispatch(userActions.setQRMode(true));
      dispatch(userActions.setQRLink(link));
    } catch {
      qr.current!.release();
      devlogError('QR handle error, unlocking...');
    }
  }, [pendingLink, user, ready, dispatch]);

  // The QR screen has routed its link: a later code of the run is handled again.
  useEffect(() => {
    if (!qrFlowCompleted) return;
    qr.current!.release();
    dispatch(userActions.clearQRFlowCompleted());
    devlog('qr flow unlocked!');
  }, [qrFlowCompleted, dispatch]);

  // iOS host module: QR links and push actions that reach the host while the app runs.
  useEffect(() => {
    if (!isIOS()) return undefined;
    const module = hostBridge.initialDataModule();
    if (!module) return undefined;
    const handle = (event: InitialDataEvent) => {
      if (!event?.type || !event.payload) return;
      if (event.type === 'qr') {
        qr.current!.fromHost(event.payload.qrLink);
      } else if (event.type === 'pushup') {
        devlog('Push notification handled:', event.payload);
        if (event.payload.userInteraction === true && typeof event.payload.action === 'string') {
          const action = parsePushAction(event.payload.action);
          if (action !== undefined) dispatch(userActions.setNotificationAction(action));
        }
      }
    };
    const ask = () => {
      module
        .getInitialQR()
        .then((record) => {
          if (record && Object.keys(record).length > 0) handle({ type: 'qr', payload: record });
        })
        .catch((error: unknown) => devlogError('getInitialQR failed:', error));
      module
        .getInitialNotification()
        .then((record) => {
          if (record && Object.keys(record).length > 0) handle({ type: 'pushup', payload: record });
        })
        .catch((error: unknown) => devlogError('getInitialNotification failed:', error));
    };
    const subscription = module.onInitialDataUpdated(handle);
    ask();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') ask();
    });
    return () => {
      subscription.remove();
      appState.remove();
    };
  }, [dispatch]);

  return { user, ready, delayPassed };
}
