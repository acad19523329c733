import type { ComponentType } from 'react';

import { lazyArea } from '../shell/navigation/lazyArea';
import {
  maintainBackStackAndNavigate,
  type NavigationLike,
} from '../shell/navigation/navigationHelpers';
import type { NavigatorScreenComponent } from '../shell/navigation/screenGroups';
import type { Id } from '../learning/model/completionReports';
import { AssignmentScreens } from '../shell/routes/assignmentRoutes';
import type { AssignmentParamList } from '../shell/routes/assignmentRoutes';

export { AssignmentScreens } from '../shell/routes/assignmentRoutes';
export type { AssignmentParamList } from '../shell/routes/assignmentRoutes';

type HomeworkArea = typeof import('./assignmentArea');
const homeworkScreen = (pick: (area: HomeworkArea) => ComponentType<any>) =>
  lazyArea('homework', () => import('./assignmentArea').then(pick));
const AssignmentsScreen = homeworkScreen((a) => a.AssignmentsScreen);
const AssignmentQuestionsScreen = homeworkScreen((a) => a.AssignmentQuestionsScreen);

/** The homework list and the homework's question screen, under the navigator's own header. */
export function getStudentAssignmentScreensGroup({
  navigatorScreenComponent: Screen,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  /** Given by the callers; the group does not read it. */
  fromLastActivityCardRoute?: boolean;
}) {
  return [
    <Screen
      key={AssignmentScreens.Assignments}
      name={AssignmentScreens.Assignments}
      component={AssignmentsScreen}
    />,
    <Screen
      key={AssignmentScreens.AssignmentQuestions}
      name={AssignmentScreens.AssignmentQuestions}
      component={AssignmentQuestionsScreen}
    />,
  ];
}

/** Keeps the stack and opens the list on top, which then opens the homework. */
export function resetNavigationStateAndNavigateToAssignmentScreen(
  navigation: NavigationLike,
  AssignmentID: Id | null | undefined,
): void {
  maintainBackStackAndNavigate<AssignmentParamList>(navigation, [
    { name: AssignmentScreens.Assignments, params: { AssignmentID } },
  ]);
}
