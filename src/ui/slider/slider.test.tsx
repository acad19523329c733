/*
 * Tests the range slider through its rendered output and its pure clamping function. The component
 * cases mount a small stateful parent, fire a layout event by hand, then drive the slider by drag
 * callback, accessibility action, key or focus. Results are read back from the visible range text,
 * so a case passes only when the new value has gone up to the parent and come down again as a
 * prop. The layout event has to follow the render, because the slider itself is not drawn before a
 * width is known.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { flatStyle } from '../render.testkit';
import { clampThumb, ThemeRangeSlider } from './ThemeRangeSlider';

const bounds = { lowest: 100, highest: 500 };

/**
 * Holds the range as a real parent would, starting at 150 - 420. The optional mocks see each
 * reported value before the state takes it.
 */
function Controlled({ onMin, onMax }: { onMin?: jest.Mock; onMax?: jest.Mock }) {
  const [min, setMin] = useState(150);
  const [max, setMax] = useState(420);
  return (
    <ThemeRangeSlider
      title="Taban Puan"
      titleStyle={{ color: 'white' }}
      {...bounds}
      min={min}
      max={max}
      setMin={(v) => {
        onMin?.(v);
        setMin(v);
      }}
      setMax={(v) => {
        onMax?.(v);
        setMax(v);
      }}
    />
  );
}

/**
 * The test renderer computes no layout, so the width is reported by hand. The track comes out 20
 * shorter than it: 320 gives a slider length of 300.
 */
function laidOut(width = 320) {
  fireEvent(screen.getByTestId('range-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

describe('clampThumb', () => {
  // Values land on steps of 10, inside the bounds, with the thumbs at least one step apart. So 163
  // falls to 160, 90 rises to 100, a low thumb sent to 420 stops at 410, and a high thumb sent to
  // 150 stops at 160.
  it.each([
    ['low', 160, 160],
    ['low', 163, 160],
    ['low', 90, 100],
    ['low', 420, 410],
    ['high', 430, 430],
    ['high', 510, 500],
    ['high', 150, 160],
  ] as const)('%s thumb to %d stands at %d (range 150 - 420)', (thumb, value, at) => {
    expect(clampThumb(thumb, value, { ...bounds, min: 150, max: 420 })).toBe(at);
  });
});

describe('ThemeRangeSlider', () => {
  it('shows the title and the chosen range, and a slider in steps of 10 once laid out', () => {
    render(<Controlled />);
    expect(flatStyle(screen.getByText('Taban Puan')).color).toBe('white');
    expect(flatStyle(screen.getByText('Seçilen Aralık: 150 - 420'))).toMatchObject({
      fontSize: 12,
      color: 'white',
    });
    // Nothing is drawn for the track until the layout event supplies a width.
    expect(screen.UNSAFE_queryAllByType(MultiSlider)).toHaveLength(0);
    laidOut(320);
    expect(screen.UNSAFE_getByType(MultiSlider).props).toMatchObject({
      values: [150, 420],
      min: 100,
      max: 500,
      step: 10,
      sliderLength: 300,
    });
  });

  it('reports a drag as setMin with the low value and then setMax with the high one', () => {
    // Two separate mocks cannot show which ran first, so both write into one list.
    const order: string[] = [];
    const onMin = jest.fn(() => order.push('min'));
    const onMax = jest.fn(() => order.push('max'));
    render(<Controlled onMin={onMin} onMax={onMax} />);
    laidOut();
    // The drag callback is called directly on the props, not through an event helper, so act is
    // needed to flush the state updates before the assertions.
    act(() => screen.UNSAFE_getByType(MultiSlider).props.onValuesChange([180, 420]));
    expect(onMin).toHaveBeenCalledWith(180);
    expect(onMax).toHaveBeenCalledWith(420);
    expect(order).toEqual(['min', 'max']);
    expect(screen.getByText('Seçilen Aralık: 180 - 420')).toBeTruthy();
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([180, 420]);
  });

  it.each([
    ['low', 'increment', 'Seçilen Aralık: 160 - 420'],
    ['low', 'decrement', 'Seçilen Aralık: 140 - 420'],
    ['high', 'increment', 'Seçilen Aralık: 150 - 430'],
    ['high', 'decrement', 'Seçilen Aralık: 150 - 410'],
  ])('the %s thumb moves a step on %s', (thumb, actionName, text) => {
    render(<Controlled />);
    laidOut();
    fireEvent(screen.getByTestId(`range-slider-${thumb}`), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // From 150, Home goes to the lower bound, End stops one step short of the high thumb at 410, and
  // PageUp moves five steps to 200.
  it.each([
    ['ArrowRight', 'Seçilen Aralık: 160 - 420'],
    ['ArrowLeft', 'Seçilen Aralık: 140 - 420'],
    ['Home', 'Seçilen Aralık: 100 - 420'],
    ['End', 'Seçilen Aralık: 410 - 420'],
    ['PageUp', 'Seçilen Aralık: 200 - 420'],
  ])('the low thumb follows the key %s', (key, text) => {
    render(<Controlled />);
    laidOut();
    fireEvent(screen.getByTestId('range-slider-low'), 'keyDown', { key });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the value over a focused thumb', () => {
    render(<Controlled />);
    laidOut();
    expect(screen.queryByTestId('range-slider-label-high')).toBeNull();
    fireEvent(screen.getByTestId('range-slider-high'), 'focus');
    expect(screen.getByTestId('range-slider-label-high')).toBeTruthy();
    // A string query matches the whole text, so this finds the label and not the range line that
    // also contains 420.
    expect(flatStyle(screen.getByText('420'))).toMatchObject({ color: '#fff', fontSize: 12 });
    fireEvent(screen.getByTestId('range-slider-high'), 'blur');
    expect(screen.queryByTestId('range-slider-label-high')).toBeNull();
  });

  it('draws accent thumbs of 20 and names them for assistive technology', () => {
    render(<Controlled />);
    laidOut();
    const low = screen.getByTestId('range-slider-low');
    expect(flatStyle(low)).toMatchObject({ width: 20, height: 20, backgroundColor: '#00CBFF' });
    expect(low.props).toMatchObject({
      'aria-valuemin': 100,
      'aria-valuemax': 500,
      'aria-valuenow': 150,
    });
    expect(screen.getByLabelText('Üst sınır').props['aria-valuenow']).toBe(420);
  });
});
