import { lazyArea } from '../app/navigation/lazyArea';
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

const AssignmentScreen = lazyArea('homework', () =>
  import('./assignmentArea').then((area) => area.AssignmentScreen),
);

export function getStudentAssignmentScreensGroup({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  return placeholderScreens(
    navigatorScreenComponent,
    Object.values(AssignmentScreens),
    [],
    {},
    AssignmentScreen,
  );
}
