import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Socket } from 'socket.io-client';

import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { handleCoachMessage, type CoachNavigation } from './coachMessage';
import type { StoreDispatch } from './notificationRouter';
import { connectSocket, usableSocketAddress } from './socketConnection';
import { devlog } from '../../core/devlog';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';

/**
 * Keeps the notification socket open while the caller is on screen: new notifications refresh
 * the list of `productId`, coach lock changes and guidance choices reach the store.
 */
export function useNotificationSocket(productId: Id): void {
  const dispatch = useDispatch<StoreDispatch>();
  const store = useStore<UserRootState>();
  // The bell's host screen, in whichever navigator it stands.
  const navigation: CoachNavigation = useNamedNavigation();
  const user = useSelector(userSelectors.selectUser);
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const sid = useSelector(userSelectors.selectSid);

  // Read when an event arrives; neither of them alone opens a new connection.
  const latest = useRef({ productId, navigation });
  useEffect(() => {
    latest.current = { productId, navigation };
  }, [productId, navigation]);

  useEffect(() => {
    const userId = user?.userId;
    const address = usableSocketAddress(authInfo?.notificationSocket);
    if (!user || userId === undefined || userId === null || userId === '' || !address || !sid) {
      devlog('missing parameter cannot create socket');
      return undefined;
    }
    devlog('🛫 ======> connection establishing..');
    const isBeta = userSelectors.selectIsBeta(store.getState());

    const handleConnect = () => devlog('🛬 socket connected:', socket?.id);
    const handleMessage = () => {
      void dispatch(userActions.fetchUserNotifications(latest.current.productId));
    };
    const handleCoachMessageEvent = (payload: unknown) => {
      void handleCoachMessage(payload, {
        getState: store.getState,
        dispatch,
        navigation: latest.current.navigation,
      });
    };
    const handleCoachGuidanceMessage = () => {
      void dispatch(userActions.getUserGuidanceChoice({ userID: userId }));
    };
    const handleError = (error: unknown) =>
      devlog('socket error:', error instanceof Error ? error.message : error);

    // The connection opens once the client library is there; a bell gone by then closes it.
    let socket: Socket | null = null;
    let left = false;
    connectSocket(isBeta, address, userId, sid).then((opened) => {
      if (left) {
        opened.close();
        return;
      }
      socket = opened;
      opened.on('connect', handleConnect);
      opened.on('instant', handleMessage);
      opened.on('coach', handleCoachMessageEvent);
      opened.on('coach_guidance', handleCoachGuidanceMessage);
      opened.on('connect_error', handleError);
    }, handleError);
    return () => {
      left = true;
      if (!socket) return;
      socket.off('connect', handleConnect);
      socket.off('instant', handleMessage);
      socket.off('coach', handleCoachMessageEvent);
      socket.off('coach_guidance', handleCoachGuidanceMessage);
      socket.off('connect_error', handleError);
      socket.close();
    };
  }, [user, authInfo, sid, dispatch, store]);
}
