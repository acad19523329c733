/*
 * Checks `VideoPlayer` against a fake video surface, so no media is played. `renderPlayer` mounts
 * the player in a navigation stack with mock host callbacks, and `load` plays the part of the
 * platform by calling the event props the player gave the surface. The tests then press controls
 * or use the handle, and read the result from three places: the props last passed to the surface,
 * its list of recorded seeks, and the callbacks. A seek is recorded as a pair of seconds and
 * tolerance, with undefined where the player passed no tolerance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeSurface, resetFakeSurface, surfaceProps } from '../../platform/video/video.testkit';
import { showShortToast } from '../../ui/toast/showToast';
import { VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './VideoPlayer';
import { renderInStack } from './viewerFrame.testkit';

// Jest moves this call above the imports, so the factory fetches the test kit itself with
// `requireActual` instead of using an imported name.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../platform/video/video.testkit').fakeVideoModule,
);
const SOURCE = {
  uri: 'https://zdk.example/api/learningobject/a.mp4',
  headers: { Cookies: 'sid=x;' },
};

function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const handle = createRef<VideoPlayerHandle>();
  const callbacks = {
    onPlay: jest.fn(),
    onPaused: jest.fn(),
    onLoad: jest.fn(),
    onEnd: jest.fn(),
    onProgress: jest.fn(),
    onUserSeek: jest.fn(),
  };
  // `props` is spread last, so a test can replace the source or any of the callbacks.
  const view = renderInStack(() => (
    <VideoPlayer ref={handle} videoPlayerProps={{ source: SOURCE }} {...callbacks} {...props} />
  ));
  return { ...view, handle, callbacks };
}

/** The surface reports a loaded video, then the given positions. */
function load(duration: number, ...positions: number[]) {
  // Each event gets its own `act`, so the player has rendered the loaded duration before the first
  // position arrives, and each position before the next one.
  act(() => surfaceProps().onLoad?.({ currentTime: 0, duration }));
  for (const currentTime of positions) act(() => surfaceProps().onProgress?.({ currentTime }));
}

const tap = () => fireEvent.press(screen.getByTestId('video-touch-area'));
const controlsShown = () => screen.queryByTestId('video-controls') !== null;
const elapsed = () => screen.getByTestId('video-elapsed').props.children;

// The fake surface and the toast mock are shared by all tests here; without this reset, seeks and
// toast calls of one test would count in the next.
beforeEach(() => {
  resetFakeSurface();
  jest.mocked(showShortToast).mockClear();
});

describe('VideoPlayer overlay controls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides shown controls after 8000 ms; a tap hides them at once and a new showing starts over', () => {
    renderPlayer();
    load(100);
    expect(controlsShown()).toBe(false);
    tap();
    expect(controlsShown()).toBe(true);
    // The pair 7999 and 1 pins the limit: still shown one millisecond before 8000, gone exactly at
    // it.
    act(() => jest.advanceTimersByTime(7999));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);

    tap();
    // The second tap hides the controls 5000 ms into the first showing. Had its timer survived, it
    // would end the next showing after 3000 ms, and the check at 7999 ms would fail.
    act(() => jest.advanceTimersByTime(5000));
    tap();
    expect(controlsShown()).toBe(false);
    tap();
    act(() => jest.advanceTimersByTime(7999));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);
  });

  it('keeps the controls until tapped away when the hide time is 0', () => {
    renderPlayer({ controlsDisappearTime: 0 });
    load(100);
    tap();
    act(() => jest.advanceTimersByTime(60000));
    expect(controlsShown()).toBe(true);
    tap();
    expect(controlsShown()).toBe(false);
  });
});

describe('VideoPlayer control bar', () => {
  it('starts playing once loaded, pauses and plays on the button', () => {
    const { callbacks } = renderPlayer();
    expect(surfaceProps().paused).toBe(true);
    load(100);
    expect(surfaceProps().paused).toBe(false);
    expect(callbacks.onLoad).toHaveBeenCalledTimes(1);
    // Loading alone counts as a start of playback, so the host hears `onPlay` without any press.
    expect(callbacks.onPlay).toHaveBeenCalledTimes(1);
    expect(surfaceProps().minLoadRetryCount).toBe(20);
    tap();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(surfaceProps().paused).toBe(true);
    expect(callbacks.onPaused).toHaveBeenCalledTimes(1);
  });

  // A rewind goes back 10 s, 25 to 15, but from 7 s it stays at 7 and does not jump to 0.
  it.each([
    [25, 15],
    [7, 7],
  ])('rewinds from %p s to %p s', (position, target) => {
    renderPlayer();
    load(100, position);
    tap();
    fireEvent.press(screen.getByTestId('video-rewind'));
    expect(fakeSurface.seeks).toEqual([[target, 500]]);
    expect(elapsed()).toBe(target === 15 ? '00:15' : '00:07');
  });

  it('reads 1x, 1.5x, 2x, 1x on the rate button and plays at that rate', () => {
    renderPlayer();
    load(100);
    tap();
    const labels = [];
    // The label and the surface's rate are read before each press, so four rounds cover all three
    // rates and the step from 2x back to 1x.
    for (let i = 0; i < 4; i++) {
      const label = within(screen.getByTestId('video-rate')).getByText(/x$/).props.children;
      labels.push(`${label}@${surfaceProps().rate}`);
      fireEvent.press(screen.getByTestId('video-rate'));
    }
    expect(labels).toEqual(['1x@1', '1.5x@1.5', '2x@2', '1x@1']);
  });

  it('plays again from the start after the end', () => {
    const { callbacks } = renderPlayer();
    load(100, 99);
    act(() => surfaceProps().onEnd?.());
    expect(callbacks.onEnd).toHaveBeenCalledTimes(1);
    expect(surfaceProps().paused).toBe(true);
    tap();
    // The last reported position was 99 s, yet the end event moves the display to the full 100 s,
    // which reads 01:40.
    expect(elapsed()).toBe('01:40');
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(fakeSurface.seeks).toEqual([[0, undefined]]);
    expect(surfaceProps().paused).toBe(false);
    expect(elapsed()).toBe('00:00');
  });

  it('seeks where the bar is tapped and tells the host both positions', () => {
    const { callbacks } = renderPlayer();
    load(100, 12);
    tap();
    // Layout does not run in the test, so the width is supplied by hand. A release at 75 of 300 is
    // a quarter of the bar, which is 25 s of the 100 s video.
    fireEvent(screen.getByTestId('video-seek-track'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 4, x: 0, y: 0 } },
    });
    fireEvent(screen.getByTestId('video-seek-bar'), 'responderRelease', {
      nativeEvent: { locationX: 75 },
    });
    expect(fakeSurface.seeks).toEqual([[25, undefined]]);
    expect(callbacks.onUserSeek).toHaveBeenCalledWith(12, 25);
  });

  it.each([
    [0, false],
    [50, true],
  ])('draws a mark at %p s: %p', (markAt, drawn) => {
    renderPlayer({ showMarkAtTime: markAt });
    load(100);
    tap();
    const mark = screen.queryByTestId('video-seek-mark');
    expect(mark !== null).toBe(drawn);
    // No layout event is sent here, so the bar keeps its initial width of 200. The mark at 50 of
    // 100 s sits at half of that, less 1.5 for half its own width: 98.5.
    if (mark) expect(mark.props.style).toContainEqual({ left: 200 * 0.5 - 1.5 });
  });
});

describe('VideoPlayer start position', () => {
  it.each([
    ['a fraction 0.3 of 200 s starts at 60 s', { startFromPercentage: 0.3 }, [60]],
    ['a fraction 0 starts at the beginning', { startFromPercentage: 0 }, []],
    ['a fraction 1 starts at the beginning', { startFromPercentage: 1 }, []],
    ['a time equal to the duration is ignored', { startFromTime: 200 }, []],
    ['a time inside the video', { startFromTime: 30 }, [30]],
  ])('%s', (_name, props, seeks) => {
    renderPlayer(props);
    load(200);
    // On a first load the player may seek to the same start twice, once in the load handler and
    // once in the effect on the duration. The set folds equal targets into one.
    expect([...new Set(fakeSurface.seeks.map(([s]) => s))]).toEqual(seeks);
  });
});

describe('VideoPlayer handle', () => {
  it('seeks only inside the video, plays and pauses with the host told', () => {
    const { handle, callbacks } = renderPlayer();
    load(100);
    // The range includes 0 and excludes the duration: -1 and 100 are dropped, and only 40 reaches
    // the surface.
    act(() => handle.current!.seek(-1));
    act(() => handle.current!.seek(100));
    act(() => handle.current!.seek(40));
    expect(fakeSurface.seeks).toEqual([[40, undefined]]);
    expect(callbacks.onUserSeek).not.toHaveBeenCalled();
    act(() => handle.current!.pause());
    expect(surfaceProps().paused).toBe(true);
    expect(callbacks.onPaused).toHaveBeenCalledTimes(1);
    act(() => handle.current!.play());
    expect(surfaceProps().paused).toBe(false);
    // The first of the two calls came from the load, the second from `play()`.
    expect(callbacks.onPlay).toHaveBeenCalledTimes(2);
  });

  it('refuses every position while the duration is unknown', () => {
    const { handle } = renderPlayer();
    // Before a load the duration is 0, so even position 0 is not below it and is refused.
    act(() => handle.current!.seek(0));
    expect(fakeSurface.seeks).toEqual([]);
  });
});

describe('VideoPlayer failures and focus', () => {
  it('shows one toast for errors until the next load, and pauses', () => {
    renderPlayer();
    load(100);
    act(() => surfaceProps().onError?.('boom'));
    act(() => surfaceProps().onError?.('boom'));
    expect(showShortToast).toHaveBeenCalledTimes(1);
    expect(showShortToast).toHaveBeenCalledWith('Video oynatımında bir hata meydana geldi.');
    expect(surfaceProps().paused).toBe(true);
    // A new load arms the error toast again, so the third error is the second one shown.
    load(100);
    act(() => surfaceProps().onError?.('boom'));
    expect(showShortToast).toHaveBeenCalledTimes(2);
  });

  it("shows the host's error instead of the video, with the header's back arrow on a tap", () => {
    const view = renderPlayer({ error: 'x', showHeader: true, showBackButtonInHeader: true });
    expect(screen.getByText('Video açılırken bir hata meydana geldi.')).toBeTruthy();
    // Null props mean the surface was not mounted at all, not merely covered by the message.
    expect(fakeSurface.props).toBeNull();
    tap();
    expect(screen.queryByTestId('video-controls')).toBeNull();
    fireEvent.press(screen.getByTestId('video-back'));
    expect(view.navigation.getCurrentRoute()?.name).toBe('Viewer');
  });

  it('shows a spinner while the host is loading', () => {
    renderPlayer({ loading: true });
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(fakeSurface.props).toBeNull();
  });

  // Losing focus unmounts the surface, which explains the second mount on return. The player stays
  // paused until that new surface reports its load.
  it('stops without telling the host when another screen comes over it, and loads again on return', () => {
    const { navigation, callbacks } = renderPlayer({ startFromTime: 30 });
    load(100, 35);
    act(() => navigation.navigate('Other'));
    expect(fakeSurface.props).toBeNull();
    expect(callbacks.onPaused).not.toHaveBeenCalled();
    act(() => navigation.goBack());
    expect(fakeSurface.mounts).toBe(2);
    expect(surfaceProps().paused).toBe(true);
    // Cleared so that the first entry below comes from the second load. It is the start position
    // 30 again, not the 35 s reached before leaving.
    fakeSurface.seeks = [];
    load(100);
    expect(fakeSurface.seeks[0]).toEqual([30, undefined]);
    expect(surfaceProps().paused).toBe(false);
  });
});
