/**
 * Draws the curriculum screens' bitmap assets into src/learning/curriculum/assets/.
 * Run `node dev/scripts/curriculumAssets.mjs` after changing a drawing.
 *
 * Shapes are tested per sub-pixel (4 x 4 samples a pixel) and painted in order.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minus, rect, roundRect, segment, writePicture } from './pictures.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/learning/curriculum/assets');
const W = '#FFFFFF';

// Course and unit tests: a clipboard with a tick and two answer lines, white to be tinted.
const board = minus(
  roundRect(0.16, 0.12, 0.84, 0.94, 0.08),
  roundRect(0.24, 0.2, 0.76, 0.86, 0.04),
);
writePicture(OUT, 'course_test.png', 96, 96, [
  { shape: board, color: W },
  { shape: roundRect(0.34, 0.05, 0.66, 0.2, 0.04), color: W },
  { shape: segment(0.32, 0.4, 0.4, 0.48, 0.06), color: W },
  { shape: segment(0.4, 0.48, 0.54, 0.32, 0.06), color: W },
  { shape: rect(0.32, 0.6, 0.68, 0.65), color: W },
  { shape: rect(0.32, 0.72, 0.6, 0.77), color: W },
]);
