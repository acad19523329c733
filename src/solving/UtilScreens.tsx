import {
  PlaceholderScreen,
  placeholderScreens,
  type NavigatorScreenComponent,
} from '../app/navigation/PlaceholderScreen';

export { useUnlockOrientationOnFocus } from './useUnlockOrientationOnFocus';

/** The student's util screens; values equal their keys. */
export const UtilScreens = {
  QR: 'QR',
  LOVideo: 'LOVideo',
  LOPDF: 'LOPDF',
  PDFDownloader: 'PDFDownloader',
  Profile: 'Profile',
  StudentDashboard: 'StudentDashboard',
} as const;

// The viewers load with their screens: the video and web-view modules stay out of start-up.
/* eslint-disable @typescript-eslint/no-require-imports */
const loVideoScreen = () => require('./LearningObjectScreens').LOVideoScreen;
const loPDFScreen = () => require('./LearningObjectScreens').LOPDFScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

export function getStudentUtilScreensGroup({
  navigatorScreenComponent,
  qrLink,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  qrLink?: string | null;
}) {
  const Screen = navigatorScreenComponent;
  const noHeader = { headerShown: false };
  // In the order of the route table; the screens of other areas stand in place until they land.
  return [
    <Screen
      key={UtilScreens.QR}
      name={UtilScreens.QR}
      component={PlaceholderScreen}
      initialParams={{ qrLink }}
      options={noHeader}
    />,
    <Screen
      key={UtilScreens.LOVideo}
      name={UtilScreens.LOVideo}
      getComponent={loVideoScreen}
      options={noHeader}
    />,
    <Screen key={UtilScreens.LOPDF} name={UtilScreens.LOPDF} getComponent={loPDFScreen} />,
    ...placeholderScreens(navigatorScreenComponent, [
      UtilScreens.PDFDownloader,
      UtilScreens.Profile,
      UtilScreens.StudentDashboard,
    ]),
  ];
}

/** Screens shared by the student area and the parent app. */
export const CommonScreens = {
  Notifications: 'Notifications',
  PDFDownloaderScreen: 'PDFDownloaderScreen',
  ZDKExamSolution: 'ZDKExamSolution',
  Webinar: 'Webinar',
} as const;

export function getCommonScreens({
  navigatorScreenComponent,
  isParent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  isParent: boolean;
}) {
  const names: string[] = [CommonScreens.Webinar];
  if (isParent) names.push(CommonScreens.PDFDownloaderScreen, CommonScreens.ZDKExamSolution);
  return placeholderScreens(navigatorScreenComponent, names, [CommonScreens.Webinar]);
}
