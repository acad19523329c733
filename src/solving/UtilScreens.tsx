import {
  PlaceholderScreen,
  type NavigatorScreenComponent,
} from '../app/navigation/PlaceholderScreen';
import { ProfileAppbarMenu } from '../app/navigation/ProfileAppbarMenu';
import type { LearningObjectRouteParams } from './LearningObjectScreens';
import type { PDFDownloaderRouteParams } from './pdf/PDFDownloaderScreen';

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

/** What each util route takes; `undefined` where the screen reads no parameters. */
export type UtilParamList = {
  QR: { qrLink?: string | null } | undefined;
  LOVideo: LearningObjectRouteParams | undefined;
  LOPDF: LearningObjectRouteParams | undefined;
  PDFDownloader: PDFDownloaderRouteParams | undefined;
  Profile: undefined;
  StudentDashboard: undefined;
};

// The viewers load with their screens: the video and web-view modules stay out of start-up.
/* eslint-disable @typescript-eslint/no-require-imports */
const loVideoScreen = () => require('./LearningObjectScreens').LOVideoScreen;
const loPDFScreen = () => require('./LearningObjectScreens').LOPDFScreen;
const pdfDownloaderScreen = () => require('./pdf/PDFDownloaderScreen').PDFDownloaderScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

const profileOptions = { headerRight: () => <ProfileAppbarMenu /> };

export function getStudentUtilScreensGroup({
  navigatorScreenComponent,
  qrLink,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  qrLink?: string | null;
}) {
  const Screen = navigatorScreenComponent;
  const noHeader = { headerShown: false };
  const withHeader = { headerShown: true };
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
    <Screen
      key={UtilScreens.PDFDownloader}
      name={UtilScreens.PDFDownloader}
      getComponent={pdfDownloaderScreen}
    />,
    <Screen
      key={UtilScreens.Profile}
      name={UtilScreens.Profile}
      component={PlaceholderScreen}
      options={profileOptions}
    />,
    <Screen
      key={UtilScreens.StudentDashboard}
      name={UtilScreens.StudentDashboard}
      component={PlaceholderScreen}
      options={withHeader}
    />,
  ];
}

/** Screens shared by the student area and the parent app. */
export const CommonScreens = {
  Notifications: 'Notifications',
  PDFDownloaderScreen: 'PDFDownloaderScreen',
  ZDKExamSolution: 'ZDKExamSolution',
  Webinar: 'Webinar',
} as const;

/** What each common route takes. */
export type CommonParamList = {
  Notifications: undefined;
  PDFDownloaderScreen: PDFDownloaderRouteParams | undefined;
  ZDKExamSolution: undefined;
  Webinar: undefined;
};

export function getCommonScreens({
  navigatorScreenComponent,
  isParent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  isParent: boolean;
}) {
  const Screen = navigatorScreenComponent;
  // In the order of the route table; the webinar stack draws its own app bar.
  const screens = [
    <Screen
      key={CommonScreens.Webinar}
      name={CommonScreens.Webinar}
      component={PlaceholderScreen}
      options={{ headerShown: false }}
    />,
  ];
  if (isParent) {
    screens.push(
      <Screen
        key={CommonScreens.PDFDownloaderScreen}
        name={CommonScreens.PDFDownloaderScreen}
        getComponent={pdfDownloaderScreen}
      />,
      <Screen
        key={CommonScreens.ZDKExamSolution}
        name={CommonScreens.ZDKExamSolution}
        component={PlaceholderScreen}
      />,
    );
  }
  return screens;
}
