export { CourseTestScreen, UnitTestScreen } from './TestScreens';
export {
  CourseTestQuestionsTemplate,
  UnitTestQuestionsTemplate,
  type TestQuestionsTemplateProps,
} from './TestQuestionsTemplate';
export {
  CourseTestQuestionsHeader,
  UnitTestQuestionsHeader,
  type TestQuestionsHeaderProps,
} from './TestQuestionsHeader';
export {
  CourseTestSideMenuNavigator,
  UnitTestSideMenuNavigator,
  type TestSideMenuNavigatorProps,
} from './TestSideMenuNavigator';
export * from './testFamily';
