import type { NavigatorScreenParams } from '@react-navigation/native';

/** The target tabs, as far as jumps into them name them. */
export type TargetTabsParamList = {
  /** `initialRouteIndex`: the tab of the exam-target stack to open first. */
  ExamTargetStack: { initialRouteIndex?: number } | undefined;
};

/** The stack that hosts the student's target tabs. */
export type TargetStackParamList = {
  Main: NavigatorScreenParams<TargetTabsParamList> | undefined;
};
