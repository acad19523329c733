import type { ComponentType } from 'react';

/** The launch properties exactly as the host hands them over. Every member is optional. */
export interface InitialProps {
  sid?: string;
  isBeta?: boolean;
  user?: string;
  authInfo?: string;
  currentChildID?: string;
  qrLink?: string;
  qrMode?: boolean;
  notificationAction?: string;
  goToLastActivity?: boolean;
  goToStudentReport?: boolean;
  goToCamp?: boolean;
  goToAssignment?: boolean;
  goToOnlineExams?: boolean;
  goToKXDeneme?: boolean;
  goToProfile?: boolean;
  goToOffer?: boolean;
  goToHomeScreen?: boolean;
}

export interface LaunchAdapter {
  /** Registers the root component under the app's name and the same name in lower case. */
  registerApp(name: string, App: ComponentType<InitialProps>): void;
}
