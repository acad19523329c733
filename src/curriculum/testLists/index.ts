export { CourseTestsScreen, UnitTestsScreen } from './TestListScreens';
export {
  CourseTestsMascotBox,
  CourseTestsTemplate,
  UnitTestsTemplate,
  type CourseTestsTemplateProps,
  type UnitTestsTemplateProps,
} from './TestListTemplates';
export { CourseTestCard, TestCard, UnitTestCard, type TestCardProps } from './TestCards';
export { TestMascot } from './TestMascot';
export * from './testListRules';
