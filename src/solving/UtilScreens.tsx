import {
  placeholderScreens,
  type NavigatorScreenComponent,
} from '../app/navigation/PlaceholderScreen';

/** The student's util screens; values equal their keys. */
export const UtilScreens = {
  QR: 'QR',
  LOVideo: 'LOVideo',
  LOPDF: 'LOPDF',
  PDFDownloader: 'PDFDownloader',
  Profile: 'Profile',
  StudentDashboard: 'StudentDashboard',
} as const;

export function getStudentUtilScreensGroup({
  navigatorScreenComponent,
  qrLink,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  qrLink?: string | null;
}) {
  return placeholderScreens(
    navigatorScreenComponent,
    Object.values(UtilScreens),
    ['QR', 'LOVideo'],
    {
      QR: { qrLink },
    },
  );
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
