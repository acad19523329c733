/*
 * Checks the tooltip arithmetic as a plain function, then the tour overlay as rendered inside its
 * provider. For the overlay, one helper component registers steps and starts the tour, and another
 * copies the context value into a module variable so that tests can call tour operations directly.
 * Element frames come from fake measure promises, which have to settle inside an async act before
 * the overlay draws anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { flatStyle, renderWithTheme } from '../../ui/render.testkit';
import { tooltipPlacement } from './tooltipPlacement';
import {
  TourGuideOverlay,
  TourGuideProvider,
  useTourContext,
  type TourFrame,
  type TourStep,
} from './TourGuide';

describe('tooltip placement', () => {
  // With these sizes the bounds are easy to work out: left stays within 20 and 400 - 200 - 20 =
  // 180, and top ends at 800 - 100 - 20 = 680. For an element at x 100 and width 100, the centred
  // left is 100 + 50 - 100 - 20 = 30.
  const window = { width: 400, height: 800 };
  const tooltip = { width: 200, height: 100 };
  const f = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

  it.each([
    ['top: above the element, centred', 'top', f(100, 300, 100, 40), { top: 200, left: 30 }],
    ['top: held below the window top', 'top', f(100, 50, 100, 40), { top: 20, left: 30 }],
    ['top: held off the right edge', 'top', f(350, 300, 40, 40), { top: 200, left: 180 }],
    ['top: held off the left edge', 'top', f(0, 300, 40, 40), { top: 200, left: 20 }],
    ['bottom: under the element', 'bottom', f(100, 300, 100, 40), { top: 340, left: 30 }],
    [
      'bottom: held above the window bottom',
      'bottom',
      f(100, 700, 100, 40),
      { top: 680, left: 30 },
    ],
    ['left: beside the element', 'left', f(300, 300, 50, 40), { top: 200, left: 80 }],
    ['left: at the left edge, held 20 from it', 'left', f(0, 300, 50, 40), { top: 200, left: 20 }],
    ['left: high element, held below the top', 'left', f(300, 30, 50, 40), { top: 20, left: 80 }],
    ['right: beside the element', 'right', f(100, 300, 50, 40), { top: 200, left: 170 }],
    ['right: held off the right edge', 'right', f(300, 300, 80, 40), { top: 200, left: 180 }],
    [
      'right: low element, held above the bottom',
      'right',
      f(100, 790, 50, 10),
      { top: 680, left: 170 },
    ],
    [
      'absent: under the element, at its left',
      undefined,
      f(100, 300, 100, 40),
      { top: 360, left: 100 },
    ],
    ['another value counts as absent', 'middle', f(100, 700, 100, 40), { top: 680, left: 100 }],
  ])('%s', (_, position, frame, expected) => {
    // The left and right cases take their top from y - 2 * height - 20: an element at y 300 and
    // height 40 gives 200, one at y 30 gives -70, raised to 20, and one at y 790 and height 10
    // gives 750, lowered to 680.
    expect(tooltipPlacement(position, frame, window, tooltip)).toEqual(expected);
  });
});

/** Registers the given steps of the tour "home" and starts it. */
function TourScreen({ steps }: { steps: TourStep[] }) {
  const { registerStep, startTour } = useTourContext();
  useEffect(() => {
    // Steps go in first because starting a tour that has no steps does nothing. The store's
    // methods keep their identity, so context changes do not rerun this effect; otherwise stopping
    // a tour would register and start it again.
    for (const s of steps) registerStep(s);
    startTour('home');
  }, [steps, registerStep, startTour]);
  return null;
}

const spy: { tour?: ReturnType<typeof useTourContext> } = {};
function Spy() {
  const value = useTourContext();
  // Without a dependency list the effect runs after every render of this component, so the
  // variable follows the latest context value.
  useEffect(() => {
    spy.tour = value;
  });
  return null;
}
/**
 * Valid only once a test has mounted the spy; the variable is shared by the tests and is not reset
 * between them.
 */
const tour = () => spy.tour!;

/** Presses a button and lets the next element's measuring answer. */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

const frame: TourFrame = { x: 40, y: 200, width: 120, height: 60 };
const step = (name: string, order: number, extra: Partial<TourStep> = {}): TourStep => ({
  tourId: 'home',
  name,
  order,
  text: `Bu ${name} adımı`,
  toolTipPosition: 'bottom',
  measure: async () => frame,
  ...extra,
});

async function showTour(steps: TourStep[]) {
  renderWithTheme(
    <TourGuideProvider>
      <TourScreen steps={steps} />
      <Spy />
      <TourGuideOverlay />
    </TourGuideProvider>,
  );
  // The default measure answers in a promise, so this empty async act lets it settle and the
  // overlay draw before the test looks at the screen.
  await act(async () => undefined);
}

const buttons = () =>
  ['Geri', 'Devam', 'Bitir', 'Kapat'].filter((label) => screen.queryByText(label) !== null);

describe('the tour overlay', () => {
  it('a tour of one step offers only "Kapat", which stops it', async () => {
    const onFinishCustom = jest.fn();
    await showTour([step('a', 1, { onFinishCustom })]);
    expect(screen.getByText('Bu a adımı')).toBeTruthy();
    // The only step is both first and last: there is no "Geri", and the finishing button reads
    // "Kapat" instead of "Bitir".
    expect(buttons()).toEqual(['Kapat']);
    await press('Kapat');
    expect(onFinishCustom).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    // Stopping removes the tour's whole entry from the map, not just the running state.
    expect(tour().stepsMap).toEqual({});
  });

  it('a tour of three steps walks "Devam", "Geri"/"Devam", "Geri"/"Bitir"', async () => {
    await showTour([step('a', 1), step('b', 2), step('c', 3)]);
    const seen: string[][] = [buttons()];
    await press('Devam');
    seen.push(buttons());
    await press('Devam');
    seen.push(buttons());
    expect(seen).toEqual([['Devam'], ['Geri', 'Devam'], ['Geri', 'Bitir']]);
    expect(screen.getByText('Bu c adımı')).toBeTruthy();
    // The number counts from one, so the third step, at index 2, gives 3.
    expect(tour().currentStepNumber).toBe(3);

    await press('Geri');
    expect(screen.getByText('Bu b adımı')).toBeTruthy();
    await press('Devam');
    await press('Bitir');
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(tour()).toMatchObject({
      currentTourId: null,
      totalNumberOfSteps: 0,
      currentStepIndex: -1,
    });
  });

  it('a single button sits at the right end; with "Geri" the row is spread', async () => {
    await showTour([step('a', 1), step('b', 2)]);
    expect(flatStyle(screen.getByTestId('tour-buttons'))).toMatchObject({
      justifyContent: 'flex-end',
    });
    await press('Devam');
    expect(flatStyle(screen.getByTestId('tour-buttons'))).toMatchObject({
      justifyContent: 'space-between',
    });
  });

  it('draws nothing until the element is measured, nor while the tour is hidden', async () => {
    let answer: (f: TourFrame) => void = () => undefined;
    // The promise stays pending until the test calls the captured resolver, which makes the
    // unmeasured state observable.
    const slow = step('a', 1, { measure: () => new Promise((resolve) => (answer = resolve)) });
    await showTour([slow]);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    await act(async () => answer(frame));
    expect(screen.getByTestId('tour-overlay')).toBeTruthy();
    act(() => tour().hideTour());
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    // The overlay stays mounted while hidden and keeps its measured frame, so showing the tour
    // again draws at once without another answer.
    act(() => tour().showTour());
    expect(screen.getByTestId('tour-overlay')).toBeTruthy();
  });

  it('a late answer of a step already left does not replace the current frame', async () => {
    let answerFirst: (f: TourFrame) => void = () => undefined;
    const second = { x: 200, y: 500, width: 50, height: 20 };
    await showTour([
      step('a', 1, { measure: () => new Promise((resolve) => (answerFirst = resolve)) }),
      step('b', 2, { measure: async () => second }),
    ]);
    // Moves on while the first step's measuring is still pending; its answer arrives only after
    // the second frame has been stored.
    await act(async () => tour().nextStep());
    await act(async () => answerFirst(frame));
    const cutout = screen.getByTestId('tour-frame').props;
    // The second element's frame grown by 10 on each side: 200 - 10, 500 - 10, 50 + 20 and 20 +
    // 20. The first element's frame would have given 30, 190, 140, 80.
    expect([cutout.x, cutout.y, cutout.width, cutout.height].map(Number)).toEqual([
      190, 490, 70, 40,
    ]);
  });

  it('spotlights the element grown by 10 with a frame in the active colour', async () => {
    await showTour([step('a', 1)]);
    const { props } = screen.getByTestId('tour-frame');
    expect([props.x, props.y, props.width, props.height].map(Number)).toEqual([30, 190, 140, 80]);
    expect(props).toMatchObject({ rx: 8, strokeWidth: 2 });
  });

  it('places the tooltip by its measured size and shows an element as it comes', async () => {
    const { width } = Dimensions.get('window');
    await showTour([
      step('a', 1, {
        toolTipPosition: 'left',
        measure: async () => ({ x: 0, y: 300, width: 50, height: 40 }),
        text: <Text testID="own-text">Kendi içeriğim</Text>,
      }),
    ]);
    // The test renderer does no layout, so the size is delivered by hand; until then the overlay
    // places the tooltip as if it were 0 by 0.
    fireEvent(screen.getByTestId('tour-tooltip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    // Top is 300 - 2 * 40 - 20 = 200. Left would be 0 - (200 + 20) = -220 and is held at 20. The
    // width limit takes off the edge distance of 20 and the margin of 10 on both sides, 60 in all.
    expect(flatStyle(screen.getByTestId('tour-tooltip'))).toMatchObject({
      top: 200,
      left: 20,
      margin: 10,
      maxWidth: width - 60,
    });
    expect(screen.getByTestId('own-text')).toBeTruthy();
    expect(screen.queryByTestId('tour-arrow-up')).toBeNull();
    expect(screen.queryByTestId('tour-arrow-down')).toBeNull();
  });

  it.each([
    ['bottom', 'tour-arrow-up'],
    ['top', 'tour-arrow-down'],
  ])('a tooltip placed "%s" points at the element', async (position, arrow) => {
    await showTour([step('a', 1, { toolTipPosition: position })]);
    expect(screen.getByTestId(arrow)).toBeTruthy();
  });
});

describe('useTourContext', () => {
  it('fails outside a provider', () => {
    // React logs an error thrown while rendering, so the console is silenced for this expected
    // failure and restored afterwards.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Spy />)).toThrow('error at TourGuideProvider');
    jest.restoreAllMocks();
  });
});
