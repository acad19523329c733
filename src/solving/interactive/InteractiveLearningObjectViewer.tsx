/*
 * Shows an interactive video by turning the sign-in data, the page id and the user into a player
 * address and loading it in a web view. Messages posted by the loaded page drive one full-screen
 * state, and that state decides whether the app bar is rendered above the player. Apart from the
 * display, a student's visit is saved as last activity once per mount. Until sign-in data is in
 * the store, a black loading view stands in for the whole page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BasicAppbar } from '../../shell/appbars/BasicAppbar';
import { FullscreenLoadingView } from '../../shell/navigation/FullscreenLoadingView';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import { SafeLayoutAnimation } from '../../ui/format';
import { theme } from '../../ui/theme';
import {
  ThemeWebView,
  WEB_ERROR_TEXT,
  type ThemeWebViewMessageEvent,
} from '../viewers/ThemeWebView';
import { interactivePlayerAddress, PlayerMessage } from './playerAddress';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';

export interface InteractiveLearningObjectViewerProps {
  pageID: number | string | null | undefined;
  onLoad?: () => void;
  loading?: boolean;
  error?: string | null;
}

/**
 * An interactive video: the site's player page in the web view. The page says
 * when it enters and leaves its full-screen mode; meanwhile the app bar slides
 * out of its way. It opens in full screen, and is never taken from the cache.
 */
export function InteractiveLearningObjectViewer({
  pageID,
  onLoad,
  loading,
  error,
}: InteractiveLearningObjectViewerProps) {
  const navigation = useLeavingNavigation();
  const role = useSelector(userSelectors.selectUserRole);
  const user = useSelector(userSelectors.selectUser);
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const isStudent = roleIs(role, UserRole.Student);

  const [fullscreen, setFullscreen] = useState(true);

  // A student's opening of a teacher's interactive lesson is the course's last activity.
  const saveLastActivity = useSaveLastActivity(isStudent);
  // A ref rather than state, so setting it causes no render. It is set before the save starts: if
  // the effect runs again because `saveLastActivity` changed identity, nothing is sent twice, and
  // a failed save is not repeated during this mount.
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current || !isStudent) return;
    recorded.current = true;
    void saveLastActivity({ isSubjectStudy: true });
  }, [isStudent, saveLastActivity]);

  // The animation is requested before the state changes because a layout animation applies to the
  // next layout. Messages other than the two known ones leave the app bar as it is.
  const onMessage = useCallback((event: ThemeWebViewMessageEvent) => {
    SafeLayoutAnimation.easeOut();
    const message = event.nativeEvent.data;
    if (message === PlayerMessage.LockOrientationLandscape) setFullscreen(true);
    else if (message === PlayerMessage.UnlockOrientation) setFullscreen(false);
  }, []);

  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without sign-in data.
  if (!authInfo) {
    return <FullscreenLoadingView style={styles.waiting} />;
  }

  // Without an address the web view gets a null source and the general error text. An `error` from
  // the caller wins over that text, even when an address exists.
  const address = interactivePlayerAddress(authInfo, pageID, user);
  return (
    <View style={styles.page} testID="interactive-video-viewer">
      {fullscreen ? null : <BasicAppbar navigation={navigation} />}
      <ThemeWebView
        source={address ? { uri: address } : null}
        onLoad={onLoad}
        loading={loading}
        error={error ?? (address ? null : WEB_ERROR_TEXT)}
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        onMessage={onMessage}
        style={styles.player}
        testID="interactive-video-player"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { backgroundColor: 'black' },
  page: { flex: 1, backgroundColor: theme.colors.primary },
  player: { backgroundColor: theme.colors.primary },
});
