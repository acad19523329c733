/**
 * The route table of the screens that several navigators mount: the student's util screens (the
 * QR page, the learning-object viewers, the PDF download, the profile and the home) and the common
 * screens of the student's and the parent's stacks (the webinars, and for the parent the PDF
 * download and the exam solution). Their screens belong to several areas, which the shell kit
 * does not import: the root gives their lazily loaded components at start-up
 * (`giveSharedScreens` of src/app/navigation/sharedScreenAreas.ts), and this table mounts them.
 */
import type { ComponentType } from 'react';

import { CommonScreens, UtilScreens } from '../routes/solvingRoutes';
import { ProfileAppbarMenu } from './ProfileAppbarMenu';
import type { NavigatorScreenComponent } from './screenGroups';

/** The screen component of each shared route, each of them loaded with its area. */
export interface SharedScreenComponents {
  QR: ComponentType<any>;
  LOVideo: ComponentType<any>;
  LOPDF: ComponentType<any>;
  PDFDownloader: ComponentType<any>;
  Profile: ComponentType<any>;
  StudentDashboard: ComponentType<any>;
  Webinar: ComponentType<any>;
  ZDKExamSolution: ComponentType<any>;
}

let given: SharedScreenComponents | null = null;

/** Called by the root once, before any navigator is drawn. */
export function provideSharedScreens(screens: SharedScreenComponents): void {
  given = screens;
}

function shared(): SharedScreenComponents {
  if (!given) throw new Error('the shared screens were not given before a navigator was drawn');
  return given;
}

const profileOptions = { headerRight: () => <ProfileAppbarMenu /> };

export function getStudentUtilScreensGroup({
  navigatorScreenComponent,
  qrLink,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  qrLink?: string | null;
}) {
  const Screen = navigatorScreenComponent;
  const screens = shared();
  const noHeader = { headerShown: false };
  const withHeader = { headerShown: true };
  // In the order of the route table; the screens of other areas stand in place until they land.
  return [
    <Screen
      key={UtilScreens.QR}
      name={UtilScreens.QR}
      component={screens.QR}
      initialParams={{ qrLink }}
      options={noHeader}
    />,
    <Screen
      key={UtilScreens.LOVideo}
      name={UtilScreens.LOVideo}
      component={screens.LOVideo}
      options={noHeader}
    />,
    <Screen key={UtilScreens.LOPDF} name={UtilScreens.LOPDF} component={screens.LOPDF} />,
    <Screen
      key={UtilScreens.PDFDownloader}
      name={UtilScreens.PDFDownloader}
      component={screens.PDFDownloader}
    />,
    <Screen
      key={UtilScreens.Profile}
      name={UtilScreens.Profile}
      component={screens.Profile}
      options={profileOptions}
    />,
    <Screen
      key={UtilScreens.StudentDashboard}
      name={UtilScreens.StudentDashboard}
      component={screens.StudentDashboard}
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
  const screens = shared();
  // In the order of the route table; the webinar stack draws its own app bar.
  const mounted = [
    <Screen
      key={CommonScreens.Webinar}
      name={CommonScreens.Webinar}
      component={screens.Webinar}
      options={{ headerShown: false }}
    />,
  ];
  if (isParent) {
    mounted.push(
      <Screen
        key={CommonScreens.PDFDownloaderScreen}
        name={CommonScreens.PDFDownloaderScreen}
        component={screens.PDFDownloader}
      />,
      <Screen
        key={CommonScreens.ZDKExamSolution}
        name={CommonScreens.ZDKExamSolution}
        component={screens.ZDKExamSolution}
      />,
    );
  }
  return mounted;
}
