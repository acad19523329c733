import type { RouteModule } from '../lib/types';
import { accessRoutes } from './access';
import { assignmentRoutes } from './assignments';
import { avatarRoutes } from './avatar';
import { campRoutes } from './camps';
import { coachingRoutes } from './coaching';
import { diagnosticsRoutes } from './diagnostics';
import { examReportRoutes } from './examReports';
import { examRoutes } from './exams';
import { guidanceRoutes } from './guidance';
import { interactiveRoutes } from './interactive';
import { lastActivityRoutes } from './lastActivity';
import { learningRoutes } from './learning';
import { parentRoutes } from './parent';
import { profileRoutes } from './profile';
import { sessionRoutes } from './session';
import { teacherAssignmentRoutes } from './teacherAssignments';
import { teacherCurriculumRoutes } from './teacherCurriculum';
import { targetRoutes } from './targets';
import { teacherExamReportRoutes } from './teacherExamReports';
import { userRoutes } from './user';
import { utilRoutes } from './util';

/** Every route module of the stand-in; each feature adds its own file here. */
export const routeModules: RouteModule[] = [
  sessionRoutes,
  userRoutes,
  diagnosticsRoutes,
  utilRoutes,
  profileRoutes,
  avatarRoutes,
  learningRoutes,
  accessRoutes,
  lastActivityRoutes,
  interactiveRoutes,
  examRoutes,
  examReportRoutes,
  guidanceRoutes,
  targetRoutes,
  campRoutes,
  assignmentRoutes,
  coachingRoutes,
  teacherExamReportRoutes,
  teacherAssignmentRoutes,
  teacherCurriculumRoutes,
  parentRoutes,
];
