import {
  placeholderScreens,
  type NavigatorScreenComponent,
} from '../app/navigation/PlaceholderScreen';

export const CampScreens = { CampExams: 'CampExams', CampExam: 'CampExam' } as const;

export function getStudentCampScreensGroup({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  return placeholderScreens(navigatorScreenComponent, Object.values(CampScreens));
}
