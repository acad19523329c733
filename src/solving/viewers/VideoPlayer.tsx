/*
 * Plays one video under an overlay of play, rewind, seek and speed controls, and reports to its
 * host through callbacks. Pause state and speed go down to the surface as props, position and
 * duration come back through its load and progress events, and seeks go out through its ref. Props
 * and state are copied into refs after each render, so that the stable event handlers and the
 * host's handle read current values. The surface is mounted only while the screen is focused and
 * the source is neither loading nor failed. The handle's seek and the start position need a load
 * event first, because both depend on a known duration.
 */
import { useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { handleBackAction } from '../../shell/navigation/navigationHelpers';
import {
  VideoSurface,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoSource,
  type VideoSurfaceHandle,
} from '../../platform/video';
import { ThemeProgressBar } from '../../ui/progress/ThemeProgressBar';
import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { showShortToast } from '../../ui/toast/showToast';
import {
  getProgress,
  nextRate,
  rateLabel,
  rewindTarget,
  secondsToTime,
  startTarget,
} from './videoTime';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';

/**
 * Fills the player in place of the surface when the host passes an error.
 */
export const VIDEO_OPEN_ERROR_TEXT = 'Video açılırken bir hata meydana geldi.';
/**
 * Appears as a toast, because a failure during playback pauses the video but leaves the surface
 * mounted.
 */
export const VIDEO_PLAYBACK_ERROR_TEXT = 'Video oynatımında bir hata meydana geldi.';
/** Shown controls hide by themselves after this long. */
export const CONTROLS_DISAPPEAR_MS = 8000;
/** Load attempts the platform makes before it reports an error. */
const MIN_LOAD_RETRY_COUNT = 20;
/**
 * Goes to the surface with a rewind only; the other seeks pass no tolerance.
 */
const REWIND_TOLERANCE_MS = 500;
/** Width of the seek bar until it has been laid out. */
const INITIAL_BAR_WIDTH = 200;

/** What the host does with a player it holds a reference to. */
export interface VideoPlayerHandle {
  /** Moves to a position inside the video; does not count as the user's seek. */
  seek(seconds: number): void;
  /**
   * Also fires the host's onPlay, synchronously. A host must not call it from its own onPlay, or
   * the two would recurse without end.
   */
  play(): void;
  /**
   * Fires onPaused in the same way, even when the video is already paused.
   */
  pause(): void;
}

/** Handed unchanged to the platform surface; the viewers put the media source here. */
export interface VideoPlayerSurfaceProps {
  source?: VideoSource | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Hosts may pass new callbacks on each render: the player looks them up when an event occurs, so
 * they need not be memoized.
 */
export interface VideoPlayerProps {
  videoPlayerProps?: VideoPlayerSurfaceProps;
  /** The host is still getting the source. */
  loading?: boolean;
  /** Anything but null or undefined: the video cannot be opened. */
  error?: unknown;
  /** Milliseconds until shown controls hide; 0 or less: never. */
  controlsDisappearTime?: number;
  /** Start position in seconds. */
  startFromTime?: number | null;
  /** Start position as a fraction of the duration. */
  startFromPercentage?: number | null;
  /** A mark on the seek bar at this time (seconds); none for 0. */
  showMarkAtTime?: number | null;
  /**
   * The header comes and goes with the controls. Without this flag neither the back button nor the
   * header content appears, whatever the next two props say.
   */
  showHeader?: boolean;
  showBackButtonInHeader?: boolean;
  header?: ReactNode;
  /** Laid over the video. */
  children?: ReactNode;
  /**
   * Called for the pause button and the handle's pause(). The end of the video, a playback error,
   * blocked playback and loss of focus pause silently.
   */
  onPaused?: () => void;
  /**
   * Called after every load as well, because loading starts playback, and then for the play button
   * and the handle's play().
   */
  onPlay?: () => void;
  onLoad?: () => void;
  /**
   * Comes without an onPaused, although the player pauses itself at the end.
   */
  onEnd?: () => void;
  onProgress?: (position: number, duration: number) => void;
  /**
   * Reports taps on the seek bar only. The rewind button and the handle's seek() do not trigger
   * it.
   */
  onUserSeek?: (previousPosition: number, newPosition: number) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoPlayerHandle>;
}

/** The one video surface of the app, with its own overlay controls. */
export function VideoPlayer(props: VideoPlayerProps) {
  const {
    videoPlayerProps,
    loading = false,
    error,
    controlsDisappearTime = CONTROLS_DISAPPEAR_MS,
    startFromTime,
    startFromPercentage,
    showMarkAtTime,
    showHeader = false,
    showBackButtonInHeader = false,
    header,
    children,
    style,
    ref,
  } = props;
  const navigation = useLeavingNavigation();
  const isFocused = useIsFocused();

  const [controlsVisible, setControlsVisible] = useState(false);
  // Stays true until handleLoad clears it, so playback begins with the load event and not with
  // mounting.
  const [paused, setPaused] = useState(true);
  const [buffering, setBuffering] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [rate, setRate] = useState(1);
  const [barWidth, setBarWidth] = useState(INITIAL_BAR_WIDTH);

  // Event handlers read the newest values through these.
  const latest = useRef(props);
  // Handlers also write position and duration here directly, so that an event arriving before the
  // next render already sees them.
  const now = useRef({ position, duration, paused, isFocused });
  // Has no dependency list, so it runs after every render. Layout effects run before ordinary
  // ones, which lets the focus and start position effects below read values of the same render.
  useLayoutEffect(() => {
    latest.current = props;
    now.current = { position, duration, paused, isFocused };
  });
  const errorReported = useRef(false);
  const surface = useRef<VideoSurfaceHandle | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Compares with null and undefined instead of testing truthiness, so an error of 0 or false
  // still counts.
  const hasError = error !== null && error !== undefined;
  const showSurface = !loading && isFocused && !hasError;

  // Touches nothing but a ref, so the copy from the first render, which the effect below keeps for
  // unmounting, still clears the newest timer.
  const cancelHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  useEffect(() => cancelHideTimer, []);

  // Each tap drops the pending timer first. Otherwise a timer from an earlier showing could hide
  // controls that were just opened again.
  const toggleControls = () => {
    cancelHideTimer();
    if (controlsVisible) {
      setControlsVisible(false);
      return;
    }
    setControlsVisible(true);
    // The time counts from the tap that showed the controls. With 0 or less no timer starts, and
    // they stay until the next tap.
    if (controlsDisappearTime > 0) {
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setControlsVisible(false);
      }, controlsDisappearTime);
    }
  };

  const seekSurface = (seconds: number, toleranceMs?: number) =>
    surface.current?.seek(seconds, toleranceMs);

  // The empty dependency list keeps one handle object for the life of the player, so its methods
  // must go through refs and state setters, never through values of a render.
  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        // Before a load the duration is 0, so every seek is ignored. With a duration of 90, 0 and
        // 89.5 are accepted, while 90, negative numbers and NaN are dropped.
        if (seconds >= 0 && seconds < now.current.duration) {
          surface.current?.seek(seconds);
          setPosition(seconds);
        }
      },
      play() {
        setPaused(false);
        latest.current.onPlay?.();
      },
      pause() {
        setPaused(true);
        latest.current.onPaused?.();
      },
    }),
    [],
  );

  // Leaving the screen stops the video without telling the host.
  useEffect(() => {
    // Losing focus also unmounts the surface. On return a new one is mounted, and its load event
    // starts playback again.
    if (!isFocused && !now.current.paused) setPaused(true);
  }, [isFocused]);

  // A later start position (or the duration becoming known) moves forward to it.
  useEffect(() => {
    if (!(duration > 0)) return;
    const target = startTarget(duration, startFromTime, startFromPercentage);
    // Only moves forward: with a target of 30 a viewer at 10 is moved, while one at 40 stays where
    // they are.
    if (target !== null && now.current.position < target) surface.current?.seek(target);
  }, [startFromTime, startFromPercentage, duration]);

  // Runs for each load, including the one after the screen regains focus, so it sets up everything
  // that depends on the media from scratch.
  const handleLoad = useCallback((event: VideoLoadEvent) => {
    // A NaN or infinite duration becomes 0, which the rest of the player treats as unknown: no
    // start position, no mark and no seeking by handle.
    const total = Number.isFinite(event.duration) ? event.duration : 0;
    setDuration(total);
    setPosition(event.currentTime);
    // Written at once, because the host callbacks below may call the handle's seek(), which checks
    // its range against this duration.
    now.current.duration = total;
    now.current.position = event.currentTime;
    // A successful load allows the next playback error to be reported again.
    errorReported.current = false;
    setPaused(false);
    const host = latest.current;
    host.onLoad?.();
    host.onPlay?.();
    // Applied here as well as in the effect above, which does not run again when a reload gives
    // the same duration and start props.
    const target = startTarget(total, host.startFromTime, host.startFromPercentage);
    if (target !== null) surface.current?.seek(target);
  }, []);

  const handleProgress = useCallback((event: VideoProgressEvent) => {
    // Progress that arrives after the screen lost focus is dropped, so neither the stored position
    // nor the host moves on.
    if (!now.current.isFocused) return;
    setPosition(event.currentTime);
    now.current.position = event.currentTime;
    latest.current.onProgress?.(event.currentTime, now.current.duration);
  }, []);

  // Sets the position to exactly the duration, whatever the last progress event said. The play
  // button relies on this to recognise a finished video.
  const handleEnd = useCallback(() => {
    setPosition(now.current.duration);
    now.current.position = now.current.duration;
    setPaused(true);
    latest.current.onEnd?.();
  }, []);

  // Repeated errors give one toast until a load succeeds.
  const handleError = useCallback(() => {
    if (errorReported.current) return;
    errorReported.current = true;
    showShortToast(VIDEO_PLAYBACK_ERROR_TEXT);
    setPaused(true);
  }, []);

  const handleBuffer = useCallback(
    (event: { isBuffering: boolean }) => setBuffering(event.isBuffering),
    [],
  );
  // Makes the button offer play again when the platform refuses to start playback.
  const handleBlocked = useCallback(() => setPaused(true), []);

  const onPlayPausePressed = () => {
    // A finished video starts over: at position 90 of 90 the press goes back to 0 first. Paused at
    // 40 of 90, it simply continues.
    if (paused && position >= duration) {
      seekSurface(0);
      setPosition(0);
    }
    const nowPaused = !paused;
    setPaused(nowPaused);
    if (nowPaused) latest.current.onPaused?.();
    else latest.current.onPlay?.();
  };

  // Updates the shown position before the surface answers, so that the bar reacts at once and a
  // quick second press counts from the new place.
  const onRewind10ButtonPressed = () => {
    const target = rewindTarget(position);
    setPosition(target);
    seekSurface(target, REWIND_TOLERANCE_MS);
  };

  const onProgressBarPressed = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    const width = barWidth > 0 ? barWidth : INITIAL_BAR_WIDTH;
    // Clamped to the bar: with a width of 200 and a duration of 120, a tap at 50 gives 0.25 and
    // seeks to 30, and a tap at 210 gives 1 and seeks to 120. A missing x counts as the start.
    const ratio = Math.min(1, Math.max(0, Number.isFinite(x) ? x / width : 0));
    const target = ratio * duration;
    const previous = position;
    setPosition(target);
    seekSurface(target);
    latest.current.onUserSeek?.(previous, target);
  };

  const onBarLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of 0 is ignored, since the tap position and the mark are both computed from this
    // value.
    if (width > 0) setBarWidth(width);
  };

  const headerBar =
    controlsVisible && showHeader ? (
      <View style={[styles.bar, styles.headerBar]} testID="video-header">
        {showBackButtonInHeader ? (
          <IconPress
            name="arrow-left"
            testID="video-back"
            label="Geri"
            onPress={() => handleBackAction(navigation)}
          />
        ) : null}
        {header}
      </View>
    ) : null;

  // The duration must be known because the mark's offset divides by it. At 60 of 240 seconds on a
  // bar 200 wide the offset is 50 - 1.5 = 48.5, which centres the 3 wide mark on its time.
  const markVisible = typeof showMarkAtTime === 'number' && showMarkAtTime !== 0 && duration > 0;

  const controlBar = (
    <View style={[styles.bar, styles.controlBar]} testID="video-controls">
      <IconPress
        name={paused ? 'play' : 'pause'}
        testID="video-play-pause"
        label={paused ? 'Oynat' : 'Duraklat'}
        onPress={onPlayPausePressed}
      />
      <IconPress
        name="rewind-10"
        testID="video-rewind"
        label="10 saniye geri"
        onPress={onRewind10ButtonPressed}
      />
      <ThemeText color="white" fontSize={12} style={styles.time} testID="video-elapsed">
        {secondsToTime(position)}
      </ThemeText>
      <View
        style={styles.seekArea}
        testID="video-seek-bar"
        accessibilityRole="adjustable"
        accessibilityLabel="Video konumu"
        accessibilityValue={{
          min: 0,
          max: Math.round(duration),
          now: Math.round(Math.min(position, duration)),
          text: secondsToTime(position),
        }}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onProgressBarPressed}
      >
        <View pointerEvents="none" onLayout={onBarLayout} testID="video-seek-track">
          <ThemeProgressBar
            accessibilityLabel="Video ilerlemesi"
            progress={getProgress(duration, position)}
            barColor={theme.colors.accent}
            height={4}
          />
        </View>
        {markVisible ? (
          <View
            pointerEvents="none"
            testID="video-seek-mark"
            style={[styles.mark, { left: barWidth * (showMarkAtTime / duration) - 1.5 }]}
          />
        ) : null}
      </View>
      <ThemeText color="white" fontSize={12} style={styles.time} testID="video-duration">
        {secondsToTime(duration)}
      </ThemeText>
      <Pressable
        onPress={() => setRate((r) => nextRate(r))}
        style={styles.rateButton}
        testID="video-rate"
        accessibilityRole="button"
        accessibilityLabel="Oynatma hızı"
      >
        <ThemeText color="white" fontSize={13} bold>
          {rateLabel(rate)}
        </ThemeText>
      </Pressable>
    </View>
  );

  // Lies above the surface but below the overlay, so buttons take their own taps. The overlay's
  // box-none containers let taps between them fall through to here.
  const touchArea = (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={toggleControls}
      testID="video-touch-area"
      accessibilityLabel="Video denetimleri"
    />
  );

  // The touch area stays in this branch so that a tap can still bring up the header, and with it
  // the back button, while loading or after an error.
  if (!showSurface) {
    return (
      <View style={[styles.player, style]} testID="video-player">
        {touchArea}
        <View style={styles.center} pointerEvents="none">
          {hasError ? (
            <ThemeText color="white" style={styles.errorText} testID="video-error">
              {VIDEO_OPEN_ERROR_TEXT}
            </ThemeText>
          ) : (
            <ActivityIndicator color="white" size="large" testID="video-loading" />
          )}
        </View>
        {headerBar ? (
          <View style={styles.overlay} pointerEvents="box-none">
            {headerBar}
          </View>
        ) : null}
      </View>
    );
  }

  // The host's surface props are spread first, so the player's own ref, pause state and handlers
  // win over them; only the style is merged.
  return (
    <View style={[styles.player, style]} testID="video-player">
      <VideoSurface
        {...videoPlayerProps}
        ref={surface}
        style={[StyleSheet.absoluteFill, videoPlayerProps?.style]}
        paused={paused}
        rate={rate}
        minLoadRetryCount={MIN_LOAD_RETRY_COUNT}
        onLoad={handleLoad}
        onProgress={handleProgress}
        onEnd={handleEnd}
        onError={handleError}
        onBuffer={handleBuffer}
        onPlaybackBlocked={handleBlocked}
      />
      {touchArea}
      {buffering ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator color={theme.colors.accent} size="large" testID="video-buffering" />
        </View>
      ) : null}
      {controlsVisible ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {headerBar}
          <View style={styles.band} pointerEvents="box-none">
            {children}
          </View>
          {controlBar}
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      )}
    </View>
  );
}

/**
 * Shared icon button of the header and the control bar. hitSlop widens the touch target by 6 on
 * each side without changing the layout.
 */
function IconPress({
  name,
  onPress,
  testID,
  label,
}: {
  name: MaterialIconName;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.iconButton, pressed && { opacity: theme.activeOpacity }]}
    >
      <ThemeIcon name={name} size={26} color="white" />
    </Pressable>
  );
}

const TRANSLUCENT = 'rgba(0, 0, 0, 0.55)';

/**
 * Some numbers depend on each other: the mark's top of 11 centres its height of 14 in the seek
 * area's 36, and the 1.5 in its offset is half its width. Tabular digits keep the times from
 * changing width with each second, which would shift the seek bar.
 */
const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'column' },
  band: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRANSLUCENT,
    paddingHorizontal: 6,
    minHeight: 44,
  },
  headerBar: { paddingVertical: 4 },
  controlBar: { paddingVertical: 2 },
  iconButton: { padding: 4 },
  time: { marginHorizontal: 6, fontVariant: ['tabular-nums'] },
  seekArea: { flex: 1, height: 36, justifyContent: 'center' },
  mark: {
    position: 'absolute',
    width: 3,
    height: 14,
    top: 11,
    backgroundColor: 'white',
    borderRadius: 1,
  },
  rateButton: { paddingHorizontal: 8, paddingVertical: 6, minWidth: 44, alignItems: 'center' },
  errorText: { textAlign: 'center', paddingHorizontal: 24 },
});
