/**
 * The parent app's route names, for jumps into it from other areas. Names only: the screens
 * mount in `src/parent/parentScreensGroup.tsx` and the parent's tab navigator.
 */

/** The parent app's route table. */
export const ParentScreens = {
  HomeScreen: 'HomeScreen',
  Profile: 'Profile',
  GrowthReportMain: 'GrowthReportMain',
  GrowthReport: 'GrowthReport',
  ExamsReportMain: 'ExamsReportMain',
  ExamsReport: 'ExamsReport',
  BottomTabNavigation: 'BottomTabNavigation',
  HomeScreenMain: 'HomeScreenMain',
  UserIncorrectQuestionView: 'UserincorrectQuestionViewScreen',
} as const;
