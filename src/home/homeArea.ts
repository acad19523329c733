export { StudentDashboardScreen } from './dashboard/StudentDashboardScreen';
export { WebinarStackNavigation } from './webinars/WebinarStackNavigation';
/* The announcement dialog, which the KX package's home shows as well. */
export { MultipleAnnouncement } from './announcements/MultipleAnnouncement';
