import type { ImageSourcePropType } from 'react-native';

/** Course pictures: white glyphs, drawn on a coloured badge or tinted by the caller. */
export const courseImages = {
  mat: require('./mat.png') as ImageSourcePropType,
  fen: require('./fen.png') as ImageSourcePropType,
  ing: require('./ing.png') as ImageSourcePropType,
  ink: require('./ink.png') as ImageSourcePropType,
  din: require('./din.png') as ImageSourcePropType,
  tur: require('./tur.png') as ImageSourcePropType,
};

/** Page backgrounds: a tile repeated under a tint, and two full-cover pictures. */
export const backgroundImages = {
  tileDefault: require('./tile_default.png') as ImageSourcePropType,
  tileAlternate: require('./tile_alternate.png') as ImageSourcePropType,
  light: require('./light_bg.png') as ImageSourcePropType,
};

/** The arrow shown after a link's text. */
export const linkImage = require('./link.png') as ImageSourcePropType;

/** The camp's picture: the report tab's camp entry and the detailed camp report's header. */
export const campImage = require('./camp.png') as ImageSourcePropType;
