/*
 * Checks the drawer in two layers: the width rule as a plain function on a 400-wide window, then
 * the rendered component. The component tests look up gesture-handler's DrawerLayout in the tree
 * and call the callbacks it was given, so slides and settled movements are simulated without real
 * gestures. Whether the page is blocked is read from presses on a button inside it, and reports
 * are read from the onChange mock. The last test instead goes through the imperative handle and
 * lets the layout's own animation run on fake timers.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';
import { DrawerLayout } from 'react-native-gesture-handler';

import { theme } from '../../ui/theme';
import { questionDrawerPanelWidth } from './drawerWidth';
import { QuestionSideDrawer, type QuestionSideDrawerHandle } from './QuestionSideDrawer';

describe('panel width', () => {
  // A share above 0 and up to 1 wins over the fullscreen flag: 0.5 with false gives 200, and 0.87
  // with true still gives 348. Any other share (0, negative, above 1, NaN, absent) falls back to
  // the flag: 400 when it is true, otherwise 240.
  it.each<[number | undefined, boolean | undefined, number]>([
    [0.87, undefined, 348],
    [0.87, true, 348],
    [1, undefined, 400],
    [0.5, false, 200],
    [undefined, true, 400],
    [undefined, undefined, 240],
    [0, true, 400],
    [0, false, 240],
    [-0.3, true, 400],
    [-0.3, undefined, 240],
    [1.2, true, 400],
    [1.2, undefined, 240],
    [Number.NaN, undefined, 240],
  ])('share %p, fullscreen %p on a 400-wide window: %p', (share, fullscreen, width) => {
    expect(questionDrawerPanelWidth(400, share, fullscreen)).toBeCloseTo(width, 6);
  });
});

/**
 * The given props are spread after the defaults, so a test can replace any of them.
 */
function renderDrawer(props: Partial<Parameters<typeof QuestionSideDrawer>[0]> = {}) {
  const onChange = jest.fn();
  const onPagePress = jest.fn();
  const ref = createRef<QuestionSideDrawerHandle>();
  render(
    <QuestionSideDrawer
      ref={ref}
      menu={<Text>Cevap Anahtarı</Text>}
      menuPosition="right"
      drawerRelativeWidth={theme.questionDrawerWidth}
      onChange={onChange}
      {...props}
    >
      <Pressable onPress={onPagePress} testID="page-button">
        <Text>Soru</Text>
      </Pressable>
    </QuestionSideDrawer>,
  );
  // A function rather than a stored node: each call searches the tree again and so reads the props
  // of the latest render.
  const layout = () => screen.UNSAFE_getByType(DrawerLayout as unknown as ComponentType);
  return { onChange, onPagePress, ref, layout };
}

describe('QuestionSideDrawer', () => {
  const initialWindow = Dimensions.get('window');
  // Dimensions is global to the module, so a rotated window would leak into the next test.
  afterEach(() => {
    act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
  });

  it('slides in over the page from its side at 87 % of the window and follows rotation', () => {
    const { layout } = renderDrawer({ fullscreen: true });
    expect(layout().props).toMatchObject({
      drawerType: 'front',
      drawerPosition: 'right',
      useNativeAnimations: false,
      drawerBackgroundColor: theme.colors.background,
    });
    expect(layout().props.drawerWidth).toBeCloseTo(initialWindow.width * 0.87, 6);
    act(() =>
      Dimensions.set({
        window: { ...initialWindow, width: 900, height: 400 },
        screen: { ...initialWindow, width: 900, height: 400 },
      }),
    );
    // 900 × 0.87 = 783; the new height plays no part.
    expect(layout().props.drawerWidth).toBeCloseTo(783, 6);
  });

  it('blocks the page while the panel is dragged open and reports only settled movements', () => {
    const { onChange, onPagePress, layout } = renderDrawer();
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPagePress).toHaveBeenCalledTimes(1);

    // Any position above 0 blocks the page at once, but only onDrawerOpen or onDrawerClose settles
    // a movement, so nothing is reported yet.
    act(() => layout().props.onDrawerSlide(0.2));
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPagePress).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();

    act(() => layout().props.onDrawerOpen());
    // The second call settles on the value already held, so it adds no report.
    act(() => layout().props.onDrawerOpen());
    expect(onChange.mock.calls).toEqual([[true]]);
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPagePress).toHaveBeenCalledTimes(1);

    act(() => layout().props.onDrawerClose());
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPagePress).toHaveBeenCalledTimes(2);
  });

  it('lets a drag that falls back closed give the page its touches again without a report', () => {
    const { onChange, onPagePress, layout } = renderDrawer();
    act(() => layout().props.onDrawerSlide(0.1));
    // The settled value was false throughout the drag, so closing lifts the block on the page but
    // finds no change to report.
    act(() => layout().props.onDrawerClose());
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPagePress).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens and closes through its handle, and a repeated command changes nothing', () => {
    jest.useFakeTimers();
    const { onChange, ref, layout } = renderDrawer();
    const instance = layout().instance as InstanceType<typeof DrawerLayout>;
    // The spies sit on the layout itself, so they count only the commands that get past the
    // handle's own check.
    const open = jest.spyOn(instance, 'openDrawer');
    const close = jest.spyOn(instance, 'closeDrawer');
    // Runs the animation to its end, where the layout reports the movement as completed.
    const settle = () => act(() => jest.advanceTimersByTime(5000));

    act(() => ref.current!.closeDrawer());
    expect(close).not.toHaveBeenCalled();

    act(() => ref.current!.openDrawer());
    settle();
    expect(onChange.mock.calls).toEqual([[true]]);
    act(() => ref.current!.openDrawer());
    expect(open).toHaveBeenCalledTimes(1);

    act(() => ref.current!.closeDrawer());
    settle();
    act(() => ref.current!.closeDrawer());
    expect(close).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    jest.useRealTimers();
  });
});
