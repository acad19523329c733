import createIconSet from '@expo/vector-icons/build/createIconSet';

import subsets from './glyphSubsets.json';
import { lazyIconSet, withGlyphSubset } from './lazyIconSet';

/**
 * The web build's AntDesign: the glyphs that the code names come with the start-up code (a few
 * kilobytes), the whole glyph map loads with the first icon of another name.
 */
export default withGlyphSubset(
  createIconSet(
    subsets.AntDesign,
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf') as number,
  ),
  subsets.AntDesign,
  lazyIconSet(() => import('@expo/vector-icons/build/AntDesign')),
);
