import { lazyArea } from './lazyArea';

// Each role's app loads on its own: a student does not download the teacher's or the parent's.
// The course list, the student's usual first screen, loads beside the student's navigator
// rather than after it.
export const StudentNavigator = lazyArea('student', () =>
  Promise.all([import('./StudentNavigator'), import('../../curriculum/curriculumArea')]).then(
    ([area]) => area.StudentNavigator,
  ),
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
