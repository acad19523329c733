export { ExamScreen, type ExamRouteParams } from './ExamScreen';
export { ExamQuestionsTemplate, type ExamQuestionsTemplateProps } from './ExamQuestionsTemplate';
export { ExamQuestionsHeader, type ExamQuestionsHeaderProps } from './ExamQuestionsHeader';
export { ExamSideMenuNavigator, type ExamSideMenuNavigatorProps } from './ExamSideMenuNavigator';
export * from './examMode';
