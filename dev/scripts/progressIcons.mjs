/**
 * Draws the video-status pictures of the progress views into src/ui/progress/icons/.
 * Run `node dev/scripts/progressIcons.mjs` after changing a drawing.
 *
 * Shapes are tested per sub-pixel (4 x 4 samples a pixel) and painted in order.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, polygon, ring, roundRect, segment, writePicture } from './pictures.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/ui/progress/icons');
const SIDE = 96;

function save(name, layers) {
  writePicture(OUT, name, SIDE, SIDE, layers);
}

const WHITE = '#FFFFFF';
const play = polygon([
  [0.4, 0.32],
  [0.4, 0.68],
  [0.7, 0.5],
]);

/** A video screen in the given colour with a white play triangle. */
function video(color) {
  return [
    { shape: roundRect(0.06, 0.14, 0.94, 0.86, 0.14), color },
    { shape: play, color: WHITE },
  ];
}

save('videogray.png', video('#A7AEB4'));
save('invideo.png', video('#469ABB'));
save('activevideo.png', video('#8AB427'));

// In progress: a clock face with its hands at a quarter past.
save('inprogress.png', [
  { shape: ring(0.5, 0.5, 0.36, 0.12), color: '#FF7C17' },
  { shape: segment(0.5, 0.5, 0.5, 0.26, 0.1), color: '#FF7C17' },
  { shape: segment(0.5, 0.5, 0.68, 0.5, 0.1), color: '#FF7C17' },
  { shape: circle(0.5, 0.5, 0.07), color: '#FF7C17' },
]);

// Completed: a bold green tick.
save('tickGreen.png', [
  { shape: segment(0.2, 0.52, 0.42, 0.74, 0.16), color: '#08B60D' },
  { shape: segment(0.42, 0.74, 0.82, 0.28, 0.16), color: '#08B60D' },
]);
