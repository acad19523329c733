import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { useEffect } from 'react';

import { getSettings } from '../../config/settings';
import { showLongToast } from '../../ui/toast';
import { utilActions } from '../../core/util/utilSlice';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const NO_INTERNET_TEXT = 'İnternet bağlantısı yok.';

let reachabilityConfigured = false;

/** The reachability check's timings and address, set once per run before anything listens. */
function configureReachability() {
  if (reachabilityConfigured) return;
  reachabilityConfigured = true;
  const { reachabilityUrl } = getSettings();
  NetInfo.configure({
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 30000,
    reachabilityRequestTimeout: 8000,
    ...(reachabilityUrl ? { reachabilityUrl } : {}),
  });
}

/**
 * Copies the device's connection state into the util state, and says so in a toast when the
 * device has no connection.
 */
export function useConnectionState(): void {
  const dispatch = useAppDispatch();
  // Before the hook's own effect below, which starts listening (and so the first check).
  useEffect(configureReachability, []);
  const { isConnected, isInternetReachable } = useNetInfo();
  useEffect(() => {
    dispatch(utilActions.setIsConnectedToInternet(isConnected ?? null));
    dispatch(utilActions.setIsInternetReachable(isInternetReachable ?? null));
    if (isConnected === false && isInternetReachable === false) showLongToast(NO_INTERNET_TEXT);
  }, [isConnected, isInternetReachable, dispatch]);
}
