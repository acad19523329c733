import createIconSet from '@expo/vector-icons/build/createIconSet';

import subsets from './glyphSubsets.json';
import { lazyIconSet, withGlyphSubset } from './lazyIconSet';

/**
 * The web build's Ionicons: the glyphs that the code names come with the start-up code (a few
 * kilobytes), the whole glyph map loads with the first icon of another name.
 */
export default withGlyphSubset(
  createIconSet(
    subsets.Ionicons,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
  ),
  subsets.Ionicons,
  lazyIconSet(() => import('@expo/vector-icons/build/Ionicons')),
);
