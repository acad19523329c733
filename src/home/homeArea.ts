export { StudentDashboardScreen } from './dashboard/StudentDashboardScreen';
export { WebinarStackNavigation } from './webinars/WebinarStackNavigation';
// The parent home and the KX package's home show the same dialogs as the student's home.
export { MultipleAnnouncement } from './announcements/MultipleAnnouncement';
export { PopUps } from './popUps/PopUps';
