import { useNetInfo } from '@react-native-community/netinfo';
import { useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { showLongToast } from '../../ui/toast';
import { utilActions } from '../core/util/utilSlice';

export const NO_INTERNET_TEXT = 'İnternet bağlantısı yok.';

/** Copies the device's connection state into the util state. */
export function ConnectionChecker({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  const { isConnected, isInternetReachable } = useNetInfo();
  useEffect(() => {
    dispatch(utilActions.setIsConnectedToInternet(isConnected ?? null));
    dispatch(utilActions.setIsInternetReachable(isInternetReachable ?? null));
    if (isConnected === false && isInternetReachable === false) showLongToast(NO_INTERNET_TEXT);
  }, [isConnected, isInternetReachable, dispatch]);
  return <>{children}</>;
}
