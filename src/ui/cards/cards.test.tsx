/*
 * Checks the touch feedback rule first, then the card widgets that build on it. Tests that depend
 * on the form set the platform before rendering, then find the touchable by its label or test id
 * and look at its style, its state or the presses it passes on. Cards are covered in three forms:
 * ripple, opacity and the plain surface without a handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text, TouchableOpacity } from 'react-native';

import { os } from '../../platform/os';
import { flatStyle, renderWithTheme } from '../render.testkit';
import { CourseIcon } from './CourseIcon';
import { ThemeCard } from './ThemeCard';
import { ThemeRipple } from './ThemeRipple';
import { ThemeTopRightCheckIcon } from './ThemeTopRightCheckIcon';
import { ThemeTouchable } from './ThemeTouchable';
import { usesRippleFeedback } from './touchRule';

/**
 * Must run before the render, which reads the platform to choose its touchable. Both replacements
 * last until the `afterEach` below restores them. The API level matters only for Android, so iOS
 * rows pass 0.
 */
function asPlatform(platform: 'ios' | 'android', apiLevel = 0) {
  jest.replaceProperty(Platform, 'OS', platform);
  jest.spyOn(os, 'androidApiLevel').mockReturnValue(apiLevel);
}

afterEach(() => jest.restoreAllMocks());

describe('touch feedback rule', () => {
  // The rows for 27 and 28 pin the boundary: on Android the ripple starts at API 28, while iOS
  // uses it whatever the level.
  it.each([
    ['ios', 0, true],
    ['android', 21, false],
    ['android', 27, false],
    ['android', 28, true],
    ['android', 34, true],
  ] as const)('%s API %d uses the ripple: %p', (platform, api, ripple) => {
    asPlatform(platform, api);
    expect(usesRippleFeedback()).toBe(ripple);
  });
});

/** The card's touchable carries the surface style only in the ripple form. */
const isRippleForm = () => flatStyle(screen.getByLabelText('card')).elevation === 4;

describe('ThemeCard', () => {
  // The last two rows repeat platforms that ripple by themselves, so only `useTouchableOpacity`
  // can explain the change of form.
  it.each([
    ['ios', 0, false, true],
    ['android', 30, false, true],
    ['android', 27, false, false],
    ['ios', 0, true, false],
    ['android', 30, true, false],
  ] as const)(
    '%s API %d with useTouchableOpacity %p: ripple form %p',
    (platform, api, opacity, ripple) => {
      asPlatform(platform, api);
      renderWithTheme(
        <ThemeCard onPressed={() => {}} useTouchableOpacity={opacity}>
          <Text>içerik</Text>
        </ThemeCard>,
      );
      expect(isRippleForm()).toBe(ripple);
    },
  );

  // Both forms put the label `card` on the touchable itself, so the same lookup works for either.
  it.each([
    ['ripple', 'ios', 0],
    ['opacity', 'android', 27],
  ] as const)('in the %s form calls onPressed on a press', (_form, platform, api) => {
    asPlatform(platform, api);
    const onPressed = jest.fn();
    renderWithTheme(
      <ThemeCard onPressed={onPressed}>
        <Text>içerik</Text>
      </ThemeCard>,
    );
    fireEvent.press(screen.getByLabelText('card'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ripple', 'ios', 0],
    ['opacity', 'android', 27],
  ] as const)(
    'in the %s form, disabled, is flat, dimmed and calls nothing',
    (_form, platform, api) => {
      asPlatform(platform, api);
      const onPressed = jest.fn();
      // The test id sits on whichever element carries the surface style: the touchable in the
      // ripple form, the outer view in the opacity form. The style check below can thus be shared,
      // while the press goes to the label.
      renderWithTheme(
        <ThemeCard onPressed={onPressed} disabled testID="surface">
          <Text>içerik</Text>
        </ThemeCard>,
      );
      fireEvent.press(screen.getByLabelText('card'));
      expect(onPressed).not.toHaveBeenCalled();
      expect(flatStyle(screen.getByTestId('surface'))).toMatchObject({
        elevation: 0,
        opacity: 0.45,
      });
      // The touchable itself must be disabled, not just the handler silent, so that assistive
      // technology is told as well.
      expect(screen.getByLabelText('card').props.accessibilityState?.disabled).toBe(true);
    },
  );

  // The plain surface is chosen by the missing handler alone, so both values of `disabled` must
  // give the same result.
  it.each([false, true])('without onPressed (disabled %p) takes no touches', (disabled) => {
    renderWithTheme(
      <ThemeCard disabled={disabled}>
        <Text>içerik</Text>
      </ThemeCard>,
    );
    // A plain surface: no touchable that could swallow the presses of the content.
    expect(screen.queryByLabelText('card')).toBeNull();
    expect(screen.getByText('içerik')).toBeTruthy();
  });

  // The inner button is the only pressable here, so the press must reach it with no touchable of
  // the card around it.
  it('a button inside a card without onPressed still takes its press', () => {
    const pressed = jest.fn();
    renderWithTheme(
      <ThemeCard>
        <Pressable accessibilityRole="button" onPress={pressed}>
          <Text>düğme</Text>
        </Pressable>
      </ThemeCard>,
    );
    fireEvent.press(screen.getByText('düğme'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // An empty string and null are both falsy, so neither leaves an empty title line above the card.
  it.each([
    ['', false],
    [null, false],
    ['Derslerim', true],
  ])('title %p shows a title line: %p', (title, shown) => {
    renderWithTheme(
      <ThemeCard title={title}>
        <Text>içerik</Text>
      </ThemeCard>,
    );
    expect(screen.queryByText('Derslerim') !== null).toBe(shown);
  });

  it('draws the background picture behind the content', () => {
    renderWithTheme(
      <ThemeCard bgImageSource={{ uri: 'https://x.example/bg.png' }} bgImageStyle={{ right: 0 }}>
        <Text>içerik</Text>
      </ThemeCard>,
    );
    // The caller's `right` is merged with the absolute position, which keeps the picture out of
    // the layout of the content.
    expect(flatStyle(screen.getByTestId('card-bg-image'))).toMatchObject({
      position: 'absolute',
      right: 0,
    });
    expect(screen.getByText('içerik')).toBeTruthy();
  });
});

describe('ThemeTouchable', () => {
  // An explicit 0 counts as not given and falls back to the theme's 0.63, because the component
  // uses `||` rather than `??`.
  it.each([
    [undefined, 0.63],
    [0, 0.63],
    [0.8, 0.8],
  ])('activeOpacity %p presses at %p', (activeOpacity, pressed) => {
    renderWithTheme(
      <ThemeTouchable activeOpacity={activeOpacity} onPress={() => {}}>
        <Text>x</Text>
      </ThemeTouchable>,
    );
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(pressed);
  });
});

describe('ThemeRipple', () => {
  // One platform for each form: iOS gives the ripple, API 27 the opacity touchable.
  it.each([
    ['ios', 0],
    ['android', 27],
  ] as const)('on %s API %d passes onPress and disabled to its touchable', (platform, api) => {
    asPlatform(platform, api);
    const onPress = jest.fn();
    // Two children are passed on purpose: the ripple form wraps them in a fragment, so its
    // touchable receives a single child.
    const { rerender } = renderWithTheme(
      <ThemeRipple onPress={onPress} testID="r">
        <Text>a</Text>
        <Text>b</Text>
      </ThemeRipple>,
    );
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <ThemeRipple onPress={onPress} disabled testID="r">
        <Text>a</Text>
      </ThemeRipple>,
    );
    expect(screen.getByTestId('r').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('CourseIcon', () => {
  // The side is the size plus 16 and the radius is the size itself: 24 gives 40 and 24. An
  // undefined size takes the default of 16, hence 32 and 16.
  it.each([
    [undefined, 32, 16],
    [24, 40, 24],
    [10, 26, 10],
  ])('size %p draws a %d badge with radius %d', (size, side, radius) => {
    renderWithTheme(<CourseIcon courseKey="fen" size={size} />);
    expect(flatStyle(screen.getByTestId('course-icon-badge'))).toMatchObject({
      width: side,
      height: side,
      borderRadius: radius,
      backgroundColor: '#00CBFF',
    });
  });

  // Without the badge the picture is the root element and keeps its own size of 20, with no extra
  // 16 around it.
  it('without background draws only the picture', () => {
    renderWithTheme(<CourseIcon courseKey="fen" size={20} noBackground iconTintColor="red" />);
    expect(screen.queryByTestId('course-icon-badge')).toBeNull();
    expect(flatStyle(screen.getByTestId('course-icon-picture'))).toMatchObject({
      width: 20,
      height: 20,
    });
  });
});

describe('ThemeTopRightCheckIcon', () => {
  it('sits 12 beyond the top-right corner on a white round', () => {
    // Rendered without props, so the white background checked here is the default one.
    renderWithTheme(<ThemeTopRightCheckIcon />);
    expect(flatStyle(screen.getByTestId('top-right-check'))).toMatchObject({
      position: 'absolute',
      top: -12,
      right: -12,
      backgroundColor: 'white',
    });
  });
});
