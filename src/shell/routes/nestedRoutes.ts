import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StudentReportParamList } from './studentReportRoutes';
import type { TargetStackParamList } from './targetRoutes';

/** The nested navigators of the student area that other features jump into. */
export const NestedRoutes = {
  Report: 'StudentReportNavigator',
  Target: 'StudentTargetNavigator',
  ExamResult: 'StudentExamReportNavigator',
} as const;

/** What the nested navigators take: the screen to open inside them, if any. */
export type NestedParamList = {
  StudentReportNavigator: NavigatorScreenParams<StudentReportParamList> | undefined;
  StudentTargetNavigator: NavigatorScreenParams<TargetStackParamList> | undefined;
  StudentExamReportNavigator: undefined;
};
