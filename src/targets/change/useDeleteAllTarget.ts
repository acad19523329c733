import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { userActions, UserMessagesType } from '../../core/user/userSlice';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { TargetSchoolPercentileScreens } from '../../shell/routes/targetRoutes';
import { targetActions } from '../targetSlice';

/**
 * The deletion of the whole main target, to pick another type: one at a time, told only while
 * the editor is shown. Once deleted, the old choice list is cleared and reloaded, the success
 * message set and the type chooser opened; `failed` tells a failure.
 */
export function useDeleteAllTarget(userID: Id | null | undefined, failed: () => void) {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const changing = useScreenStep({ single: true, of: userID });
  const deleteAll = () => {
    changing.run(() => dispatch(targetActions.deleteUserGuidanceTypeAndChoice({ userID })), {
      done: () => {
        // The old list must not outlive the deletion: a failed reload would otherwise send the
        // chooser straight back to the deleted type. The chooser shows the reload as it goes
        // (the editor's card goes with the old list).
        dispatch(userActions.clearGuidanceChoice());
        void dispatch(userActions.getUserGuidanceChoice({ userID }));
        void dispatch(
          userActions.setUserInfoMessage({
            messageId: UserMessagesType.TargetSuccess,
            status: true,
          }),
        );
        navigation.navigate(TargetSchoolPercentileScreens.SelectType, undefined, { pop: true });
      },
      failed,
    });
  };
  return { deleteAll, busy: changing.busy };
}
