/** The app's registered name and its display name. */
export const AppRecord = {
  name: 'Brevanta',
  displayName: 'Pelmora ZDK',
} as const;
