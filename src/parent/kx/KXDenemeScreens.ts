import { CommonActions } from '@react-navigation/native';

import type { Id } from '../../app/core/user/userTypes';
import { KXDenemeScreens } from '../../shell/routes/kxRoutes';
import type { KXDenemeParamList } from '../../shell/routes/kxRoutes';

export { KXDenemeScreens };
export type { KXDenemeParamList };

type Resettable = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

/**
 * Rebuilds the package stack as home, exam report and the detailed report of one exam set, the
 * last on top: back leads to the report, then to the home.
 */
export function resetNavigationStateAndNavigateToKXDetailedReportScreen(
  examID: Id,
  navigation: Resettable,
): void {
  navigation.dispatch(
    CommonActions.reset({
      index: 2,
      routes: [
        { name: KXDenemeScreens.HomeScreen },
        { name: KXDenemeScreens.ExamReport },
        { name: KXDenemeScreens.ExamDetailedReport, params: { examID } },
      ],
      // A partial state: the navigator fills in the keys and the rest.
      stale: true,
    } as Parameters<typeof CommonActions.reset>[0]),
  );
}
