import {
  placeholderScreens,
  type NavigatorScreenComponent,
} from '../app/navigation/PlaceholderScreen';

export const AssignmentScreens = {
  Assignments: 'Assignments',
  AssignmentQuestions: 'AssignmentQuestions',
} as const;

export function getStudentAssignmentScreensGroup({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  return placeholderScreens(navigatorScreenComponent, Object.values(AssignmentScreens));
}
