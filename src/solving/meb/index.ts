export { MEBScreen } from './MEBScreen';
export { MEBQuestionsTemplate, type MEBQuestionsTemplateProps } from './MEBQuestionsTemplate';
export { MEBQuestionsHeader, type MEBQuestionsHeaderProps } from './MEBQuestionsHeader';
export { MEBSideMenuNavigator, type MEBSideMenuNavigatorProps } from './MEBSideMenuNavigator';
export * from './mebRules';
