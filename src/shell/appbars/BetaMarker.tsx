import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { ThemeText } from '../../ui/ThemeText';
import { userSelectors } from '../../core/user/userSlice';

/** "BETA" beside the logo while the app talks to the test servers. */
export function BetaMarker() {
  const isBeta = useSelector(userSelectors.selectIsBeta);
  if (!isBeta) return null;
  return (
    <ThemeText style={styles.beta} testID="appbar-beta">
      BETA
    </ThemeText>
  );
}

const styles = StyleSheet.create({
  beta: { color: '#FFFFFF', fontSize: 10, marginHorizontal: 4 },
});
