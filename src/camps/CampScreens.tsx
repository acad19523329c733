import { lazyArea } from '../app/navigation/lazyArea';
import {
  placeholderScreens,
  type NavigatorScreenComponent,
  type PlaceholderParamList,
} from '../app/navigation/PlaceholderScreen';

export const CampScreens = { CampExams: 'CampExams', CampExam: 'CampExam' } as const;

export type CampParamList = PlaceholderParamList<typeof CampScreens>;

const CampScreen = lazyArea('camp', () => import('./campArea').then((area) => area.CampScreen));

export function getStudentCampScreensGroup({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  return placeholderScreens(
    navigatorScreenComponent,
    Object.values(CampScreens),
    [],
    {},
    CampScreen,
  );
}
