/*
 * Draws one mascot dialog for each entry of the user's pop-up list and lets the user close it or
 * follow it. The list, the ids closed in this run and the user are all read from the redux store;
 * the component holds no state of its own. Both buttons end in closePopUp, which writes the
 * changed list and the closed id back to the store, and that redraws the dialogs. The handlers
 * read the store when they run, because the save they wait for can outlast the render that created
 * them.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { roleIs, UserRole } from '../../core/user/UserRole';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { Id, UserInfoMessage } from '../../core/user/userTypes';
import { OfferScreens } from '../../profile';
import { ThemeButton, ThemeText, theme } from '../../ui';
import { navigateByName } from '../routeByName';
import { ThemeMascotDialog } from '../ThemeMascotDialog';
import { BRING_YOUR_FRIEND_POP_UPS, closePopUp, logPopUpEvent } from './popUpRules';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useAppDispatch } from '../../core/store/useAppDispatch';

const HIDDEN = { display: 'none' } as const;

/** The service's pop-ups of the user, each in its own mascot dialog; asked for on every focus. */
export function PopUps() {
  const dispatch = useAppDispatch();
  const store = useStore<UserRootState>();
  const navigation = useNamedNavigation();
  const user = useSelector(userSelectors.selectUser);
  const popUps = useSelector(userSelectors.selectUserPopUps);
  const closedInThisRun = useSelector(userSelectors.selectClosedPopUps);
  const userId = user?.userId;
  // Shown only while the home is in front: not over a screen that a launch flag or a
  // notification opened above it.
  const focused = useIsFocused();

  // userId is a dependency, so a user who arrives or changes while the screen is in focus triggers
  // a new request. The test is for a missing id only: an id of 0 would still ask.
  useFocusEffect(
    useCallback(() => {
      if (userId !== undefined && userId !== null) void dispatch(userActions.fetchUserPopUps());
    }, [dispatch, userId]),
  );

  // Read from the store at the call: the 'Close' event is logged after the save was answered, and
  // must carry the role and school of that moment.
  const context = useCallback(() => {
    const current = userSelectors.selectUser(store.getState());
    return { roleId: current?.roleId, schoolName: current?.school?.name };
  }, [store]);

  const hideDialog = useCallback(
    (index: number, messageId: Id) =>
      closePopUp(
        {
          // closePopUp calls this twice, before hiding and again after a failed save, so it has to
          // return the store's present list and not the `popUps` of this render.
          current: () => userSelectors.selectUserPopUps(store.getState()),
          setPopUps: (next) => dispatch(userActions.setUserPopUps(next)),
          keepClosed: (id) => dispatch(userActions.setPopUpClosed(id)),
          reopen: (id) => dispatch(userActions.setPopUpReopened(id)),
          markSeen: (id) => dispatch(userActions.setUserInfoMessageAsSeen(id)),
          context,
        },
        index,
        messageId,
      ),
    [context, dispatch, store],
  );

  const inspect = useCallback(
    async (popUp: UserInfoMessage, index: number) => {
      // An inspected pop-up logs 'Inspect' here and, once its mark is saved, 'Close' from
      // closePopUp as well.
      logPopUpEvent(popUp, 'Inspect', context());
      if (BRING_YOUR_FRIEND_POP_UPS.includes(popUp.messageId)) {
        navigateByName(navigation, OfferScreens.BringYourFriend);
      }
      // Comes after the navigation because it waits for the service; the other way round, the page
      // would open only once the save was answered. It also runs when navigateByName found no such
      // route.
      await hideDialog(index, popUp.messageId);
    },
    [context, hideDialog, navigation],
  );

  const isParent = roleIs(user?.roleId, UserRole.Parent);
  // Until a list has arrived there is nothing to map, so no dialog is mounted.
  const list = popUps.data ?? [];
  return (
    <>
      {list.map((popUp, index) => (
        <ThemeMascotDialog
          key={`${popUp.messageId}-${index}`}
          visible={focused && popUp.status === true && !closedInThisRun.includes(popUp.messageId)}
          hideDialog={() => undefined}
          dismissable={false}
          closeable={false}
          mascotStyle={isParent ? HIDDEN : undefined}
          accessibilityLabel={popUp.title ?? undefined}
          testID={`pop-up-${popUp.messageId}`}
        >
          <View style={styles.box}>
            <ScrollView>
              <View style={styles.card}>
                <ThemeText bold>{popUp.title ?? ''}</ThemeText>
                <View style={styles.rule} />
                <ThemeText>{popUp.message ?? ''}</ThemeText>
              </View>
            </ScrollView>
          </View>
          <ThemeButton
            text="Kapat"
            style={styles.button}
            onPress={() => void hideDialog(index, popUp.messageId)}
            testID={`pop-up-close-${popUp.messageId}`}
          />
          <ThemeButton
            text="Hemen İncele"
            style={styles.button}
            onPress={() => void inspect(popUp, index)}
            testID={`pop-up-inspect-${popUp.messageId}`}
          />
        </ThemeMascotDialog>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  box: { height: 250 },
  card: {
    backgroundColor: theme.colors.accentLight,
    borderRadius: theme.roundness,
    padding: theme.cardPadding,
  },
  rule: { height: 1, backgroundColor: theme.colors.secondary, marginVertical: 8 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
