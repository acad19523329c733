import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoAdapter, VideoSurfaceProps } from './videoTypes';

/** Pause between two load attempts of a failing source. */
const RETRY_DELAY_MS = 250;

/**
 * The browser form: a plain video element. A browser cannot add request headers
 * to media, so `headers` is not sent; the session cookie of the page's own
 * origin goes with the request instead.
 */
function VideoSurface(props: VideoSurfaceProps) {
  const { source, paused, rate, style, testID, ref } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const loaded = useRef(false);
  const retries = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const uri = source?.uri;

  const play = useCallback(() => {
    const video = element.current;
    if (!video) return;
    const started = video.play();
    started?.catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name === 'NotAllowedError') {
        latest.current.onPlaybackBlocked?.();
      }
    });
  }, []);

  useEffect(() => {
    loaded.current = false;
    retries.current = 0;
    if (uri) latest.current.onLoadStart?.();
    return () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    };
  }, [uri]);

  useEffect(() => {
    if (element.current) element.current.playbackRate = rate;
  }, [rate]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    else if (loaded.current) play();
  }, [paused, play]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  const handleLoaded = () => {
    const video = element.current;
    if (!video || loaded.current) return;
    loaded.current = true;
    retries.current = 0;
    video.playbackRate = latest.current.rate;
    latest.current.onLoad?.({
      currentTime: video.currentTime,
      duration: Number.isFinite(video.duration) ? video.duration : 0,
    });
    if (!latest.current.paused) play();
  };

  const handleError = () => {
    const current = latest.current;
    if (!loaded.current && retries.current < (current.minLoadRetryCount ?? 0)) {
      retries.current += 1;
      retryTimer.current = setTimeout(() => element.current?.load(), RETRY_DELAY_MS);
      return;
    }
    current.onBuffer?.({ isBuffering: false });
    current.onError?.(element.current?.error ?? 'video error');
  };

  return (
    <View style={[styles.surface, style]} testID={testID}>
      {uri ? (
        <video
          ref={element}
          src={uri}
          playsInline
          preload="auto"
          controls={false}
          style={videoStyle}
          onLoadedMetadata={handleLoaded}
          onTimeUpdate={() => {
            if (loaded.current && element.current) {
              latest.current.onProgress?.({ currentTime: element.current.currentTime });
            }
          }}
          onEnded={() => latest.current.onEnd?.()}
          onError={handleError}
          onWaiting={() => latest.current.onBuffer?.({ isBuffering: true })}
          onPlaying={() => latest.current.onBuffer?.({ isBuffering: false })}
          onCanPlay={() => latest.current.onBuffer?.({ isBuffering: false })}
        />
      ) : null}
    </View>
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: 'black',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  surface: { backgroundColor: 'black', overflow: 'hidden' },
});

export const video = { VideoSurface } satisfies VideoAdapter;
export { VideoSurface };
export type * from './videoTypes';
