/**
 * What other areas take of the camps area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export {
  CampScreens,
  getStudentCampScreensGroup,
  resetNavigationStateAndNavigateToCampScreen,
} from './CampScreens';
export { campExamsActions, campExamsSelectors, campExamsSlice } from './campExamsSlice';
export { Screens } from './teacher/CampNavigationScreens';
export type { CampNavigationParamList } from './teacher/CampNavigationScreens';
export { campActions, campSelectors, teacherCampSlice } from './teacher/teacherCampSlice';
