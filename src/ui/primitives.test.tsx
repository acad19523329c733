/*
 * Renders the small themed building blocks one at a time and checks the style each ends up with
 * once defaults, props and the caller's style are merged. The cases find their element by text or
 * test id and read the merged style through `flatStyle`. `toMatchObject` compares just the keys
 * that are listed, so further style keys do not fail a case.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform } from 'react-native';

import { flatStyle } from './render.testkit';
import { ThemeIcon } from './ThemeIcon';
import { ThemeImage } from './ThemeImage';
import { ThemeIndicator } from './ThemeIndicator';
import { ThemeText } from './ThemeText';

describe('ThemeText', () => {
  it('starts from the base text style', () => {
    render(<ThemeText>Merhaba</ThemeText>);
    expect(flatStyle(screen.getByText('Merhaba'))).toMatchObject({
      fontSize: 14,
      color: '#233644',
      fontFamily: 'montserrat',
    });
  });

  it('lets color, bold, italic and fontSize win over style', () => {
    render(
      <ThemeText style={{ color: 'red', fontSize: 20 }} color="blue" bold italic fontSize={18}>
        A
      </ThemeText>,
    );
    expect(flatStyle(screen.getByText('A'))).toMatchObject({
      color: 'blue',
      fontWeight: 'bold',
      fontStyle: 'italic',
      fontSize: 18,
    });
  });

  // Zero counts as no size given: the style's 20 stays, and without a style the base 14 does.
  it.each([
    [{ fontSize: 20 }, 20],
    [undefined, 14],
  ])('fontSize 0 keeps the size of style %p', (style, size) => {
    render(
      <ThemeText style={style} fontSize={0}>
        B
      </ThemeText>,
    );
    expect(flatStyle(screen.getByText('B')).fontSize).toBe(size);
  });

  it('passes the text element properties through', () => {
    const onPress = jest.fn();
    render(
      <ThemeText numberOfLines={2} onPress={onPress}>
        C
      </ThemeText>,
    );
    expect(screen.getByText('C').props.numberOfLines).toBe(2);
    // `toBe` compares by identity, so a handler wrapped in another function would fail here.
    expect(screen.getByText('C').props.onPress).toBe(onPress);
  });
});

describe('ThemeIcon', () => {
  // Null hides the icon just as false does, while a left-out `visible` draws it (next case), so
  // null and undefined must not be treated alike.
  it.each([false, null])('draws nothing with visible %p', (visible) => {
    render(<ThemeIcon name="close" visible={visible} testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('draws a white glyph of size 24 without visible', () => {
    render(<ThemeIcon name="close" testID="icon" />);
    expect(flatStyle(screen.getByTestId('icon'))).toMatchObject({ color: 'white', fontSize: 24 });
  });
});

describe('ThemeImage', () => {
  // A number stands for a square and the style is laid over it: 40 with a width of 10 becomes 10
  // by 40.
  it.each([
    [40, undefined, { width: 40, height: 40 }],
    [40, { width: 10 }, { width: 10, height: 40 }],
    [{ width: 30, height: 12 }, undefined, { width: 30, height: 12 }],
  ])('size %p with style %p is %p', (size, style, expected) => {
    render(
      <ThemeImage
        testID="img"
        source={{ uri: 'https://x.example/a.png' }}
        size={size}
        style={style}
      />,
    );
    expect(flatStyle(screen.getByTestId('img'))).toMatchObject(expected);
  });
});

describe('ThemeIndicator', () => {
  // Both rows fit size / 2 + 12: 16 + 12 = 28 and 10 + 12 = 22.
  it.each([
    [32, 28],
    [20, 22],
  ])('size %d has corner radius %d', (size, radius) => {
    render(<ThemeIndicator size={size} />);
    expect(flatStyle(screen.getByTestId('theme-indicator'))).toMatchObject({
      borderRadius: radius,
      backgroundColor: 'white',
      padding: 6,
    });
  });
});

describe('ThemeIndicator spinner size', () => {
  // On ios the number becomes a named size, on android it is passed on as it is.
  it.each([
    ['ios', 32, 'large'],
    ['ios', 20, 'small'],
    ['android', 32, 32],
  ] as const)('on %s size %d draws the spinner at %p', (platform, size, spinner) => {
    // The component is already imported at this point, so it has to read the platform while
    // rendering, not once at load.
    jest.replaceProperty(Platform, 'OS', platform);
    render(<ThemeIndicator size={size} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(spinner);
  });
});
