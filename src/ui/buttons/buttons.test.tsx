/*
 * Pins down how the themed buttons, the link, the reveal button and the pulsing widgets look and
 * answer a press. A typical case renders one widget through renderWithTheme, finds it by test id,
 * text or label, then compares its flattened style or counts the calls of a mock handler. Tables
 * of rows cover the combinations of props, with the expected outcome beside the input. Spies on
 * the platform, the layout animation and the loop function stand in for effects that leave no
 * trace in the rendered tree, and they are undone after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, Platform, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { os } from '../../platform/os';
import { SafeLayoutAnimation } from '../format';
import { flatStyle, renderWithTheme } from '../render.testkit';
import { LIGHT_RIPPLE_COLOR, ThemeButton } from './ThemeButton';
import { ThemeIconButton } from './ThemeIconButton';
import { ThemeLink } from './ThemeLink';
import { readableColor } from '../contrast';
import { theme } from '../theme';
import { ThemePulsingButton, ThemePulsingView } from './ThemePulsing';
import { ThemeRevealTextButton } from './ThemeRevealTextButton';

// Also undoes jest.replaceProperty, so a Platform.OS set to android in one test does not reach the
// ones after it.
afterEach(() => jest.restoreAllMocks());

describe('ThemeButton', () => {
  // The last two rows fix the order of styles: an opacity passed in style loses both to the
  // dimming (1 stays 0.45) and to the enabled look (0.2 becomes 1). Only disableWithoutDim
  // separates blocking presses from dimming.
  it.each([
    [{}, 1, true],
    [{ disabled: true }, 0.45, false],
    [{ disabled: true, disableWithoutDim: true }, 1, false],
    [{ disabled: true, style: { opacity: 1 } }, 0.45, false],
    [{ style: { opacity: 0.2 } }, 1, true],
  ])('with %p is drawn at %p and takes presses: %p', (props, opacity, pressable) => {
    const onPress = jest.fn();
    renderWithTheme(<ThemeButton text="Kaydet" onPress={onPress} testID="b" {...props} />);
    expect(flatStyle(screen.getByTestId('b')).opacity).toBe(opacity);
    // The press is fired on the label and travels up to the nearest enabled handler, as a finger
    // on the text would.
    fireEvent.press(screen.getByText('Kaydet'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  // Both touchables are tried because the busy state has to reach whichever of them is drawn.
  it.each([
    ['ripple', false],
    ['opacity', true],
  ])(
    'busy (%s touchable): takes no presses, keeps its look, says so and shows a spinner',
    (_kind, opacity) => {
      const onPress = jest.fn();
      renderWithTheme(
        <ThemeButton
          text="Kaydet"
          busy
          onPress={onPress}
          useTouchableOpacity={opacity}
          testID="b"
        />,
      );
      fireEvent.press(screen.getByText('Kaydet'));
      expect(onPress).not.toHaveBeenCalled();
      // Busy blocks presses as disabled does, but without the 0.45 dimming.
      expect(flatStyle(screen.getByTestId('b')).opacity).toBe(1);
      expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({
        busy: true,
        disabled: true,
      });
      expect(screen.getByTestId('button-busy')).toBeTruthy();
    },
  );

  it.each([
    [false, { backgroundColor: '#2B6177' }, { color: '#FFFFFF' }],
    [
      true,
      { backgroundColor: 'transparent' },
      { color: '#234F61', textDecorationLine: 'underline' },
    ],
  ])('textOnly %p: button %p, label %p', (textOnly, buttonLook, labelLook) => {
    renderWithTheme(<ThemeButton text="Devam" textOnly={textOnly} testID="b" />);
    expect(flatStyle(screen.getByTestId('b'))).toMatchObject({
      ...buttonLook,
      borderRadius: 12,
      padding: 10,
    });
    expect(flatStyle(screen.getByText('Devam'))).toMatchObject(labelLook);
  });

  // API 27 lies below RIPPLE_MIN_ANDROID_API (28), so the opacity form comes without being asked
  // for. API 29 would allow the ripple, and there the prop alone turns it off.
  it.each([
    ['ios', 0, false, true],
    ['android', 27, false, false],
    ['android', 29, true, false],
  ] as const)('%s API %d, useTouchableOpacity %p: ripple %p', (platform, api, opacity, ripple) => {
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(os, 'androidApiLevel').mockReturnValue(api);
    renderWithTheme(<ThemeButton text="A" useTouchableOpacity={opacity} lightRipple />);
    // The queryAll form gives an empty list when there is no match, so one line serves the rows
    // with a ripple and those without.
    const ripples = screen.UNSAFE_queryAllByType(TouchableRipple);
    expect(ripples.length > 0).toBe(ripple);
    // Guarded because ripples[0] is undefined in the rows that expect no ripple.
    if (ripple) expect(ripples[0].props.rippleColor).toBe(LIGHT_RIPPLE_COLOR);
  });
});

describe('ThemeIconButton', () => {
  it('renders nothing when not visible', () => {
    renderWithTheme(
      <ThemeIconButton
        iconName="arrow-left"
        visible={false}
        accessibilityLabel="Geri"
        testID="i"
      />,
    );
    expect(screen.queryByTestId('i')).toBeNull();
  });

  it('is a circle around its icon', () => {
    renderWithTheme(
      <ThemeIconButton iconName="arrow-left" size={30} accessibilityLabel="Geri" testID="i" />,
    );
    // The radius is half of the whole box: an icon of 30 with a padding of 8 on both sides makes
    // 46, and half of that is 23.
    expect(flatStyle(screen.getByTestId('i'))).toMatchObject({
      borderRadius: 23,
      padding: 8,
      backgroundColor: '#00CBFF',
    });
  });

  it('when disabled is dimmed after style and ignores presses', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <ThemeIconButton
        iconName="arrow-left"
        disabled
        onPress={onPress}
        style={{ opacity: 1 }}
        accessibilityLabel="Geri"
        testID="i"
      />,
    );
    // The caller's opacity of 1 must not win, or a disabled button would look enabled.
    expect(flatStyle(screen.getByTestId('i')).opacity).toBe(0.45);
    fireEvent.press(screen.getByTestId('i'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ThemeLink', () => {
  it('without onPressed is a plain row that never reacts', () => {
    renderWithTheme(<ThemeLink text="Detay" />);
    const row = screen.getByLabelText('Link Yazısı');
    // A touchable puts this responder handler on its host element; its absence shows that the row
    // is a plain view.
    expect(row.props.onStartShouldSetResponder).toBeUndefined();
    expect(row.props.accessibilityRole).toBeUndefined();
  });

  // A name on an element of no role is lost to a reader; a row with only the picture is decoration.
  it.each([
    ['with a text, a group of its name', { text: 'Detay' }, { role: 'group' }],
    ['with only the picture, passed over', { showIcon: true }, { 'aria-hidden': true }],
  ])('without onPressed, %s', (_, props, expected) => {
    renderWithTheme(<ThemeLink {...props} testID="l" />);
    // The row with only the picture is aria-hidden, and the option lets the query find it all the
    // same.
    const row = screen.getByTestId('l', { includeHiddenElements: true });
    expect(row.props).toMatchObject({ accessibilityLabel: 'Link Yazısı', ...expected });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with onPressed and disabled %p calls it %d times', (disabled, calls) => {
    const onPressed = jest.fn();
    renderWithTheme(
      <ThemeLink text="Detay" onPressed={onPressed} disabled={disabled} accessibilityLabel="l" />,
    );
    fireEvent.press(screen.getByLabelText('l'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    // An unset opacity counts as 1, so the check holds whether or not the link sets one; a
    // disabled link is not dimmed.
    expect(flatStyle(screen.getByLabelText('l')).opacity ?? 1).toBe(1);
  });

  it('draws text and children alike, underlined unless told, and the icon on request', () => {
    const { rerender } = renderWithTheme(
      <ThemeLink text="Tümünü" showIcon iconSize={16}>
        gör
      </ThemeLink>,
    );
    for (const part of ['Tümünü', 'gör']) {
      // The kit's accent, deepened to read on a card's white and the page's grey.
      expect(flatStyle(screen.getByText(part))).toMatchObject({
        color: readableColor('#00CBFF', theme.colors.background),
        textDecorationLine: 'underline',
      });
    }
    expect(flatStyle(screen.getByTestId('link-icon'))).toMatchObject({
      width: 16,
      height: 16,
      marginLeft: 4,
    });
    // Leaving showIcon out of the second render must take the icon away again.
    rerender(<ThemeLink text="Tümünü" noUnderline />);
    expect(flatStyle(screen.getByText('Tümünü')).textDecorationLine).toBeUndefined();
    expect(screen.queryByTestId('link-icon')).toBeNull();
  });
});

describe('ThemeRevealTextButton', () => {
  // A function, not a stored value, because the tree has to be queried afresh after each press.
  const revealed = () => screen.queryByTestId('reveal-text-button') !== null;

  it('reveals on the first icon press and hides on the second, animating each', () => {
    const easeOut = jest.spyOn(SafeLayoutAnimation, 'easeOut');
    renderWithTheme(<ThemeRevealTextButton iconName="swap" text="Benzer Soru" />);
    expect(revealed()).toBe(false);
    fireEvent.press(screen.getByTestId('reveal-icon'));
    expect(revealed()).toBe(true);
    expect(screen.getByText('Benzer Soru')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reveal-icon'));
    expect(revealed()).toBe(false);
    expect(easeOut).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'pressing the revealed button with hideOnPress %p calls onPress once; still shown: %p',
    (hideOnPress, stillShown) => {
      const onPress = jest.fn();
      renderWithTheme(
        <ThemeRevealTextButton
          iconName="swap"
          text="Soruyu Geç"
          onPress={onPress}
          hideOnPress={hideOnPress}
        />,
      );
      fireEvent.press(screen.getByTestId('reveal-icon'));
      // Spied on only after the reveal, whose own animation would otherwise be counted; the press
      // on the text button must add none, even when it hides the button.
      const easeOut = jest.spyOn(SafeLayoutAnimation, 'easeOut');
      fireEvent.press(screen.getByTestId('reveal-text-button'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(revealed()).toBe(stillShown);
      expect(easeOut).not.toHaveBeenCalled();
    },
  );

  it('hides with the layout animation when disabled while revealed, and stays hidden after', () => {
    const { rerender } = renderWithTheme(<ThemeRevealTextButton iconName="swap" text="T" />);
    fireEvent.press(screen.getByTestId('reveal-icon'));
    expect(revealed()).toBe(true);
    // Placed after the reveal, so that the single call counted below belongs to the hiding.
    const easeOut = jest.spyOn(SafeLayoutAnimation, 'easeOut');
    rerender(<ThemeRevealTextButton iconName="swap" text="T" disabled />);
    expect(revealed()).toBe(false);
    expect(easeOut).toHaveBeenCalledTimes(1);
    // Enabling again must not bring the button back: disabling resets the revealed state and does
    // not merely mask it.
    rerender(<ThemeRevealTextButton iconName="swap" text="T" />);
    expect(revealed()).toBe(false);
  });

  it('ignores icon presses while disabled', () => {
    renderWithTheme(<ThemeRevealTextButton iconName="swap" text="T" disabled />);
    fireEvent.press(screen.getByTestId('reveal-icon'));
    expect(revealed()).toBe(false);
  });
});

describe('pulsing widgets', () => {
  // The springs carry a mass; a wrong mix of spring parameters would throw when they are made.
  it.each([
    [false, 2],
    [true, 0],
  ])('disabled %p starts %d looping springs', (disabled, loops) => {
    // The spy still calls the real Animated.loop, so the springs are truly built in the enabled
    // row.
    const loop = jest.spyOn(Animated, 'loop');
    renderWithTheme(
      <ThemePulsingButton disabled={disabled} accessibilityLabel="Konu Anlatımları">
        <Text>▶</Text>
      </ThemePulsingButton>,
    );
    expect(loop).toHaveBeenCalledTimes(loops);
  });

  it('a disabled button is dimmed, ignores presses and shows its children twice', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <ThemePulsingButton disabled onPress={onPress} accessibilityLabel="Konu Anlatımları">
        <Text>▶</Text>
      </ThemePulsingButton>,
    );
    expect(flatStyle(screen.getByTestId('pulsing-button')).opacity).toBe(0.45);
    expect(screen.getAllByText('▶')).toHaveLength(2);
    // The second copy of the children sits in the back layer, which is invisible while no pulse
    // runs.
    expect(flatStyle(screen.getByTestId('pulse-back')).opacity).toBe(0);
    fireEvent.press(screen.getByTestId('pulsing-button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the view twin is neither pressable nor dimmed', () => {
    renderWithTheme(
      <ThemePulsingView disabled>
        <Text>●</Text>
      </ThemePulsingView>,
    );
    const view = screen.getByTestId('pulsing-view');
    // The disabled prop is passed here, yet it sets no opacity, unlike the 0.45 of the button.
    expect(flatStyle(view).opacity).toBeUndefined();
    expect(view.props.onStartShouldSetResponder).toBeUndefined();
  });
});
