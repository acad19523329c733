import { lazyArea } from '../shell/navigation/lazyArea';

/**
 * The course list's screen, the student's usual first screen: its code is the curriculum's first
 * chunk. The student's start loads it beside the student's navigator through this same load, so
 * that when the navigator first draws, the list is there too and draws at once, instead of
 * drawing the loading view and loading in a second pass.
 */
export const CoursesScreen = lazyArea('curriculum', () =>
  import('./curriculumArea').then((area) => area.CoursesScreen),
);
