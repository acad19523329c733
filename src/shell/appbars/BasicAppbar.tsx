/*
 * Two small headers whose only control is a back button. Each wraps handleBackAction for its
 * navigation in useBackThrottle and gives the result to the button, so presses reach navigation
 * only through that hook.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../ui/theme';
import { handleBackAction, type BackNavigation } from '../navigation/navigationHelpers';
import { AppbarBackButton, AppbarFrame } from './AppbarFrame';
import { AppbarLogo } from './AppbarLogo';
import { BetaMarker } from './BetaMarker';
import { useBackThrottle } from './useBackThrottle';

/** A minimal header: back, "BETA" and the square logo. */
export function BasicAppbar({ navigation }: { navigation: BackNavigation }) {
  const back = useBackThrottle(() => handleBackAction(navigation));
  return (
    <AppbarFrame testID="basic-appbar">
      <AppbarBackButton onPress={back} />
      <BetaMarker />
      <AppbarLogo />
    </AppbarFrame>
  );
}

/** Only the back button, on a dark see-through bar (over a camera picture). */
export function BasicTransparentAppbar({
  navigation,
  style,
}: {
  navigation: BackNavigation;
  style?: StyleProp<ViewStyle>;
}) {
  // Unlike BasicAppbar, this one is a plain View and adds no status bar inset; a caller that needs
  // an offset or absolute placement passes it in `style`, which overrides the defaults.
  const back = useBackThrottle(() => handleBackAction(navigation));
  return (
    <View style={[styles.transparent, style]} testID="basic-transparent-appbar">
      <AppbarBackButton onPress={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    backgroundColor: theme.colors.transparentDark,
  },
});
