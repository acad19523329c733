import {
  placeholderScreens,
  type NavigatorScreenComponent,
  type PlaceholderParamList,
} from '../app/navigation/PlaceholderScreen';

export const AssignmentScreens = {
  Assignments: 'Assignments',
  AssignmentQuestions: 'AssignmentQuestions',
} as const;

export type AssignmentParamList = PlaceholderParamList<typeof AssignmentScreens>;

export function getStudentAssignmentScreensGroup({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  return placeholderScreens(navigatorScreenComponent, Object.values(AssignmentScreens));
}
