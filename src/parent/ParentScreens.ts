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

export type ParentParamList = {
  BottomTabNavigation: { initialScreen: string } | undefined;
  Profile: undefined;
  UserincorrectQuestionViewScreen: undefined;
};
