import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { VideoAdapter, VideoSource, VideoSurfaceProps } from './videoTypes';

/** Seconds between two position reports. */
const PROGRESS_INTERVAL_S = 0.25;

function playerSource(source: VideoSource | null | undefined) {
  if (!source?.uri) return null;
  return { uri: source.uri, headers: source.headers };
}

/** The phones' form: the platform player of expo-video, driven by the props. */
function VideoSurface(props: VideoSurfaceProps) {
  const { source, paused, rate, style, testID, ref } = props;
  const player = useVideoPlayer(null, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const loaded = useRef(false);
  const retries = useRef(0);

  const uri = source?.uri;
  const headersKey = JSON.stringify(source?.headers ?? {});
  useEffect(() => {
    loaded.current = false;
    retries.current = 0;
    const next = playerSource(latest.current.source);
    if (next) latest.current.onLoadStart?.();
    player.replace(next);
  }, [player, uri, headersKey]);

  useEffect(() => {
    setPlaybackRate(player, rate);
  }, [player, rate]);

  useEffect(() => {
    if (paused) player.pause();
    else if (loaded.current) player.play();
  }, [player, paused]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        const current = latest.current;
        if (status === 'readyToPlay') {
          if (!loaded.current) {
            loaded.current = true;
            retries.current = 0;
            current.onLoad?.({ currentTime: player.currentTime, duration: player.duration });
            if (!latest.current.paused) player.play();
          }
          current.onBuffer?.({ isBuffering: false });
        } else if (status === 'loading') {
          if (loaded.current) current.onBuffer?.({ isBuffering: true });
        } else if (status === 'error') {
          if (!loaded.current && retries.current < (current.minLoadRetryCount ?? 0)) {
            retries.current += 1;
            player.replace(playerSource(current.source));
            return;
          }
          current.onBuffer?.({ isBuffering: false });
          current.onError?.(error ?? 'video error');
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (loaded.current) latest.current.onProgress?.({ currentTime });
      }),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number, toleranceMs?: number) {
        seekPlayer(player, seconds, toleranceMs);
      },
    }),
    [player],
  );

  return (
    <VideoView
      testID={testID}
      player={player}
      nativeControls={false}
      contentFit="contain"
      style={[styles.surface, style]}
    />
  );
}

function setPlaybackRate(player: VideoPlayer, rate: number) {
  player.playbackRate = rate;
}

function seekPlayer(player: VideoPlayer, seconds: number, toleranceMs?: number) {
  if (toleranceMs !== undefined) {
    const tolerance = toleranceMs / 1000;
    player.seekTolerance = { toleranceBefore: tolerance, toleranceAfter: tolerance };
  }
  player.currentTime = seconds;
}

const styles = StyleSheet.create({
  surface: { backgroundColor: 'black' },
});

export const video = { VideoSurface } satisfies VideoAdapter;
export { VideoSurface };
export type * from './videoTypes';
