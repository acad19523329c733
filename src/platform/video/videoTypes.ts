import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The address of a video and the request headers sent with it. */
export interface VideoSource {
  uri?: string;
  /** Sent with every request of the video (phones only: a browser cannot add headers to media). */
  headers?: Record<string, string>;
}

export interface VideoLoadEvent {
  /** Seconds. */
  currentTime: number;
  /** Seconds. */
  duration: number;
}

export interface VideoProgressEvent {
  currentTime: number;
}

export interface VideoBufferEvent {
  isBuffering: boolean;
}

/** What the host can do with a surface it holds a reference to. */
export interface VideoSurfaceHandle {
  /** Moves to a position in seconds; the tolerance (milliseconds) lets the platform pick a nearby frame. */
  seek(seconds: number, toleranceMs?: number): void;
}

/**
 * One remote video, its picture fitted whole into the surface on black, without
 * the platform's own controls.
 */
export interface VideoSurfaceProps {
  /** Nothing is loaded without an address. */
  source?: VideoSource | null;
  paused: boolean;
  /** Playback rate, 1 is normal speed. */
  rate: number;
  /** How many times a source that fails to load is tried again before the error is reported. */
  minLoadRetryCount?: number;
  /** A new source starts loading. */
  onLoadStart?: () => void;
  /** The source is ready to play; once per source. */
  onLoad?: (event: VideoLoadEvent) => void;
  /** The position, reported a few times a second. */
  onProgress?: (event: VideoProgressEvent) => void;
  /** The video played to its end. */
  onEnd?: () => void;
  /** The video cannot be played (after the load retries). */
  onError?: (error: unknown) => void;
  onBuffer?: (event: VideoBufferEvent) => void;
  /**
   * The platform refused to start playing without a gesture of the user (the
   * browser's autoplay rules); the video stands paused until the next play.
   */
  onPlaybackBlocked?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoSurfaceHandle>;
}

export interface VideoAdapter {
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
