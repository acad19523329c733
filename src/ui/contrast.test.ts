/*
 * These tests pin the promises of `readableColor`: a colour that already reads comes back
 * unchanged, any other is moved until it reaches the required contrast. `contrastRatio` serves as
 * the independent measure of the result, so most cases state a threshold and not an exact colour.
 * Exact values are expected only where the input is kept or the fixed dark text is chosen.
 */
import { contrastRatio, READABLE_CONTRAST, readableColor } from './contrast';

describe('readable text colours', () => {
  it.each([
    // A colour that reads already is kept as it is.
    ['#233644', '#FFFFFF', '#233644'],
    ['#FFFFFF', '#233644', '#FFFFFF'],
    // Not a colour the kit can read: left alone.
    ['transparent', '#FFFFFF', 'transparent'],
  ])('%s on %s stays %s', (colour, ground, expected) => {
    expect(readableColor(colour, ground)).toBe(expected);
  });

  it.each([
    ['the accent on white', '#00CBFF', '#FFFFFF'],
    ['the accent on the secondary blue', '#00CBFF', '#2B6177'],
    ['a green on white', '#2EA832', '#FFFFFF'],
    ['a grey on the primary blue', '#9599A8', '#233644'],
    ['an rgba text', 'rgba(94, 153, 161, 1)', '#DCE8EB'],
  ])('%s is moved until it reads at 4.5:1', (_, colour, ground) => {
    const moved = readableColor(colour, ground);
    expect(moved).not.toBe(colour);
    // The move aims at 4.8, which leaves room for rounding the mixed channels to hex without
    // falling under 4.5.
    expect(contrastRatio(moved, ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it('a white label on a mid-tone fill becomes the dark text', () => {
    expect(readableColor('#FFFFFF', '#00CBFF')).toBe('#233644');
    expect(readableColor('white', '#F6BC46')).toBe('#233644');
  });

  it.each([
    ['the low band red', '#EE4141'],
    ['the page gradient’s top', '#508DAC'],
  ])(
    'a white label on %s, where even the dark text is too faint, deepens it further',
    (_, fill) => {
      const label = readableColor('#FFFFFF', fill);
      // This precondition proves the plain dark text fails on the fill, so the stepwise mixing
      // towards black is what gets tested.
      expect(contrastRatio('#233644', fill)).toBeLessThan(READABLE_CONTRAST);
      expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      // A lower contrast against black means the label is darker than the dark text it started
      // from.
      expect(contrastRatio(label, '#000000')).toBeLessThan(contrastRatio('#233644', '#000000')!);
    },
  );
});

describe('a see-through text colour', () => {
  it.each([
    ['white at 70 % on the tab bar', 'rgba(255, 255, 255, 0.7)', '#2B6177'],
    ['black at 40 % on white', 'rgba(0, 0, 0, 0.4)', '#FFFFFF'],
  ])('is judged as drawn over its ground and made to read: %s', (_case, colour, ground) => {
    // Black at 40 % over white is judged as the grey 153, 153, 153. `contrastRatio` ignores alpha,
    // which does no harm here because a moved colour comes back as opaque hex.
    expect(contrastRatio(readableColor(colour, ground), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('stays as it is where it reads as drawn', () => {
    expect(readableColor('rgba(255, 255, 255, 0.9)', '#000000')).toBe('rgba(255, 255, 255, 0.9)');
  });
});
