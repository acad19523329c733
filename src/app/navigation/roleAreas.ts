import { getRootState, store } from '../../core/store/store';
import { userSelectors, type UserRootState } from '../../core/user/userSlice';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { CoursesScreen } from '../../curriculum/courseListScreen';
import { askOwnCompletionTreeEarly } from '../../learning/services/completionTreeCall';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { startsOnCourseList } from './studentStart';

// Each role's app loads on its own: a student does not download the teacher's or the parent's.
// The course list, the student's usual first screen, loads beside the student's navigator
// rather than after it, through its own screen's load (so that it draws in the navigator's first
// pass), and its courses are asked for as soon as that code is there.
export const StudentNavigator = lazyArea('student', () =>
  Promise.all([import('./StudentNavigator'), CoursesScreen.load()]).then(([area]) => {
    area.beginStudentEarlyStart();
    return area.StudentNavigator;
  }),
);
export const TeacherNavigator = lazyArea('teacher', () =>
  import('../../teacher/TeacherNavigator').then((area) => area.TeacherNavigator),
);
export const ParentNavigator = lazyArea('parent', () =>
  import('../../parent/parentArea').then((area) => area.ParentNavigator),
);
export const KXDenemeNavigation = lazyArea('kx-student', () =>
  import('../../parent/kx/kxDenemeArea').then((area) => area.KXDenemeNavigation),
);
export const KXDenemeParentNavigation = lazyArea('kx-parent', () =>
  import('../../parent/kxParent/kxDenemeParentArea').then((area) => area.KXDenemeParentNavigation),
);

/** The navigator that the root navigation opens for a role (the KX apps with their start flag). */
function roleArea(roleId: unknown, goToKXDeneme: boolean) {
  if (roleIs(roleId, UserRole.Student)) return goToKXDeneme ? KXDenemeNavigation : StudentNavigator;
  if (roleIs(roleId, UserRole.Parent))
    return goToKXDeneme ? KXDenemeParentNavigation : ParentNavigator;
  if (roleIs(roleId, UserRole.Teacher)) return TeacherNavigator;
  return undefined;
}

/**
 * The load of the navigator that the root navigation opens for the user in the store, settled
 * either way: a failed load is not shown here, the navigator's gate loads it again and says so.
 */
export function loadRoleArea(state: UserRootState): Promise<void> {
  const area = roleArea(
    userSelectors.selectUser(state)?.roleId,
    userSelectors.selectGoToKXDeneme(state),
  );
  if (area === StudentNavigator) askCoursesBesideTheCode();
  return area ? area.load().then(noop, noop) : Promise.resolve();
}

/**
 * A start that opens the course list asks for the courses beside the student's code, not once it
 * has come: the list's own call, when the code is there, takes that request. Whether the start
 * opens the list is known once the user's pop-ups have answered (the onboarding's state): if they
 * have not yet, the courses are asked for as soon as they have, while the code is on its way;
 * once it has come, its early start asks itself (`beginStudentEarlyStart`).
 */
function askCoursesBesideTheCode(): void {
  const askIfListOpens = () => {
    if (!startsOnCourseList(getRootState())) return false;
    askOwnCompletionTreeEarly();
    return true;
  };
  if (askIfListOpens() || StudentNavigator.loaded()) return;
  const stop = store.subscribe(() => {
    if (StudentNavigator.loaded() || askIfListOpens()) stop();
  });
  StudentNavigator.load().then(stop, stop);
}

const noop = () => undefined;
