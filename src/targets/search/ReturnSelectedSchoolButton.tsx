/*
 * Draws a pressable card that clears the search state in the store, asks for the user's choices
 * again and then navigates to the given screen. Both the search form and the results page use it,
 * with different texts, arrows and destinations.
 */
import { StyleSheet, View } from 'react-native';

import { userActions } from '../../core/user/userSlice';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { TargetSchoolPercentileScreens } from '../../shell/routes/targetRoutes';
import { targetActions } from '../targetSlice';
import { useTargetUser } from '../useTargetUser';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface ReturnSelectedSchoolButtonProps {
  /**
   * Without a text the label comes from the user's own texts.goBtn.
   */
  text?: string;
  screen?: string;
  /**
   * left and right are independent, and each draws its own arrow; with neither, the link is text
   * alone.
   */
  left?: boolean;
  right?: boolean;
  testID?: string;
}

/** A link out of the school search that forgets the search's results on the way. */
export function ReturnSelectedSchoolButton({
  text,
  screen = TargetSchoolPercentileScreens.School,
  left,
  right,
  testID,
}: ReturnSelectedSchoolButtonProps) {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'ReturnSelectedSchoolButton');
  const dispatch = useAppDispatch();
  const { userID, texts } = useTargetUser();

  const returnSelectedList = () => {
    // The total has to go to 0 along with the list: useSchoolFilterForm navigates to the results
    // whenever the list changes while the total is positive. A 0 over an empty list is also its
    // sign to reset the fields.
    dispatch(targetActions.resetTotalRecords(0));
    dispatch(targetActions.setSearchedSchoolList([]));
    dispatch(targetActions.setGuidanceForSchoolName([]));
    // Not awaited, so the navigation does not wait for the network.
    void dispatch(userActions.getUserGuidanceChoice({ userID }));
    navigation.navigate(screen, undefined, { pop: true });
  };

  return (
    <ThemeCard onPressed={returnSelectedList} testID={testID ?? 'return-selected-school'}>
      <View style={styles.row}>
        {left && (
          <ThemeIcon name="return-up-back" useIonicons size={22} color={theme.colors.accent} />
        )}
        <ThemeText style={styles.text}>{text ?? texts.goBtn}</ThemeText>
        {right && (
          <ThemeIcon
            name="return-up-forward-outline"
            useIonicons
            size={22}
            color={theme.colors.accent}
          />
        )}
      </View>
    </ThemeCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    gap: 6,
  },
  text: { color: theme.accentText, textDecorationLine: 'underline', textAlign: 'center' },
});
