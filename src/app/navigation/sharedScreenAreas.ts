/**
 * The screens of the shared route table (src/shell/navigation/sharedScreens.tsx), each loaded
 * lazily with its own area: the root is the one part that mounts several areas' screens.
 */
import type { ComponentType } from 'react';

import { lazyArea } from '../../shell/navigation/lazyArea';
import { provideSharedScreens } from '../../shell/navigation/sharedScreens';

type SolvingArea = typeof import('../../solving/solvingArea');

// The viewers load with the solving area: the video and web-view modules stay out of start-up.
const solvingScreen = (pick: (area: SolvingArea) => ComponentType<any>) =>
  lazyArea('solving', () => import('../../solving/solvingArea').then(pick));

/** Gives the shared route table its screens; called once before a navigator is drawn. */
export function giveSharedScreens(): void {
  provideSharedScreens({
    QR: lazyArea('qr', () => import('../../qr/qrArea').then((area) => area.QRScreen)),
    LOVideo: solvingScreen((a) => a.LOVideoScreen),
    LOPDF: solvingScreen((a) => a.LOPDFScreen),
    PDFDownloader: solvingScreen((a) => a.PDFDownloaderScreen),
    Profile: lazyArea('profile', () =>
      import('../../profile/profileArea').then((area) => area.ProfileScreen),
    ),
    StudentDashboard: lazyArea('home', () =>
      import('../../home/homeArea').then((area) => area.StudentDashboardScreen),
    ),
    Webinar: lazyArea('home', () =>
      import('../../home/homeArea').then((area) => area.WebinarStackNavigation),
    ),
    // The parent's "ZDKExamSolution" comes with the exam area's chunk, as the report stacks' does.
    ZDKExamSolution: lazyArea('exam', () =>
      import('../../exams/onlineExamsArea').then((area) => area.ZDKExamSolutionScreen),
    ),
  });
}
