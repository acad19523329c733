/*
 * Builds the lists of screen elements that navigators place among their children: the student's
 * util screens, and those shared with the parent app. Each screen is a lazy component made once
 * when the module loads, and its area is imported through `lazyArea` rather than at the top. The
 * two functions combine these components with route names from the shared table and with header
 * options. They return plain arrays, so a caller calls them inside its navigator's JSX and doesn't
 * mount them as components.
 */
import type { ComponentType } from 'react';

import { lazyArea } from '../shell/navigation/lazyArea';
import type { NavigatorScreenComponent } from '../shell/navigation/screenGroups';
import { ProfileAppbarMenu } from '../shell/navigation/ProfileAppbarMenu';
import { UtilScreens, CommonScreens } from '../shell/routes/solvingRoutes';

export { useUnlockOrientationOnFocus } from './useUnlockOrientationOnFocus';

export { UtilScreens, CommonScreens } from '../shell/routes/solvingRoutes';
export type { UtilParamList, CommonParamList } from '../shell/routes/solvingRoutes';

/**
 * A type-only import: it gives `pick` its typing and is erased at build time, so it doesn't pull
 * the area in.
 */
type SolvingArea = typeof import('./solvingArea');

// The viewers load with the solving area: the video and web-view modules stay out of start-up.
const solvingScreen = (pick: (area: SolvingArea) => ComponentType<any>) =>
  lazyArea('solving', () => import('./solvingArea').then(pick));
/**
 * These components must stay at module level: one created during a render would be a new type each
 * time, and React would remount the screen and lose its state.
 */
const LOVideoScreen = solvingScreen((a) => a.LOVideoScreen);
const LOPDFScreen = solvingScreen((a) => a.LOPDFScreen);
const PDFDownloaderScreen = solvingScreen((a) => a.PDFDownloaderScreen);
const QRScreen = lazyArea('qr', () => import('../qr/qrArea').then((area) => area.QRScreen));
const ProfileScreen = lazyArea('profile', () =>
  import('../profile/profileArea').then((area) => area.ProfileScreen),
);

const StudentDashboardScreen = lazyArea('home', () =>
  import('../home/homeArea').then((area) => area.StudentDashboardScreen),
);
const WebinarStackNavigation = lazyArea('home', () =>
  import('../home/homeArea').then((area) => area.WebinarStackNavigation),
);

// The parent's "ZDKExamSolution" comes with the exam area's chunk, as the report stacks' does.
const ZDKExamSolutionRouteScreen = lazyArea('exam', () =>
  import('../exams/onlineExamsArea').then((area) => area.ZDKExamSolutionScreen),
);

/**
 * Sets only the right-hand action; the header itself stays as the navigator configures it.
 */
const profileOptions = { headerRight: () => <ProfileAppbarMenu /> };

export function getStudentUtilScreensGroup({
  navigatorScreenComponent,
  qrLink,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  qrLink?: string | null;
}) {
  // JSX needs the capital letter: a lower-case tag would be taken for a built-in element instead
  // of this variable.
  const Screen = navigatorScreenComponent;
  const noHeader = { headerShown: false };
  const withHeader = { headerShown: true };
  // In the order of the route table; the screens of other areas stand in place until they land.
  return [
    <Screen
      key={UtilScreens.QR}
      name={UtilScreens.QR}
      component={QRScreen}
      initialParams={{ qrLink }}
      options={noHeader}
    />,
    <Screen
      key={UtilScreens.LOVideo}
      name={UtilScreens.LOVideo}
      component={LOVideoScreen}
      options={noHeader}
    />,
    <Screen key={UtilScreens.LOPDF} name={UtilScreens.LOPDF} component={LOPDFScreen} />,
    <Screen
      key={UtilScreens.PDFDownloader}
      name={UtilScreens.PDFDownloader}
      component={PDFDownloaderScreen}
    />,
    <Screen
      key={UtilScreens.Profile}
      name={UtilScreens.Profile}
      component={ProfileScreen}
      options={profileOptions}
    />,
    <Screen
      key={UtilScreens.StudentDashboard}
      name={UtilScreens.StudentDashboard}
      component={StudentDashboardScreen}
      options={withHeader}
    />,
  ];
}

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
      component={WebinarStackNavigation}
      options={{ headerShown: false }}
    />,
  ];
  // A student gets the webinar alone. The parent's download route uses the same lazy component as
  // the student's util route, under another name.
  if (isParent) {
    screens.push(
      <Screen
        key={CommonScreens.PDFDownloaderScreen}
        name={CommonScreens.PDFDownloaderScreen}
        component={PDFDownloaderScreen}
      />,
      <Screen
        key={CommonScreens.ZDKExamSolution}
        name={CommonScreens.ZDKExamSolution}
        component={ZDKExamSolutionRouteScreen}
      />,
    );
  }
  return screens;
}
