/*
 * Checks that the stored glyph list equals the one gathered from the code, and that
 * `withGlyphSubset` picks the right family for a name.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { iconSubsets } from '../../../dev/scripts/iconSubsets';
import subsets from './glyphSubsets.json';
import { withGlyphSubset, type IconSetProps } from './lazyIconSet';

describe('the glyphs the web build draws at once', () => {
  it('are every glyph name the code writes (`npx tsx dev/scripts/iconSubsets.ts --write`)', () => {
    expect(subsets).toEqual(iconSubsets());
  });

  // `constructor` is reachable on a plain object through its prototype, so an `in` test would send
  // it to the subset, which has no such glyph; `Object.hasOwn` sees only the listed names.
  it.each([
    ['a glyph of the subset', 'home', 'subset'],
    ['another glyph', 'zodiac-leo', 'full'],
    ['a name of the object prototype', 'constructor', 'full'],
  ])('%s is drawn by the %s family', (_, name, drawnBy) => {
    const family = (label: string) =>
      function Family(props: IconSetProps) {
        return <Text testID="icon">{`${label}:${props.name}`}</Text>;
      };
    const Icon = withGlyphSubset(family('subset'), { home: 1 }, family('full'));
    render(<Icon name={name} />);
    // A bare glyph is hidden from assistive technology (lazyIconSet.test.tsx): found all the same.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent(
      `${drawnBy}:${name}`,
    );
  });
});
