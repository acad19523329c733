import type { ImageSourcePropType } from 'react-native';

/** The glyph of course-test and unit-test containers: white, tinted by the caller. */
export const courseTestIcon = require('./course_test.png') as ImageSourcePropType;
