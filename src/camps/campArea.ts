/* The camp area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { CampExamScreen } from './screens/CampExamScreen';
export { CampExamsScreen } from './screens/CampExamsScreen';
