export { StudentDashboardScreen } from './dashboard/StudentDashboardScreen';
export { WebinarStackNavigation } from './webinars/WebinarStackNavigation';
