import createIconSet from '@expo/vector-icons/build/createIconSet';

import subsets from './glyphSubsets.json';
import { lazyIconSet, withGlyphSubset } from './lazyIconSet';

/**
 * The web build's FontAwesome: the glyphs that the code names come with the start-up code (a few
 * kilobytes), the whole glyph map loads with the first icon of another name.
 */
export default withGlyphSubset(
  createIconSet(
    subsets.FontAwesome,
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
  ),
  subsets.FontAwesome,
  lazyIconSet(() => import('@expo/vector-icons/build/FontAwesome')),
);
