/*
 * Drives the completion viewer through a fake video surface: each test opens a video of known
 * length, feeds it positions or taps, and compares the reported `id:section` pairs, the seeks and
 * the paused state. `open` has to come first, because it waits for the record in real time and
 * then switches to fake timers. From then on the viewer's timeouts fire when the test advances the
 * clock, which lets the 500 ms pause and the 800 ms re-arming be checked exactly. The surface's
 * record is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import { fakeSurface, resetFakeSurface, surfaceProps } from '../../platform/video/video.testkit';
import {
  LearningObjectCompletionViewer,
  type LearningObjectCompletionViewerProps,
} from './LearningObjectCompletionViewer';
import { renderInStack } from './viewerFrame.testkit';
import { makeTestStore } from '../../core/store/store.testkit';

// Babel's Jest plugin lifts this call above the imports, so the viewer already gets the fake
// module. The factory loads the testkit itself because the imported names are not ready at that
// point.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../platform/video/video.testkit').fakeVideoModule,
);

const SID = 'sid-student-0001';
const services = setUpTestServices({ sid: SID });
const ID = 9001;

beforeEach(() => resetFakeSurface());
// `open` leaves fake timers on, while the next `open` needs real time to wait for its record.
afterEach(() => jest.useRealTimers());

/** Opens the viewer on a video of the given length and lets the surface load it. */
async function open(props: Partial<LearningObjectCompletionViewerProps> = {}, duration = 100) {
  // The record carries the same length as the surface's load event below, because the section skip
  // reads its duration from the record and not from playback.
  await services.control('/__control/fail', {
    method: 'POST',
    path: '/learningobject/getbyid',
    times: 0,
    status: 200,
    body: { directPath: 'media/konu-anlatimi.mp4', learningObject: { id: ID, duration } },
  });
  const store = makeTestStore();
  store.dispatch(userActions.setSID(SID));
  const reports = jest.fn();
  const view = renderInStack(
    () => (
      <LearningObjectCompletionViewer
        learningObjectID={ID}
        onCompletionUpdated={reports}
        {...props}
      />
    ),
    store,
  );
  // The surface has an address only once the record has arrived, so the load event must not be
  // raised before this.
  await waitFor(() => expect(fakeSurface.props?.source?.uri).toBeDefined());
  act(() => surfaceProps().onLoad?.({ currentTime: 0, duration }));
  // From here on the viewer's own timers are driven by the test.
  jest.useFakeTimers();
  return { store, reports, view };
}

/**
 * Each position gets its own `act`, so the state of one is committed before the next arrives, and
 * the surface's handler is read afresh every time.
 */
function play(...positions: number[]) {
  for (const currentTime of positions) act(() => surfaceProps().onProgress?.({ currentTime }));
}

const sections = (reports: jest.Mock) =>
  reports.mock.calls.map(([id, section]) => `${id}:${section}`);

/** A tap on the seek bar (default width 200) at this offset. */
function tapSeekBar(locationX: number) {
  // The bar is missing while the controls are hidden; a press on the touch area brings it up.
  if (!screen.queryByTestId('video-seek-bar'))
    fireEvent.press(screen.getByTestId('video-touch-area'));
  // The offset counts as a share of the width: 160 of 200 on a 100 s video is a seek to 80 s.
  fireEvent(screen.getByTestId('video-seek-bar'), 'responderRelease', {
    nativeEvent: { locationX },
  });
}

describe('completion sections', () => {
  // The expected values put a section every 9.5 s: 9.4 is still section 0, 9.5 is 1, 47.5 is 5 and
  // 95 is 10. Going from 20 to 47.5 reports 5 alone, without 3 and 4, and falling back to 30
  // reports nothing.
  it('reports each newly reached section of a 100 s video once, upwards only, up to completion', async () => {
    const { reports } = await open();
    play(5, 9.4, 9.5, 20, 47.5, 30, 50, 94.9, 95, 99);
    expect(sections(reports)).toEqual(['9001:1', '9001:2', '9001:5', '9001:9', '9001:10']);
    // Completed: nothing more is reported, the end included.
    act(() => surfaceProps().onEnd?.());
    play(99.5);
    expect(reports).toHaveBeenCalledTimes(5);
  });

  // Completion comes 5 s before the end here, which makes a section 2.5 s long: 24.9 is in section
  // 9 and 25 reaches 10.
  it('reports section 10 of a 30 s video at 25 s and nothing after', async () => {
    const { reports } = await open({}, 30);
    play(24.9, 25, 28);
    act(() => surfaceProps().onEnd?.());
    expect(sections(reports)).toEqual(['9001:9', '9001:10']);
  });

  // With sections of 0.2 s, the last position of 1.9 gives only section 9, so section 10 depends
  // on the end event.
  it('completes a video of two seconds over its whole length, the end being its last section', async () => {
    const { reports } = await open({}, 2);
    play(0.5, 1.0, 1.9);
    act(() => surfaceProps().onEnd?.());
    expect(sections(reports)).toEqual(['9001:2', '9001:5', '9001:9', '9001:10']);
  });

  // Section 4 of 10 gives the start fraction 0.4, hence the seek to 40 s. Positions 40 and 45
  // still lie in section 4, which counts as reported from the start.
  it('resumes a video given with section 4 at 40 % and reports from section 5 on', async () => {
    const { reports } = await open({ videoCompletionSection: 4 });
    expect(fakeSurface.seeks[0]).toEqual([40, undefined]);
    play(40, 45);
    expect(reports).not.toHaveBeenCalled();
    play(47.5);
    expect(sections(reports)).toEqual(['9001:5']);
  });

  // A completed video gets no seek, progress or end handler from the viewer, so even a tap on the
  // bar cannot switch the mode off.
  it.each([
    ['marked watched', { isWatched: true, videoCompletionSection: 3 }],
    ['at section 10', { videoCompletionSection: 10 }],
  ])('starts a video %s at 0 without completion texts or reports', async (_name, props) => {
    const { reports } = await open(props);
    expect(fakeSurface.seeks).toEqual([]);
    play(20, 96);
    tapSeekBar(100);
    expect(reports).not.toHaveBeenCalled();
    expect(screen.queryByText('Tamamlama modu kapalı durumda.')).toBeNull();
    expect(screen.queryByText('Tamamlama Modu')).toBeNull();
  });
});

describe('leaving and returning to completion mode', () => {
  // Position 30 becomes the mark when the tap seeks to 80. The section reached out of the mode
  // must not leak into the reports after the return.
  it('marks the old position, explains once and pauses half a second later; returning plays from the mark', async () => {
    const { reports, store } = await open();
    play(30);
    expect(sections(reports)).toEqual(['9001:3']);
    tapSeekBar(160);
    expect(fakeSurface.seeks.at(-1)).toEqual([80, undefined]);
    expect(screen.getByTestId('video-seek-mark')).toBeTruthy();
    expect(screen.getByText('Tamamlama Modu')).toBeTruthy();
    expect(screen.getByText('Tamamlama Modundan Çık')).toBeTruthy();
    expect(surfaceProps().paused).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(surfaceProps().paused).toBe(true);

    // Out of completion mode nothing is reported.
    play(80, 85);
    expect(reports).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('completion-mode-return'));
    expect(fakeSurface.seeks.at(-1)).toEqual([30, undefined]);
    expect(surfaceProps().paused).toBe(false);
    expect(store.getState().user.autoCompletionWarningSeen).toBe(true);
    // Brings the present section back from 8 (85 s) to 3 before the mode is armed, so arming it
    // finds nothing new to report.
    play(31);
    act(() => jest.advanceTimersByTime(799));
    expect(reports).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    play(40);
    expect(sections(reports)).toEqual(['9001:3', '9001:4']);
  });

  it('opens nothing on later seeks once answered, and "Bu Nedir?" explains without the leave button', async () => {
    const { store } = await open();
    act(() => {
      store.dispatch(userActions.setAutoCompletionWarningSeen(true));
    });
    play(10);
    tapSeekBar(100);
    expect(screen.queryByText('Tamamlama Modu')).toBeNull();
    expect(screen.getByText('Tamamlama modu kapalı durumda.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('completion-what-is-this'));
    expect(screen.getByText('Tamamlama Modu')).toBeTruthy();
    expect(screen.queryByText('Tamamlama Modundan Çık')).toBeNull();
  });

  // The pause timer is still pending when the dialog is answered. It fires within the 1000 ms
  // below, finds the dialog closed and leaves the video playing.
  it('stays out of completion mode on "Tamamlama Modundan Çık" and can come back over the video', async () => {
    const { reports, store } = await open();
    play(10);
    tapSeekBar(100);
    fireEvent.press(screen.getByTestId('completion-mode-leave'));
    expect(store.getState().user.autoCompletionWarningSeen).toBe(true);
    // The dialog fades out.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Tamamlama Modu')).toBeNull();
    expect(surfaceProps().paused).toBe(false);
    play(60);
    expect(sections(reports)).toEqual(['9001:1']);

    fireEvent.press(screen.getByTestId('completion-return-overlay'));
    expect(fakeSurface.seeks.at(-1)).toEqual([10, undefined]);
    // The video reports its position back at the mark before the mode is armed.
    play(10.2);
    act(() => jest.advanceTimersByTime(800));
    play(20);
    expect(sections(reports)).toEqual(['9001:1', '9001:2']);
  });

  // The rewind button moves the video back without counting as a user seek, so no mark is set.
  it('never leaves completion mode on the rewind button', async () => {
    await open();
    play(30);
    fireEvent.press(screen.getByTestId('video-touch-area'));
    fireEvent.press(screen.getByTestId('video-rewind'));
    expect(screen.queryByText('Tamamlama modu kapalı durumda.')).toBeNull();
    expect(screen.queryByTestId('video-seek-mark')).toBeNull();
  });
});

describe('section skip of beta users', () => {
  // The skip seeks through the player's handle, which does not count as a user seek either; the
  // mode stays on and section 4 can be reported.
  it('jumps from section 3 of a 100 s video to 40 s, after which section 4 is reported', async () => {
    const { reports } = await open({ debugMode: true });
    play(30);
    fireEvent.press(screen.getByTestId('completion-section-skip'));
    expect(fakeSurface.seeks.at(-1)).toEqual([40, undefined]);
    play(40);
    expect(sections(reports)).toEqual(['9001:3', '9001:4']);
  });

  it('is offered to beta users only', async () => {
    await open();
    expect(screen.queryByText('Çentik Atla (Beta)')).toBeNull();
  });
});
