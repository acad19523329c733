export { StudentDashboardScreen } from './dashboard/StudentDashboardScreen';
export { WebinarStackNavigation } from './webinars/WebinarStackNavigation';
// The parent home shows the same dialogs as the student's home.
export { MultipleAnnouncement } from './announcements/MultipleAnnouncement';
export { PopUps } from './popUps/PopUps';
