import type { NavigatorScreenParams } from '@react-navigation/native';

/** The screens of the main-target stack (the "HEDEFLER" tab); route names equal the keys' values. */
export const TargetSchoolPercentileScreens = {
  SelectType: 'SelectTargetType',
  Percentile: 'PercentileTarget',
  School: 'SchoolTarget',
  SchoolFilter: 'SchoolFilter',
  FilteredSchool: 'FilteredSchool',
} as const;

/** The two tabs of the target area, in tab order. */
export const TargetTopNavScreens = {
  TargetSchoolPercentileStack: 'TargetSchoolPercentileStack',
  ExamTargetStack: 'ExamTargetStack',
} as const;

export type TargetSchoolPercentileParamList = {
  SelectTargetType: undefined;
  PercentileTarget: undefined;
  SchoolTarget: undefined;
  SchoolFilter: undefined;
  FilteredSchool: undefined;
};

/** The target tabs, as far as jumps into them name them. */
export type TargetTabsParamList = {
  TargetSchoolPercentileStack:
    | NavigatorScreenParams<TargetSchoolPercentileParamList>
    | { initialRouteIndex?: number }
    | undefined;
  /** `initialRouteIndex`: the tab of the exam-target stack to open first. */
  ExamTargetStack: { initialRouteIndex?: number } | undefined;
};

/** The stack that hosts the student's target tabs. */
export type TargetStackParamList = {
  Main: NavigatorScreenParams<TargetTabsParamList> | undefined;
};
