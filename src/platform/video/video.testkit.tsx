/**
 * A stand-in of the video surface for Jest: it draws nothing, remembers the
 * props of the mounted surface and the seeks asked of it, and lets a test
 * raise the surface's events. Tests mock the adapter with it:
 * `jest.mock('<rel>/platform/video', () => require('<rel>/platform/video/testing').fakeVideoModule)`.
 */
import { useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { VideoAdapter, VideoSurfaceProps } from './videoTypes';

interface FakeSurfaceState {
  /** Props of the mounted surface; null while none is mounted. */
  props: VideoSurfaceProps | null;
  /** Every seek: [seconds, tolerance in ms]. */
  seeks: [number, number | undefined][];
  /** How many surfaces were mounted so far. */
  mounts: number;
}

export const fakeSurface: FakeSurfaceState = { props: null, seeks: [], mounts: 0 };

export function resetFakeSurface(): void {
  fakeSurface.props = null;
  fakeSurface.seeks = [];
  fakeSurface.mounts = 0;
}

/** The mounted surface's props; fails the test when none is mounted. */
export function surfaceProps(): VideoSurfaceProps {
  if (!fakeSurface.props) throw new Error('no video surface is mounted');
  return fakeSurface.props;
}

function FakeVideoSurface(props: VideoSurfaceProps) {
  useLayoutEffect(() => {
    fakeSurface.props = props;
  });
  useEffect(() => {
    fakeSurface.mounts += 1;
    return () => {
      fakeSurface.props = null;
    };
  }, []);
  const { ref, testID } = props;
  useImperativeHandle(ref, () => ({
    seek: (seconds: number, toleranceMs?: number) => {
      fakeSurface.seeks.push([seconds, toleranceMs]);
    },
  }));
  return <View testID={testID ?? 'video-surface'} />;
}

export const fakeVideoModule = {
  video: { VideoSurface: FakeVideoSurface } satisfies VideoAdapter,
  VideoSurface: FakeVideoSurface,
};
