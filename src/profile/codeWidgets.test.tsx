/*
 * Tests the code boxes and the count-down inside small hosts that hold the state both widgets
 * leave to their caller. The box tests record which input is asked to take the focus and what the
 * code array holds afterwards. The clock tests run on fake timers and count pulses by watching the
 * animation calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, TextInput } from 'react-native';

import { renderWithTheme } from '../ui/render.testkit';
import { ThemeOTPInput } from './ThemeOTPInput';
import { formatCountDown, ValidationCountDown } from './ValidationCountDown';

// The focus spy sits on a shared prototype and fake timers are global, so either would leak into
// the next test if left in place.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ThemeOTPInput', () => {
  function Boxes({ start, warning }: { start: string[]; warning?: string }) {
    const [code, setCode] = useState(start);
    return (
      <>
        <ThemeOTPInput numberOfBoxes={4} code={code} setCode={setCode} warning={warning} />
        <TextInput testID="joined" value={code.join('|')} />
      </>
    );
  }
  const box = (i: number) => screen.getByTestId(`otp-box-${i}`);
  const joined = () => screen.getByTestId('joined').props.value;

  // Records the test ID of the input whose focus method is called, without moving any focus. The
  // replacement is a plain function because it needs the input as its "this"; an arrow function
  // would not get it.
  function spyFocus() {
    const focused: string[] = [];
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push((this as unknown as { props: { testID: string } }).props.testID);
    });
    return focused;
  }

  it.each([
    ['a character in box 0 moves on to box 1', 0, 'a', ['otp-box-1']],
    ['a character in the last box keeps the focus there', 3, 'a', []],
    ['deleting the character of box 2 moves back to box 1', 2, '', ['otp-box-1']],
    ['deleting in the first box moves nowhere', 0, '', []],
  ])('%s', (_case, index, text, moves) => {
    renderWithTheme(<Boxes start={['x', 'y', 'z', '']} />);
    // Spying starts after the first display, so a focus taken while mounting would not count as a
    // move.
    const focused = spyFocus();
    fireEvent.changeText(box(index), text);
    expect(focused).toEqual(moves);
  });

  // Upper case follows Turkish rules: "i" becomes "İ" and "ı" becomes "I", where the plain
  // conversion would turn both into "I". The digit shows that characters without case stay as they
  // are.
  it.each([
    ['i', 'İ'],
    ['ı', 'I'],
    ['ş', 'Ş'],
    ['7', '7'],
  ])('a typed %j is stored as %j at its place', (typed, stored) => {
    renderWithTheme(<Boxes start={['', '', '', '']} />);
    fireEvent.changeText(box(2), typed);
    expect(joined()).toBe(`||${stored}|`);
  });

  it.each([
    [
      'an empty box moves back; the box before keeps its character',
      ['a', '', '', ''],
      1,
      ['otp-box-0'],
      'a|||',
    ],
    ['a filled box stays', ['a', 'b', '', ''], 1, [], 'a|b||'],
    ['the empty first box does nothing', ['', '', '', ''], 0, [], '|||'],
  ])('backspace: %s', (_case, start, index, moves, after) => {
    renderWithTheme(<Boxes start={start} />);
    const focused = spyFocus();
    // Deleting in an empty box changes no text, so the key press is the only sign the widget gets.
    fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused).toEqual(moves);
    expect(joined()).toBe(after);
  });

  it('a warning turns every border red and shows under the boxes', () => {
    renderWithTheme(<Boxes start={['', '', '', '']} warning="Onay kodu hatalı." />);
    for (const i of [0, 1, 2, 3]) expect(box(i)).toHaveStyle({ borderColor: '#DC3545' });
    expect(screen.getByTestId('otp-warning')).toHaveTextContent('Onay kodu hatalı.');
  });
});

describe('ValidationCountDown', () => {
  it.each([
    [180, '3:00'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
  ])('%d seconds show as %s', (seconds, text) => {
    expect(formatCountDown(seconds)).toBe(text);
  });

  function Clock({
    start,
    reset = false,
    onEnd,
  }: {
    start: number;
    reset?: boolean;
    onEnd?: () => void;
  }) {
    // The start value counts at the first display only; a later render with the same host keeps
    // the running time.
    const [timeLeft, setTimeLeft] = useState(start);
    return (
      <ValidationCountDown
        timeLeft={timeLeft}
        setTimeLeft={setTimeLeft}
        onTimerEnd={onEnd}
        reset={reset}
      />
    );
  }
  const clock = () => screen.getByTestId('validation-count-down');
  // Wrapped in act so that the state changes and effects of the tick are done before the next
  // check.
  const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

  /** The pulses started: each one grows the text to 1.2. */
  function countPulses() {
    // The spy lets the real calls through. A pulse makes two of them, up to 1.2 and back to 1, so
    // counting the first kind gives one per pulse.
    const timing = jest.spyOn(Animated, 'timing');
    return () => timing.mock.calls.filter(([, config]) => config.toValue === 1.2).length;
  }

  it('goes from 0:01 to 0:00 in one tick, calls onTimerEnd there and stops', () => {
    // Fake timers must be in place before the display, because the interval is created while
    // mounting.
    jest.useFakeTimers();
    const onEnd = jest.fn();
    renderWithTheme(<Clock start={2} onEnd={onEnd} />);
    tick();
    expect(clock()).toHaveTextContent('0:01');
    expect(onEnd).not.toHaveBeenCalled();
    tick();
    expect(clock()).toHaveTextContent('0:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Five more seconds show that the interval was cleared: the text stays and the callback is not
    // called again.
    tick(5);
    expect(clock()).toHaveTextContent('0:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('is dark grey without pulse at 11, red with a pulse at 10, red without pulse at 0', () => {
    jest.useFakeTimers();
    const pulses = countPulses();
    renderWithTheme(<Clock start={12} />);
    tick();
    expect(clock()).toHaveTextContent('0:11');
    expect(clock()).toHaveStyle({ color: '#333' });
    expect(pulses()).toBe(0);
    tick();
    expect(clock()).toHaveTextContent('0:10');
    expect(clock()).toHaveStyle({ color: '#DC3545' });
    expect(pulses()).toBe(1);
    // Started anew at each tick.
    tick();
    expect(pulses()).toBe(2);
    // The clock stands at 9 here, so nine ticks reach 0. Pulses start at 10, 9 and so on down to
    // 1, which makes ten; 0 adds none.
    for (let second = 0; second < 9; second += 1) tick();
    expect(clock()).toHaveTextContent('0:00');
    expect(clock()).toHaveStyle({ color: '#DC3545' });
    expect(pulses()).toBe(10);
    tick(3);
    expect(pulses()).toBe(10);
  });

  // With reset already true at the first display, the full 180 seconds replace the 42 given.
  it.each([
    [true, '3:00', '2:59'],
    [false, '0:42', '0:41'],
  ])('shown with reset %p it starts at %s', (reset, first, next) => {
    jest.useFakeTimers();
    renderWithTheme(<Clock start={42} reset={reset} />);
    expect(clock()).toHaveTextContent(first);
    tick();
    expect(clock()).toHaveTextContent(next);
  });

  it('a reset turning true after the end starts the count again at 3:00', () => {
    jest.useFakeTimers();
    const onEnd = jest.fn();
    const { rerender } = renderWithTheme(<Clock start={1} onEnd={onEnd} />);
    tick();
    expect(clock()).toHaveTextContent('0:00');
    // The old interval ended at 0, so the change of reset has to create a new one; two ticks then
    // take 180 to 178, shown as 2:58.
    rerender(<Clock start={1} onEnd={onEnd} reset />);
    expect(clock()).toHaveTextContent('3:00');
    tick(2);
    expect(clock()).toHaveTextContent('2:58');
  });
});
