/*
 * Checks how a lazily loaded area passes from its loading view to the drawn area, or to the
 * failure text and its retry, and how a gate holds back its children. Most waits are controlled by
 * hand: `deferredLoad` hands out promises that a test resolves or rejects when it chooses, so the
 * state in between can be inspected. The last two groups deal with time: how soon an area appears
 * after its code arrives, on the real clock, and how long `afterNextPaint` waits, on a fake one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithTheme } from '../../ui/render.testkit';
import {
  afterNextPaint,
  AREA_LOAD_FAILED_TEXT,
  AREA_RETRY_TEXT,
  areaGate,
  lazyArea,
} from './lazyArea';

function Area({ label }: { label: string }) {
  return <Text testID="area">{label}</Text>;
}

/** A load that the test settles by hand. */
function deferredLoad() {
  // One entry is added per call of `load`, in order: `calls[0]` settles the first attempt and
  // `calls[1]` the one after a retry.
  const calls: { resolve: (c: typeof Area) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Area>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * An error boundary placed above the area; it shows the message of whatever error reaches it.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? (
      <Text testID="outer-error">{this.state.error}</Text>
    ) : (
      this.props.children
    );
  }
}

beforeEach(() => {
  // React reports errors caught by a boundary on the console, which would clutter the output of
  // the failure tests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a lazily loaded area', () => {
  it('shows the full-screen loading view until its code is there, then the area with its props', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyArea('demo', load);
    renderWithTheme(<Lazy label="Dersler" />);
    expect(screen.getByTestId('fullscreen-loading')).toBeTruthy();
    // The async `act` lets the chain of promises behind the load run through to the state update,
    // so the next line can look for the area without waiting.
    await act(async () => calls[0]!.resolve(Area));
    expect(screen.getByTestId('area').props.children).toBe('Dersler');
    expect(screen.queryByTestId('fullscreen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says in Turkish that it could not load, and the retry loads it again', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyArea('demo', load);
    renderWithTheme(<Lazy label="Dersler" />);
    await act(async () => calls[0]!.reject(new Error('Loading module /_expo/x.js failed.')));
    await screen.findByText(AREA_LOAD_FAILED_TEXT);
    expect(screen.queryByTestId('area')).toBeNull();

    // The retry clears the failed state, which runs the area's effect again. The rejected promise
    // was dropped on failure, so `load` is called a second time instead of the old failure being
    // returned.
    fireEvent.press(screen.getByText(AREA_RETRY_TEXT));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fullscreen-loading')).toBeTruthy();
    await act(async () => calls[1]!.resolve(Area));
    expect(screen.getByTestId('area')).toBeTruthy();
    expect(screen.queryByText(AREA_LOAD_FAILED_TEXT)).toBeNull();
  });

  it('once loaded draws at once wherever it is drawn again', async () => {
    const Lazy = lazyArea('demo', () => Promise.resolve(Area));
    const first = renderWithTheme(<Lazy label="1" />);
    await screen.findByTestId('area');
    first.unmount();
    renderWithTheme(<Lazy label="2" />);
    // A synchronous query: the second mount takes the component kept from the first load in its
    // first render, with no loading view between.
    expect(screen.getByTestId('area').props.children).toBe('2');
  });

  it('keeps the drawn area, and its state, when it is drawn again with new props', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <Text testID="area" onPress={() => setCount((n) => n + 1)}>
          {`${label} ${count}`}
        </Text>
      );
    }
    const Lazy = lazyArea('demo', () => Promise.resolve(Counter));
    const view = renderWithTheme(<Lazy label="a" />);
    fireEvent.press(await screen.findByTestId('area'));
    view.rerender(<Lazy label="b" />);
    // The new label with the old count shows that the area was updated in place; a remount would
    // have given "b 0".
    expect(screen.getByTestId('area').props.children).toBe('b 1');
  });

  // The load itself succeeds here and the component throws while rendering, so the retry view must
  // not appear: fetching the code again would not help.
  it('leaves an error of the area itself to the boundaries above', async () => {
    function Broken(): never {
      throw new Error('the area broke');
    }
    const Lazy = lazyArea('demo', () => Promise.resolve(Broken));
    renderWithTheme(
      <Outer>
        <Lazy />
      </Outer>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('outer-error').props.children).toBe('the area broke'),
    );
    expect(screen.queryByText(AREA_LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe("an area's gate", () => {
  it.each([
    ['is still loading', false],
    ['has loaded already', true],
  ])('when the area %s: the children show once the code is there', async (_case, loadedFirst) => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyArea('demo', load);
    const Gate = areaGate(Lazy);
    // Starts the load before the gate exists. The gate then joins this same load, which is why
    // `load` is expected to be called once in both cases.
    const loadedArea = Lazy.load();
    if (loadedFirst) await act(async () => calls[0]!.resolve(Area));
    renderWithTheme(
      <Gate>
        <Text testID="inside">inside</Text>
      </Gate>,
    );
    // In its first render when the code is there: the loading view is not drawn in between.
    expect(screen.queryByTestId('fullscreen-loading') === null).toBe(loadedFirst);
    expect(screen.queryByTestId('inside') !== null).toBe(loadedFirst);
    if (!loadedFirst) await act(async () => calls[0]!.resolve(Area));
    await loadedArea;
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(screen.queryByTestId('fullscreen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('an area whose code arrives while its loading view shows', () => {
  // React holds back the reveal of a suspended part until 300 ms after the last loading view it
  // drew; only outside a test's act() scope, as in the app.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let wasAct: boolean | undefined;
  beforeEach(() => {
    // The flag is global, so its value is kept and put back afterwards for the other tests.
    wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  it('is drawn as soon as the code is there, not a while later', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyArea('demo', load);
    renderWithTheme(<Lazy label="Dersler" />);
    expect(screen.getByTestId('fullscreen-loading')).toBeTruthy();
    // Switched off only after the first render, so that the reveal runs on React's own schedule.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const resolved = Date.now();
    calls[0]!.resolve(Area);
    // Looks every 5 ms and gives up after a second, so a missing area fails the check below
    // instead of hanging the test.
    while (!screen.queryByTestId('area') && Date.now() - resolved < 1000) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(screen.queryByTestId('area')).toBeTruthy();
    // The limit lies below React's 300 ms hold, so a version that suspended while loading would
    // fail here, while a slow machine still has some room.
    expect(Date.now() - resolved).toBeLessThan(250);
  });
});

describe('the wait for the next frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a frame is drawn', true],
    ['the page draws no frame (out of sight)', false],
  ])('settles when %s', async (_, frames) => {
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => (frames ? setTimeout(() => callback(0), 16) : 0) as never);
    const settled = jest.fn();
    void afterNextPaint().then(settled);
    await act(async () => {
      // With frames, 17 ms cover the frame at 16 ms and the zero-delay timer that follows it.
      // Without them, 99 ms stop just short of the 100 ms limit, and the extra millisecond below
      // reaches it.
      jest.advanceTimersByTime(frames ? 17 : 99);
    });
    expect(settled).toHaveBeenCalledTimes(frames ? 1 : 0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
