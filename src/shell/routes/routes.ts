import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AssignmentParamList } from '../../assignments/AssignmentScreens';
import type { CampParamList } from '../../camps/CampScreens';
import type { CurriculumParamList } from '../../curriculum/CurriculumScreens';
import type { OnlineExamsParamList } from '../../exams/OnlineExamsScreens';
import type { KXDenemeParamList } from '../../parent/kx/KXDenemeScreens';
import type { KXDenemeParentParamList } from '../../parent/kxParent/KXDenemeParentScreens';
import type { OfferParamList } from '../../profile/OfferScreens';
import type { CommonParamList, UtilParamList } from '../../solving/UtilScreens';
import type { NestedParamList } from './nestedRoutes';
import type { StudentRouteParams } from '../../app/navigation/studentStart';

/** The student root stack: every route table it registers. */
export type StudentStackParamList = CurriculumParamList &
  CampParamList &
  AssignmentParamList &
  OnlineExamsParamList &
  UtilParamList &
  OfferParamList &
  CommonParamList &
  NestedParamList;

export type StudentRouteName = keyof StudentStackParamList;

/** The navigation of a screen of the student stack (or of a part drawn inside one). */
export type StudentNavigation<Name extends StudentRouteName = StudentRouteName> =
  StackNavigationProp<StudentStackParamList, Name>;

/** The route of a screen of the student stack. */
export type StudentRoute<Name extends StudentRouteName> = RouteProp<StudentStackParamList, Name>;

/** The students' root stack: the first-login pages and the student area. */
export type RootStackParamList = {
  Onboarding: undefined;
  Student: StudentRouteParams | undefined;
};

/** The teacher app's routes that are reached by name from outside its drawer. */
export type TeacherRootParamList = {
  TeacherHome: undefined;
  TeacherQRScreen: undefined;
};

/** Whatever the container's root navigator is: one of the branches chosen by the role. */
export type AppRootParamList = RootStackParamList &
  TeacherRootParamList &
  KXDenemeParamList &
  KXDenemeParentParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- React Navigation's global param list is declared by extending it
    interface RootParamList extends AppRootParamList {}
  }
}
