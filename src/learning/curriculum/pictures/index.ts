import type { ImageSourcePropType } from 'react-native';

/**
 * Pictures of the subject page's cards (drawn by dev/scripts/subjectCardPictures.mjs). The
 * glyphs are white and tinted by the cards; the exam logo comes in colour and in grey.
 */
export const subjectCardPictures = {
  /** A Basic step. */
  footprints: require('./footprints.png') as ImageSourcePropType,
  /** A group step of one test. */
  testOne: require('./test_one.png') as ImageSourcePropType,
  /** A group step of several tests. */
  testMany: require('./test_many.png') as ImageSourcePropType,
  prelesson: require('./prelesson.png') as ImageSourcePropType,
  /** The ministry questions. */
  meb: require('./meb.png') as ImageSourcePropType,
  examLogo: require('./exam_logo.png') as ImageSourcePropType,
  examLogoGray: require('./exam_logo_gray.png') as ImageSourcePropType,
};
