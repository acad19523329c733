/**
 * The root param lists, composed of each area's param list (the leaf modules beside this one, which
 * import no area) and React Navigation's global one.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AssignmentParamList } from './assignmentRoutes';
import type { CampParamList } from './campRoutes';
import type { CurriculumParamList } from './curriculumRoutes';
import type { OnlineExamsParamList } from './examRoutes';
import type { KXDenemeParamList, KXDenemeParentParamList } from './kxRoutes';
import type { NestedParamList } from './nestedRoutes';
import type { OfferParamList } from './offerRoutes';
import type { CommonParamList, UtilParamList } from './solvingRoutes';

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

/** The start flags that the root navigation hands the student area (its route's params). */
export interface StudentRouteParams {
  qrMode?: boolean;
  qrLink?: string | null;
  goToCamp?: boolean;
  goToReport?: boolean;
  goToAssignment?: boolean;
  goToOnlineExams?: boolean;
  goToProfile?: boolean;
  goToOffer?: boolean;
  goToHomeScreen?: boolean;
}
