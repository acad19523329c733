/** The parent app's route table; values equal their keys. */
export const ParentScreens = {
  ParentHome: 'ParentHome',
  Profile: 'Profile',
} as const;

export type ParentParamList = {
  ParentHome: undefined;
  Profile: undefined;
};
